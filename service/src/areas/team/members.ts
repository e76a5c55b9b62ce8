// What the team lists say about one member: what they staked, since when, and whether that makes
// them a paid member.
import type { Db } from '../../area';
import { stakesOf } from '../../db/stakes';
import { amount, dayText } from '../../format';

export interface StakeSummary {
  /** "1500.00": the sum of the member's stakes. */
  total: string;
  /** The day of the first stake ("27-Dec-2021"), "" for a member who never staked. */
  since: string;
  /** A member with a stake that is still running is a paid member. */
  paid: boolean;
}

export function stakeSummary(db: Db, memberId: number): StakeSummary {
  const stakes = stakesOf(db, memberId);
  const total = stakes.reduce((sum, s) => sum + s.amount, 0);
  const first = stakes[0];
  return {
    total: amount(total),
    since: first ? dayText(first.created_at) : '',
    paid: total > 0,
  };
}

/** The status text the team lists show for a member. */
export function paidText(summary: StakeSummary): 'Paid' | 'Pending' {
  return summary.paid ? 'Paid' : 'Pending';
}
