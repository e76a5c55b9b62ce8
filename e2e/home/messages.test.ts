/*
 * Checks the notifications screen, reached through the bell on the home screen, against scripted
 * lists and the demo service's own. Each test sets its list reply before signing in, opens the
 * screen with openMessages and reads the result from the page. The order of headings and items is
 * compared as a flat array, which shows where a category heading is repeated.
 */
import { home, PICTURE_PATHS } from '../../contract';
import type { Page } from '@playwright/test';
import { endsWithPath, expect, matchOf, test, withoutNotice } from '../fixtures';

const LIST = matchOf(home.notifications.list);
/**
 * n keeps the rows apart: row('A', 1) gives "Message <b>1</b>" at "21-Dec-2021 10:00". It has to
 * stay a single digit, from 0 to 9, for the day to remain a real date.
 */
const row = (category: string, n: number) => ({
  NotificationCategory: category,
  NotificationImage: 'news.svg',
  NotificationMessage: `Message <b>${n}</b>`,
  NotificationTime: `2${n}-Dec-2021 10:00`,
});

/** The list as headings (#A) and items, in page order. */
const shape = (page: Page) =>
  page
    .locator('.messages-list')
    .locator('h2, article')
    .evaluateAll((els) => els.map((e) => (e.tagName === 'H2' ? `#${e.textContent}` : 'item')));

// The notice toast would sit over the bell; these tests are about the list.
test.beforeEach(({ script }) => withoutNotice(script));

async function openMessages(page: Page, app: { idle(): Promise<void> }) {
  await page.locator('#mainContent').getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Your Notifications' })).toBeVisible();
  await app.idle();
}

// A heading appears whenever the category differs from the item before, not once per category: A,
// B, A gives three headings, the last repeating "#A".
for (const [categories, expected] of [
  [
    ['A', 'A', 'B'],
    ['#A', 'item', 'item', '#B', 'item'],
  ],
  [
    ['A', 'B', 'A'],
    ['#A', 'item', '#B', 'item', '#A', 'item'],
  ],
] as const) {
  test(`categories ${categories.join(', ')} give ${expected.filter((e) => e.startsWith('#')).length} headings, also when reopened`, async ({
    page,
    app,
    script,
  }) => {
    script.on(LIST, { json: categories.map((c, i) => row(c, i + 1)) });
    await app.signIn();
    await openMessages(page, app);
    await expect.poll(() => shape(page)).toEqual(expected);
    await page.getByRole('button', { name: 'Back' }).click();
    await app.idle();
    // Opening the screen a second time must give the same shape, so items from the first visit may
    // not pile up.
    await openMessages(page, app);
    await expect.poll(() => shape(page)).toEqual(expected);
  });
}

test('"NoRecord" shows " No Notification Found"', async ({ page, app, script }) => {
  script.on(LIST, { json: 'NoRecord' });
  await app.signIn();
  await openMessages(page, app);
  await expect(page.getByRole('status').filter({ hasText: 'No Notification Found' })).toHaveText(
    ' No Notification Found',
  );
});

test('a failed call keeps the placeholder picture and leaves no overlay', async ({
  page,
  app,
  script,
}) => {
  script.on(LIST, { status: 500 });
  await app.signIn();
  await openMessages(page, app);
  await expect(page.locator('.messages-waiting')).toBeVisible();
  await expect(page.locator('.messages-list article')).toHaveCount(0);
  await app.overlaysGone();
});

test('the service list shows pictures from the notification root and sanitised message markup', async ({
  page,
  app,
  script,
}) => {
  // The image source "x" is no real picture, so its onerror would run and change the title if the
  // attribute survived. The bold tag in the same message has to be kept.
  script.on(LIST, {
    json: [
      {
        ...row('News', 1),
        NotificationMessage: 'Hello <b>bold</b><img src=x onerror="document.title=\'hacked\'">',
      },
      ...[2, 3].map((n) => row('Offers', n)),
    ],
  });
  await app.signIn();
  await openMessages(page, app);
  const first = page.locator('.messages-item').first();
  await expect(first.locator('b')).toHaveText('bold');
  await expect(first.locator('.messages-picture')).toHaveAttribute(
    'src',
    endsWithPath(PICTURE_PATHS.NotificationURL, 'news.svg'),
  );
  // naturalWidth is 0 for a picture that failed to load, so 96 shows the file arrived and not just
  // that src is right.
  await expect(first.locator('.messages-picture')).toHaveJSProperty('naturalWidth', 96);
  // Every picture has loaded or failed, so an error handler that slipped through would have run.
  await expect
    .poll(() =>
      first
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  await app.settled();
  expect(await page.title()).not.toBe('hacked');
  expect(await first.locator('[onerror]').count()).toBe(0);
});

test('with the demo service the list shows several categories', async ({ page, app }) => {
  await app.signIn();
  await openMessages(page, app);
  // "News" is listed twice because its items are split by other categories.
  await expect(page.locator('.messages-heading')).toHaveText([
    'News',
    'Offers',
    'Maintenance',
    'News',
  ]);
});
