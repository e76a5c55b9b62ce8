// One-time codes: a six-digit code per member, valid for ten minutes and good for one use. SendOTP
// issues them; the procedures that ask for a code check it here.
import { randomInt } from 'node:crypto';

import type { Db } from '../area';
import { admitTry, codeKey, NAME_RULE, settleSuccess, type GuessKeys } from '../trust/guessing';

export const OTP_VALID_MS = 10 * 60 * 1000;

/** The table keeps its first name, so databases made before it moved here still have it. */
export const OTP_SCHEMA = `
CREATE TABLE IF NOT EXISTS home_otp_codes (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

/** A new code for the member, replacing any earlier one. */
export function issueOtp(db: Db, memberId: number, now: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO home_otp_codes (member_id, code, expires_at) VALUES (?, ?, ?)
     ON CONFLICT(member_id) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
  ).run(memberId, code, now + OTP_VALID_MS);
  return code;
}

/**
 * True, and the code is used up, when it is the member's current unexpired code. Checks count
 * against the member's guessing limit: once it waits or is locked, every code reads as wrong.
 */
export function checkOtp(db: Db, memberId: number, code: unknown, now: number): boolean {
  if (typeof code !== 'string' && typeof code !== 'number') return false;
  const keys: GuessKeys = [[codeKey(memberId), NAME_RULE]];
  if (!admitTry(db, keys, now).ok) return false;
  const row = db
    .prepare('SELECT code, expires_at FROM home_otp_codes WHERE member_id = ?')
    .get(memberId) as { code: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= now || row.code !== String(code).trim()) return false;
  db.prepare('DELETE FROM home_otp_codes WHERE member_id = ?').run(memberId);
  settleSuccess(db, keys);
  return true;
}
