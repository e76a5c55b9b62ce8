// SendOTP: a fresh one-time code for the member (see db/otp.ts). The code goes to the service
// console, and in demo mode into the answer.
import * as v from 'valibot';

import { account } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { getMember, memberIdOf } from '../../db/members';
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
  const code = issueOtp(db, member.id, clock.now());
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
