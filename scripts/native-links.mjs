// The referral link opens the app on a phone: its host is declared as an Android App Link and an
// iOS associated domain, and the two files the web host serves to prove the app is its own are
// written beside the build. Runs after every `npx cap sync` (the package's `capacitor:sync:after`
// hook) and alone: `node scripts/native-links.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

export const DEFAULT_REFERRAL_HOST = 'member.example.com';
/** The page a referral link names; the app opens its own copy of it. */
export const SIGN_UP_PATH = '/sign-up.html';
export const APP_ID = 'com.example.memberapp';

/** Written where a value only the maintainer has is missing, so the files show what to fill in. */
export const FINGERPRINT_PLACEHOLDER = 'SET_ANDROID_CERT_SHA256';
export const TEAM_PLACEHOLDER = 'SET_IOS_TEAM_ID';

// A host name only: no scheme, port, path or wildcard, so it can go into XML and JSON as it is.
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** `REFERRAL_HOST`, the host of the service's `ReferralURL`; throws on anything but a host name. */
export function referralHost(env = process.env) {
  const host = (env.REFERRAL_HOST ?? DEFAULT_REFERRAL_HOST).trim().toLowerCase();
  if (!HOST.test(host))
    throw new Error(
      `REFERRAL_HOST must be a host name like ${DEFAULT_REFERRAL_HOST}, not "${host}"`,
    );
  return host;
}

/** `ANDROID_CERT_SHA256`: the signing certificates' SHA-256 fingerprints, comma-separated. */
export function certFingerprints(env = process.env) {
  const given = env.ANDROID_CERT_SHA256?.trim();
  if (!given) return [FINGERPRINT_PLACEHOLDER];
  return given.split(',').map((part) => {
    const print = part.trim().toUpperCase();
    if (!FINGERPRINT.test(print))
      throw new Error(
        `ANDROID_CERT_SHA256: "${part.trim()}" is not a SHA-256 fingerprint (AB:CD:…)`,
      );
    return print;
  });
}

/** `IOS_TEAM_ID`: the Apple developer team that signs the app. */
export function teamId(env = process.env) {
  const given = env.IOS_TEAM_ID?.trim();
  if (!given) return TEAM_PLACEHOLDER;
  if (!TEAM_ID.test(given))
    throw new Error(`IOS_TEAM_ID: "${given}" is not a ten-character team id`);
  return given;
}

export function assetLinks(appId, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appId,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(team, appId) {
  return {
    applinks: {
      details: [{ appIDs: [`${team}.${appId}`], components: [{ '/': SIGN_UP_PATH }] }],
    },
  };
}

const ANDROID_LINK =
  /(<data android:scheme="https" android:host=")[^"]*(" android:path="\/sign-up\.html" \/>)/;

/** The manifest with the App Link filter's host set; throws when the filter is gone. */
export function declareAndroidHost(manifest, host) {
  if (!ANDROID_LINK.test(manifest))
    throw new Error('AndroidManifest.xml has lost the referral link intent filter');
  return manifest.replace(ANDROID_LINK, `$1${host}$2`);
}

const IOS_DOMAIN = /(<string>applinks:)[^<]*(<\/string>)/;

/** The entitlements with the associated domain set; throws when the entry is gone. */
export function declareIosDomain(entitlements, host) {
  if (!IOS_DOMAIN.test(entitlements))
    throw new Error('App.entitlements has lost the referral link associated domain');
  return entitlements.replace(IOS_DOMAIN, `$1${host}$2`);
}

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';
/** Beside the build, not in it: the web host serves these two at /.well-known/. */
export const WELL_KNOWN_DIR = 'dist/app-links/.well-known';

function rewrite(file, change) {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

export function writeNativeLinks(platforms = ['android', 'ios'], env = process.env) {
  const host = referralHost(env);
  if (platforms.includes('android'))
    rewrite(ANDROID_MANIFEST, (text) => declareAndroidHost(text, host));
  if (platforms.includes('ios')) rewrite(IOS_ENTITLEMENTS, (text) => declareIosDomain(text, host));

  const dir = join(root, WELL_KNOWN_DIR);
  mkdirSync(dir, { recursive: true });
  const fingerprints = certFingerprints(env);
  const team = teamId(env);
  writeFileSync(
    join(dir, 'assetlinks.json'),
    `${JSON.stringify(assetLinks(APP_ID, fingerprints), null, 2)}\n`,
  );
  writeFileSync(
    join(dir, 'apple-app-site-association'),
    `${JSON.stringify(appleAppSiteAssociation(team, APP_ID), null, 2)}\n`,
  );
  const missing = [
    ...(fingerprints.includes(FINGERPRINT_PLACEHOLDER) ? ['ANDROID_CERT_SHA256'] : []),
    ...(team === TEAM_PLACEHOLDER ? ['IOS_TEAM_ID'] : []),
  ];
  console.log(
    `Referral links: ${host}${SIGN_UP_PATH} declared; association files in ${WELL_KNOWN_DIR}` +
      (missing.length ? ` (set ${missing.join(' and ')} before serving them)` : ''),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  try {
    writeNativeLinks(platform === 'android' || platform === 'ios' ? [platform] : undefined);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
