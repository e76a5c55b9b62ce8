// Once the app has loaded, its files stay on the device: screens never opened before still open
// with the network off.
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
