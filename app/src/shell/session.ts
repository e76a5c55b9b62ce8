// The session store over the platform's key-value store.
import { account } from '../../../contract';
import type { Gateway } from '../gateway/types';
import type { KeyValueBackend } from '../platform/storage';
import { TOKEN_KEY } from './sessionKeys';
import type { SessionStore } from './types';

/** How long sign-out waits for the service to revoke the token before the member leaves anyway. */
export const SIGN_OUT_WAIT_MS = 1500;

export function createSession(backend: KeyValueBackend): SessionStore {
  return {
    get: (key) => backend.get(key),
    set: (key, value) => backend.set(key, String(value)),
    remove: (key) => backend.remove(key),
    clear: () => backend.clear(),
  };
}

/** The member counts as signed in exactly while `UserName` is present and not empty. */
export function isSignedIn(session: SessionStore): boolean {
  const name = session.get('UserName');
  return name !== null && name !== '';
}

/**
 * Signs the member out: a held session token is revoked at the service first (waited for briefly;
 * offline the member leaves anyway), then the whole store is cleared. Without a token no call is
 * made, exactly as before tokens.
 */
export async function endSession(
  session: SessionStore,
  gateway: Pick<Gateway, 'proc'>,
  waitMs = SIGN_OUT_WAIT_MS,
): Promise<void> {
  if (session.get(TOKEN_KEY)) {
    const record = { ClientId: session.get('ClientId') };
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      gateway.proc(account.signOut, record).catch(() => undefined),
      new Promise((resolve) => (timer = setTimeout(resolve, waitMs))),
    ]);
    clearTimeout(timer);
  }
  session.clear();
}
