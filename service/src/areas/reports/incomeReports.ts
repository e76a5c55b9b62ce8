// The dated income reports of the member panel: level income, profit sharing (daily staking
// income), its monthly roll-up, the two airdrop bonuses and the stakes bought, for a period.
import * as v from 'valibot';

import { NO_RECORD, reports } from '../../../../contract';
import type { Db, Handler, Para } from '../../area';
import { field, member } from '../../record';
import { handlerRow } from '../../rows';
import { getMember } from '../../db/members';
import { amount, DAY_MS, dayText } from '../../format';
import { incomesOf, type IncomeKind } from '../../db/incomes';
import { actingMember } from './member';
import { periodOf, type Period } from '../../period';

type Rows = Record<string, string>[];

const percentOf = (part: number, whole: number) => amount(whole > 0 ? (part / whole) * 100 : 0);

/** Runs `rows` for the member and period the record names; "NoRecord" when there is nothing. */
function report(
  field: 'ClientId' | 'MemberId',
  rows: (db: Db, memberId: number, period: Period) => Rows,
): Handler {
  return (para: Para, { db }) => {
    const memberId = actingMember(db, para, field);
    const period = periodOf(para['FromDate'], para['ToDate']);
    if (memberId === null || period === null) return NO_RECORD;
    const found = rows(db, memberId, period);
    return found.length > 0 ? found : NO_RECORD;
  };
}

const incomesIn = (db: Db, memberId: number, kind: IncomeKind, period: Period) =>
  incomesOf(db, memberId, {
    kind,
    from: period.from,
    to: period.to,
    level: null,
    newestFirst: true,
  });

/** LevelIncome / BotLevelIncomeReportMemberPanel: what each member of the team's stakes paid. */
export const botLevelIncome = report('ClientId', (db, memberId, period) =>
  incomesIn(db, memberId, 'Level', period).map((r) => ({
    IncomeDate: dayText(r.created_at),
    FromMember: r.from_name ?? '',
    Amount: amount(r.base_amount),
    Percentage: percentOf(r.amount, r.base_amount),
    LevelNo: String(r.level),
    Income: amount(r.amount),
  })),
);

/**
 * LevelIncome / ProfitSharingIncomeReportMemberPanel: the daily income of the member's own stake.
 * Two screens read this answer with different lines, so each row carries the members of both.
 */
export const profitSharingIncome = report('ClientId', (db, memberId, period) => {
  const name = getMember(db, memberId)?.name ?? '';
  return incomesIn(db, memberId, 'Staking', period).map((r) => ({
    IncomeDate: dayText(r.created_at),
    FromMember: name,
    Amount: amount(r.base_amount),
    Percentage: percentOf(r.amount, r.base_amount),
    LevelNo: String(r.level),
    Income: amount(r.amount),
    InvestmentAmount: amount(r.base_amount),
    RoiPer: percentOf(r.amount, r.base_amount),
  }));
});

const monthKey = (ms: number) => new Date(ms).toISOString().slice(0, 7);

/** GetRoiIncome / GetAllRecordByMember: the daily staking income of the period, month by month. */
export const monthlyProfitIncome = report('MemberId', (db, memberId, period) => {
  const months = new Map<string, { income: number; stake: number; last: number }>();
  // Newest first, so a month's first income seen is its latest day and its current stake.
  for (const r of incomesIn(db, memberId, 'Staking', period)) {
    const key = monthKey(r.created_at);
    const month = months.get(key);
    if (month) month.income += r.amount;
    else months.set(key, { income: r.amount, stake: r.base_amount, last: r.created_at });
  }
  return [...months.values()].map((m) => ({
    RoiPercentage: percentOf(m.income, m.stake),
    InvestmentAmount: amount(m.stake),
    Income: amount(m.income),
    IncomeDate: dayText(m.last),
  }));
});

interface BonusRow {
  rank: string;
  pool: number;
  total_member: number;
  roi_amount: number;
  bonus_per: number;
  income: number;
  paid_at: number;
}

function bonusesIn(db: Db, memberId: number, kind: 'Global' | 'Team', period: Period) {
  return db
    .prepare(
      `SELECT rank, pool, total_member, roi_amount, bonus_per, income, paid_at FROM report_bonuses
       WHERE member_id = ? AND kind = ? AND paid_at >= ? AND paid_at < ?
       ORDER BY paid_at DESC, id DESC`,
    )
    .all(memberId, kind, period.from, period.to) as BonusRow[];
}

