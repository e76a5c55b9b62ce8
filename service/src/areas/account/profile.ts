// UpdateClientAPP: the member's profile ("GetPrifile") and its save ("UpdateProfile"). A saved
// picture must be the member's current one or an upload this member makes theirs now; an empty
// name or picture never wipes what is kept (a save after a failed load sends empty fields).
import * as v from 'valibot';

import { account, NO_RECORD } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { getMember, memberIdOf, type Member } from '../../db/members';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { personNameProblem } from '../../texts';
import { claimUpload } from '../../uploads/store';
import { REFERRAL_BASE_URL } from './signIn';

/**
 * The whole string must be 6 to 15 digits, so "9876543210" passes while "+9876543210" or "98765
 * 43210" is refused.
 */
const MOBILE = /^\d{6,15}$/;

/**
 * The country lives in its own table, keyed by member. A member without a row there gets an empty
 * string, so the answer still carries the field.
 */
function countryName(db: Db, memberId: number): string {
  const row = db
    .prepare('SELECT country_name FROM account_profiles WHERE member_id = ?')
    .get(memberId) as { country_name: string } | undefined;
  return row?.country_name ?? '';
}

/**
 * Both handlers find their member here. An id that cannot be read and an id with no member both
 * come back as undefined, so callers need one test only.
 */
function known(db: Db, clientId: unknown): Member | undefined {
  const id = memberIdOf(clientId);
  return id === null ? undefined : getMember(db, id);
}

const loadRecord = v.object({ ClientId: member });

export function loadProfile(para: Values<typeof loadRecord>, { db }: ServiceContext) {
  const found = known(db, para.ClientId);
  if (!found) return NO_RECORD;
  return [
    {
      ClientLogo: found.profile_pic,
      UserName: found.user_name,
      EmailId: found.email,
      // The member's name as the dashboard, the team lists and the side menu show it.
      FirstName: found.name,
      MobileNo: found.mobile,
      CountryName: countryName(db, found.id),
    },
  ];
}

const updateRecord = v.object({
  ProfilePic: field,
  FirstName: field,
  Email: field,
  MobileNo: field,
  CountryName: field,
  ClientId: member,
});

/**
 * Numbers are taken as well as strings, so a mobile sent as 9876543210 reaches the digit check as
 * "9876543210". Null, objects and other types become empty text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * Each check returns a single StatusCode 0 row before any member column is written. The picture
 * claim comes last because it changes stored state, so a refused name or mobile leaves the upload
 * unclaimed.
 */
export function updateProfile(para: Values<typeof updateRecord>, { db }: ServiceContext) {
  const found = known(db, para.ClientId);
  if (!found) return [{ StatusCode: 0, Msg: 'Member not found! Try relogin.' }];
  const name = text(para.FirstName);
  const nameProblem = personNameProblem(name);
  if (nameProblem) return [{ StatusCode: 0, Msg: nameProblem }];
  const mobile = text(para.MobileNo);
  // An empty mobile skips the pattern and is not an error: the update below then falls back to the
  // number already kept.
  if (mobile && !MOBILE.test(mobile)) {
    return [{ StatusCode: 0, Msg: 'Enter a valid mobile number (digits only).' }];
  }
  const country = text(para.CountryName).slice(0, 60);
  const picture = text(para.ProfilePic);
  // Sending back the picture that loadProfile gave out counts as no change, so it needs no new
  // claim.
  const keepPicture = !picture || picture === found.profile_pic;
  if (!keepPicture && !claimUpload(db, picture, 'picture', found.id)) {
    return [{ StatusCode: 0, Msg: 'Upload the picture again.' }];
  }
  const profilePic = keepPicture ? found.profile_pic : picture;
  // Two tables change together: if the second write throws, the first is rolled back as well.
  db.transaction(() => {
    // The first name is derived again at each save: "Asha Devi Rao" stores "Asha" beside the full
    // name. The name is already trimmed, so the split cannot begin with an empty piece.
    db.prepare(
      'UPDATE members SET name = ?, first_name = ?, mobile = ?, profile_pic = ? WHERE id = ?',
    ).run(name, name.split(/\s+/)[0] ?? name, mobile || found.mobile, profilePic, found.id);
    // The upsert covers a member with no profile row yet as well as one saved before.
    db.prepare(
      `INSERT INTO account_profiles (member_id, country_name) VALUES (?, ?)
       ON CONFLICT(member_id) DO UPDATE SET country_name = excluded.country_name`,
    ).run(found.id, country);
  })();
  return [
    {
      StatusCode: 1,
      Msg: 'Profile Updated Successfully',
      ReferralURL: REFERRAL_BASE_URL,
      UserId: found.id,
      UserName: found.user_name,
      ProfilePic: profilePic,
      FirstName: name,
    },
  ];
}

export const rows = [
  handlerRow({
    call: account.profile.load,
    record: loadRecord,
    actingMember: 'ClientId',
    handle: loadProfile,
  }),
  handlerRow({
    call: account.profile.update,
    record: updateRecord,
    actingMember: 'ClientId',
    handle: updateProfile,
  }),
];
