// The profile's records and answers: the load's fields, the update record, and the session keys a
// confirmed update writes (only those the answer carries).
import { account, UPLOAD_PARTS, type RecordFor } from '../../../../../contract';
import { hexEncode } from '../../../binding/hex';
import { isNoRecord, row0, statusCode, text } from '../../../gateway/readers';
import type { SessionKey } from '../../../shell/sessionKeys';

export interface ProfileFields {
  picture: string;
  userName: string;
  email: string;
  name: string;
  mobile: string;
  country: string;
}

/** The loaded profile, or null for "NoRecord" and answers without a row. */
export function readProfile(answer: unknown): ProfileFields | null {
  if (isNoRecord(answer)) return null;
  const row = row0(answer);
  if (!row) return null;
  return {
    picture: text(row['ClientLogo']),
    userName: text(row['UserName']),
    email: text(row['EmailId']),
    name: text(row['FirstName']),
    mobile: text(row['MobileNo']),
    country: text(row['CountryName']),
  };
}

export function loadRecord(clientId: string | null): RecordFor<typeof account.profile.load> {
  return { ClientId: clientId, ActionMode: account.profile.load.mode };
}

export function updateRecord(
  fields: Pick<ProfileFields, 'picture' | 'name' | 'email' | 'mobile' | 'country'>,
  clientId: string | null,
): RecordFor<typeof account.profile.update> {
  return {
    ProfilePic: fields.picture,
    FirstName: fields.name,
    Email: fields.email,
    MobileNo: fields.mobile,
    CountryName: fields.country,
    ClientId: clientId,
    ActionMode: account.profile.update.mode,
  };
}

/**
 * The keys a successful update writes, in order. A key whose value the answer lacks is left as it
 * is: an empty `UserId` or `UserName` would sign the member out at the next start.
 */
export function profileKeys(answer: unknown): Array<[SessionKey, string]> {
  const row = row0(answer);
  if (!row || statusCode(row) !== '1') return [];
  const userName = text(row['UserName']);
  const userId = text(row['UserId']);
  const referral = text(row['ReferralURL']);
  const keys: Array<[SessionKey, string]> = [];
  if (referral && userName) keys.push(['ReferralURL', referral + hexEncode(userName)]);
  if (userId) keys.push(['UserId', userId], ['ClientId', userId]);
  if (userName) keys.push(['UserName', userName]);
  const picture = text(row['ProfilePic']);
  if (picture) keys.push(['ClientLogo', picture]);
  const name = text(row['FirstName']);
  if (name) keys.push(['FirstName', name]);
  return keys;
}

const pictureText = (name: string): string =>
  UPLOAD_PARTS.picture.texts.find(([part]) => part === name)?.[1] ?? '';

/** The kinds and size the picture upload itself names, so the app and its parts agree. */
const PICTURE_EXTENSIONS = pictureText('fileExtensions').split(',');
const PICTURE_MB = Number(pictureText('fileSize'));

/**
 * Why a chosen picture is not sent, or null: its name must end in one of the upload's extensions
 * and its size stay within the upload's limit. What the file really holds the service checks.
 */
export function pictureProblem(file: { name: string; size: number }): string | null {
  const name = file.name.toLowerCase();
  if (!PICTURE_EXTENSIONS.some((extension) => name.endsWith(extension)))
    return `Choose a ${PICTURE_EXTENSIONS.join(', ')} file.`;
  if (file.size > PICTURE_MB * 1024 * 1024) return `Choose a picture of at most ${PICTURE_MB} MB.`;
  return null;
}
