// The shared pieces in Chromium at phone size: the date picker as a member uses it, QR codes as a
// camera reads them, and no piece breaking the page's content security policy.
import { uploads, ROOT_PATHS, SUFFIX } from '../../contract';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { endsWithPath, expect, matchOf, test, uploadParts } from '../fixtures';

/**
 * Call this first in a test: it sets up the violation listener, freezes the clock and waits for
 * the harness to show. The array it returns is live, so violations raised later in the test still
 * land in it. A check that it is empty therefore belongs at the end of the test.
 */
async function openPieces(page: Page) {
  const violations: string[] = [];
  // The exposed function runs on the test's side, which is how text from the page reaches the
  // array here. It has to exist before the page loads, because the listener below calls it.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // An init script runs before the page's own scripts, so violations raised during loading are
  // caught too. It is serialised into the page and can't close over `violations`, hence the detour
  // through `window`.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  // Month 2 is March, so the page believes it is 31 March 2021, 10:00 local time. Set before
  // `goto`, since the date fields take their starting period as the page loads. Timers keep
  // running under a fixed time, so delayed work in the page still happens.
  await page.clock.setFixedTime(new Date(2021, 2, 31, 10, 0));
  await page.goto('pieces-harness.html');
  await expect(page.getByRole('heading', { name: 'Shared pieces' })).toBeVisible();
  return violations;
}

test.describe('shared form pieces', () => {
  test('the date picker opens centred on the field month, writes a day and is sent', async ({
    page,
  }) => {
    const violations = await openPieces(page);
    const from = page.getByLabel('From Date');
    await expect(from).toHaveValue('28-Feb-2021');
    await expect(page.getByLabel('To Date')).toHaveValue('31-Mar-2021');
    await from.tap();
    // flatpickr marks the calendar on display with `open`. The locator is resolved afresh at each
    // use, so the same one later proves that the calendar has closed.
    const calendar = page.locator('.flatpickr-calendar.open');
    await expect(calendar).toBeVisible();
    await expect(calendar.locator('.cur-month')).toHaveText(/February/);
    // Centred over the backdrop, inside the phone's width.
    const box = await calendar.boundingBox();
    // A calendar at x = 41 that is 308 wide has its centre at 41 + 154 = 195, an offset of 0. A
    // missing box leaves null here, which fails the comparison instead of passing it.
    expect(box && Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    // Day cells carry the full date as their label, so this can't hit a 5th of another month. The
    // field then has to show the day padded to two digits, 05.
    await calendar.getByLabel('February 5, 2021').tap();
    await expect(calendar).toBeHidden();
    await expect(from).toHaveValue('05-Feb-2021');
    await page.getByRole('button', { name: 'Search' }).tap();
    // The text is compared as JSON, so the key order and the untouched To date are checked along
    // with the new From date.
    await expect(page.getByTestId('sent')).toHaveText(
      JSON.stringify({ FromDate: '05-Feb-2021', ToDate: '31-Mar-2021' }),
    );
    expect(violations).toEqual([]);
  });

  test('Backspace, Delete and typing leave both date fields as shown, and Search sends them', async ({
    page,
  }) => {
    await openPieces(page);
    // `as const` keeps each pair a tuple. Without it, `field` and `shown` would both be typed as
    // locator or string in the loop below.
    const fields = [
      [page.getByLabel('From Date'), '28-Feb-2021'],
      [page.getByLabel('To Date'), '31-Mar-2021'],
    ] as const;
    for (const [field, shown] of fields) {
      // With the calendar open after a tap, and once it has closed again.
      await field.tap();
      await expect(page.locator('.flatpickr-calendar.open')).toBeVisible();
      for (const key of ['Backspace', 'Delete', 'a', '7', 'Control+X']) {
        // `press` focuses the field before sending the key, so the keys surely reach it. Control+X
        // is included because cutting could empty a field without typing.
        await field.press(key);
        await expect(field).toHaveValue(shown);
      }
      // A raw tap at a point goes to whatever lies on top there. The two checks after it wait
      // until both the calendar and its backdrop are gone, which the next keys depend on.
      await page.touchscreen.tap(195, 830);
      await expect(page.locator('.flatpickr-calendar.open')).toHaveCount(0);
      await expect(page.locator('.date-picker-backdrop:not([hidden])')).toHaveCount(0);
      for (const key of ['Backspace', 'Delete']) {
        // Sent to whatever holds the focus now, not through `field.press`, which would focus the
        // field first and could open the calendar again.
        await page.keyboard.press(key);
        await expect(field).toHaveValue(shown);
      }
    }
    await page.getByRole('button', { name: 'Search' }).tap();
    await expect(page.getByTestId('sent')).toHaveText(
      JSON.stringify({ FromDate: '28-Feb-2021', ToDate: '31-Mar-2021' }),
    );
  });

  test('a tap on the backdrop closes the picker and reaches nothing under it', async ({ page }) => {
    await openPieces(page);
    await page.getByLabel('To Date').tap();
    // The From field lies under the backdrop: a tap reaching it would open its own picker.
    const from = await page.getByLabel('From Date').boundingBox();
    if (!from) throw new Error('no From field');
    // The tap is aimed at coordinates because a tap through the locator would wait for the field
    // to be uncovered, and the backdrop lies over it.
    await page.touchscreen.tap(from.x + from.width / 2, from.y + from.height / 2);
    await expect(page.locator('.flatpickr-calendar.open')).toHaveCount(0);
    await expect(page.locator('.date-picker-backdrop:not([hidden])')).toHaveCount(0);
    await expect(page.getByLabel('To Date')).toHaveValue('31-Mar-2021');
    // A closed calendar alone would not show that the tap stopped at the backdrop; the From field
    // must also have gained no focus.
    await expect(page.getByLabel('From Date')).not.toBeFocused();
  });
});

/** Scans a QR canvas as a camera would, from the pixels Chromium drew. */
async function scanQr(page: Page, label: string) {
  const image = await page.getByRole('img', { name: label }).evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    return { width: canvas.width, height: canvas.height, data: Array.from(data ?? []) };
  });
  // The pixels cross from the page as plain numbers, four per pixel, and are rebuilt into the
  // array type jsQR takes. When it finds no code it returns null, so `text` becomes undefined and
  // the callers' comparison fails.
  const found = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height);
  return { text: found?.data, width: image.width, corner: image.data.slice(0, 3) };
}

