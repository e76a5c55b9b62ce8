// One-time codes sent to an e-mail address before it belongs to a member (registration), and the
// resend window both code kinds share: a new code may be asked for only once the last one's
// window has passed, so the limit lives here and not in a page's countdown.
import { randomInt } from 'node:crypto';

import type { Db } from '../area';
import { clearWrongCodes, noteWrongCode, OTP_VALID_MS } from '../db/otp';

/** Seconds before another code may be asked for the same address or member. */
export const RESEND_WINDOW_S = 60;

export const CODES_SCHEMA = `
CREATE TABLE IF NOT EXISTS email_codes (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS code_resends (
  holder TEXT PRIMARY KEY,
  resend_at INTEGER NOT NULL
);
`;

/** Who a code is for: an address being registered, or a member. */
export type CodeHolder = { email: string } | { memberId: number };

const holderKey = (holder: CodeHolder): string =>
  'email' in holder ? `email:${holder.email.trim().toLowerCase()}` : `member:${holder.memberId}`;

/** Whole seconds until `holder` may ask again; 0 when a code may be sent now. */
export function secondsUntilResend(db: Db, holder: CodeHolder, now: number): number {
  const row = db
    .prepare('SELECT resend_at FROM code_resends WHERE holder = ?')
    .get(holderKey(holder)) as { resend_at: number } | undefined;
  return row && row.resend_at > now ? Math.ceil((row.resend_at - now) / 1000) : 0;
}

/** Starts the resend window for `holder`. */
export function markSent(db: Db, holder: CodeHolder, now: number): void {
  db.prepare(
    `INSERT INTO code_resends (holder, resend_at) VALUES (?, ?)
     ON CONFLICT(holder) DO UPDATE SET resend_at = excluded.resend_at`,
  ).run(holderKey(holder), now + RESEND_WINDOW_S * 1000);
}

/** A new six-digit code for the address, replacing any earlier one, valid for ten minutes. */
export function issueEmailCode(db: Db, email: string, now: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO email_codes (email, code, expires_at) VALUES (?, ?, ?)
     ON CONFLICT(email) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
  ).run(email.trim(), code, now + OTP_VALID_MS);
  clearWrongCodes(db, holderKey({ email }));
  return code;
}

/**
 * True, and the code is used up, when it is the address's current unexpired code. A handful of
 * wrong tries void the code, so a million guesses at a six-digit code find nothing.
 */
export function checkEmailCode(db: Db, email: string, code: unknown, now: number): boolean {
  if (typeof code !== 'string' && typeof code !== 'number') return false;
  const row = db
    .prepare('SELECT code, expires_at FROM email_codes WHERE email = ?')
    .get(email.trim()) as { code: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) return false;
  const holder = holderKey({ email });
  if (row.code !== String(code).trim()) {
    if (noteWrongCode(db, holder))
      db.prepare('DELETE FROM email_codes WHERE email = ?').run(email.trim());
    return false;
  }
  db.prepare('DELETE FROM email_codes WHERE email = ?').run(email.trim());
  clearWrongCodes(db, holder);
  return true;
}
