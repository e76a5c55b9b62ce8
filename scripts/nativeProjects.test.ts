// @vitest-environment jsdom
// The Android and iOS projects as a release build would take them, right after `npx cap sync`:
// the manifest, the network security configs, the plugins' manifests merged in, Info.plist, the
// entitlements, the Xcode build settings and the config the CLI copies into both.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { APP_ID, SIGN_UP_PATH, referralHost } from './native-links.mjs';
import { syncNativeProjects } from './native-sync.mjs';

/**
 * Checks the native projects after one CLI sync, reading their files as XML, JSON or plain text.
 * The hook in beforeAll runs the sync, and the tests then just read from disk, so they share no
 * state but those files and can run in any order. XML goes through a parse that rejects malformed
 * input, while Gradle, Xcode project and stylesheet text is matched with regular expressions. The
 * app id, host and sign-up path expected here come from native-links.mjs, and the sync inherits
 * this process's environment, so both sides work from the same REFERRAL_HOST.
 */
const root = resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without the check a broken file would look like one with missing settings, and the assertions
 * that expect nothing would pass on it.
 */
function xml(file: string): Document {
  const doc = new DOMParser().parseFromString(read(file), 'text/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new Error(`${file} is not well-formed`);
  return doc;
}
/**
 * Finds matches at any depth, in document order. The spread turns the live collection into an
 * array, which the callers need for filter, map and flatMap.
 */
const all = (node: Document | Element, tag: string) => [...node.getElementsByTagName(tag)];
/**
 * Looks the attribute up by namespace, so the prefix a manifest uses does not matter. A missing
 * element gives undefined and a missing attribute null, so a comparison with an expected string
 * fails instead of throwing.
 */
const android = (el: Element | undefined, name: string) => el?.getAttributeNS(ANDROID_NS, name);

/** A property list's top dictionary as key → value element. */
function plist(file: string): Map<string, Element> {
  // The child selector takes the outermost dictionary; nested ones stay inside their value
  // elements.
  const dict = xml(file).querySelector('plist > dict');
  const entries = new Map<string, Element>();
  const children = [...(dict?.children ?? [])];
  // Keys and values are alternating siblings, so the loop steps by two: with four children it
  // pairs 0 with 1 and 2 with 3. A last key without a value is left out. Values stay elements
  // because one may be an array, as the associated domains are.
  for (let i = 0; i + 1 < children.length; i += 2) {
    entries.set(children[i]?.textContent ?? '', children[i + 1] as Element);
  }
  return entries;
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

// An up-to-date build is reused, but a stale one is built first, and two CLI runs follow, hence
// the limit of three minutes. Quiet mode pipes the CLI's output, which still appears in the error
// if a sync fails.
beforeAll(() => syncNativeProjects({ quiet: true, rebuild: false }), 180_000);

describe('the Android project', () => {
  // A function, so the file is parsed when a test asks for it, after the sync, and not while the
  // tests are being collected.
  const manifest = () => xml(MANIFEST);
  const application = () => all(manifest(), 'application')[0];

  it('keeps the app out of backups and device-to-device copies', () => {
    expect(android(application(), 'allowBackup')).toBe('false');
    expect(android(application(), 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = all(rules, section).flatMap((el) =>
        all(el, 'exclude').map((x) => x.getAttribute('domain')),
      );
      // Both sides are sorted because order carries no meaning here. The match is exact: a
      // missing, extra or repeated domain fails, and the section name given as message tells which
      // list it was.
      expect(excluded.sort(), section).toEqual(
        ['database', 'external', 'file', 'root', 'sharedpref'].sort(),
      );
    }
  });

  it('allows no cleartext in release and only to this machine in debug builds', () => {
    expect(android(application(), 'usesCleartextTraffic')).toBe('false');
    expect(android(application(), 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = xml('android/app/src/main/res/xml/network_security_config.xml');
    // A missing base-config yields undefined and fails, so the refusal has to be written out and
    // not left to a platform default.
    expect(all(release, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(all(release, 'domain-config')).toEqual([]);

    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(all(debug, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const cleartextHosts = all(debug, 'domain-config')
      .filter((el) => el.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((el) => all(el, 'domain').map((d) => d.textContent?.trim()));
    expect(cleartextHosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);

    // The CLI writes cleartext into the plugins' manifest when the config asks for it.
    const cordova = read('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
    expect(cordova).not.toMatch(/usesCleartextTraffic="true"/);
    expect(read(MANIFEST)).not.toMatch(/android:debuggable/);
  });

  it('opens the referral link of the configured host, and no other address', () => {
    // Keeps the filters with a VIEW action, which leaves out others such as a launcher entry.
    const viewFilters = all(manifest(), 'intent-filter').filter((f) =>
      all(f, 'action').some((a) => android(a, 'name') === 'android.intent.action.VIEW'),
    );
    expect(viewFilters).toHaveLength(1);
    const [filter] = viewFilters;
    // With autoVerify Android checks the app's claim to the host, so that a verified link opens
    // the app without a chooser.
    expect(android(filter, 'autoVerify')).toBe('true');
    expect(all(filter!, 'category').map((c) => android(c, 'name'))).toEqual(
      expect.arrayContaining([
        'android.intent.category.DEFAULT',
        'android.intent.category.BROWSABLE',
      ]),
    );
    // Compared as a whole list because Android combines the data elements of one filter: a second
    // one could widen the accepted addresses even if the first is right.
    expect(
      all(filter!, 'data').map((d) => ({
        scheme: android(d, 'scheme'),
        host: android(d, 'host'),
        path: android(d, 'path'),
      })),
    ).toEqual([{ scheme: 'https', host: referralHost(), path: SIGN_UP_PATH }]);
  });

  it('asks, with every plugin merged in, only for the network, its state and vibration', () => {
    const settings = read('android/capacitor.settings.gradle');
    // The settings file lies in android/, so what follows "../" is already relative to the root.
    // For example, new File('../node_modules/x/android') gives node_modules/x/android.
    const pluginDirs = [...settings.matchAll(/projectDir = new File\('\.\.\/(.+?)'\)/g)].map(
      (m) => m[1]!,
    );
    // Guards the pattern above: if it stopped matching, the plugins would drop out and the
    // permission check would pass on the app's manifest alone.
    expect(pluginDirs.length).toBeGreaterThan(5);
    // Not each plugin has to have a manifest at this path, and reading a missing one would throw,
    // so the list is cut down to files that exist.
    const manifests = [
      MANIFEST,
      'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
      ...pluginDirs.map((dir) => join(dir, 'src/main/AndroidManifest.xml')),
    ].filter((file) => existsSync(join(root, file)));
    // The set merges permissions that several manifests ask for. Both tags count, since the second
    // also requests a permission, on newer Android releases.
    const permissions = new Set(
      manifests.flatMap((file) =>
        ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
          all(xml(file), tag).map((p) => android(p, 'name')),
        ),
      ),
    );
    // An exact list, so a plugin that brings in another permission fails here until the list is
    // changed on purpose.
    expect([...permissions].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
  });

  it('is built under the app id', () => {
    // The dots in the id are escaped, as a bare dot in a pattern would match any character.
    expect(read('android/app/build.gradle')).toMatch(
      new RegExp(`applicationId "${APP_ID.replace(/\./g, '\\.')}"`),
    );
  });
});

describe('the iOS project', () => {
  it('keeps App Transport Security on, with no exception', () => {
    const info = plist('ios/App/App/Info.plist');
    // App Transport Security applies by default, so leaving the key out is the strict setting. The
    // text search after it also covers nested keys, which the map does not hold.
    expect(info.has('NSAppTransportSecurity')).toBe(false);
    expect(read('ios/App/App/Info.plist')).not.toMatch(/NSAllowsArbitraryLoads|NSExceptionDomains/);
  });

  it('declares the referral host as its associated domain', () => {
    const domains = plist('ios/App/App/App.entitlements').get(
      'com.apple.developer.associated-domains',
    );
    expect(all(domains!, 'string').map((s) => s.textContent)).toEqual([
      `applinks:${referralHost()}`,
    ]);
  });

  it('signs both builds with the entitlements and turns WebView debugging on in debug only', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The lazy body ends at the first closing brace indented by exactly two tabs, so the deeper
    // buildSettings block does not cut it short. Configurations of the project and of its targets
    // both match.
    const configs = [
      ...project.matchAll(
        /\/\* (Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;([\s\S]*?)\n\t\t\};/g,
      ),
    ].map((m) => ({ name: m[1], body: m[2]! }));
    // The bundle identifier tells the app target's configurations from the project-wide ones. The
    // name check then proves that one of each was found, so the loop below cannot pass on an empty
    // list.
    const appTarget = configs.filter((c) => c.body.includes('PRODUCT_BUNDLE_IDENTIFIER'));
    expect(appTarget.map((c) => c.name).sort()).toEqual(['Debug', 'Release']);
    for (const { name, body } of appTarget) {
      expect(body, name).toMatch(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/);
      expect(body, name).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`);
    }
    // debug.xcconfig sets CAPACITOR_DEBUG, which makes the WebView inspectable.
    expect(read('ios/debug.xcconfig')).toMatch(/CAPACITOR_DEBUG = true/);
    // Goes through the project-wide configurations too, because a target inherits what is set
    // there.
    for (const { name, body } of configs) {
      if (name === 'Release') expect(body).not.toMatch(/debug\.xcconfig/);
    }
  });
});

describe('the config the CLI copies into both projects', () => {
  it.each([
    ['android', 'android/app/src/main/assets/capacitor.config.json'],
    ['ios', 'ios/App/App/capacitor.config.json'],
  ])('%s: no cleartext, no outside navigation, debugging left to the build type', (_p, file) => {
    const config = JSON.parse(read(file)) as {
      appId: string;
      server?: Record<string, unknown>;
      android?: Record<string, unknown>;
      ios?: Record<string, unknown>;
    };
    expect(config.appId).toBe(APP_ID);
    // These checks are on presence, not value, so even an explicit false would fail. In Capacitor,
    // url makes the WebView load a remote page and allowNavigation lets it move to further hosts.
    expect(config.server).not.toHaveProperty('cleartext');
    expect(config.server).not.toHaveProperty('url');
    expect(config.server).not.toHaveProperty('allowNavigation');
    expect(config.android).not.toHaveProperty('webContentsDebuggingEnabled');
    expect(config.ios ?? {}).not.toHaveProperty('webContentsDebuggingEnabled');
    // Unlike the keys above, this one has to be present: undefined is not false.
    expect(config.android?.['allowMixedContent']).toBe(false);
  });
});

describe('the launch screen and icons in the theme’s colours', () => {
  // Read while the tests are collected, before the sync runs, which works because the stylesheet
  // is a source file the sync does not produce.
  const css = read('app/src/styles/theme.css');
  // Matches in two steps, first the rule's body and then --bg within it, so a value from another
  // rule cannot be picked up. Gives undefined when either step fails.
  const background = (block: RegExp) =>
    css.match(block)?.[1]?.match(/--bg:\s*(#[0-9a-f]{6})/i)?.[1];
  // The space and brace right after :root keep this from matching the light rule, whose selector
  // goes on with an attribute. Dark is thus the theme that applies without one.
  const dark = background(/:root \{([\s\S]*?)\n\}/)!;
  const light = background(/:root\[data-theme='light'\] \{([\s\S]*?)\n\}/)!;
  const color = (file: string, name: string) =>
    all(xml(file), 'color')
      .find((c) => c.getAttribute('name') === name)
      ?.textContent?.toLowerCase();

  it('Android: light by day, dark by night, the icon on the dark background', () => {
    // Makes sure both colours were found. Otherwise a missing theme colour and a missing resource
    // would both be undefined and compare as equal.
    expect([dark, light]).toEqual([expect.stringMatching(/^#/), expect.stringMatching(/^#/)]);
    const res = 'android/app/src/main/res';
    expect(color(`${res}/values/colors.xml`, 'splash_background')).toBe(light);
    expect(color(`${res}/values-night/colors.xml`, 'splash_background')).toBe(dark);
    expect(color(`${res}/values/ic_launcher_background.xml`, 'ic_launcher_background')).toBe(dark);
  });

  it('iOS: the splash image has a dark variant', () => {
    const contents = JSON.parse(
      read('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json'),
    ) as { images: { appearances?: { value: string }[]; filename: string }[] };
    // Images without an appearances list are the plain variant and drop out here.
    const darkImages = contents.images.filter((i) =>
      i.appearances?.some((a) => a.value === 'dark'),
    );
    expect(darkImages.length).toBeGreaterThan(0);
    // The catalogue names its files as text, so each name is checked against the disk.
    for (const image of contents.images)
      expect(
        existsSync(join(root, 'ios/App/App/Assets.xcassets/Splash.imageset', image.filename)),
      ).toBe(true);
  });
});
