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
CREATE TABLE IF NOT EXISTS code_misses (
  holder TEXT PRIMARY KEY,
  wrong INTEGER NOT NULL
);
`;

/** Wrong tries after which a code is void: the holder must ask for a new one. */
export const MAX_WRONG_CODES = 5;

/** Counts a wrong code for `holder`; true when the code is now void. */
export function noteWrongCode(db: Db, holder: string): boolean {
  const row = db
    .prepare(
      `INSERT INTO code_misses (holder, wrong) VALUES (?, 1)
       ON CONFLICT(holder) DO UPDATE SET wrong = wrong + 1 RETURNING wrong`,
    )
    .get(holder) as { wrong: number };
  return row.wrong >= MAX_WRONG_CODES;
}

/** A new code (or a used one) starts its holder's count afresh. */
export function clearWrongCodes(db: Db, holder: string): void {
  db.prepare('DELETE FROM code_misses WHERE holder = ?').run(holder);
}

const memberHolder = (memberId: number) => `member:${memberId}`;

/** A new code for the member, replacing any earlier one. */
export function issueOtp(db: Db, memberId: number, now: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO home_otp_codes (member_id, code, expires_at) VALUES (?, ?, ?)
     ON CONFLICT(member_id) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
  ).run(memberId, code, now + OTP_VALID_MS);
  clearWrongCodes(db, memberHolder(memberId));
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
  if (!row || row.expires_at <= now) return false;
  if (row.code !== String(code).trim()) {
    if (noteWrongCode(db, memberHolder(memberId))) {
      db.prepare('DELETE FROM home_otp_codes WHERE member_id = ?').run(memberId);
    }
    return false;
  }
  db.prepare('DELETE FROM home_otp_codes WHERE member_id = ?').run(memberId);
  clearWrongCodes(db, memberHolder(memberId));
  settleSuccess(db, keys);
  return true;
}
