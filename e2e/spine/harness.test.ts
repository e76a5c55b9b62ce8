// The shell's loader, history and interaction gate, driven through stand-in screens.
import { ROOT_PATHS, SUFFIX } from '../../contract';
import { endsWithPath, expect, test, type AppDriver } from '../fixtures';
import type { Page } from '@playwright/test';

/**
 * The session is seeded before the page is loaded, so the shell finds it when it starts. Waiting
 * for idle keeps the opening loader from getting in the way of a test's first tap.
 */
async function openHarness(page: Page, app: AppDriver) {
  await app.seedSession();
  await page.goto('test-harness.html');
  await expect(page.getByRole('heading', { name: 'Stand-in MainIndex' })).toBeVisible();
  await app.idle();
}

/** Taps the middle of `label`'s button by position, as a finger would, and says what was hit. */
async function tapByPosition(page: Page, label: string): Promise<string> {
  // `boundingBox` gives null for an element that is not visible, so the button must be on screen
  // when this is called.
  const box = (await page.getByRole('button', { name: label }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The element is read before the click, because the click may change the page. An overlay that
  // still catches taps would be the topmost element at this point and give "none".
  const hit = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.textContent ?? 'none',
    [x, y],
  );
  // A click by coordinates skips the checks a locator's click makes, which would wait for a
  // covering overlay to go and so hide the very thing being tested.
  await page.mouse.click(x, y);
  return hit;
}

/**
 * Limiting the search to the footer keeps a button of the same name inside a screen from matching.
 */
const nav = (page: Page, label: string) =>
  page.locator('#FooterContent').getByRole('button', { name: label });

test.describe('the shell with stand-in screens', () => {
  test('history is one step deep: Team, Profile, back, back', async ({ page, app }) => {
    await openHarness(page, app);
    await nav(page, 'Team').click();
    await expect(page.getByRole('heading', { name: 'Stand-in MyDirect' })).toBeVisible();
    await nav(page, 'Profile').click();
    await expect(page.getByRole('heading', { name: 'Stand-in Edit-Profile' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Stand-in MyDirect' })).toBeVisible();
    await expect(nav(page, 'Team')).toHaveAttribute('aria-current', 'page');
    // Going back stores the screen just left, so a second Escape returns to Profile and does not
    // go further back to the dashboard.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Stand-in Edit-Profile' })).toBeVisible();
  });

  test('the browser Back button follows the same rules', async ({ page, app }) => {
    await openHarness(page, app);
    await nav(page, 'Invite').click();
    await expect(page.getByRole('heading', { name: 'Stand-in Refer-And-Share' })).toBeVisible();
    await expect(page.locator('#FooterContent [aria-current="page"]')).toHaveText('Invite');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Stand-in MainIndex' })).toBeVisible();
  });

  test('back on API-Details shows Connect-API, and back again the dashboard', async ({
    page,
    app,
  }) => {
    await openHarness(page, app);
    // Team is visited first so that the previous screen is MyDirect. Back must still lead to
    // Connect-API and then to the dashboard, which shows that these two steps do not come from the
    // history.
    await nav(page, 'Team').click();
    await page.getByRole('button', { name: 'Open API-Details' }).click();
    await expect(page.getByRole('heading', { name: 'Stand-in API-Details' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Stand-in Connect-API' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Stand-in MainIndex' })).toBeVisible();
  });

  test('taps during a blocking call do nothing, and its record reaches the service unchanged', async ({
    page,
    app,
    script,
  }) => {
    script.on({ procName: 'Probe' }, { json: [{ StatusCode: 1 }], delayMs: 1500 });
    await openHarness(page, app);
    const tapMe = page.getByRole('button', { name: 'Tap me' });
    // The position is measured before the blocking call, so that the tap can be aimed at the spot
    // while the blocker covers it.
    const box = (await tapMe.boundingBox())!;
    await page.getByRole('button', { name: 'Blocking call' }).click();
    await expect(page.locator('[data-blocker]')).toBeVisible();
    // The 1500 ms delay leaves time for this tap and the Escape while the call is still out. Both
    // must be dropped, not kept for later, which is why the counter is read after the result has
    // arrived.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('result')).toHaveText('result: [{"StatusCode":1}]');
    await expect(page.getByTestId('taps')).toHaveText('taps: 0');
    expect(await page.locator('h1').first().textContent()).toBe('Stand-in MainIndex');
    // The same button must count again once the call is over, which also proves that the zero
    // above was not a dead button.
    await tapMe.click();
    await expect(page.getByTestId('taps')).toHaveText('taps: 1');
    const [sent] = script.requests({ procName: 'Probe' });
    expect(sent?.url).toMatch(endsWithPath(ROOT_PATHS.apiURL, SUFFIX.ExecuteProcedure));
    // Double quotes, an apostrophe, a backslash and a null are the values most easily changed when
    // JSON is nested inside JSON.
    expect(sent?.rawPara).toBe(JSON.stringify({ Text: `a "quoted" it's \\ value`, Missing: null }));
  });

  test('a blocking call to an unreachable service shows one alert and returns ""', async ({
    page,
    app,
    script,
  }) => {
    script.on({ procName: 'Probe' }, { abort: true });
    await openHarness(page, app);
    await page.getByRole('button', { name: 'Blocking call' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The caller gets an empty string and no exception, so code after a blocking call still runs
    // when the service cannot be reached.
    await expect(page.getByTestId('result')).toHaveText('result: ""');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a tap 150 ms after a screen change or after a busy call reaches the screen under the fading overlay', async ({
    page,
    app,
    script,
  }) => {
    script.on({ procName: 'Probe' }, { json: [{ StatusCode: 1 }] });
    // The clock is installed before the page loads so that the shell's timers run on it. It keeps
    // running while the harness opens and is stopped only afterwards.
    await page.clock.install();
    await openHarness(page, app);
    // Time stands still from here, so the fading overlays stay on the page for the taps.
    await page.clock.pauseAt(Date.now() + 60_000);
    await nav(page, 'Team').click();
    await expect(page.getByRole('heading', { name: 'Stand-in MyDirect' })).toBeVisible();
    await page.clock.runFor(150);
    // Finding the overlay still in the page makes the next tap meaningful: it has to pass through
    // the overlay, not merely come after it.
    await expect(page.locator('[data-overlay="loaderDivChangePage"]')).toHaveCount(1);
    expect(await tapByPosition(page, 'Tap me')).toBe('Tap me');
    await expect(page.getByTestId('taps')).toHaveText('taps: 1');

    await page.getByRole('button', { name: 'Busy call' }).click();
    await expect(page.getByTestId('result')).toHaveText('result: [{"StatusCode":1}]');
    await page.clock.runFor(150);
    await expect(page.locator('[data-overlay="loaderDivClass"]')).toHaveCount(1);
    expect(await tapByPosition(page, 'Tap me')).toBe('Tap me');
    await expect(page.getByTestId('taps')).toHaveText('taps: 2');

    // With the clock stopped the overlays would never finish fading, so time is moved on before
    // checking that they are removed.
    await page.clock.runFor(1000);
    await app.overlaysGone();
  });
});