test.describe('QR codes', () => {
  test('draw their texts at the asked size and colours, and redraw on a new text', async ({
    page,
  }) => {
    await openPieces(page);
    // `scanQr` reads the pixels once, without retrying, so these waiting checks on the drawn text
    // come before any scan.
    await expect(page.getByRole('img', { name: 'Deposit address' })).toHaveAttribute(
      'data-drawn',
      'TQ5NhWnhzVTGkzN3Wg4nWExbxJb3mJdrC6',
    );
    await expect(page.getByRole('img', { name: 'Invite code' })).toHaveAttribute(
      'data-drawn',
      'AB1001',
    );
    const invite = await scanQr(page, 'Invite code');
    expect(invite.text).toBe('AB1001');
    // Drawn at the device's pixel density over a light margin.
    const density = await page.evaluate(() => Math.round(window.devicePixelRatio));
    // The canvas holds device pixels while its box is measured in CSS pixels. At a density of 3
    // the bitmap is 600 wide, yet the box below must still be 200.
    expect(invite.width).toBe(200 * density);
    expect(invite.corner).toEqual([255, 255, 255]);
    const box = await page.getByRole('img', { name: 'Invite code' }).boundingBox();
    expect(box?.width).toBe(200);
    await page.getByRole('button', { name: 'New address' }).tap();
    await expect(page.getByRole('img', { name: 'Deposit address' })).toHaveAttribute(
      'data-drawn',
      '0xNEWADDRESS42',
    );
    expect((await scanQr(page, 'Deposit address')).text).toBe('0xNEWADDRESS42');
  });
});

