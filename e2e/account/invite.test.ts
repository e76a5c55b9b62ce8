/*
 * Drives the invite screen in a browser and checks what leaves it: the drawn QR, the clipboard,
 * the data given to the share sheet and the downloaded picture. The tests sign in through the
 * `app` fixture first, then seed localStorage or replace a browser API, then press the button
 * under test. The replacements sit on the loaded page's own navigator, so a page load after them
 * would bring the real API back. Both QR checks decode the picture itself, so the text is proven
 * by reading it back.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from '../fixtures';
import { decodeQr, readClipboard } from '../funds/fundsScript';
import { toast } from './accountScript';

// The last name needs several UTF-8 bytes per character (five code points, 15 bytes), so a QR that
// carries plain ASCII correctly could still fail on it.
for (const userName of ['demo', 'AB1001', 'अमित७']) {
  test(`the invite QR of ${userName} reads back as exactly the user name, and Copy copies just that`, async ({
    page,
    app,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.signIn();
    await page.evaluate((name) => localStorage.setItem('UserName', name), userName);
    await page.locator('.bottom-nav').getByRole('button', { name: 'Invite' }).click();
    await expect(page.getByRole('heading', { name: 'Invite Friends' })).toBeVisible();
    const qr = page.getByRole('img', { name: 'Invite code QR' });
    // This assertion retries, while the comparison after it is made once, so the wait for the
    // right code to be drawn happens here.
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
  // Set after the screen is open, as an own property that hides the browser's method.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new Error('refused'));
  });
  await page.getByRole('button', { name: 'Copy' }).click();
  // A count of 0 passes at once when a toast is merely late, so the app must come to rest first.
  await app.settled();
  await expect(page.locator('.toast', { hasText: 'Copied' })).toHaveCount(0);
});

const inviteScreen = async (page: Page) => {
  await page.locator('.bottom-nav').getByRole('button', { name: 'Invite' }).click();
  await expect(page.getByRole('heading', { name: 'Invite Friends' })).toBeVisible();
};

/** Replaces the page's Web Share API: `share` records what it was given and answers `outcome`. */
async function stubShare(page: Page, outcome: 'shared' | 'cancelled' | 'none') {
  // The function runs inside the page and cannot see the test's variables; `outcome` has to travel
  // as an argument.
  await page.evaluate((how) => {
    // A new array per call: a second stub starts from zero, which is why both halves of the share
    // test expect a length of 1.
    const shared: ShareData[] = [];
    (window as unknown as { sharedData: ShareData[] }).sharedData = shared;
    const nav = navigator as unknown as Record<string, unknown>;
    if (how === 'none') {
      // `share` is inherited from the Navigator prototype, so an own property holding undefined
      // hides it where a delete on the instance would change nothing.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
      return;
    }
    nav['canShare'] = () => true;
    nav['share'] = (data: ShareData) => {
      // Recorded before the outcome is chosen, so a cancelled share counts as well. Browsers
      // reject with an AbortError when the user closes the sheet.
      shared.push(data);
      return how === 'shared'
        ? Promise.resolve()
        : Promise.reject(new DOMException('closed', 'AbortError'));
    };
  }, outcome);
}

/**
 * Gives a copy serialised out of the page; call it again to see later shares.
 */
const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);

test('Share hands the share sheet exactly the referral link; a closed sheet does nothing more', async ({
  page,
  app,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.signIn();
  const link = await page.evaluate(() => localStorage.getItem('ReferralURL'));
  // Also fails when nothing is stored, which is what allows `link!` further down.
  expect(link).toMatch(/^https?:\/\//);
  await inviteScreen(page);
  // A known marker: if it is still there at the end, the closed sheet copied nothing.
  await page.evaluate(() => navigator.clipboard.writeText('before'));

  await stubShare(page, 'shared');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [data] = await sharedData(page);
  expect(data?.url).toBe(link);
  expect(data?.text).toContain('demo');
  expect(data?.text).not.toContain(link!);

  await stubShare(page, 'cancelled');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  await app.settled();
  await expect(page.locator('.toast', { hasText: 'Copied' })).toHaveCount(0);
  expect(await readClipboard(page)).toBe('before');
});

test('without share support Share copies the referral link and says "Copied"', async ({
  page,
  app,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.signIn();
  const link = await page.evaluate(() => localStorage.getItem('ReferralURL'));
  await inviteScreen(page);
  await stubShare(page, 'none');
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(toast(page, 'info', 'Copied')).toBeVisible();
  expect(await readClipboard(page)).toBe(link);
});

test('Save QR downloads a PNG named after the code that reads back as the code', async ({
  page,
  app,
}) => {
  await app.signIn();
  await page.evaluate(() => localStorage.setItem('UserName', 'AB/10 01'));
  await inviteScreen(page);
  // The wait starts before the click, or the download could begin with nobody listening.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Save QR' }).click(),
  ]);
  // The name carries no path: what is no letter, digit, dot or dash becomes "_".
  expect(download.suggestedFilename()).toBe('invite-AB_10_01.png');
  const png = readFileSync((await download.path())!);
  // A PNG starts with one non-text byte, then these three letters.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const picture = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, c.width, c.height).data;
    let binary = '';
    // Spreading all the bytes into one call would exceed the engine's argument limit. A 512 by 512
    // picture has 1,048,576 bytes, which go through in 32 slices of 32,768.
    for (let i = 0; i < data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    return { width: c.width, height: c.height, pixels: btoa(binary) };
  }, png.toString('base64'));
  expect(picture.width).toBe(512);
  const code = jsQR(
    new Uint8ClampedArray(Buffer.from(picture.pixels, 'base64')),
    picture.width,
    picture.height,
  );
  expect(code?.data).toBe('AB/10 01');
});
