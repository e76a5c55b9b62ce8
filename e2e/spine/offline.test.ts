// Once the app has loaded, its files stay on the device: screens never opened before still open
// with the network off.
import { home } from '../../contract';
import { expect, test, withoutNotice } from '../fixtures';

test.use({ serviceWorkers: 'allow' });

test('with the network off, the bell, the market board and the business dashboard still open their screens', async ({
  page,
  context,
  app,
  script,
}) => {
  withoutNotice(script);
  await app.signIn();
  // The worker has kept every file of the build once it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });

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
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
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
