// Sign-in decisions: the local checks in their order, the request, and reading the answer.
import { row0, statusCode, text } from '../gateway/readers';
import type { ParamRecord } from '../gateway/types';
import type { SessionKey } from '../shell/sessionKeys';

export const SIGN_IN_TEXTS = {
  noUserName: 'Enter  username!',
  noPassword: 'Enter password!',
  refused: 'Invalid Username or Password !',
  done: 'Login Successfull',
  failed: 'Something went wrong!',
} as const;

export type SignInCheck = { field: 'Username' | 'Password'; message: string } | null;

/** A user name of only spaces is not empty and is sent. */
export function checkSignIn(userName: string, password: string): SignInCheck {
  if (userName === '') return { field: 'Username', message: SIGN_IN_TEXTS.noUserName };
  if (password === '') return { field: 'Password', message: SIGN_IN_TEXTS.noPassword };
  return null;
}

export function signInRecord(userName: string, password: string): ParamRecord {
  return { UserId: userName, Password: password };
}

export type SignInOutcome =
  | { kind: 'refused' }
  | { kind: 'signed-in'; keys: Array<[SessionKey, string]> }
  | { kind: 'unreadable' };

export function readSignIn(answer: unknown): SignInOutcome {
  const row = row0(answer);
  if (!row || !('StatusCode' in row)) return { kind: 'unreadable' };
  if (statusCode(row) === '0') return { kind: 'refused' };
  const userName = text(row['UserName']);
  const userId = text(row['UserId']);
  return {
    kind: 'signed-in',
    keys: [
      ['ReferralURL', text(row['ReferralURL']) + userName],
      ['UID', text(row['UID'])],
      ['UserId', userId],
      ['ClientId', userId],
      ['UserName', userName],
      ['ClientLogo', text(row['ProfilePic'])],
      ['FirstName', text(row['FirstName'])],
    ],
  };
}
