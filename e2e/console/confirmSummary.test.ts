// Every order and start confirmation says what will happen under its own question, and warns
// before anything is sent when a trigger is far from the market or the cost exceeds the balance.
import { robot } from '../../contract';
import type { Page } from '@playwright/test';
import { expect, test, matchOf, type Script } from '../fixtures';
import { CONFIRM, openBoard, openConsole, positionRow, settingRow } from './robotScript';

/** A balance list whose USDT entry (index 11) holds 40 free of 60. */
const BALANCE = Array.from({ length: 12 }, (_, i) =>
  i === 11 ? { Asset: 'USDT', Free: '40', Total: '60' } : { Asset: `A${i}`, Total: '1' },
);

/**
 * Must run before sign-in, as the beforeEach below does, so that the first load is answered from
 * here. One price function serves both the board and the console, so a pair costs the same on
 * either screen.
 */
function scriptPairs(script: Script) {
  script.on(matchOf(robot.apiAccount), { json: BALANCE });
  script.on(matchOf(robot.quantitativeData), (r) => {
    const symbol = String(r.para['Symbol']);
    // A low-priced pair's price as the service sends it, which the console shows as 0.00002.
    const row = (s: string) =>
      positionRow(s, { ClosePrice: s === 'SHIBUSDT' ? 0.00002426 : '2.5' });
    // A request for '-' gets all three pairs, any other symbol gets its own row alone. The three
    // symbols, in this order, are what the batch test later expects to read back.
    return {
      json: symbol === '-' ? ['ETHUSDT', 'XRPUSDT', 'SHIBUSDT'].map(row) : [row(symbol)],
    };
  });
  // A first buy of 50 with doubling on costs 100 USDT at START, more than the 40 free, so both
  // START summaries below carry the balance warning.
  script.on(matchOf(robot.pair.fetchSetting), {
    json: [settingRow({ FirstBuyAmount: 50, IsOpenPositionDoubled: true })],
  });
}

/** The confirmation asking `question`, its summary and its exact warning lines; then declined. */
async function decline(page: Page, question: string, shows: string[], warnings: string[] = []) {
  // A name given as a string matches on part of the accessible name, so the next line compares the
  // whole question text.
  const dialog = page.getByRole('dialog', { name: question });
  await expect(dialog.locator('.dialog-text')).toHaveText(question);
  const summary = dialog.locator('.dialog-summary');
  // Each figure is looked for on its own as part of the summary; their order is not checked.
  for (const text of shows) await expect(summary).toContainText(text);
  // The count covers the case where no warning may show. When some are expected, the array form
  // that follows also compares each line's text, in order.
  await expect(summary.locator('.dialog-summary-warning')).toHaveCount(warnings.length);
  if (warnings.length)
    await expect(summary.locator('.dialog-summary-warning')).toHaveText(warnings);
  // Answering No closes only the confirmation. The order dialog under it stays open with its
  // fields filled, which lets a test change one value and confirm again. Waiting for the count of
  // 0 keeps the next step from meeting the old confirmation.
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
}

const FAR_TRIGGER = 'Warning: the trigger is 1480 times above the market price 2.50.';
const OVER_BALANCE = 'Warning: the cost is above the free balance of 40.00 USDT.';

