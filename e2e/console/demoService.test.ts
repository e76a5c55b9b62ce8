// Against the demo service itself: its seeded robots, its market and its order book.
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { answerConfirm, CONFIRM, openBoard, openConsole } from './robotScript';

test("an idle pair's console and Trade Settings show the figures its robot then starts on, and START buys that amount", async ({
  page,
  app,
}) => {
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await openConsole(page, 'BNBUSDT');
  await app.idle();
  await expect(page.getByRole('button', { name: 'START', exact: true })).toBeVisible();
  // Three actions while the robot is idle; the same region must hold five once it runs.
  await expect(page.getByRole('region', { name: 'Actions' }).getByRole('button')).toHaveCount(3);
  // The demo's defaults: 20 USDT doubled, five margin calls, 1.3 % profit with a 0.3 % callback.
  const cards = page
    .getByRole('region', { name: 'Trade settings' })
    .locator('.console-setting-value');
  // The array form checks the number of cards, their order and their texts together. Doubling is
  // not among them, so it is read from its switch further down.
  await expect(cards).toHaveText(['20', '5', '1.3', '0.3']);
  const settingId = await page.evaluate(() => localStorage.getItem('TradeSettingId'));
  // A missing key reads as null, which Number turns into 0, and text that is no number becomes
  // NaN; both fail here.
  expect(Number(settingId)).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Trade Setting' }).click();
  await expect(page.getByLabel('First Buy In Amount')).toHaveValue('20');
  await expect(page.getByRole('switch', { name: 'Open Position Doubled' })).toBeChecked();
  await app.idle();
  await page.getByRole('button', { name: 'Back' }).click();
  // Nothing was saved in Trade Settings, so opening and leaving it must bring back the same four
  // figures.
  await expect(cards).toHaveText(['20', '5', '1.3', '0.3']);
  await app.idle();

  await page.getByRole('button', { name: 'START', exact: true }).click();
  await answerConfirm(page, CONFIRM, true);
  await expect(
    page.getByRole('status').filter({ hasText: 'Bot started successfully' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'PAUSE', exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Actions' }).getByRole('button')).toHaveCount(5);
  const figure = (caption: string) =>
    page.locator('.console-figure', { hasText: caption }).locator('.console-figure-value');
  // Needs a digit other than zero, so "0.05 BNB" passes and "0 BNB" keeps waiting. The amount and
  // average price below are read once without retrying, so the position has to be there first.
  await expect(figure('quantity')).toHaveText(/^0*\.?0*[1-9][\d.]* BNB$/);
  // 20 USDT doubled: the opening buy spends 40 USDT, less what the lot size leaves over.
  const spent = Number((await figure('amount').textContent())?.replace(' USDT', ''));
  const bnbPrice = Number((await figure('Avg. price').textContent())?.replace(/[^\d.]/g, ''));
  expect(spent).toBeLessThanOrEqual(40);
  // The unspent rest must be worth less than 0.001 BNB. At a price of 600, for example, that is
  // 0.60 USDT, so the amount must lie above 39.40 and at most at 40.
  expect(spent).toBeGreaterThan(40 - bnbPrice * 0.001);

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

  // A locator is looked up anew at each use, so the same variable serves this list and the full
  // one reached later.
  const cards = page.locator('.order-card');
  await expect(cards.first()).toBeVisible();
  // The list is built in one go, so once a card shows every card does.
  expect(new Set(await cards.locator('.order-card-symbol').allTextContents())).toEqual(
    new Set(['BTCUSDT']),
  );
  // These go by position: the test relies on the service listing the pending order first and a
  // cancelled one second.
  const [pending, cancelled] = [cards.nth(0), cards.nth(1)];
  await expect(pending.locator('.badge', { hasText: 'Pending' })).toHaveClass(/badge-blue/);
  await expect(cancelled.locator('.badge', { hasText: 'Cancelled' })).toHaveClass(/badge-red/);
  // Only one of the listed orders offers a Cancel button, the pending one clicked next.
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(1);

  await pending.getByRole('button', { name: 'Cancel' }).click();
  await answerConfirm(page, CONFIRM, true);
  await expect(
    page.getByRole('status').filter({ hasText: 'Order cancelled successfully' }),
  ).toBeVisible();

  await page.keyboard.press('Escape');
  // Waiting for the console to return keeps the second Escape from arriving while the orders are
  // still closing.
  await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Transaction Records' })).toBeVisible();
  await app.idle();
  // An ETHUSDT card proves the list is no longer limited to BTCUSDT. It also shows that the list
  // has loaded; on an empty page the count of 0 below would pass without proving anything.
  await expect(cards.locator('.order-card-symbol', { hasText: 'ETHUSDT' }).first()).toBeVisible();
  // The cancel took effect at the service: no order is pending any more.
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
});

test('sell presets on a position of a few thousandths propose shares of it that the demo service sells', async ({
  page,
  app,
}) => {
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await openConsole(page, 'ETHUSDT');
  await app.idle();
  const quantity = page
    .locator('.console-figure', { hasText: 'quantity' })
    .locator('.console-figure-value');
  // The seeded ETH robot took its profit and holds nothing.
  await expect(quantity).toHaveText(/^0 ETH$/);
  // Reads the page once, so callers first wait for the quantity they expect to be shown.
  const held = async () => Number((await quantity.textContent())?.replace(' ETH', ''));
  // ETH quantities have four decimals: a share is counted in units of 0.0001.
  const units = (qty: number) => Math.round(qty * 10_000);

  // Places a market order and returns the quantity or amount that stood in the field. The fill
  // callback either types a value or presses a preset, and the field is read before Confirm, while
  // the dialog is still open.
  async function marketOrder(side: 'BUY' | 'SELL', fill: (dialog: Locator) => Promise<unknown>) {
    await page.getByRole('button', { name: side, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: side });
    await dialog.getByRole('button', { name: 'Market Price' }).click();
    await fill(dialog);
    const proposed = await dialog
      .getByLabel(/Clearance Quantity|Amount of Margin Call/)
      .inputValue();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await answerConfirm(page, CONFIRM, true);
    return proposed;
  }

  // Each round starts and ends with 0 ETH, so no percentage depends on the one before.
  for (const percent of [25, 50, 75]) {
    await marketOrder('BUY', (d) => d.getByLabel('Amount of Margin Call').fill('20'));
    // Waits for the buy to arrive and requires a holding from 0.001 up to just under 0.01, the
    // range where two decimals are too coarse.
    await expect(quantity).toHaveText(/^0\.00[1-9]\d* ETH$/);
    const position = await held();

    // With 0.0083 held, 25 % of 83 units is 20.75, cut to 20, so the field must read "0.0020".
    // Rounding down keeps a share from exceeding the holding.
    const share = await marketOrder('SELL', (d) =>
      d.getByRole('button', { name: `${percent}%` }).click(),
    );
    // Two decimals would write 0.00 (or 0.01, more than is held): the share is cut to 0.0001s.
    expect(share).toBe((Math.floor((units(position) * percent) / 100) / 10_000).toFixed(4));
    // Subtracting whole units avoids floating-point residue: 83 - 20 = 63 gives 0.0063. The page
    // must show it without trailing zeros, as the number prints here.
    const left = (units(position) - units(Number(share))) / 10_000;
    await expect(quantity).toHaveText(`${left} ETH`);

    // The 100% preset must offer exactly what the partial sale left. It is compared as a number
    // because the field may carry trailing zeros.
    const rest = await marketOrder('SELL', (d) => d.getByRole('button', { name: '100%' }).click());
    expect(Number(rest)).toBe(left);
    await expect(quantity).toHaveText(/^0 ETH$/);
  }
  await expect(page.getByRole('alert')).toHaveCount(0);
});
