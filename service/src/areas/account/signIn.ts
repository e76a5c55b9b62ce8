// SolidityLogin: checks the user name and password and answers the member's identity as one status row.
import * as v from 'valibot';

import { account } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { findMemberByUserName, type Member } from '../../db/members';
import { verifyPassword } from '../../db/passwords';
import { field } from '../../record';
import {
  ADDRESS_RULE,
  addressKey,
  admitTry,
  NAME_RULE,
  nameAddressKey,
  nameKey,
  oneAtATime,
  settleSuccess,
  waitText,
  type GuessKeys,
} from '../../trust/guessing';
import { isKnownAddress, noteKnownAddress } from '../../trust/knownAddresses';
import { issueToken } from '../../trust/tokens';
import { handlerRow } from '../../rows';

/** The app appends the member's user name to this to make the referral link. */
export const REFERRAL_BASE_URL = 'https://member.example.com/sign-up.html?uname=';

export interface SignInAccepted {
  StatusCode: 1;
  Msg: 'Login Successfull';
  UserName: string;
  UserId: number;
  UID: string;
  FirstName: string;
  ProfilePic: string;
  ReferralURL: string;
  /** The session token the app sends back as `Authorization: Bearer …` on every later call. */
  Token: string;
}

export interface SignInRefused {
  StatusCode: 0;
  Msg: 'Invalid Username or Password !';
}

const REFUSED: SignInRefused = { StatusCode: 0, Msg: 'Invalid Username or Password !' };

const signInRecord = v.object({ UserId: field, Password: field });

export interface SignInLimited {
  StatusCode: 0;
  Msg: string;
}

export async function solidityLogin(
  record: v.InferOutput<typeof signInRecord>,
  { db, clock, address }: ServiceContext,
): Promise<[SignInAccepted] | [SignInRefused] | [SignInLimited]> {
  const { UserId: userName, Password: password } = record;
  if (typeof userName !== 'string' || typeof password !== 'string') return [REFUSED];
  const from = address ?? 'unknown';
  return oneAtATime(db, nameKey(userName), async () => {
    const member = findMemberByUserName(db, userName);
    // Limited per user name (known or not, so names cannot be told apart) and per address. From
    // an address the member signed in from before, the name's count is that address's own, so
    // strangers guessing the name cannot lock the member out of their own device.
    const known = member !== undefined && isKnownAddress(db, member.id, from, clock.now());
    const keys: GuessKeys = [
      [known ? nameAddressKey(userName, from) : nameKey(userName), NAME_RULE],
      [addressKey(from), ADDRESS_RULE],
    ];
    const admitted = admitTry(db, keys, clock.now());
    if (!admitted.ok) {
      return [
        { StatusCode: 0, Msg: `Too many attempts. Try again in ${waitText(admitted.waitMs)}.` },
      ] as [SignInLimited];
    }
    // The password is checked even for an unknown name, so both refusals take the same time.
    const matches = await verifyPassword(password, member?.password_hash ?? null);
    if (!member || !matches) return [REFUSED] as [SignInRefused];
    settleSuccess(db, keys);
    noteKnownAddress(db, member.id, from, clock.now());
    return [accepted(db, member, clock.now())] as [SignInAccepted];
  });
}

function accepted(db: Db, member: Member, now: number): SignInAccepted {
  return {
    StatusCode: 1,
    Msg: 'Login Successfull',
    UserName: member.user_name,
    UserId: member.id,
    UID: member.uid,
    FirstName: member.first_name,
    ProfilePic: member.profile_pic,
    ReferralURL: REFERRAL_BASE_URL,
    Token: issueToken(db, member.id, now),
  };
}

export const rows = [
  // Public: the record names the user by name and password, not by a member id.
  handlerRow({
    call: account.signIn,
    record: signInRecord,
    actingMember: null,
    public: true,
    handle: solidityLogin,
  }),
];
