/*
 * Covers what the home screen says about the member's account: the activation badge in the side
 * menu and the notice toast. Both depend on requests sent when the home screen is visited, so
 * status and notice replies are scripted before sign-in, and a new visit is what brings fresh
 * values. Tapping the badge sends the purchase request, and its outcome appears as a success or
 * error toast. The notice tests also record vibrations through a spy on the page.
 */
import { home } from '../../contract';
import { expect, test, matchOf } from '../fixtures';
import { spyOnVibration, toastTexts, vibrations } from './homeScript';

const STATUS = matchOf(home.accountStatus.status);
const NOTICE = matchOf(home.accountStatus.notice);
const UPGRADE = matchOf(home.activate);

test('an expired member buys the activation from the badge: one request, the service message, new status next visit', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await app.openMenu();
  const badge = page.locator('#ActivateButtonLeftPanel');
  await expect(badge).toHaveText('Expired');
  await expect(page.locator('#ActivatedTillDate')).toHaveText(/^\d{1,2}-[A-Z][a-z]{2}-\d{4}$/);
  expect(script.requests(STATUS)[0]?.para).toEqual({
    ClientId: '1001',
    ActionMode: home.accountStatus.status.mode,
  });

  await badge.click();
  // Comparing the whole array means exactly one success toast, with no duplicate.
  await expect
    .poll(() => toastTexts(page, 'success'))
    .toEqual([expect.stringMatching(/^Account activated till /)]);
  const sent = script.requests(UPGRADE);
  // One array entry proves a single request, and the raw text fixes key order and types: PackageId
  // and EmployeeId are numbers, ClientId is a string.
  expect(sent.map((r) => r.rawPara)).toEqual(['{"PackageId":1,"ClientId":"1001","EmployeeId":0}']);
  await app.idle();
  // The badge is not refreshed by the purchase.
  await expect(badge).toHaveText('Expired');

  // Going to the dashboard again counts as a new visit, which reads the status afresh; only then
  // does "Expired" turn into "Renew".
  await page.locator('.side-menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await app.idle();
  await app.openMenu();
  await expect(badge).toHaveText('Renew');
});

test('"Activated" shows "Renew" with the expiry, and touching it sends nothing', async ({
  page,
  app,
  script,
}) => {
  script.on(STATUS, { json: [{ Status: 'Activated', ExpiryDate: '27-Dec-2021' }] });
  await app.signIn();
  await app.openMenu();
  await expect(page.locator('#ActivateButtonLeftPanel')).toHaveText('Renew');
  await expect(page.locator('#ActivatedTillDate')).toHaveText('27-Dec-2021');
  // The badge says it is disabled, so the tap is forced as a finger would, once the menu has slid in.
  const badge = page.locator('#ActivateButtonLeftPanel');
  // A forced click skips Playwright's own wait for a steady, enabled target, so the test waits
  // itself. The badge must first be inside the left edge, and then no animation may be left on the
  // menu.
  await expect
    .poll(() => badge.evaluate((el) => el.getBoundingClientRect().left))
    .toBeGreaterThanOrEqual(0);
  await expect
    .poll(() => page.locator('.side-menu').evaluate((menu) => menu.getAnimations().length))
    .toBe(0);
  await badge.click({ force: true });
  await app.settled();
  expect(script.requests(UPGRADE)).toHaveLength(0);
});

test('a refused purchase shows the service reason; a failed one "Something went wrong!"', async ({
  page,
  app,
  script,
}) => {
  // The refusal is an ordinary answer with StatusCode 0, and its Msg is shown as it stands. It is
  // used for one request only, so the second tap meets the failing reply registered later.
  script.on(
    UPGRADE,
    { json: [{ StatusCode: 0, Msg: 'Insufficient Fuel Wallet balance' }] },
    { times: 1 },
  );
  await app.signIn();
  await app.openMenu();
  await page.locator('#ActivateButtonLeftPanel').click();
  await expect.poll(() => toastTexts(page, 'error')).toContain('Insufficient Fuel Wallet balance');
  await app.idle();
  script.on(UPGRADE, { status: 500 });
  await page.locator('#ActivateButtonLeftPanel').click();
  await expect.poll(() => toastTexts(page, 'error')).toContain('Something went wrong!');
  await app.idle();
});

