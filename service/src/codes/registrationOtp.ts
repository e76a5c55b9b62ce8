// RegistrationOTP / "SendOTP": one handler for the procedure's two record shapes.
// - `EmailId` (+ `Name`): the sign-up page, a code for the address (emailCodes.ts); public.
// - `ClientId`: a signed-in member's code (db/otp.ts, the same code SendOTP issues), checked
//   later with `checkOtp`.
// Either way the code is printed on the service console, and in demo mode also put in `Msg`;
// `SecondsLeft` is the resend window, and a request inside it is refused with the seconds left.
import * as v from 'valibot';

import { account } from '../../../contract';
import type { ServiceContext } from '../area';
import { getMember, memberIdOf } from '../db/members';
import { issueOtp } from '../db/otp';
import { field, member, type Values } from '../record';
import { MAX_EMAIL_LENGTH } from '../texts';
import { handlerRow } from '../rows';
import {
  budgetKey,
  CODE_REQUESTS_PER_ADDRESS,
  CODE_REQUESTS_PER_EMAIL,
  spend,
} from '../trust/budgets';
import { waitText } from '../trust/guessing';
import { issueEmailCode, markSent, secondsUntilResend, type CodeHolder } from './emailCodes';

const codeRecord = v.object({ EmailId: field, Name: field, ClientId: member });

export interface CodeAnswer {
  StatusCode: 0 | 1;
  Msg: string;
  SecondsLeft: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function refuse(Msg: string, SecondsLeft = 0): [CodeAnswer] {
  return [{ StatusCode: 0, Msg, SecondsLeft }];
}

export function sendRegistrationOtp(
  para: Values<typeof codeRecord>,
  { db, clock, demoMode, log, caller, address }: ServiceContext,
): [CodeAnswer] {
  const now = clock.now();
  let holder: CodeHolder;
  let recipient: string;
  if (para.ClientId !== undefined && para.ClientId !== null) {
    const id = memberIdOf(para.ClientId);
    const known = id === null ? undefined : getMember(db, id);
    // The row is public for the sign-up shape, so the member shape is held to the token here.
    if (!caller || !known || caller.memberId !== known.id) {
      return refuse('Member not found! Try relogin.');
    }
    holder = { memberId: known.id };
    recipient = known.user_name;
  } else {
    const email = typeof para.EmailId === 'string' ? para.EmailId.trim() : '';
    if (!EMAIL.test(email) || email.length > MAX_EMAIL_LENGTH) {
      return refuse('Enter a valid e-mail address.');
    }
    holder = { email };
    recipient = email;
  }
  const wait = secondsUntilResend(db, holder, now);
  if (wait > 0) return refuse(`Please wait ${wait} seconds before asking for a new code.`, wait);
  if ('email' in holder) {
    // Beside the resend window: codes per address asking and per mailbox, so neither a crawler
    // nor a mailbox flood costs more than a few codes an hour.
    const spent = spend(
      db,
      [
        [budgetKey('code-address', address ?? 'unknown'), CODE_REQUESTS_PER_ADDRESS],
        [budgetKey('code-email', holder.email), CODE_REQUESTS_PER_EMAIL],
      ],
      now,
    );
    if (!spent.ok) {
      return refuse(
        `Too many codes asked for. Try again in ${waitText(spent.waitMs)}.`,
        Math.ceil(spent.waitMs / 1000),
      );
    }
  }
  const code =
    'email' in holder ? issueEmailCode(db, holder.email, now) : issueOtp(db, holder.memberId, now);
  markSent(db, holder, now);
  log(`One-time code for ${recipient}: ${code}`);
  const sent =
    'email' in holder ? 'OTP sent to your e-mail.' : 'OTP sent to your registered e-mail.';
  return [
    {
      StatusCode: 1,
      Msg: demoMode ? `${sent} Demo code: ${code}` : sent,
      SecondsLeft: secondsUntilResend(db, holder, now),
    },
  ];
}

export const rows = [
  // Public for the sign-up shape; the member shape is held to the signed-in member above.
  handlerRow({
    call: account.registrationOtp,
    record: codeRecord,
    actingMember: null,
    public: true,
    handle: sendRegistrationOtp,
  }),
];
