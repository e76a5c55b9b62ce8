/*
 * Checks the frame around the screens, from start-up to a screen change, rather than any one
 * screen. The settings tests replace the reply for config.json and never sign in; the group after
 * them signs in before each test, then works the menu, the alert and the back key. The last two
 * tests stand outside that group: each installs the page's clock first and signs in afterwards, so
 * the app's timers run on a clock the test can move.
 */
import { expect, test, withoutNotice } from '../fixtures';

test.describe('settings at start', () => {
  for (const [name, body, text] of [
    ['a malformed config.json', '{ "BaseURL": ', /not valid JSON/],
    [
      'an http: service address for another host',
      JSON.stringify({
        BaseURL: 'http://member.example.com/',
        ExchangeRegistrationURL: 'https://exchange.example.com/',
        TradingServerIP: '203.0.113.10',
      }),
      /https:/,
    ],
  ] as const) {
    test(`${name} shows a clear error screen`, async ({ page }) => {
      // The route has to stand before goto, or the page could read the served settings instead of
      // this body.
      await page.route('**/config.json', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto('sign-in.html');
      await expect(page.getByRole('alert')).toContainText('The app is not set up correctly');
      await expect(page.getByRole('alert')).toContainText(text);
      await expect(page.locator('[data-overlay]')).toHaveCount(0);
    });
  }
});

test.describe('the shell', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn();
  });

  test('a screen that fails to load gives one alert, no overlay, and the dashboard stays usable', async ({
    page,
    app,
  }) => {
    // Just this one chunk answers 404, whatever hash follows its name, so the menu opened at the
    // end still has its own code.
    await page.route(/\/assets\/Quantitative-[^/]+\.js$/, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await app.menuEntry('Market Board');
    await expect(page.getByRole('alertdialog')).toHaveText(/Not Found/);
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await app.idle();
    await app.openMenu();
    await expect(page.locator('.side-menu.open')).toBeVisible();
  });

  test('the back key asks to close the app on the second press, and again two presses after No', async ({
    page,
    app,
  }) => {
    const question = page.getByRole('dialog');
    await page.keyboard.press('Escape');
    // A count of 0 passes at once, so the first press must have played out before it is checked; a
    // question that came late would otherwise go unseen.
    await app.settled();
    await expect(question).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(question).toHaveText(/Are you sure you want to close the app\?/);
    await question.getByRole('button', { name: 'No' }).click();
    await page.keyboard.press('Escape');
    await app.settled();
    await expect(question).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('The app is closed.')).toBeVisible();
  });
});

test('the connection strip tells of going offline and coming back', async ({
  page,
  context,
  app,
}) => {
  await page.clock.install();
  await app.signIn();
  const strip = page.locator('#internetStatus');
  await expect(strip).toBeHidden();
  await context.setOffline(true);
  await expect(strip).toHaveText('No Internet Connection!');
  await context.setOffline(false);
  await expect(strip).toHaveText('Your internet connection is back');
  // The back-online text stays 5 s and then fades for half a second.
  await page.clock.runFor(5600);
  await expect(strip).toBeHidden({ timeout: 7000 });
});

test('on a real screen, a tap 150 ms after the screen change reaches its target through the fading overlay', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  await page.clock.install();
  await app.signIn();
  // Time stands still from here, so the fading overlay stays on the page for the tap.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.locator('#mainContent').getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Your Notifications' })).toBeVisible();
  await app.idle();
  await page.clock.runFor(150);
  // Without an overlay still on the page, the tap below would prove nothing about passing through
  // it.
  await expect(page.locator('[data-overlay]')).not.toHaveCount(0);

  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  const [x, y] = [back.x + back.width / 2, back.y + back.height / 2];
  // elementFromPoint skips elements with pointer-events: none, so an overlay that caught taps
  // would be found here in place of the button. closest climbs from an icon or text inside the
  // button.
  const hit = await page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px!, py!)?.closest('button')?.getAttribute('aria-label'),
    [x, y],
  );
  expect(hit).toBe('Back');
  // A raw mouse click skips the checks a locator click makes and lands on whatever lies on top.
  await page.mouse.click(x, y);
  await expect.poll(() => app.curPage()).toBe('MainIndex');
});
