// Session tokens: random, expiring and revocable. Only a hash of each token is kept, so a copy of
// the database signs no one in; the member a call acts for is read from the token, never trusted
// from the record alone.
import { createHash, randomBytes } from 'node:crypto';

import type { Caller, Db } from '../serviceTypes';

/** A token's whole life: it is refused this long after sign-in, whatever happens in between. */
export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

export const SESSIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_member ON sessions(member_id);
`;

export type { Caller };

const hashOf = (token: string) => createHash('sha256').update(token).digest('base64url');

/** A fresh token for `memberId`; expired tokens are swept on the way. */
export function issueToken(db: Db, memberId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashOf(token), memberId, now, now + TOKEN_LIFETIME_MS);
  return token;
}

/** The token an `Authorization: Bearer …` header carries, or null. */
export function bearerToken(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return match?.[1] ?? null;
}

/** The member a live (unexpired, unrevoked) token belongs to. */
export function callerOf(db: Db, token: string | null, now: number): Caller | null {
  if (token === null) return null;
  const tokenHash = hashOf(token);
  const row = db
    .prepare(
      'SELECT member_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    )
    .get(tokenHash, now) as { member_id: number } | undefined;
  return row ? { memberId: row.member_id, tokenHash } : null;
}

/** Ends every live session of the member but the one `keep` names (null: every one). */
export function revokeMemberSessions(
  db: Db,
  memberId: number,
  keep: string | null,
  now: number,
): void {
  db.prepare(
    `UPDATE sessions SET revoked_at = ?
     WHERE member_id = ? AND revoked_at IS NULL AND token_hash IS NOT ?`,
  ).run(now, memberId, keep);
}

export function revokeToken(db: Db, tokenHash: string, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    now,
    tokenHash,
  );
}
