/*
 * Opens the invite page from the bottom bar and checks that the QR picture, the printed code and
 * the clipboard all carry the bare stored user name. A second test makes the clipboard refuse and
 * expects no success message.
 */
import { expect, test } from '../fixtures';
import { decodeQr, readClipboard } from '../funds/fundsScript';
import { toast } from './accountScript';

// Letters, letters with digits, and a non-Latin name, which fails if the QR or the clipboard
// mangles non-ASCII text.
for (const userName of ['demo', 'AB1001', 'अमित७']) {
  test(`the invite QR of ${userName} reads back as exactly the user name, and Copy copies just that`, async ({
    page,
    app,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.signIn();
    // Set after sign-in and before the page opens, so the invite page draws this name.
    await page.evaluate((name) => localStorage.setItem('UserName', name), userName);
    await page.locator('.bottom-nav').getByRole('button', { name: 'Invite' }).click();
    await expect(page.getByRole('heading', { name: 'Invite Friends' })).toBeVisible();
    const qr = page.getByRole('img', { name: 'Invite code QR' });
    await expect(qr).toHaveAttribute('data-drawn', userName);
    expect(await decodeQr(qr)).toBe(userName);
    await expect(page.locator('#InviteCode')).toHaveText(userName);

    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(toast(page, 'info', 'Copied')).toBeVisible();
    expect(await readClipboard(page)).toBe(userName);
  });
}

test('a refused clipboard write shows no "Copied"', async ({ page, app }) => {
  await app.signIn();
  await page.locator('.bottom-nav').getByRole('button', { name: 'Invite' }).click();
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new Error('refused'));
  });
  await page.getByRole('button', { name: 'Copy' }).click();
  // Without this wait the zero count would pass before a late toast could appear.
  await app.settled();
  await expect(page.locator('.toast', { hasText: 'Copied' })).toHaveCount(0);
});
