// GetProfitReport: "My Profit", the member's total income with the commission balance it can
// still withdraw or move, and every income the member was paid, newest first.
import * as v from 'valibot';

import { NO_RECORD, reports } from '../../../../contract';
import type { Handler } from '../../area';
import { member } from '../../record';
import { handlerRow } from '../../rows';
import { walletBalance } from '../../db/wallets';
import { amount, dayText } from '../../format';
import { incomeTotal, type IncomeKind } from '../../db/incomes';
import { actingMember } from './member';

const INCOME_TYPES: Readonly<Record<IncomeKind, string>> = {
  Direct: 'Direct Income',
  Level: 'Level Income',
  Staking: 'Staking Income',
  Reward: 'Reward Income',
};

/** GetProfitReport / GetBalance: the dashboard's total earned, and the Commission Wallet. */
export const getProfitBalance: Handler = (para, { db }) => {
  const memberId = actingMember(db, para, 'ClientId');
  if (memberId === null) return NO_RECORD;
  return [
    {
      TotalAmount: amount(incomeTotal(db, memberId)),
      WalletAmount: amount(walletBalance(db, memberId, 'CommissionWallet')),
    },
  ];
};

/** GetProfitReport / GetProfit: one row per income. */
export const getProfitList: Handler = (para, { db }) => {
  const memberId = actingMember(db, para, 'ClientId');
  if (memberId === null) return NO_RECORD;
  const found = db
    .prepare(
      `SELECT kind, amount, created_at FROM home_incomes WHERE member_id = ?
       ORDER BY created_at DESC, id DESC`,
    )
    .all(memberId) as { kind: IncomeKind; amount: number; created_at: number }[];
  if (found.length === 0) return NO_RECORD;
  return found.map((r) => ({
    IncomeType: INCOME_TYPES[r.kind],
    IncomeDate: dayText(r.created_at),
    Income: amount(r.amount),
  }));
};

const profitRecord = v.object({ ClientId: member });

export const rows = [
  handlerRow({
    call: reports.profit.balance,
    record: profitRecord,
    actingMember: 'ClientId',
    handle: getProfitBalance,
  }),
  handlerRow({
    call: reports.profit.list,
    record: profitRecord,
    actingMember: 'ClientId',
    handle: getProfitList,
  }),
];