test('a failed status keeps "Activate" and its action', async ({ page, app, script }) => {
  // This body cannot be parsed as JSON, so no status is known: the badge keeps its first label,
  // the date stays empty, and a tap still sends the purchase.
  script.on(STATUS, { body: 'not json' });
  await app.signIn();
  await app.openMenu();
  await expect.poll(() => script.requests(STATUS).length).toBe(1);
  await expect(page.locator('#ActivateButtonLeftPanel')).toHaveText('Activate');
  await expect(page.locator('#ActivatedTillDate')).toHaveText('');
  await page.locator('#ActivateButtonLeftPanel').click();
  await expect.poll(() => script.requests(UPGRADE).length).toBe(1);
  await app.idle();
});

test.describe('the notice', () => {
  // The spy is an init script, which takes effect when a page loads, so it has to be added before
  // signing in opens the app.
  test.beforeEach(async ({ page }) => spyOnVibration(page));

  test('"Y" shows a warning toast with the message and vibrates once for 1000 ms, on every visit', async ({
    page,
    app,
    script,
  }) => {
    script.on(NOTICE, { json: [{ IsShow: 'Y', Msg: 'Robots pause tonight' }] });
    await app.signIn();
    await expect.poll(() => toastTexts(page, 'warning')).toEqual(['Robots pause tonight']);
    expect(await vibrations(page)).toEqual([1000]);
    expect(script.requests(NOTICE)[0]?.para).toEqual({
      ClientId: '1001',
      ActionMode: home.accountStatus.notice.mode,
    });

    await page.locator('#mainContent').getByRole('button', { name: 'Notifications' }).click();
    await app.idle();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => script.requests(NOTICE).length).toBe(2);
    // The spy starts an empty list on each page load, so two entries also show that both visits
    // took place in one loaded page.
    await expect.poll(() => vibrations(page)).toEqual([1000, 1000]);
  });

  test('while the notice shows, the controls around it still take taps', async ({
    page,
    app,
    script,
  }) => {
    script.on(NOTICE, { json: [{ IsShow: 'Y', Msg: 'Robots pause tonight' }] });
    await app.signIn();
    const toast = page.locator('.toast-warning');
    await expect(toast).toBeVisible();
    // What a tap on the bell's middle reaches is the bell itself, toast or not.
    const bell = page.locator('#mainContent').getByRole('button', { name: 'Notifications' });
    const box = (await bell.boundingBox())!;
    // elementFromPoint gives the topmost element that accepts pointer events there. That may be an
    // icon within the bell, so closest climbs to the button before its label is read.
    const reached = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(reached).toBe('Notifications');
    await bell.click();
    await expect(page.getByRole('heading', { name: 'Your Notifications' })).toBeVisible();
    // The toast outlives the change of screen, so the tap neither hit nor dismissed it.
    await expect(toast).toBeVisible();
  });

  test('"N" shows nothing and does not vibrate', async ({ page, app, script }) => {
    script.on(NOTICE, { json: [{ IsShow: 'N', Msg: 'Robots pause tonight' }] });
    await app.signIn();
    // The request must be seen first, because nothing is in flight before it is sent either, and
    // the next check would pass too early.
    await expect.poll(() => script.requests(NOTICE).length).toBe(1);
    // Answered and handled: a toast would be up by the next frames.
    await expect.poll(() => script.inFlight(NOTICE)).toBe(0);
    await app.settled();
    expect(await toastTexts(page, 'warning')).toEqual([]);
    expect(await vibrations(page)).toEqual([]);
  });

  // No reply is scripted here, so the toast and the single vibration come from the demo service's
  // own notice.
  test('the demo service has its notice switched on', async ({ page, app }) => {
    await app.signIn();
    await expect
      .poll(() => toastTexts(page, 'warning'))
      .toEqual([expect.stringContaining('maintenance')]);
    expect(await vibrations(page)).toEqual([1000]);
  });
});
