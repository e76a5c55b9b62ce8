// Withdrawals: a wallet's display balance, a payout request that debits the wallet and files a
// Pending withdrawal in one transaction, paid a while later, and the member's withdrawal history.
import * as v from 'valibot';

import { funds, NO_RECORD } from '../../../../contract';
import type { Db, Para, ServiceContext } from '../../area';
import {
  amountUnits,
  balanceUnits,
  InsufficientBalanceError,
  postMove,
  unitsText,
  UNITS_PER_COIN,
} from '../../db/ledger';
import type { WalletCode } from '../../db/walletCodes';
import { dateTimeText } from '../../format';
import { periodOf } from '../../period';
import { ownEntry } from '../../lookup';
import { field, member } from '../../record';
import { handlerRow } from '../../rows';
import { actingMember } from './member';

/** The wallets a member may pay out from, with the names the answers give them. */
export const WITHDRAW_WALLETS: Readonly<Partial<Record<WalletCode, string>>> = {
  FundWallet: 'E-Wallet',
  CommissionWallet: 'Commission Wallet',
};
/** The balance look-up also knows the Active Wallet, which no payout takes from. */
const SHOWN_WALLETS: readonly string[] = [...Object.keys(WITHDRAW_WALLETS), 'ActiveWallet'];
export const PAYMENT_MODES = ['BEP20', 'TRC20'] as const;
export const MIN_WITHDRAWAL = 10;
/** The payout fee, in percent of the amount; the rest is what the member receives. */
export const WITHDRAWAL_FEE_PERCENT = 5;
/** A withdrawal is paid this long after it was asked for. */
export const PAYOUT_DELAY_MS = 5 * 60 * 1000;

type Status = [{ StatusCode: 0 | 1; Msg: string }];
const refuse = (Msg: string): Status => [{ StatusCode: 0, Msg }];

const isShown = (wallet: unknown): wallet is WalletCode =>
  typeof wallet === 'string' && SHOWN_WALLETS.includes(wallet);

export const getWalletAmount = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  const wallet = para['WalletType'];
  if (!member || !isShown(wallet)) return NO_RECORD;
  return [{ WalletDisplayAmount: `$${unitsText(balanceUnits(db, member.id, wallet), 2)}` }];
};

/** Marks as Paid every withdrawal whose payout time has come. */
export function settleWithdrawals(db: Db, now: number, memberId: number | null = null): void {
  db.prepare(
    `UPDATE funds_withdrawals SET status = 'Paid'
     WHERE status = 'Pending' AND pays_at <= ? AND (? IS NULL OR member_id = ?)`,
  ).run(now, memberId, memberId);
}

/** A plain decimal as typed: digits, an optional point with 1 to 8 decimals; nothing else. */
export function strictAmountUnits(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+(\.\d{1,8})?$/.test(text)) return null;
  return amountUnits(text);
}

/** The answer's "Error" is for an amount that is no plain positive decimal of at most 8 places. */
export const withdraw = (para: Para, { db, clock }: ServiceContext): Status | 'Error' => {
  const units = strictAmountUnits(para['WithdrawAmount']);
  if (units === null) return 'Error';
  const member = actingMember(db, para, 'ClientId');
  if (!member) return refuse('Member not found! Try relogin.');
  const wallet = para['WalletType'];
  const walletName = ownEntry<string | undefined>(WITHDRAW_WALLETS, wallet);
  if (walletName === undefined) return refuse('Select a valid wallet.');
  const mode = para['PaymentMode'];
  if (!(PAYMENT_MODES as readonly unknown[]).includes(mode))
    return refuse('Select a valid withdraw mode.');
  if (units < MIN_WITHDRAWAL * UNITS_PER_COIN) {
    return refuse(`Minimum withdrawal is ${MIN_WITHDRAWAL} USDT.`);
  }
  const fee = Math.round((units * WITHDRAWAL_FEE_PERCENT) / 100);
  const now = clock.now();
  try {
    postMove(
      db,
      {
        kind: 'Withdrawal',
        at: now,
        actorId: member.id,
        note: `${walletName} via ${String(mode)}`,
        lines: [
          { memberId: member.id, wallet: wallet as WalletCode, amount: -units / UNITS_PER_COIN },
        ],
      },
      (move) => {
        db.prepare(
          `INSERT INTO funds_withdrawals (member_id, wallet, payment_mode, amount_units, fee_units,
             status, created_at, pays_at, move_id) VALUES (?, ?, ?, ?, ?, 'Pending', ?, ?, ?)`,
        ).run(member.id, wallet, mode, units, fee, now, now + PAYOUT_DELAY_MS, move.id);
      },
    );
  } catch (error) {
    if (error instanceof InsufficientBalanceError) {
      return refuse(`Insufficient balance in ${walletName}.`);
    }
    throw error;
  }
  return [
    {
      StatusCode: 1,
      Msg: `Withdrawal of ${unitsText(units, 2)} USDT requested. You will receive ${unitsText(units - fee, 2)} USDT.`,
    },
  ];
};

interface WithdrawalRow {
  id: number;
  amount_units: number;
  fee_units: number;
  status: string;
  created_at: number;
}

export const withdrawHistory = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  const period = periodOf(para['FromDate'], para['ToDate']);
  if (!member || !period) return NO_RECORD;
  const rows = db
    .prepare(
      `SELECT id, amount_units, fee_units, status, created_at FROM funds_withdrawals
       WHERE member_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at DESC, id DESC`,
    )
    .all(member.id, period.from, period.to) as WithdrawalRow[];
  if (rows.length === 0) return NO_RECORD;
  return rows.map((r) => ({
    TransactionNo: `WD${String(r.id).padStart(6, '0')}`,
    Status: r.status,
    WithdrawDate: dateTimeText(r.created_at),
    WithdrawAmount: unitsText(r.amount_units, 2),
    FinalAmount: unitsText(r.amount_units - r.fee_units, 2),
  }));
};

export const rows = [
  handlerRow({
    call: funds.walletAmount.balance,
    record: v.object({ ClientId: member, WalletType: field }),
    actingMember: 'ClientId',
    handle: getWalletAmount,
  }),
  handlerRow({
    call: funds.withdrawal.request,
    record: v.object({
      ClientId: member,
      WalletType: field,
      WithdrawAmount: field,
      OTP: field,
      PaymentMode: field,
    }),
    actingMember: 'ClientId',
    handle: withdraw,
  }),
  handlerRow({
    call: funds.kelmo.withdrawHistory,
    record: v.object({ ClientId: member, FromDate: field, ToDate: field }),
    actingMember: 'ClientId',
    handle: withdrawHistory,
  }),
];
