// The referral link on a phone with the app installed. The pages run as inside the Android
// wrapper: its own bridge script (from @capacitor/android) with a stand-in for the phone behind
// it, which answers the plugins' calls and hands the app the link it was started with.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { referralHost } from '../../scripts/native-links.mjs';
import { expect, test } from '../fixtures';

/**
 * An ES module has no `require` of its own; this one finds the script in the installed package.
 */
const bridgeScript = createRequire(import.meta.url).resolve(
  '@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);
const REFERRAL = `https://${referralHost()}/sign-up.html?uname=demo`;

interface Phone {
  /**
   * Plugin, method and options of each plugin call, in order of arrival. The list belongs to one
   * document: the init script builds a new one at every page load.
   */
  calls: [string, string, unknown][];
  emit(event: string, data: unknown): void;
}

/** Every page opened from here on runs inside the stand-in wrapper, started on `launchUrl`. */
async function asOnThePhone(page: Page, launchUrl: string | undefined) {
  // Init scripts affect only documents loaded later, so a test calls this function before its
  // first `goto`.
  await page.addInitScript((launch) => {
    // Callback ids keyed by plugin and event, such as "App.appUrlOpen". A second listener for the
    // same event replaces the first.
    const listeners = new Map<string, string>();
    const answer = (
      msg: { callbackId: string; pluginId: string; methodName: string },
      data: unknown,
    ) =>
      setTimeout(() =>
        (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(
          {
            ...msg,
            success: true,
            data,
          },
        ),
      );
    const phone: Phone = {
      calls: [],
      emit(event, data) {
        // An event is delivered as a further answer to the `addListener` call that registered for
        // it. With no listener, the event is silently dropped.
        const callbackId = listeners.get(event);
        if (callbackId)
          answer({ callbackId, pluginId: event.split('.')[0]!, methodName: 'addListener' }, data);
      },
    };
    (window as unknown as { phone: Phone }).phone = phone;
    (window as unknown as { androidBridge: object }).androidBridge = {
      postMessage(json: string) {
        const msg = JSON.parse(json) as {
          callbackId: string;
          pluginId?: string;
          methodName: string;
          options: Record<string, string>;
        };
        // Messages that name no plugin are neither recorded nor answered.
        if (!msg.pluginId) return;
        const call = { ...msg, pluginId: msg.pluginId };
        phone.calls.push([call.pluginId, call.methodName, call.options]);
        const name = `${call.pluginId}.${call.methodName}`;
        // Registering gets no answer, because any answer to this callback id would reach the
        // listener as an event.
        if (call.methodName === 'addListener') {
          listeners.set(`${call.pluginId}.${call.options['eventName']}`, call.callbackId);
        } else if (name === 'App.getLaunchUrl') {
          // Without a launch link the answer is an object with no `url`.
          answer(call, launch ? { url: launch } : {});
        } else if (name === 'Preferences.keys') {
          // The phone's store looks empty at all times: `set` is recorded and acknowledged below,
          // but its value is not kept.
          answer(call, { keys: [] });
        } else if (name === 'Preferences.get') {
          answer(call, { value: null });
        } else if (name === 'Network.getStatus') {
          answer(call, { connected: true, connectionType: 'wifi' });
        } else {
          answer(call, {});
        }
      },
    };
  }, launchUrl);
  await page.addInitScript({ path: bridgeScript });
  // What the wrapper tells the page about its plugins once its bridge is in place.
  await page.addInitScript(() => {
    // Every plugin gets this same list. `addListener` is of the callback kind because its callback
    // may fire many times, while a promise settles once.
    const methods = [
      ...['addListener'].map((name) => ({ name, rtype: 'callback' })),
      ...[
        'removeListener',
        'removeAllListeners',
        'getLaunchUrl',
        'exitApp',
        'keys',
        'get',
        'set',
        'remove',
        'clear',
        'getStatus',
        'setStyle',
        'setBackgroundColor',
        'hide',
        'vibrate',
        'open',
        'write',
      ].map((name) => ({ name, rtype: 'promise' })),
    ];
    // Writes onto `window.Capacitor`, so the bridge script must have created that object by the
    // time this runs.
    (window as unknown as { Capacitor: { PluginHeaders: unknown } }).Capacitor.PluginHeaders = [
      'App',
      'Preferences',
      'Network',
      'StatusBar',
      'SplashScreen',
      'Haptics',
      'Browser',
      'Clipboard',
    ].map((name) => ({ name, methods }));
  });
}

/**
 * Returns just the options of the matching calls, made since the current document loaded.
 */
const calls = (page: Page, plugin: string, method: string) =>
  page.evaluate(
    ([p, m]) =>
      (window as unknown as { phone: Phone }).phone.calls
        .filter(([plugin, method]) => plugin === p && method === m)
        .map(([, , options]) => options),
    [plugin, method],
  );

test('started from the referral link, the app opens sign-up with the sponsor checked, once', async ({
  page,
  app,
}) => {
  await asOnThePhone(page, REFERRAL);
  // The wrapper opens the shell; without a session it goes to sign-in, which follows the link.
  await page.goto('index.html');
  await page.waitForURL(/\/sign-up\.html\?uname=demo$/);
  await expect(page.locator('#txtSponsorId')).toHaveValue('demo');
  await expect(page.locator('#SponsorName .badge-green')).toBeVisible();

  // Back to sign-in: the launch link is not followed a second time.
  await page.locator('a[href="sign-in.html"]').first().click();
  await page.waitForURL(/\/sign-in\.html$/);
  // The list is rebuilt at each document load, so this counts requests since the last load, not
  // over the whole test.
  await expect.poll(() => calls(page, 'App', 'getLaunchUrl')).toHaveLength(1);
  await app.settled();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(page.url()).toMatch(/\/sign-in\.html$/);
});

test('a link opened while the app runs: only the referral link moves it', async ({ page, app }) => {
  await asOnThePhone(page, undefined);
  await page.goto('sign-in.html');
  // Wait for the listener first: links emitted before it exists would be dropped, and the refusals
  // below would pass without testing anything.
  await expect
    .poll(() => calls(page, 'App', 'addListener'))
    .toContainEqual({
      eventName: 'appUrlOpen',
    });
  // These vary the host, the page and the scheme in turn, so a check that looks at only one or two
  // of them lets a link through.
  for (const outside of [
    'https://evil.example.net/sign-up.html?uname=demo',
    `https://${referralHost()}/sign-in.html`,
    `http://${referralHost()}/sign-up.html?uname=demo`,
  ]) {
    await page.evaluate(
      (url) => (window as unknown as { phone: Phone }).phone.emit('App.appUrlOpen', { url }),
      outside,
    );
  }
  await app.settled();
  expect(page.url()).toMatch(/\/sign-in\.html$/);

  // Sent through the same listener, which shows that it was still working while the links above
  // were ignored.
  await page.evaluate(
    (url) => (window as unknown as { phone: Phone }).phone.emit('App.appUrlOpen', { url }),
    REFERRAL,
  );
  await page.waitForURL(/\/sign-up\.html\?uname=demo$/);
  await expect(page.locator('#SponsorName .badge-green')).toBeVisible();
});

test('on the phone the status bar takes the theme: light text on the dark background', async ({
  page,
}) => {
  await asOnThePhone(page, undefined);
  await page.goto('sign-in.html');
  // In Capacitor the style DARK means light text for a dark background. The exact list also
  // requires that the call is made once.
  await expect.poll(() => calls(page, 'StatusBar', 'setStyle')).toEqual([{ style: 'DARK' }]);
  await expect
    .poll(() => calls(page, 'StatusBar', 'setBackgroundColor'))
    .toEqual([{ color: '#0b1220' }]);
});
