// SendOTP: a fresh one-time code for the member (see db/otp.ts). The code goes to the service
// console, and in demo mode into the answer.
import * as v from 'valibot';

import { account } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { getMember, memberIdOf } from '../../db/members';
import { markSent, secondsUntilResend } from '../../codes/emailCodes';
import { issueOtp } from '../../db/otp';
import { member, type Values } from '../../record';
import { handlerRow } from '../../rows';

const otpRecord = v.object({ ClientId: member });

export const sendOtp = (
  para: Values<typeof otpRecord>,
  { db, clock, demoMode, log }: ServiceContext,
) => {
  const id = memberIdOf(para['ClientId']);
  const member = id === null ? undefined : getMember(db, id);
  if (!member) return [{ StatusCode: 0, Msg: 'Member not found! Try relogin.' }];
  // The same resend window as the member's codes from RegistrationOTP, the countdown the app shows.
  const holder = { memberId: member.id };
  const wait = secondsUntilResend(db, holder, clock.now());
  if (wait > 0) {
    return [{ StatusCode: 0, Msg: `Please wait ${wait} seconds before asking for a new code.` }];
  }
  const code = issueOtp(db, member.id, clock.now());
  markSent(db, holder, clock.now());
  log(`One-time code for ${member.user_name}: ${code}`);
  const Msg = demoMode
    ? `OTP sent to your registered e-mail. Demo code: ${code}`
    : 'OTP sent to your registered e-mail.';
  return [{ StatusCode: 1, Msg }];
};

export const rows = [
  handlerRow({
    call: account.sendOtp,
    record: otpRecord,
    actingMember: 'ClientId',
    handle: sendOtp,
  }),
];
