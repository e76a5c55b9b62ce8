// Once the app has loaded, its files stay on the device: screens never opened before still open
// with the network off.
import type { Page } from '@playwright/test';
import { home } from '../../contract';
import { openBoard, openConsole } from '../console/robotScript';
import { expect, test, withoutNotice, type AppDriver, type Script } from '../fixtures';

test.use({ serviceWorkers: 'allow' });

/** The worker has kept every file of the build once it controls the page. */
async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
}

/** Signs in and waits until the worker holds the app's files; gives the alerts raised from then on. */
async function signInWithDeviceCopy(page: Page, app: AppDriver, script: Script): Promise<string[]> {
  withoutNotice(script);
  await app.signIn();
  await untilWorkerControls(page);
  return alertsOf(page);
}

/** The alerts the page raised ("Not Found" is how a screen whose code cannot load is told). */
function alertsOf(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return alerts;
}

test('with the network off, the bell, the market board and the business dashboard still open their screens', async ({
  page,
  context,
  app,
  script,
}) => {
  const alerts = await signInWithDeviceCopy(page, app, script);

  await context.setOffline(true);
  await page.locator('#mainContent').getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Your Notifications' })).toBeVisible();
  await page.goBack();
  await app.menuEntry('Market Board');
  await expect(page.locator('#mainContent')).toContainText('Quantitative');
  await page.goBack();
  await app.menuEntry('Business Dashboard');
  await expect(page.locator('#mainContent')).toContainText('Business Dashboard');
  await expect(page.getByText('Not Found')).toHaveCount(0);
  expect(alerts).toEqual([]);
});

test('the dashboard keeps its figures offline and fetches them again when the connection returns', async ({
  page,
  context,
  app,
  script,
}) => {
  withoutNotice(script);
  await app.signIn();
  await untilWorkerControls(page);
  const greeting = page.locator('.home-greeting');
  const income = page.getByRole('group', { name: 'Total Income' }).locator('.home-card-value');
  await expect(greeting).not.toHaveText('Hi, -');
  const shown = { greeting: await greeting.textContent(), income: await income.textContent() };

  // A visit while offline keeps the member's last figures.
  await context.setOffline(true);
  await page.locator('#mainContent').getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Your Notifications' })).toBeVisible();
  await page.goBack();
  await expect(greeting).toHaveText(shown.greeting ?? '');
  await expect(income).toHaveText(shown.income ?? '');

  // Opened offline from the device's copy, the dashboard has nothing to show yet...
  await page.reload();
  await expect(page.locator('#mainContent')).not.toBeEmpty();
  await expect(greeting).toHaveText('Hi, -');
  // ...and the connection coming back brings the figures, with no reload.
  const asked = page.waitForResponse((r) => r.url().endsWith(home.dashboardCounts.suffix));
  await context.setOffline(false);
  expect((await asked).ok()).toBe(true);
  await expect(greeting).toHaveText(shown.greeting ?? '');
  await expect(income).toHaveText(shown.income ?? '');
});

test('with the network off, a pair from the board and a report from the business dashboard open their screens', async ({
  page,
  context,
  app,
  script,
}) => {
  const alerts = await signInWithDeviceCopy(page, app, script);

  // The board's cards came while online; the console's code was never fetched.
  await openBoard(page, app.menuEntry);
  await expect(page.getByRole('group', { name: 'BTCUSDT' })).toBeVisible();
  await context.setOffline(true);
  await openConsole(page, 'BTCUSDT');
  expect(await app.curPage()).toBe('Bot-Details');

  await context.setOffline(false);
  for (const screen of ['Quantitative', 'MainIndex']) {
    await page.goBack();
    await expect.poll(() => app.curPage()).toBe(screen);
  }
  await app.menuEntry('Business Dashboard');
  const card = page.locator('.mlm-card', { hasText: 'Direct Income' });
  await expect(card).toBeVisible();
  await app.idle();
  await context.setOffline(true);
  await card.click();
  await expect.poll(() => app.curPage()).toBe('Reports');
  await expect(page.getByRole('form', { name: 'Filters' })).toBeAttached();
  await expect(page.locator('.report-card th')).toHaveText(['No record found!!']);
  expect(alerts).toEqual([]);
});

test('with the network off, Withdraw says there is no connection rather than an empty alert', async ({
  page,
  context,
  app,
  script,
}) => {
  await signInWithDeviceCopy(page, app, script);
  await context.setOffline(true);
  await page.locator('#mainContent').getByRole('button', { name: 'Withdraw', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('No Internet Connection!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Withdraw', exact: true })).toBeVisible();
});
