// The shell's loader, history and interaction gate, driven through stand-in screens.
import { expect, test } from '../fixtures';
import type { Page } from '@playwright/test';

async function openHarness(page: Page) {
  await page.goto('sign-in.html');
  await page.evaluate(() => {
    localStorage.setItem('UserName', 'demo');
    localStorage.setItem('UserId', '1001');
    localStorage.setItem('ClientId', '1001');
  });
  await page.goto('test-harness.html');
  await expect(page.getByRole('heading', { name: 'Stand-in MainIndex' })).toBeVisible();
  await expect(page.locator('[data-overlay]')).toHaveCount(0, { timeout: 10_000 });
}

const nav = (page: Page, label: string) =>
  page.locator('#FooterContent').getByRole('button', { name: label });

test.describe('the shell with stand-in screens', () => {
  test('history is one step deep: Team, Profile, back, back', async ({ page }) => {
    await openHarness(page);
    await nav(page, 'Team').click();
    await expect(page.getByRole('heading', { name: 'Stand-in MyDirect' })).toBeVisible();
    await nav(page, 'Profile').click();
    await expect(page.getByRole('heading', { name: 'Stand-in Edit-Profile' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Stand-in MyDirect' })).toBeVisible();
    await expect(nav(page, 'Team')).toHaveAttribute('aria-current', 'page');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Stand-in Edit-Profile' })).toBeVisible();
  });

  test('the browser Back button follows the same rules', async ({ page }) => {
    await openHarness(page);
    await nav(page, 'Invite').click();
    await expect(page.getByRole('heading', { name: 'Stand-in Refer-And-Share' })).toBeVisible();
    await expect(page.locator('#FooterContent [aria-current="page"]')).toHaveText('Invite');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Stand-in MainIndex' })).toBeVisible();
  });

  test('back on API-Details shows Connect-API, and back again the dashboard', async ({ page }) => {
    await openHarness(page);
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
    script,
  }) => {
    script.on({ procName: 'Probe' }, { json: [{ StatusCode: 1 }], delayMs: 1500 });
    await openHarness(page);
    const tapMe = page.getByRole('button', { name: 'Tap me' });
    const box = (await tapMe.boundingBox())!;
    await page.getByRole('button', { name: 'Blocking call' }).click();
    await expect(page.locator('[data-blocker]')).toBeVisible();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('result')).toHaveText('result: [{"StatusCode":1}]');
    await expect(page.getByTestId('taps')).toHaveText('taps: 0');
    expect(await page.locator('h1').first().textContent()).toBe('Stand-in MainIndex');
    await tapMe.click();
    await expect(page.getByTestId('taps')).toHaveText('taps: 1');
    const [sent] = script.requests({ procName: 'Probe' });
    expect(sent?.url).toMatch(/\/API\/Api\/Home\/ExecuteProcedure$/);
    expect(sent?.rawPara).toBe(JSON.stringify({ Text: `a "quoted" it's \\ value`, Missing: null }));
  });

  test('a blocking call to an unreachable service shows one alert and returns ""', async ({
    page,
    script,
  }) => {
    script.on({ procName: 'Probe' }, { abort: true });
    await openHarness(page);
    await page.getByRole('button', { name: 'Blocking call' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('result')).toHaveText('result: ""');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
