/*
 * Follows a member from the sign-in form to the dashboard and out again, watching three things:
 * the toasts, the calls sent to the service and what stays in localStorage. The store is the
 * thread between the tests: a refusal or Logout empties it, a failing service leaves it alone, and
 * an empty one sends index.html back to sign-in. Scripted replies are set before the button is
 * pressed, since they must be in place when the call goes out.
 */
import { account } from '../../contract';
import { expect, test, DEMO_PASSWORD, matchOf } from '../fixtures';
import type { Page } from '@playwright/test';

/**
 * Reads the toasts present at one moment without waiting, so callers poll it until the expected
 * text turns up.
 */
const toastTexts = (page: Page) =>
  page.locator('.toast').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

test.describe('signing in', () => {
  test('checks the fields in order, each with its message and focus', async ({ page, script }) => {
    await page.goto('sign-in.html');
    await page.getByRole('button', { name: 'Sign in' }).click();
    // toContain on an array compares whole entries, so the two spaces in this text count. It also
    // lets other toasts stand beside the expected one.
    await expect.poll(() => toastTexts(page)).toContain('Enter  username!');
    await expect(page.getByLabel('User Name')).toBeFocused();
    await page.getByLabel('User Name').fill('demo');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Enter password!');
    await expect(page.locator('#Password')).toBeFocused();
    expect(script.requests(matchOf(account.signIn))).toHaveLength(0);
  });

  test('a refused sign-in clears the whole store and keeps the fields', async ({ page, app }) => {
    await page.goto('sign-in.html');
    // The store belongs to the page's origin, so it can be filled only after goto. The second key
    // is not about the member's identity, which lets the empty list below show that everything
    // goes.
    await page.evaluate(() => {
      localStorage.setItem('UserName', 'someone');
      localStorage.setItem('symbol', 'BTCUSDT');
    });
    await page.getByLabel('User Name').fill('demo');
    await page.locator('#Password').fill('wrong');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => toastTexts(page)).toContain('Invalid Username or Password !');
    expect(await storedKeys(page)).toEqual([]);
    await expect(page.getByLabel('User Name')).toHaveValue('demo');
    await app.idle();
    // Reopening the app now shows sign-in again.
    await page.goto('index.html');
    await page.waitForURL(/sign-in\.html/);
  });

  test.describe('when the service fails or answers oddly', () => {
    // Each reply fails at a different stage: the HTTP status, the parsing of the body, and the
    // content of JSON that parses well.
    for (const [name, reply] of [
      ['HTTP 500', { status: 500, body: 'boom' }],
      ['a body that is not JSON', { body: '<html>down</html>' }],
      ['no status row', { json: 'NoRecord' }],
    ] as const) {
      test(`${name}: "Something went wrong!" and no logo overlay left`, async ({
        page,
        script,
        app,
      }) => {
        script.on(matchOf(account.signIn), reply);
        await page.goto('sign-in.html');
        // Unlike a refusal, a failing service must leave the store as it was; this key is the
        // witness.
        await page.evaluate(() => localStorage.setItem('UserName', 'kept'));
        await page.getByLabel('User Name').fill('demo');
        await page.locator('#Password').fill(DEMO_PASSWORD);
        await page.getByRole('button', { name: 'Sign in' }).click();
        await expect.poll(() => toastTexts(page)).toContain('Something went wrong!');
        await app.overlaysGone();
        expect(await page.evaluate(() => localStorage.getItem('UserName'))).toBe('kept');
      });
    }
  });

  test('sends a password with quotes and a backslash unchanged', async ({ page, script }) => {
    // In the template literal the doubled backslash is one character, so the password holds two
    // double quotes, an apostrophe and a single backslash.
    const password = `it's "q" \\ back`;
    script.on(matchOf(account.signIn), { json: [{ StatusCode: 0, Msg: 'no' }] });
    await page.goto('sign-in.html');
    // Three spaces get past the empty-field check and must go out untrimmed.
    await page.getByLabel('User Name').fill('   ');
    await page.locator('#Password').fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => script.requests(matchOf(account.signIn)).length).toBe(1);
    const [sent] = script.requests(matchOf(account.signIn));
    // The raw text is compared, not the parsed object, so key order and escaping count too.
    expect(sent?.rawPara).toBe(JSON.stringify({ UserId: '   ', Password: password }));
  });

  test('signs the demo member in, into the dashboard with Home active and the side menu', async ({
    page,
    app,
  }) => {
    await app.signInWithForm();
    expect(await app.curPage()).toBe('MainIndex');
    // The shell shows the sign-in page's toast as it opens.
    await expect(page.getByText('Login Successfull')).toBeVisible();
    await expect(
      page.locator('#FooterContent').getByRole('button', { name: 'Home' }),
    ).toHaveAttribute('aria-current', 'page');
    // Spreading copies the stored entries into a plain object that evaluate can hand back;
    // toMatchObject then allows further keys beside those listed.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored).toMatchObject({
      UserName: 'demo',
      UserId: '1001',
      ClientId: '1001',
      UID: 'KT1001',
      FirstName: 'Demo',
    });
    expect(stored['ReferralURL']).toMatch(/demo$/);
    await app.openMenu();
    const menu = page.locator('.side-menu');
    for (const label of [
      'Dashboard',
      'Kelmo Token',
      'Level Wise Team',
      'Support',
      'About',
      'Logout',
    ]) {
      // Names match by substring unless exact is set, so "Support" could otherwise also match an
      // entry such as "Support Tickets".
      await expect(menu.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // A tap outside closes it.
    await page.mouse.click(370, 400);
    await expect(page.locator('.side-menu.open')).toHaveCount(0);
  });

  test('stays signed in across a reload, and Logout empties the store', async ({ page, app }) => {
    await app.signIn();
    // Planted after signing in, this key shows that Logout empties more than what sign-in stored.
    await page.evaluate(() => localStorage.setItem('depositType', 'BUSD'));
    await page.reload();
    await app.idle();
    expect(await app.curPage()).toBe('MainIndex');
    await app.menuEntry('Logout');
    await page.waitForURL(/sign-in\.html/);
    expect(await storedKeys(page)).toEqual([]);
  });

  test('an empty store opens sign-in and calls nothing', async ({ page, script, app }) => {
    await page.goto('index.html');
    await page.waitForURL(/sign-in\.html/);
    // The sign-in page has started once its logo fades; nothing was asked of the service.
    await app.idle();
    expect(script.requests({})).toHaveLength(0);
  });
});
