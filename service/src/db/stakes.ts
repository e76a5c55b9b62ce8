// The members' stakes: what they staked and when.
import type { Db } from '../area';

export interface Stake {
  id: number;
  member_id: number;
  amount: number;
  created_at: number;
}

/**
 * Oldest first, with `id` settling stakes created in the same millisecond; a member without stakes
 * gives an empty array.
 */
export function stakesOf(db: Db, memberId: number): Stake[] {
  return db
    .prepare('SELECT * FROM stakes WHERE member_id = ? ORDER BY created_at, id')
    .all(memberId) as Stake[];
}

/**
 * Returns the new row's id. `openDb` turns foreign keys on, so an unknown `memberId` throws.
 */
export function addStake(db: Db, memberId: number, amount: number, createdAt: number): number {
  const info = db
    .prepare('INSERT INTO stakes (member_id, amount, created_at) VALUES (?, ?, ?)')
    .run(memberId, amount, createdAt);
  return Number(info.lastInsertRowid);
}
