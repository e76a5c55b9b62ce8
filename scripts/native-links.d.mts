/** The host name in `REFERRAL_HOST` (default member.example.com); throws on anything else. */
export function referralHost(env?: Record<string, string | undefined>): string;
/**
 * Unset or blank gives the placeholder alone; otherwise one malformed entry makes the whole call
 * throw.
 */
export function certFingerprints(env?: Record<string, string | undefined>): string[];
export function teamId(env?: Record<string, string | undefined>): string;
export function assetLinks(appId: string, fingerprints: string[]): unknown;
export function appleAppSiteAssociation(team: string, appId: string): unknown;
export function declareAndroidHost(manifest: string, host: string): string;
export function declareIosDomain(entitlements: string, host: string): string;
/**
 * The host is checked before anything is written. Signing values are read after the native
 * projects are rewritten, so a bad one throws with those changes kept and the association files
 * unwritten. Those files are written whichever platforms are named.
 */
export function writeNativeLinks(
  platforms?: ('android' | 'ios')[],
  env?: Record<string, string | undefined>,
): void;
export const DEFAULT_REFERRAL_HOST: string;
export const SIGN_UP_PATH: string;
export const APP_ID: string;
export const FINGERPRINT_PLACEHOLDER: string;
export const TEAM_PLACEHOLDER: string;
export const ANDROID_MANIFEST: string;
export const IOS_ENTITLEMENTS: string;
export const WELL_KNOWN_DIR: string;
