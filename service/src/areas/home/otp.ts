// One-time codes: SendOTP makes a six-digit code valid for ten minutes; other screens' procedures
// check it with checkOtp. The code goes to the service console, and in demo mode into the answer.
import { randomInt } from 'node:crypto';
import * as v from 'valibot';

import { account } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { getMember, memberIdOf } from '../../db/members';
import { member, type Values } from '../../record';
import { handlerRow } from '../../rows';

export const OTP_VALID_MS = 10 * 60 * 1000;

const otpRecord = v.object({ ClientId: member });

export const sendOtp = (
  para: Values<typeof otpRecord>,
  { db, clock, demoMode, log }: ServiceContext,
) => {
  const id = memberIdOf(para['ClientId']);
  const member = id === null ? undefined : getMember(db, id);
  if (!member) return [{ StatusCode: 0, Msg: 'Member not found! Try relogin.' }];
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO home_otp_codes (member_id, code, expires_at) VALUES (?, ?, ?)
     ON CONFLICT(member_id) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
  ).run(member.id, code, clock.now() + OTP_VALID_MS);
  log(`One-time code for ${member.user_name}: ${code}`);
  const Msg = demoMode
    ? `OTP sent to your registered e-mail. Demo code: ${code}`
    : 'OTP sent to your registered e-mail.';
  return [{ StatusCode: 1, Msg }];
};

/** True, and the code is used up, when it is the member's current unexpired code. */
export function checkOtp(db: Db, memberId: number, code: unknown, now: number): boolean {
  if (typeof code !== 'string' && typeof code !== 'number') return false;
  const row = db
    .prepare('SELECT code, expires_at FROM home_otp_codes WHERE member_id = ?')
    .get(memberId) as { code: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= now || row.code !== String(code).trim()) return false;
  db.prepare('DELETE FROM home_otp_codes WHERE member_id = ?').run(memberId);
  return true;
}

export const rows = [
  handlerRow({
    call: account.sendOtp,
    record: otpRecord,
    actingMember: 'ClientId',
    handle: sendOtp,
  }),
];