test.describe('confirmation summaries', () => {
  test.beforeEach(async ({ page, app, script }) => {
    scriptPairs(script);
    await app.signIn();
    await openBoard(page, app.menuEntry);
  });

  test('a sell trigger 1480 times the market, buys and START each show their figures and only the warnings that apply', async ({
    page,
    app,
    script,
  }) => {
    await openConsole(page, 'ETHUSDT');
    await app.idle();
    // The first refresh has answered once the console shows its price.
    await expect(page.getByText('2.50000', { exact: true }).first()).toBeVisible();

    await page.getByRole('button', { name: 'SELL' }).click();
    const sell = page.getByRole('dialog', { name: 'SELL' });
    // 2.5 × 1480 is a trigger of 3700, and 2 ETH at that price make 7400 USDT. That is far above
    // the 40 free, yet only the trigger warning may show, because a sell spends no USDT.
    await sell.getByLabel('Enter Trigger Price').fill(String(2.5 * 1480));
    await sell.getByLabel('Clearance Quantity').fill('2');
    await sell.getByRole('button', { name: 'Confirm' }).click();
    await decline(
      page,
      CONFIRM,
      ['ETHUSDT', 'Trigger sell', '3700.00', '2 ETH', '7400.00 USDT'],
      [FAR_TRIGGER],
    );
    await sell.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'BUY' }).click();
    const buy = page.getByRole('dialog', { name: 'BUY' });
    await buy.getByRole('button', { name: 'Market Price' }).click();
    await buy.getByLabel('Amount of Margin Call').fill('100');
    await buy.getByRole('button', { name: 'Confirm' }).click();
    // 100 USDT at 2.50 buys about 40 ETH. The cost exceeds the free 40 USDT, and a market order
    // has no trigger to warn about.
    await decline(
      page,
      CONFIRM,
      ['Market buy', 'market, about 2.50', 'about 40 ETH', '100.00 USDT'],
      [OVER_BALANCE],
    );
    await buy.getByRole('button', { name: 'Cancel' }).click();

    // A trigger near the market and a cost within the balance warn of nothing.
    await page.getByRole('button', { name: 'BUY' }).click();
    // 2.4 is 4 % below the market. The quantity follows from the trigger and not from the market
    // price: 30 / 2.4 = 12.5, where 30 / 2.5 would give 12.
    await buy.getByLabel('Enter Trigger Price').fill('2.4');
    await buy.getByLabel('Amount of Margin Call').fill('30');
    await buy.getByRole('button', { name: 'Confirm' }).click();
    await decline(page, CONFIRM, ['Trigger buy', '2.40', 'about 12.5 ETH', '30.00 USDT'], []);
    await buy.getByRole('button', { name: 'Cancel' }).click();

    // The match is exact because a loose name ignores case and accepts longer names.
    await page.getByRole('button', { name: 'START', exact: true }).click();
    await decline(
      page,
      CONFIRM,
      ['Start the robot', '100.00 USDT (opening doubled)'],
      [OVER_BALANCE],
    );

    // Every confirmation above was declined, so none of these calls may have reached the service.
    const sent = [robot.orders.triggerSell, robot.orders.marketBuy, robot.orders.manualBuy];
    for (const call of [...sent, robot.pair.startStopBot])
      expect(script.requests(matchOf(call))).toHaveLength(0);
  });

  test('on a pair priced 0.00002426 the figures and the warning come from that price, not its 5-decimal text', async ({
    page,
    app,
    script,
  }) => {
    await openConsole(page, 'SHIBUSDT');
    await app.idle();
    // The console rounds the price to 0.00002. Figures worked out from that text would differ
    // clearly from the ones expected below.
    await expect(page.getByText('0.00002', { exact: true }).first()).toBeVisible();

    await page.getByRole('button', { name: 'SELL' }).click();
    const sell = page.getByRole('dialog', { name: 'SELL' });
    // 3 % above the market: no warning.
    await sell.getByLabel('Enter Trigger Price').fill('0.000025');
    // 250000 × 0.000025 = 6.25 USDT. Measured from the rounded 0.00002 this trigger would be 25 %
    // above the market, the same distance that warns in the next step, so the empty warning list
    // proves the full price is used.
    await sell.getByLabel('Clearance Quantity').fill('250000');
    await sell.getByRole('button', { name: 'Confirm' }).click();
    await decline(page, CONFIRM, ['Trigger sell', '0.000025', '250000 SHIB', '6.25 USDT'], []);
    // 25 % above it: the warning names the price as sent.
    await sell.getByLabel('Enter Trigger Price').fill('0.0000304');
    // The quantity is still 250000 from the declined order, so the total becomes 250000 ×
    // 0.0000304 = 7.60.
    await sell.getByRole('button', { name: 'Confirm' }).click();
    await decline(
      page,
      CONFIRM,
      ['0.0000304', '7.60 USDT'],
      ['Warning: the trigger is 25% above the market price 0.00002426.'],
    );
    await sell.getByRole('button', { name: 'Market Price' }).click();
    await sell.getByRole('button', { name: 'Confirm' }).click();
    // 250000 × 0.00002426 = 6.065, shown as 6.07; the rounded price would give 5.00. Leaving out
    // the last argument still demands that no warning shows.
    await decline(page, CONFIRM, ['market, about 0.00002426', '6.07 USDT']);
    await sell.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'BUY' }).click();
    const buy = page.getByRole('dialog', { name: 'BUY' });
    // About 20 % below the market, and no warning is expected. 20 / 0.0000195 gives about 1025641
    // SHIB.
    await buy.getByLabel('Enter Trigger Price').fill('0.0000195');
    await buy.getByLabel('Amount of Margin Call').fill('20');
    await buy.getByRole('button', { name: 'Confirm' }).click();
    await decline(page, CONFIRM, ['Trigger buy', '0.0000195', 'about 1025641 SHIB'], []);
    await buy.getByRole('button', { name: 'Market Price' }).click();
    await buy.getByRole('button', { name: 'Confirm' }).click();
    // 20 / 0.00002426 is about 824402; the rounded price would give a million.
    await decline(page, CONFIRM, ['about 824402 SHIB', '20.00 USDT']);
    await buy.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'START', exact: true }).click();
    // The doubled 100 USDT buy 100 / 0.00002426 = 4122011.5, shown rounded up to 4122012.
    await decline(
      page,
      CONFIRM,
      ['0.00002426', 'about 4122012 SHIB', '100.00 USDT'],
      [OVER_BALANCE],
    );
    const sent = [robot.orders.triggerSell, robot.orders.marketSell, robot.orders.manualBuy];
    for (const call of [...sent, robot.orders.marketBuy, robot.pair.startStopBot])
      expect(script.requests(matchOf(call))).toHaveLength(0);
  });

  test('a batch Start names every ticked pair', async ({ page, app, script }) => {
    await app.idle();
    await page.getByRole('button', { name: /Batch Setting/ }).click();
    // Ticks the three pairs of the board's answer, hence the 3 and the order of names in the
    // summary.
    await page.getByRole('checkbox', { name: 'All' }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await decline(page, CONFIRM, ['Pairs (3)', 'ETHUSDT, XRPUSDT, SHIBUSDT', 'Start']);
    expect(script.requests(matchOf(robot.defaults.operationType))).toHaveLength(0);
  });
});
