// Addresses a member has signed in from. A lock on a user name, which anyone can bring about by
// guessing, does not hold against the right password from one of these: the member's own device
// keeps signing in while strangers are locked out. Its own mistakes still count, per name and
// address, under the same rule.
import type { Db } from '../serviceTypes';

/** An address stays known this long after the member last signed in from it. */
export const KNOWN_FOR_MS = 30 * 24 * 60 * 60 * 1000;

export const KNOWN_ADDRESSES_SCHEMA = `
CREATE TABLE IF NOT EXISTS known_addresses (
  member_id INTEGER NOT NULL,
  address TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, address)
);
`;

export function isKnownAddress(db: Db, memberId: number, address: string, now: number): boolean {
  const row = db
    .prepare('SELECT last_at FROM known_addresses WHERE member_id = ? AND address = ?')
    .get(memberId, address) as { last_at: number } | undefined;
  return row !== undefined && now - row.last_at < KNOWN_FOR_MS;
}

export function noteKnownAddress(db: Db, memberId: number, address: string, now: number): void {
  db.prepare(
    `INSERT INTO known_addresses (member_id, address, last_at) VALUES (?, ?, ?)
     ON CONFLICT(member_id, address) DO UPDATE SET last_at = excluded.last_at`,
  ).run(memberId, address, now);
}
