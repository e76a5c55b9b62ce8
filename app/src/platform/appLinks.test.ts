// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onReferralLink, referralLinkQuery } from './appLinks';

/**
 * Handed to the functions under test explicitly, so the results do not depend on the host declared
 * at build time.
 */
const HOST = 'member.example.com';

// Each row gives a case name, an address and the expected query. An empty string and null mean
// different things: `''` is the referral link without a sponsor and still opens the page, while
// null is an address to ignore.
describe('which opened addresses are the referral link', () => {
  it.each<[string, string, string | null]>([
    ['the referral link', `https://${HOST}/sign-up.html?uname=KT1001`, '?uname=KT1001'],
    [
      'the query as the link carries it, escapes and all',
      `https://${HOST}/sign-up.html?uname=K%20T+1&x=1`,
      '?uname=K%20T+1&x=1',
    ],
    ['no sponsor: the page opens empty', `https://${HOST}/sign-up.html`, ''],
    ['the host in capitals', `https://MEMBER.Example.com/sign-up.html?uname=A`, '?uname=A'],
    ['a fragment is left behind', `https://${HOST}/sign-up.html?uname=A#top`, '?uname=A'],
    ['another host', 'https://evil.example.net/sign-up.html?uname=A', null],
    ['a host ending in ours', `https://x${HOST}/sign-up.html?uname=A`, null],
    ['a subdomain of ours', `https://www.${HOST}/sign-up.html?uname=A`, null],
    ['plain http', `http://${HOST}/sign-up.html?uname=A`, null],
    ['another port', `https://${HOST}:8443/sign-up.html?uname=A`, null],
    ['another page', `https://${HOST}/sign-in.html`, null],
    ['the page in a folder', `https://${HOST}/app/sign-up.html?uname=A`, null],
    ['a custom scheme', 'com.example.memberapp://sign-up.html?uname=A', null],
    ['not an address', 'sign-up.html?uname=A', null],
  ])('%s', (_case, address, query) => {
    expect(referralLinkQuery(address, HOST)).toBe(query);
  });

  // With an empty host even a well-formed link gives null, so a build that declares no referral
  // host follows no links.
  it('follows nothing when no host is declared', () => {
    expect(referralLinkQuery(`https://${HOST}/sign-up.html?uname=A`, '')).toBeNull();
  });
});

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 * The tests set these fields to play the phone's part.
 */
const app = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  /** An event the phone holds until the first listener comes (iOS, a cold start from a link). */
  held: undefined as string | undefined,
  listeners: [] as ((event: { url: string }) => void)[],
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, fn: (event: { url: string }) => void) => {
      app.listeners.push(fn);
      // The held event is delivered inside addListener, before its promise resolves.
      // onReferralLink therefore handles the event before it asks for the launch link, the order
      // the cold-start test relies on.
      if (app.held) fn({ url: app.held });
      app.held = undefined;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    getLaunchUrl: () => Promise.resolve(app.launchUrl ? { url: app.launchUrl } : undefined),
  },
}));

describe('links the phone opens the app with', () => {
  const LINK = `https://${HOST}/sign-up.html?uname=KT1001`;

  beforeEach(() => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    app.launchUrl = undefined;
    app.held = undefined;
    app.listeners.length = 0;
    // Removes the followed-link mark; left in place, it would make the next test's identical
    // launch link count as already followed.
    sessionStorage.clear();
  });
  afterEach(() => vi.unstubAllGlobals());

  /** One page of the app starting: it listens and asks for the launch link. */
  async function startPage() {
    const opened: string[] = [];
    onReferralLink((query) => opened.push(query), HOST);
    // The plugin is imported dynamically, so the listener appears some time after the call
    // returns.
    await vi.waitFor(() => expect(app.listeners.length).toBeGreaterThan(0));
    // The launch link is requested only after the listener is registered; one timer turn lets
    // those pending promises finish before the list is returned.
    await new Promise((r) => setTimeout(r, 0));
    return opened;
  }

  it('the launch link opens sign-up once, not again on the pages opened after it', async () => {
    app.launchUrl = LINK;
    expect(await startPage()).toEqual(['?uname=KT1001']);
    // Emptied so the second startPage waits for its own listener instead of finding the first
    // page's. Session storage is kept, so the mark from the first page still stands and the second
    // opens nothing.
    app.listeners.length = 0;
    expect(await startPage()).toEqual([]);
  });

  it('a link opened while the app runs is followed every time, the launch link included', async () => {
    app.launchUrl = LINK;
    const opened = await startPage();
    // The listener records the address but ignores whether it was seen before, so the same link is
    // followed again: one opening from the launch and one from this event. The other host's link
    // below adds none.
    app.listeners.forEach((fn) => fn({ url: LINK }));
    app.listeners.forEach((fn) => fn({ url: 'https://evil.example.net/sign-up.html?uname=X' }));
    expect(opened).toEqual(['?uname=KT1001', '?uname=KT1001']);
  });

  it('a launch link that was already delivered as an event is not followed twice', async () => {
    // iOS hands a cold-start link both ways: as a held event and as the launch link.
    app.launchUrl = LINK;
    app.held = LINK;
    // The held event marks the link and opens the page; the launch link then matches the mark and
    // is skipped, leaving one entry.
    expect(await startPage()).toEqual(['?uname=KT1001']);
  });

  it('on the web nothing is asked of the phone', async () => {
    vi.stubGlobal('Capacitor', undefined);
    app.launchUrl = LINK;
    // Called directly because startPage waits for a listener, and none is registered here.
    onReferralLink(() => undefined, HOST);
    await new Promise((r) => setTimeout(r, 0));
    expect(app.listeners).toEqual([]);
  });
});
