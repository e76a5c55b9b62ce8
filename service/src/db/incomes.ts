// The demo member's incomes, read by the dashboard and by the composed dashboard's reports.
import type { Db } from '../area';

export type IncomeKind = 'Direct' | 'Level' | 'Staking' | 'Reward';

export interface IncomeRow {
  id: number;
  kind: IncomeKind;
  from_member_id: number | null;
  from_name: string | null;
  level: number;
  base_amount: number;
  amount: number;
  created_at: number;
}

/**
 * An omitted kind is bound as null, which switches that condition off. The start time is inclusive
 * and defaults to 0, and a member with no matching rows gets 0, not null.
 */
export function incomeTotal(db: Db, memberId: number, kind?: IncomeKind, since?: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS total FROM home_incomes
       WHERE member_id = ? AND (? IS NULL OR kind = ?) AND created_at >= ?`,
    )
    .get(memberId, kind ?? null, kind ?? null, since ?? 0) as { total: number };
  return row.total;
}

export interface IncomeQuery {
  kind: IncomeKind;
  from: number | null;
  /** Exclusive end. */
  to: number | null;
  level: number | null;
  newestFirst: boolean;
}

/**
 * Null bounds or level switch their conditions off. The LEFT JOIN keeps incomes without a matching
 * source member, with from_name null.
 */
export function incomesOf(db: Db, memberId: number, q: IncomeQuery): IncomeRow[] {
  // A sort direction can't be a bound parameter, so it is spliced into the SQL; it must stay one
  // of these two fixed words. The id breaks ties between equal times in the same direction.
  const order = q.newestFirst ? 'DESC' : 'ASC';
  return db
    .prepare(
      `SELECT i.id, i.kind, i.from_member_id, m.name AS from_name, i.level, i.base_amount, i.amount, i.created_at
       FROM home_incomes i LEFT JOIN members m ON m.id = i.from_member_id
       WHERE i.member_id = ? AND i.kind = ?
         AND (? IS NULL OR i.created_at >= ?) AND (? IS NULL OR i.created_at < ?)
         AND (? IS NULL OR i.level = ?)
       ORDER BY i.created_at ${order}, i.id ${order}`,
    )
    .all(memberId, q.kind, q.from, q.from, q.to, q.to, q.level, q.level) as IncomeRow[];
}
