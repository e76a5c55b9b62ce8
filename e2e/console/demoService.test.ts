// Against the demo service itself: its seeded robots, its market and its order book.
import { expect, test } from '../fixtures';
import { answerConfirm, CONFIRM, openBoard, openConsole } from './robotScript';

test('a pair without a robot starts from the console, opens a position and logs it', async ({
  page,
  app,
}) => {
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await openConsole(page, 'BNBUSDT');
  await app.idle();
  await expect(page.getByRole('button', { name: 'START', exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Actions' }).getByRole('button')).toHaveCount(3);
  expect(await page.evaluate(() => localStorage.getItem('TradeSettingId'))).toBe('0');

  await page.getByRole('button', { name: 'START', exact: true }).click();
  await answerConfirm(page, CONFIRM, true);
  await expect(
    page.getByRole('status').filter({ hasText: 'Bot started successfully' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'PAUSE', exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Actions' }).getByRole('button')).toHaveCount(5);
  const quantity = page
    .locator('.console-figure', { hasText: 'quantity' })
    .locator('.console-figure-value');
  await expect(quantity).toHaveText(/^0*\.?0*[1-9][\d.]* BNB$/);

  await page.getByRole('button', { name: 'Logs' }).click();
  await expect(page.locator('.log-entry').filter({ hasText: 'BNBUSDT: bot started' })).toHaveCount(
    1,
  );
});

test("the console's orders list that pair, a pending order can be cancelled, and going back lists all", async ({
  page,
  app,
}) => {
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await openConsole(page, 'BTCUSDT');
  await app.idle();
  await page.getByRole('button', { name: 'Transactions' }).click();
  await app.idle();

  const cards = page.locator('.order-card');
  await expect(cards.first()).toBeVisible();
  // The list is built in one go, so once a card shows every card does.
  expect(new Set(await cards.locator('.order-card-symbol').allTextContents())).toEqual(
    new Set(['BTCUSDT']),
  );
  const [pending, cancelled] = [cards.nth(0), cards.nth(1)];
  await expect(pending.locator('.badge', { hasText: 'Pending' })).toHaveClass(/badge-blue/);
  await expect(cancelled.locator('.badge', { hasText: 'Cancelled' })).toHaveClass(/badge-red/);
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(1);

  await pending.getByRole('button', { name: 'Cancel' }).click();
  await answerConfirm(page, CONFIRM, true);
  await expect(
    page.getByRole('status').filter({ hasText: 'Order cancelled successfully' }),
  ).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Transaction Records' })).toBeVisible();
  await app.idle();
  await expect(cards.locator('.order-card-symbol', { hasText: 'ETHUSDT' }).first()).toBeVisible();
  // The cancel took effect at the service: no order is pending any more.
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
});
