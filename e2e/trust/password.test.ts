// A new password reaches every other device: the session that changed it stays, any other one's
// next call is refused and that app ends its session at sign-in. And the reset link the demo
// service prints opens its own page, works once, and the new password signs in.
import { account, pathOf, ROOT_PATHS, SUFFIX } from '../../contract';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SESSION_ENDED_TEXT } from '../../app/src/shell/sessionEnd';
import { openBoard } from '../board/boardScript';
import { expect, signedInHeaders, test } from '../fixtures';

const toastTexts = (page: Page) =>
  page.locator('.toast').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

test.describe('a new password', () => {
  test("ends the member's other session in the app at its next call", async ({
    page,
    app,
    service,
  }) => {
    await app.signIn();
    await openBoard(page, app);
    // Another device of the member changes the password.
    const headers = await signedInHeaders(service);
    const changed = await service.app.inject({
      method: 'POST',
      url: `/${pathOf(account.changePassword)}`,
      headers,
      payload: JSON.stringify({ OldPassword: 'demo1234', Password: 'fresh5678', ClientId: '1001' }),
    });
    expect(changed.json()).toMatchObject([{ StatusCode: 1 }]);

    // The board's next refresh is refused: the app ends the session with its message.
    await page.waitForURL(/sign-in\.html/);
    await expect.poll(() => toastTexts(page)).toContain(SESSION_ENDED_TEXT);
    expect(await page.evaluate(() => localStorage.getItem('SessionToken'))).toBeNull();

    // The device that changed it is still signed in.
    const { procName, mode, root } = account.profile.load;
    const still = await service.app.inject({
      method: 'POST',
      url: `/${ROOT_PATHS[root]}${SUFFIX.ExecuteProcedure}`,
      headers,
      payload: JSON.stringify({
        procName,
        Para: JSON.stringify({ ClientId: '1001', ActionMode: mode }),
      }),
    });
    expect(still.statusCode).toBe(200);
  });

  test('from the printed reset link: once, and the new password signs in', async ({
    page,
    app,
    service,
  }) => {
    await page.goto('forgot-password.html');
    await page.getByLabel('Email ID').fill('demo@example.com');
    await page.getByRole('button', { name: 'Send Password' }).click();
    await expect
      .poll(() => service.logs.find((line) => line.startsWith('Password reset link for demo')))
      .toBeTruthy();
    const link = /(https?:\/\/\S+)$/.exec(
      service.logs.find((line) => line.startsWith('Password reset link for demo'))!,
    )![1]!;
    expect(new URL(link).origin).toBe(new URL(service.url).origin);

    await page.goto(link);
    await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
    await page.getByLabel('New password', { exact: true }).fill('fresh5678');
    await page.getByLabel('Confirm new password').fill('fresh5678');
    // The service's own page: one theme, and nothing axe calls serious or critical.
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(
      violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
    ).toEqual([]);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Your password has been changed. Sign in with your new password.',
    );

    // The link is used up.
    await page.goto(link);
    await expect(page.getByRole('status')).toHaveText(
      'This link has expired or was already used. Ask for a new one.',
    );

    await app.signInWithForm('demo', 'fresh5678');
    expect(await app.curPage()).toBe('MainIndex');
  });
});
