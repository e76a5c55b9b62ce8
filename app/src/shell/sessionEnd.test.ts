// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { webStorage } from '../platform/storage';
import { createSession } from './session';
import { sessionGone, watchSessionEnd } from './sessionEnd';

/**
 * Wipes localStorage first so that no key from an earlier case leaks in. A null token leaves
 * SessionToken unwritten, which stands for a service that issues none.
 */
function signedIn(token: string | null) {
  localStorage.clear();
  const session = createSession(webStorage());
  session.set('UserName', 'demo');
  session.set('UserId', '1001');
  if (token) session.set('SessionToken', token);
  return session;
}

/** What another tab's change looks like here: the store already changed, then the event. */
const fromAnotherTab = (change: () => void, storageArea: Storage | null = localStorage) => {
  // The change has to land before the event: the listener rereads the session when it fires, so
  // the reverse order would find it still intact. The event is dispatched by hand because browsers
  // send it only to other tabs.
  change();
  window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea }));
};

describe('sessionGone', () => {
  it.each<[string, (s: ReturnType<typeof signedIn>) => void, boolean, boolean]>([
    ['the store cleared', (s) => s.clear(), true, true],
    ['the member name removed', (s) => s.remove('UserName'), true, true],
    ['the token removed', (s) => s.remove('SessionToken'), true, true],
    ['a new sign-in with a new token', (s) => s.set('SessionToken', 'newer-token'), true, false],
    ['a hand-over key changed', (s) => s.set('symbol', 'BTCUSDT'), true, false],
    ['no token ever, still signed in', () => undefined, false, false],
  ])('%s: gone is %s', (_name, change, withToken, gone) => {
    const session = signedIn(withToken ? 'first-token' : null);
    change(session);
    expect(sessionGone(session, withToken)).toBe(gone);
  });
});

describe('watchSessionEnd', () => {
  it('ends once when another tab signs out, and not for other changes or other stores', () => {
    const session = signedIn('first-token');
    const onEnd = vi.fn();
    // Created after sign-in, because whether a token existed is read once, at this call.
    const watch = watchSessionEnd({ session, onEnd });
    fromAnotherTab(() => session.set('symbol', 'ETHUSDT'));
    // The event names sessionStorage, so the watcher returns before it looks at the session.
    fromAnotherTab(() => sessionStorage.clear(), sessionStorage);
    expect(onEnd).not.toHaveBeenCalled();
    fromAnotherTab(() => session.clear());
    // The first clear already removed the listener, so this second event reaches nothing and the
    // count stays at 1.
    fromAnotherTab(() => session.clear());
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(watch.ended()).toBe(true);
  });

  it('ends once on a refused token, whatever comes after', () => {
    const session = signedIn('first-token');
    const onEnd = vi.fn();
    const watch = watchSessionEnd({ session, onEnd });
    watch.end();
    // Stopped by the ended flag; the storage event that follows finds no listener.
    watch.end();
    fromAnotherTab(() => session.clear());
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