/** GlobalBonusReport / ForMemberPanelApp: the member's share of each day's global pool. */
export const globalAirdropBonus = report('MemberId', (db, memberId, period) => {
  const name = getMember(db, memberId)?.name ?? '';
  return bonusesIn(db, memberId, 'Global', period).map((b) => ({
    DisAmount: amount(b.pool),
    Name: name,
    Rank: b.rank,
    TotalMember: String(b.total_member),
    BonusPer: amount(b.bonus_per),
    Income: amount(b.income),
    Date: dayText(b.paid_at),
  }));
});

/** TeamBonusReport / ForMemberPanelApp: the member's share of the team's daily staking income. */
export const teamAirdropBonus = report('MemberId', (db, memberId, period) => {
  const name = getMember(db, memberId)?.name ?? '';
  return bonusesIn(db, memberId, 'Team', period).map((b) => ({
    BonusPer: amount(b.bonus_per),
    Name: name,
    Rank: b.rank,
    ROIAmount: amount(b.roi_amount),
    Income: amount(b.income),
    Date: dayText(b.paid_at),
  }));
});

/** A stake pays daily until it has paid this many times itself, then closes. */
const STAKE_PAYS_TIMES = 3;
const STAKE_DAILY_RATE = 0.005;
const STAKE_TERM_MS = (STAKE_PAYS_TIMES / STAKE_DAILY_RATE) * DAY_MS;
/** The smallest stake is the start-up package; every other amount is a flexible one. */
const START_UP_AMOUNT = 10;

interface Purchase {
  amount: number;
  created_at: number;
}

/** The stakes a member paid for: its own, unless someone else bought them, and those it bought for others. */
function purchasesOf(db: Db, memberId: number, period: Period): Purchase[] {
  return db
    .prepare(
      `SELECT s.amount, s.created_at FROM stakes s LEFT JOIN stake_buyers b ON b.stake_id = s.id
       WHERE COALESCE(b.buyer_id, s.member_id) = ? AND s.created_at >= ? AND s.created_at < ?
       ORDER BY s.created_at DESC, s.id DESC`,
    )
    .all(memberId, period.from, period.to) as Purchase[];
}

/** KelmoAPP / TokenPurchaseHistory: the stakes bought in the period, newest first. */
export const stakingHistory: Handler = (para: Para, ctx) => {
  const now = ctx.clock.now();
  return report('ClientId', (db, memberId, period) =>
    purchasesOf(db, memberId, period).map((s) => ({
      Status: now - s.created_at < STAKE_TERM_MS ? 'Active' : 'Closed',
      Amount: amount(s.amount),
      Name: s.amount === START_UP_AMOUNT ? 'Start Up Package' : 'Flexible Package',
      Stakingdate: dayText(s.created_at),
    })),
  )(para, ctx);
};

/** A dated report's record: the member (by the member the report names it) and the period. */
const periodRecord = v.object({
  ClientId: member,
  MemberId: member,
  FromDate: field,
  ToDate: field,
});

export const rows = [
  handlerRow({
    call: reports.levelIncome.botLevel,
    record: periodRecord,
    actingMember: 'ClientId',
    handle: botLevelIncome,
  }),
  handlerRow({
    call: reports.levelIncome.profitSharing,
    record: periodRecord,
    actingMember: 'ClientId',
    handle: profitSharingIncome,
  }),
  handlerRow({
    call: reports.monthlyProfit.byMember,
    record: periodRecord,
    actingMember: 'MemberId',
    handle: monthlyProfitIncome,
  }),
  handlerRow({
    call: reports.globalAirdrop.memberPanel,
    record: periodRecord,
    actingMember: 'MemberId',
    handle: globalAirdropBonus,
  }),
  handlerRow({
    call: reports.teamAirdrop.memberPanel,
    record: periodRecord,
    actingMember: 'MemberId',
    handle: teamAirdropBonus,
  }),
  handlerRow({
    call: reports.stakingHistory.purchases,
    record: periodRecord,
    actingMember: 'ClientId',
    handle: stakingHistory,
  }),
];
