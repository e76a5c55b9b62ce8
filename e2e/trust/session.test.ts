// The end of a session reaches every tab: a sign-out in one tab, or the service refusing the
// token, stops the other at once (no further calls) and opens sign-in with a short message.
import type { Page } from '@playwright/test';
import { SERVICE_PATHS } from '../../contract';
import { SESSION_ENDED_TEXT } from '../../app/src/shell/sessionEnd';
import { expect, test } from '../fixtures';
import { openBoard } from '../board/boardScript';

const COUNT_KEY = 'service-calls-without-session';

/** Counts, in the tab's own session storage (it survives the tab's page changes), every call to
 * the service sent while the store holds no member. */
async function countCallsWithoutSession(page: Page) {
  await page.addInitScript(
    ({ paths, key }) => {
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (paths.some((path) => url.includes(path)) && !localStorage.getItem('UserName')) {
          sessionStorage.setItem(key, String(Number(sessionStorage.getItem(key) ?? '0') + 1));
        }
        return send(input, init);
      };
    },
    { paths: SERVICE_PATHS, key: COUNT_KEY },
  );
}

const callsWithoutSession = (page: Page) =>
  page.evaluate((key) => Number(sessionStorage.getItem(key) ?? '0'), COUNT_KEY);

const toastTexts = (page: Page) =>
  page.locator('.toast').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

test.describe('the end of a session', () => {
  test('Logout in one tab sends the other, mid-refresh, to sign-in within a second', async ({
    page,
    context,
    app,
  }) => {
    await countCallsWithoutSession(page);
    await app.signIn();
    await openBoard(page, app);
    expect(await app.activeTimers()).toBeGreaterThan(0);

    const other = await context.newPage();
    await other.goto('index.html');
    await expect(other.locator('#mainContent')).not.toBeEmpty();
    await other.locator('[data-overlay]:not([data-fading])').waitFor({ state: 'detached' });
    await other.locator('#mainContent').getByRole('button', { name: /menu/i }).first().click();
    await other.locator('.side-menu').getByRole('button', { name: 'Logout', exact: true }).click();
    await other.waitForURL(/sign-in\.html/);

    await page.waitForURL(/sign-in\.html/, { timeout: 1000 });
    await expect.poll(() => toastTexts(page)).toContain(SESSION_ENDED_TEXT);
    expect(await callsWithoutSession(page)).toBe(0);
  });

  test('a token the service refuses ends the session: sign-in, the message, an empty store', async ({
    page,
    app,
  }) => {
    await countCallsWithoutSession(page);
    await app.signIn();
    await openBoard(page, app);
    // The token is replaced by one the service never issued; the next refresh is refused.
    await page.evaluate(() => localStorage.setItem('SessionToken', 'x'.repeat(43)));

    await page.waitForURL(/sign-in\.html/);
    await expect.poll(() => toastTexts(page)).toContain(SESSION_ENDED_TEXT);
    // No raw refusal reached the member.
    expect((await toastTexts(page)).join(' ')).not.toMatch(/sign in to continue|invalid client/i);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await callsWithoutSession(page)).toBe(0);
  });
});
