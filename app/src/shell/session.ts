// The session store over the platform's key-value store.
import type { KeyValueBackend } from '../platform/storage';
import type { SessionStore } from './types';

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
