// UniversalOTP / VerifyOTP: uses up the member's current one-time code and remembers when it was
// verified, so that a removal of the exchange key shortly after can be allowed once.
import * as v from 'valibot';

import { exchange } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { knownMemberId } from '../../db/members';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { checkOtp } from '../../db/otp';
import { done, refused } from '../../answers';

/** How long a verified code allows one removal of the exchange key. */
export const VERIFIED_WINDOW_MS = 5 * 60 * 1000;

export const MEMBER_NOT_FOUND = 'Member not found! Try relogin.';
export const ENTER_CODE = 'Please enter the verification code';
export const WRONG_CODE = 'Invalid or expired verification code';

const verifyRecord = v.object({ OTP: field, ClientId: member });

export const verifyOtp = (para: Values<typeof verifyRecord>, { db, clock }: ServiceContext) => {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return refused(MEMBER_NOT_FOUND);
  const code = para.OTP;
  if (code === undefined || code === null || String(code).trim() === '') {
    return refused(ENTER_CODE);
  }
  if (!checkOtp(db, memberId, code, clock.now())) return refused(WRONG_CODE);
  db.prepare(
    `INSERT INTO exchange_code_checks (member_id, verified_at) VALUES (?, ?)
     ON CONFLICT(member_id) DO UPDATE SET verified_at = excluded.verified_at`,
  ).run(memberId, clock.now());
  return done('Verification code confirmed');
};

/** True, and the verification is used up, when the member verified a code within the window. */
export function takeRecentVerification(db: Db, memberId: number, now: number): boolean {
  const row = db
    .prepare('SELECT verified_at FROM exchange_code_checks WHERE member_id = ?')
    .get(memberId) as { verified_at: number } | undefined;
  db.prepare('DELETE FROM exchange_code_checks WHERE member_id = ?').run(memberId);
  return row !== undefined && row.verified_at <= now && now - row.verified_at <= VERIFIED_WINDOW_MS;
}

export const rows = [
  handlerRow({
    call: exchange.otp.verify,
    record: verifyRecord,
    actingMember: 'ClientId',
    handle: verifyOtp,
  }),
];
