/*
 * Uploads pictures from the profile page and follows each one from the chosen file through the
 * upload to the profile update that stores its name. An accepted picture causes two requests,
 * first the upload and then the update with the name the service gave it. A refused one must cause
 * no update and leave the shown picture as it was. The last test also fetches the stored file
 * directly, to check its bytes and that paths cannot lead out of the picture folder.
 */
import type { Page } from '@playwright/test';
import { account, PICTURE_PATHS, uploads } from '../../contract';
import { endsWithPath, expect, matchOf, test, uploadParts, withoutNotice } from '../fixtures';
import { PNG_RECEIPT } from '../funds/fundsScript';
import { toast } from './accountScript';

const headPicture = (page: Page) => page.locator('#ProfilePicture');

/**
 * Waiting for the user name makes sure the profile is filled in before a test types into it or
 * reads the picture.
 */
async function openProfile(page: Page) {
  await page.locator('.bottom-nav').getByRole('button', { name: 'Profile' }).click();
  await expect(page.locator('#ProfileUserName')).toHaveText('demo');
}

/**
 * The natural width is 0 until the image has loaded, and stays 0 for a broken one, so callers poll
 * it. A right src alone would not prove that the picture can be seen.
 */
const shownWidth = (page: Page, picture = headPicture(page)) =>
  picture.evaluate((img) => (img as HTMLImageElement).naturalWidth);

test('a chosen PNG is saved with the name typed so far, and shows at once in the head card, the side menu and after a reload', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  await app.signIn();
  await openProfile(page);
  // Typed but not submitted: choosing the picture has to save this name along with it.
  await page.locator('#FirstName').fill('Dee');
  await page.getByLabel('Change picture').setInputFiles({
    name: 'my photo.png',
    mimeType: 'image/png',
    buffer: PNG_RECEIPT,
  });
  await expect(toast(page, 'success', 'Profile Updated Successfully')).toBeVisible();

  const [update] = script.requests(matchOf(account.profile.update));
  // With no update sent this becomes the text "undefined", which the pattern below rejects.
  const stored = String(update?.para['ProfilePic']);
  expect(stored).toMatch(/^[\w-]+\.png$/);
  expect(update?.para['FirstName']).toBe('Dee');
  const atStored = endsWithPath(PICTURE_PATHS.BaseURLImage, stored);
  await expect(headPicture(page)).toHaveAttribute('src', atStored);
  // The 8 pixels are the width of the uploaded picture, so this fails for a broken image and for
  // another picture of a different width.
  await expect.poll(() => shownWidth(page)).toBe(8);

  await page.getByRole('button', { name: 'Back' }).click();
  await app.openMenu();
  const menuPicture = page.locator('.side-menu-head img');
  await expect(menuPicture).toHaveAttribute('src', atStored);
  await expect.poll(() => shownWidth(page, menuPicture)).toBe(8);
  await expect(page.locator('.side-menu-head .side-menu-name')).toHaveText('Dee');

  await page.reload();
  await app.idle();
  await openProfile(page);
  await expect(headPicture(page)).toHaveAttribute('src', atStored);
  await expect(page.locator('#FirstName')).toHaveValue('Dee');
});

test('a text file named .png is refused by the service, and the picture and profile stay', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await openProfile(page);
  const before = await headPicture(page).getAttribute('src');
  // Set up before the file is chosen, since a quick answer could otherwise be missed.
  const answered = page.waitForResponse((r) => r.url().endsWith(uploads.picture.suffix));
  await page.getByLabel('Change picture').setInputFiles({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('just some text\n'),
  });
  const response = await answered;
  expect(response.status()).toBe(415);
  expect(await response.json()).toEqual({ error: 'Only PNG or JPEG pictures can be uploaded.' });
  // The app gets time to react to the refusal; checked earlier, the unchanged picture and the zero
  // count would prove nothing.
  await app.settled();
  await expect(headPicture(page)).toHaveAttribute('src', before!);
  expect(script.requests(matchOf(account.profile.update))).toHaveLength(0);
});

test('a picture over 5 MB is refused with a message before anything is sent', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await openProfile(page);
  const before = await headPicture(page).getAttribute('src');
  await page.getByLabel('Change picture').setInputFiles({
    name: 'huge.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([PNG_RECEIPT, Buffer.alloc(5 * 1024 * 1024)]),
  });
  await expect(toast(page, 'error', 'Choose a picture of at most 5 MB.')).toBeVisible();
  await expect(headPicture(page)).toHaveAttribute('src', before!);
  expect(script.requests(matchOf(uploads.picture))).toHaveLength(0);
  expect(script.requests(matchOf(account.profile.update))).toHaveLength(0);
});

test('an upload named with ../ is stored under a name of the service, inside the picture folder', async ({
  page,
  app,
  script,
  request,
}) => {
  await app.signIn();
  await openProfile(page);
  await page.getByLabel('Change picture').setInputFiles({
    name: '../../../app/index.png',
    mimeType: 'image/png',
    buffer: PNG_RECEIPT,
  });
  await expect(toast(page, 'success', 'Profile Updated Successfully')).toBeVisible();
  const [sent] = script.requests(matchOf(uploads.picture));
  // The app sends the name as the file had it; the service makes its own.
  expect((await uploadParts(sent!))[0]).toMatchObject({ fileName: '../../../app/index.png' });
  const stored = String(script.requests(matchOf(account.profile.update))[0]?.para['ProfilePic']);
  expect(stored).toMatch(/^[\w-]+\.png$/);
  // Fetched outside the page, so neither the app nor its image element can hide a wrong type or
  // changed bytes.
  const served = await request.get(`${PICTURE_PATHS.BaseURLImage}${stored}`);
  expect(served.headers()['content-type']).toBe('image/png');
  expect(Buffer.from(await served.body()).equals(PNG_RECEIPT)).toBe(true);
  // %2F stands for a slash and %2E for a dot. Encoded, each path stays one segment and reaches the
  // service as written, where a plain ../ would be resolved away before sending.
  for (const escape of ['..%2Findex.html', '..%2F..%2Fpackage.json', '%2E%2E%2Fconfig.json']) {
    expect((await request.get(`${PICTURE_PATHS.BaseURLImage}${escape}`)).status()).toBe(404);
  }
});
