// Links the phone hands to the app (an Android App Link, an iOS universal link): the referral
// link `https://<referral host>/sign-up.html?uname=…` opens the app's own sign-up page. Only that
// host and that page count; any other address the phone passes on is ignored.
import { isNative } from './native';

/** The host declared for the referral link, REFERRAL_HOST at build time (scripts/native-links.mjs). */
const REFERRAL_HOST = String(import.meta.env.REFERRAL_HOST ?? '');

const SIGN_UP_PATH = '/sign-up.html';

/**
 * The query to open the sign-up page with (`?uname=KT1001`, as the link carries it, or `''`),
 * or `null` when the address is not the referral link of `host`.
 */
export function referralLinkQuery(address: string, host: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.port !== '' || !host) return null;
  if (url.hostname !== host.toLowerCase() || url.pathname !== SIGN_UP_PATH) return null;
  return url.search;
}

/** Marks the launch link as followed, so the pages opened after it do not follow it again. */
const FOLLOWED_KEY = 'member-app:followed-launch-link';

function followedBefore(address: string): boolean {
  try {
    if (sessionStorage.getItem(FOLLOWED_KEY) === address) return true;
    sessionStorage.setItem(FOLLOWED_KEY, address);
  } catch {
    // Without the mark the link is followed once more, which opens the same page again.
  }
  return false;
}

/**
 * Calls `open` with the sign-up query whenever the phone opens the app on a referral link: a link
 * opened while the app runs, and the one the app was started with (once per launch, since every
 * page asks for it again).
 */
export function onReferralLink(open: (query: string) => void, host = REFERRAL_HOST): void {
  if (!isNative()) return;
  const follow = (address: string) => {
    const query = referralLinkQuery(address, host);
    if (query !== null) open(query);
  };
  void import('@capacitor/app')
    .then(async ({ App }) => {
      await App.addListener('appUrlOpen', ({ url }) => {
        followedBefore(url);
        follow(url);
      });
      const launch = await App.getLaunchUrl();
      if (launch?.url && !followedBefore(launch.url)) follow(launch.url);
    })
    .catch(() => undefined);
}
