// The side menu's theme: dark as the app always was, light, or as the device is set; the choice
// survives a reload and signing out.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * This reads the attribute once and does not retry its value, so a plain expect on it judges the
 * page as it is at that moment.
 */
const theme = (page: Page) => page.locator('html').getAttribute('data-theme');

test('Light is kept across a reload and a sign-out; System follows the device', async ({
  page,
  app,
}) => {
  await app.signIn();
  expect(await theme(page)).toBe('dark');
  await app.openMenu();
  const chooser = page.getByRole('group', { name: 'Theme' });
  await expect(chooser.getByRole('radio', { name: 'Dark' })).toBeChecked();
  // The dark background is kept for comparison, because a changed attribute alone would not prove
  // that the styles followed it.
  const darkBg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  await chooser.getByRole('radio', { name: 'Light' }).click();
  await expect(chooser.getByRole('radio', { name: 'Light' })).toBeChecked();
  expect(await theme(page)).toBe('light');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
    darkBg,
  );

  await page.reload();
  await app.idle();
  expect(await theme(page)).toBe('light');
  await app.menuEntry('Logout');
  await page.waitForURL(/sign-in\.html/);
  expect(await theme(page)).toBe('light');

  await app.signIn();
  // The device is set to dark while light is still the stored choice, so picking System has to
  // turn the page from light to dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.openMenu();
  await page.getByRole('group', { name: 'Theme' }).getByRole('radio', { name: 'System' }).click();
  expect(await theme(page)).toBe('dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // No click causes this change, so the value is polled until the page has answered the device.
  await expect.poll(() => theme(page)).toBe('light');
});