test.describe('phone and password fields', () => {
  test('the phone field starts on India, keeps the dial code apart and looks nothing up', async ({
    page,
    baseURL,
  }) => {
    const outside: string[] = [];
    // Attached before the page opens so that requests made while loading count as well. Inline
    // `data:` addresses are exempt because they never leave the browser.
    page.on('request', (request) => {
      if (!request.url().startsWith(String(baseURL)) && !request.url().startsWith('data:')) {
        outside.push(request.url());
      }
    });
    const violations = await openPieces(page);
    const field = page.getByLabel('Mobile No');
    await expect(page.locator('.iti__selected-dial-code')).toHaveText('+91');
    // The space in the number is deliberate: it has to survive both in the field and in the value
    // the form holds.
    await field.fill('98765 43210');
    await expect(page.getByTestId('mobile')).toHaveText('98765 43210');
    await expect(field).toHaveValue('98765 43210');
    // Another country changes the dial code shown, never the typed number.
    await page.locator('.iti__selected-country').tap();
    await page.locator('.iti__search-input').fill('United States');
    // The list filters a moment after typing: tapped before that, the row under the finger moves.
    await expect(
      page.locator('.iti__country-list .iti__country').filter({ hasNotText: 'United States' }),
    ).toHaveCount(0);
    await page.locator('.iti__country[data-iso2="us"]').tap();
    await expect(page.locator('.iti__selected-dial-code')).toHaveText('+1');
    await expect(field).toHaveValue('98765 43210');
    // Both lists are compared last, after the country change, so anything the country list loads
    // or breaks is included.
    expect(violations).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('the eye mark shows and hides the password', async ({ page }) => {
    await openPieces(page);
    const field = page.getByLabel('New Password');
    await field.fill('s3cret pass');
    await expect(field).toHaveAttribute('type', 'password');
    // The button is found by its accessible name, so looking for "Hide password" afterwards also
    // proves that the label flips with the state.
    await page.getByRole('button', { name: 'Show password' }).tap();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveValue('s3cret pass');
    await page.getByRole('button', { name: 'Hide password' }).tap();
    await expect(field).toHaveAttribute('type', 'password');
  });
});

test.describe('uploads', () => {
  // A 1 x 1 PNG.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  test('a chosen picture goes out in its parts, is stored and shows from the picture root', async ({
    page,
    script,
    app,
  }) => {
    // The session is seeded before the page opens, so it is in place when the upload is sent.
    await app.seedSession();
    await openPieces(page);
    // The space and the Devanagari letter in the name test that it comes through the multipart
    // encoding unchanged.
    await page.getByLabel('Picture').setInputFiles({
      name: 'my photo अ.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await expect(page.getByTestId('upload')).toHaveText('stored');
    const picture = page.getByRole('img', { name: 'Uploaded picture' });
    // `naturalWidth` is 0 until an image has loaded and stays 0 for a broken one. Reaching 1, the
    // width of the PNG above, shows that the stored picture really came back.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(1);
    const [sent] = script.requests(matchOf(uploads.picture));
    expect(sent?.url).toMatch(endsWithPath(ROOT_PATHS.apiEndpoint, SUFFIX.PostUserImage));
    // The comparison covers the order of the parts as well as their content, and the byte count
    // shows the file was sent at its original length.
    expect(await uploadParts(sent!)).toEqual([
      { name: 'UploadedImage', fileName: 'my photo अ.png', type: 'image/png', size: PNG.length },
      { name: 'fileExtensions', value: '.jpg,.png,.jpeg,.pdf' },
      { name: 'fileSize', value: '5' },
      { name: 'folderName', value: '../ClientImage' },
    ]);
  });

  test('a file that is no picture is refused and nothing is shown', async ({ page, app }) => {
    await app.seedSession();
    await openPieces(page);
    // The name and the MIME type both claim a PNG while the bytes are SVG text, so nothing but the
    // content can lead to the refusal.
    await page.getByLabel('Picture').setInputFiles({
      name: 'picture.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
    });
    // Waited for first, because the absence of a picture is also true before the upload has been
    // answered.
    await expect(page.getByTestId('upload')).toHaveText('failed');
    await expect(page.getByRole('img', { name: 'Uploaded picture' })).toHaveCount(0);
  });
});
