// The end of a session seen from a signed-in tab: the service refusing the token (HTTP 401), or the
// session keys removed by another tab (sign-out, a refused sign-in). Either way this tab stops at
// once: no timer runs on, no further call is sent, and the sign-in page opens with a short message.
import { isSignedIn } from './session';
import { TOKEN_KEY } from './sessionKeys';
import type { SessionStore } from './types';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/**
 * True when the store no longer holds the session this tab runs on: no member any more, or the
 * token it started with is gone (a later sign-in's new token keeps the tab going).
 */
export function sessionGone(session: SessionStore, startedWithToken: boolean): boolean {
  if (!isSignedIn(session)) return true;
  return startedWithToken && !session.get(TOKEN_KEY);
}

export interface SessionEnd {
  /** True once the session has ended: nothing more may be sent. */
  ended(): boolean;
  /** Ends it now (a 401 answer); the second and later calls do nothing. */
  end(): void;
}

/**
 * Watches the store for the session's end. `onEnd` runs once, in this tab, whichever way it ended;
 * a storage event counts only for the store this tab's session lives in.
 */
export function watchSessionEnd(deps: {
  session: SessionStore;
  onEnd(): void;
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  storage?: Storage | null;
}): SessionEnd {
  const target = deps.target ?? window;
  const storage = deps.storage === undefined ? safeLocalStorage() : deps.storage;
  const startedWithToken = deps.session.get(TOKEN_KEY) !== null;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    target.removeEventListener('storage', onStorage);
    deps.onEnd();
  };
  const onStorage = (event: Event) => {
    const area = (event as StorageEvent).storageArea;
    if (storage === null || (area !== null && area !== storage)) return;
    if (sessionGone(deps.session, startedWithToken)) end();
  };
  target.addEventListener('storage', onStorage);
  return { ended: () => ended, end };
}

function safeLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
