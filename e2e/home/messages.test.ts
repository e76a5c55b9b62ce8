import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

const LIST = { procName: 'AppNotifications', mode: 'BindNotifications' };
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

async function openMessages(page: Page, app: { idle(): Promise<void> }) {
  await page.locator('#mainContent').getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Your Notifications' })).toBeVisible();
  await app.idle();
}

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
    expect(await shape(page)).toEqual(expected);
    await page.getByRole('button', { name: 'Back' }).click();
    await app.idle();
    await openMessages(page, app);
    expect(await shape(page)).toEqual(expected);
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
});

test('the service list shows pictures from the notification root and sanitised message markup', async ({
  page,
  app,
  script,
}) => {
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
    /\/APP\/NotificationImages\/news\.svg$/,
  );
  await expect(first.locator('.messages-picture')).toHaveJSProperty('naturalWidth', 96);
  await page.waitForTimeout(300);
  expect(await page.title()).not.toBe('hacked');
  expect(await first.locator('[onerror]').count()).toBe(0);
});

test('with the demo service the list shows several categories', async ({ page, app }) => {
  await app.signIn();
  await openMessages(page, app);
  const headings = await page.locator('.messages-heading').allTextContents();
  expect(headings).toEqual(['News', 'Offers', 'Maintenance', 'News']);
});
