// The member's team as the dashboard counts it: every level below, and the business of each leg.
import type { Db } from '../area';

export interface TeamMember {
  id: number;
  level: number;
}

/** Everyone below the member, with their level (1 = sponsored directly). */
export function downline(db: Db, memberId: number): TeamMember[] {
  return db
    .prepare(
      `WITH RECURSIVE team(id, level) AS (
         SELECT id, 1 FROM members WHERE sponsor_id = ?
         UNION ALL
         SELECT m.id, t.level + 1 FROM members m JOIN team t ON m.sponsor_id = t.id WHERE t.level < 50
       )
       SELECT id, level FROM team ORDER BY level, id`,
    )
    .all(memberId) as TeamMember[];
}

export function stakedBy(db: Db, memberIds: readonly number[]): number {
  if (memberIds.length === 0) return 0;
  const marks = memberIds.map(() => '?').join(',');
  const row = db
    .prepare(`SELECT COALESCE(SUM(amount), 0) AS total FROM stakes WHERE member_id IN (${marks})`)
    .get(...memberIds) as { total: number };
  return row.total;
}

export interface Leg {
  /** The direct member heading the leg. */
  headId: number;
  business: number;
}

/** One leg per direct member: what the direct member and everyone below staked. */
export function legs(db: Db, memberId: number): Leg[] {
  const directs = db
    .prepare('SELECT id FROM members WHERE sponsor_id = ? ORDER BY id')
    .all(memberId) as {
    id: number;
  }[];
  return directs.map(({ id }) => ({
    headId: id,
    business: stakedBy(db, [id, ...downline(db, id).map((m) => m.id)]),
  }));
}
