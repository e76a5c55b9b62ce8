// Register: a new member under the sponsor, once the address's one-time code checks. The service
// makes the user name and UID; the password is kept only as a scrypt hash, and the transaction
// password starts as the same secret (hashed on its own) until the member changes it.
import * as v from 'valibot';

import { account } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { checkEmailCode } from '../../codes/emailCodes';
import { findMemberByUserName, getMember, insertMember } from '../../db/members';
import { hashPasswordAsync } from '../../db/passwords';
import { DEFAULT_AVATAR } from '../../db/seed';
import { escapeHtml } from '../../format';
import { field, type Values } from '../../record';
import { budgetKey, refund, REGISTER_TRIES, REGISTRATIONS, spend } from '../../trust/budgets';
import { waitText } from '../../trust/guessing';
import { issueToken } from '../../trust/tokens';
import { MAX_EMAIL_LENGTH, personNameProblem } from '../../texts';
import { handlerRow } from '../../rows';
import { countryById } from './countries';
import { passwordProblem } from './passwordRule';
import { REFERRAL_BASE_URL } from './signIn';
import { UNKNOWN_SPONSOR } from './sponsor';

/**
 * Creates a member from the sign-up form and answers with a session token, so no separate sign-in
 * is needed. The handler checks the sponsor, name, e-mail, password, mobile and country in turn
 * and answers the first failure as a StatusCode 0 row. One transaction then checks the e-mail
 * code, picks an id and writes the member and profile rows, and the answer is built from the
 * member read back. The password rule, country lookup and sponsor refusal are shared with the
 * area's other handlers.
 */
const registerRecord = v.object({
  SponsorUserName: field,
  FirstName: field,
  EmailId: field,
  OTP: field,
  Password: field,
  MobileNo: field,
  CountryId: field,
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\d{6,15}$/;

/**
 * Only strings count here: a number becomes an empty string, so a mobile sent as a number is
 * refused.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const refused = (Msg: string) => [{ StatusCode: 0, Msg }];

function emailInUse(db: Db, email: string): boolean {
  return db.prepare('SELECT 1 FROM members WHERE lower(email) = lower(?)').get(email) !== undefined;
}

/**
 * With no members the fallback of 1000 makes 1001 the first id.
 */
function nextMemberId(db: Db): number {
  const row = db.prepare('SELECT COALESCE(MAX(id), 1000) AS id FROM members').get() as {
    id: number;
  };
  let id = row.id + 1;
  // The id also forms the user name, so an id whose name is taken is skipped: with a highest id of
  // 1004 and KT1005 in use, the result is 1006.
  while (findMemberByUserName(db, `KT${id}`)) id += 1;
  return id;
}

/**
 * The message is HTML and the name is whatever the form sent, so both values are escaped before
 * they are put in.
 */
export function successMessage(name: string, userName: string): string {
  return (
    `<p>Welcome, <b>${escapeHtml(name)}</b>!</p>` +
    `<p>Your user name is <b>${escapeHtml(userName)}</b>. Sign in with it and the password you ` +
    `chose; your transaction password is the same until you change it.</p>`
  );
}

export async function register(
  para: Values<typeof registerRecord>,
  { db, clock, address }: ServiceContext,
) {
  const from = budgetKey('address', address ?? 'unknown');
  const tries = spend(db, [[`register-${from}`, REGISTER_TRIES]], clock.now());
  if (!tries.ok) return refused(`Too many sign-ups. Try again in ${waitText(tries.waitMs)}.`);
  const sponsor = findMemberByUserName(db, text(para.SponsorUserName));
  if (!sponsor) return refused(UNKNOWN_SPONSOR);
  const name = text(para.FirstName);
  const nameProblem = personNameProblem(name);
  if (nameProblem) return refused(nameProblem);
  const email = text(para.EmailId);
  if (!EMAIL.test(email) || email.length > MAX_EMAIL_LENGTH) {
    return refused('Enter a valid e-mail address.');
  }
  const password = typeof para.Password === 'string' ? para.Password : '';
  const weak = passwordProblem(password);
  if (weak) return refused(weak);
  const mobile = text(para.MobileNo);
  if (!MOBILE.test(mobile)) return refused('Enter a valid mobile number (digits only).');
  const country = countryById(para.CountryId);
  if (!country) return refused('Select a country.');
  const made = spend(db, [[`registered-${from}`, REGISTRATIONS]], clock.now());
  if (!made.ok) return refused(`Too many sign-ups. Try again in ${waitText(made.waitMs)}.`);
  // The code is checked before anything is said about the address, so the answer tells nobody
  // without the address's code whether it is registered. Checked after the other fields, so a
  // refusal for another reason leaves the code usable.
  if (!checkEmailCode(db, email, para.OTP, clock.now())) {
    refund(db, `registered-${from}`);
    return refused('Invalid or expired OTP!');
  }
  if (emailInUse(db, email)) {
    refund(db, `registered-${from}`);
    return refused('This e-mail address is already registered.');
  }
  // Both hashes off the event loop, side by side; the member is made once they are ready.
  const [passwordHash, transactionHash] = await Promise.all([
    hashPasswordAsync(password),
    hashPasswordAsync(password),
  ]);
  const now = clock.now();
  return db.transaction(() => {
    // Another sign-up for the same address may have finished while the hashes were made.
    if (emailInUse(db, email)) return refused('This e-mail address is already registered.');
    const id = nextMemberId(db);
    const userName = `KT${id}`;
    insertMember(db, {
      id,
      user_name: userName,
      uid: userName,
      first_name: name.split(/\s+/)[0] ?? name,
      name,
      email,
      mobile,
      sponsor_id: sponsor.id,
      password_hash: passwordHash,
      transaction_password_hash: transactionHash,
      profile_pic: DEFAULT_AVATAR,
      joined_at: now,
    });
    db.prepare(
      'INSERT INTO account_profiles (member_id, country_name, country_id) VALUES (?, ?, ?)',
    ).run(id, country.CountryName, country.CountryId);
    const member = getMember(db, id);
    if (!member) throw new Error('registered member not found');
    return [
      {
        StatusCode: 1,
        Msg: 'Registration Successfull',
        UserName: member.user_name,
        UserId: member.id,
        UID: member.uid,
        MemberName: member.name,
        ProfilePic: member.profile_pic,
        ReferralURL: REFERRAL_BASE_URL,
        RegSuccessMsg: successMessage(member.name, member.user_name),
        Token: issueToken(db, member.id, now),
      },
    ];
  })();
}

export const rows = [
  handlerRow({
    call: account.register,
    record: registerRecord,
    actingMember: null,
    public: true,
    handle: register,
  }),
];
