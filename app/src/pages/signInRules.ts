// Sign-in decisions: the local checks in their order, the request, and reading the answer.
import { row0, statusCode, text } from '../gateway/readers';
import type { ParamRecord } from '../gateway/types';
import { TOKEN_KEY, type SessionKey } from '../shell/sessionKeys';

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

/** A member id as the service writes it: a whole number, or its digits as text. */
function memberId(value: unknown): string | null {
  const id = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d{1,15}$/.test(id) ? id : null;
}

/** The token member, when the service sent one it could have made. */
function tokenOf(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9._~+/=-]{1,512}$/.test(value) ? value : null;
}

/**
 * The session keys a signed-in member's answer writes, in order: `firstName` is the member that
 * names them, `more` keys the page adds before the session token. Null without a usable member id:
 * such a session would be refused by every screen.
 */
export function memberSessionKeys(
  row: Record<string, unknown>,
  firstName: string,
  more: Array<[SessionKey, string]> = [],
): Array<[SessionKey, string]> | null {
  const userId = memberId(row['UserId']);
  if (userId === null) return null;
  const userName = text(row['UserName']);
  const token = tokenOf(row['Token']);
  return [
    ['ReferralURL', text(row['ReferralURL']) + userName],
    ['UID', text(row['UID'])],
    ['UserId', userId],
    ['ClientId', userId],
    ['UserName', userName],
    ['ClientLogo', text(row['ProfilePic'])],
    ['FirstName', text(row[firstName])],
    ...more,
    ...(token === null ? [] : [[TOKEN_KEY, token] as [SessionKey, string]]),
  ];
}

export function readSignIn(answer: unknown): SignInOutcome {
  const row = row0(answer);
  if (!row || !('StatusCode' in row)) return { kind: 'unreadable' };
  if (statusCode(row) === '0') return { kind: 'refused' };
  const keys = memberSessionKeys(row, 'FirstName');
  return keys === null ? { kind: 'unreadable' } : { kind: 'signed-in', keys };
}
