/*
 * Checks the settings readers and the text builders behind the referral link without writing a
 * file. The readers get a small env object in place of the process environment, so their cases
 * don't depend on the machine. The two declare functions run on the repository's real manifest and
 * entitlements, read once and compared as strings. Those comparisons do use the process
 * environment, through referralHost() with no argument.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ANDROID_MANIFEST,
  APP_ID,
  FINGERPRINT_PLACEHOLDER,
  IOS_ENTITLEMENTS,
  TEAM_PLACEHOLDER,
  appleAppSiteAssociation,
  assetLinks,
  certFingerprints,
  declareAndroidHost,
  declareIosDomain,
  referralHost,
  teamId,
} from './native-links.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * A well-formed fingerprint of 32 byte pairs: 00:07:0e and so on up to 31 * 7 = 217, which is d9,
 * so each value fits two digits. The letters come out lower case, hence the toUpperCase() in the
 * expectations.
 */
const PRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');

describe('the referral host setting', () => {
  it.each([
    [undefined, 'member.example.com'],
    ['members.example.org', 'members.example.org'],
    [' Members.Example.ORG ', 'members.example.org'],
  ])('%s is %s', (given, host) => {
    // An undefined value falls back to the default; a given one is trimmed and lower-cased before
    // the check.
    expect(referralHost({ REFERRAL_HOST: given })).toBe(host);
  });

  // It goes into the manifest's XML and the entitlements as it is: only a bare host name passes.
  it.each([
    '',
    'https://member.example.com',
    'member.example.com/sign-up.html',
    'member.example.com:443',
    '*.example.com',
    'localhost',
    'member.example.com"/><data android:scheme="http',
  ])('refuses %j', (given) => {
    // The empty string is refused because only a missing value takes the default, and 'localhost'
    // because a name needs at least one dot.
    expect(() => referralHost({ REFERRAL_HOST: given })).toThrow(/REFERRAL_HOST/);
  });
});

describe('the signing values of the association files', () => {
  it('takes fingerprints in either case, several at once, and shows what is missing', () => {
    // The space after the comma is trimmed and the repeated fingerprint is kept, so two entries
    // come back.
    expect(certFingerprints({ ANDROID_CERT_SHA256: `${PRINT.toLowerCase()}, ${PRINT}` })).toEqual([
      PRINT.toUpperCase(),
      PRINT.toUpperCase(),
    ]);
    expect(certFingerprints({})).toEqual([FINGERPRINT_PLACEHOLDER]);
    expect(teamId({ IOS_TEAM_ID: 'ABCDE12345' })).toBe('ABCDE12345');
    expect(teamId({})).toBe(TEAM_PLACEHOLDER);
  });

  // Each row brings its own reader. The second has all 64 hex digits but no colons, which the
  // pattern requires.
  it.each([
    [{ ANDROID_CERT_SHA256: 'AB:CD' }, certFingerprints, /ANDROID_CERT_SHA256/],
    [{ ANDROID_CERT_SHA256: PRINT.replace(/:/g, '') }, certFingerprints, /ANDROID_CERT_SHA256/],
    [{ IOS_TEAM_ID: 'abc' }, teamId, /IOS_TEAM_ID/],
  ])('refuses %j', (env, read, message) => {
    expect(() => read(env)).toThrow(message);
  });

  it('names the app and the sign-up page', () => {
    expect(assetLinks(APP_ID, [PRINT])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: [PRINT],
        },
      },
    ]);
    expect(appleAppSiteAssociation('ABCDE12345', APP_ID)).toEqual({
      applinks: {
        details: [{ appIDs: [`ABCDE12345.${APP_ID}`], components: [{ '/': '/sign-up.html' }] }],
      },
    });
  });
});

describe('declaring the host in the native projects', () => {
  // Read while the tests are being collected, so both native projects must be present for this
  // file to run.
  const manifest = readFileSync(resolve(root, ANDROID_MANIFEST), 'utf8');
  const entitlements = readFileSync(resolve(root, IOS_ENTITLEMENTS), 'utf8');

  it('changes the link filter and the associated domain and nothing else', () => {
    const android = declareAndroidHost(manifest, 'members.example.org');
    expect(android).toContain(
      '<data android:scheme="https" android:host="members.example.org" android:path="/sign-up.html" />',
    );
    // Putting the old host back must restore the file to the character. This holds while the
    // manifest declares the host referralHost() gives: REFERRAL_HOST if set, else the default.
    expect(android.replace('members.example.org', referralHost())).toBe(manifest);
    const ios = declareIosDomain(entitlements, 'members.example.org');
    expect(ios).toContain('<string>applinks:members.example.org</string>');
    expect(ios.replace('members.example.org', referralHost())).toBe(entitlements);
  });

  it('stops when the place to declare it is gone, rather than leave the link undeclared', () => {
    expect(() => declareAndroidHost('<manifest/>', 'members.example.org')).toThrow(/intent filter/);
    expect(() => declareIosDomain('<plist/>', 'members.example.org')).toThrow(/associated domain/);
  });
});
