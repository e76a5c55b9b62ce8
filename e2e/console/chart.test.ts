// The console's price chart: the price each refresh brings, the fills of the order list as marks,
// the average entry and take-profit as levels; and no chart left behind by leaving the console.
import { robot } from '../../contract';
import type { Page } from '@playwright/test';
import { expect, test, matchOf } from '../fixtures';
import { openBoard, openConsole, positionRow, scriptMarket } from './robotScript';

const liveCharts = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { memberAppDiagnostics: { liveCharts(): number } }
    ).memberAppDiagnostics.liveCharts(),
  );

const chartText = (page: Page) => page.locator('[data-chart-text]');

test('the chart draws the price each second, marks a buy the order list brings, and both levels', async ({
  page,
  app,
  script,
}) => {
  // The price steps by 1 on every refresh; from the fourth refresh the robot holds a position,
  // and the order list then holds its filled buy.
  let refreshes = 0;
  scriptMarket(script, ['ETHUSDT'], (symbol) => {
    refreshes += 1;
    const held = refreshes >= 4;
    return positionRow(symbol, {
      ClosePrice: String(2000 + refreshes),
      Qty: held ? '0.025' : '0',
      PurchasePrice: held ? '2003' : '0',
      TakeProfitTriggerPricee: held ? '2029.04' : 0,
    });
  });
  script.on(matchOf(robot.pair.fetchSetting), { json: 'NoRecord' });
  script.on(matchOf(robot.transactionRecord), () => ({
    json:
      refreshes >= 4
        ? [{ OrderId: 7, Symbol: 'ETHUSDT', Side: 'Buy', OrderStatus: 'Success', Price: '2003' }]
        : 'NoRecord',
  }));
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await openConsole(page, 'ETHUSDT');

  await expect(page.locator('[data-chart="drawn"]')).toBeVisible();
  await expect(chartText(page)).toContainText(/Price 200[1-3] over/);
  await expect(chartText(page)).toHaveText(
    /^Price \d+ over \d+ s, 1 buy, 0 sells, average entry 2003, take profit 2029.04$/,
  );
  const prices: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    const before = await chartText(page).textContent();
    await expect(chartText(page)).not.toHaveText(before ?? '');
    prices.push(Number(/^Price (\d+)/.exec((await chartText(page).textContent()) ?? '')?.[1]));
  }
  // One point a refresh, a refresh a second: the price moved on each time.
  expect(prices[1]).toBeGreaterThan(prices[0]!);
  expect(prices[2]).toBeGreaterThan(prices[1]!);
  // The order list was read on opening and once when the position appeared, never every tick.
  expect(script.requests(matchOf(robot.transactionRecord))).toHaveLength(2);
  expect(script.requests(matchOf(robot.transactionRecord))[0]?.para).toMatchObject({
    Symbol: 'ETHUSDT',
  });
});

test('the chart library loads on the first console visit only; 20 visits leave no chart and no timer behind', async ({
  page,
  app,
  script,
}) => {
  scriptMarket(script, ['ETHUSDT'], (s) => positionRow(s));
  script.on(matchOf(robot.pair.fetchSetting), { json: 'NoRecord' });
  script.on(matchOf(robot.transactionRecord), { json: 'NoRecord' });
  const libraryLoads: string[] = [];
  page.on('request', (r) => {
    if (/lightweight-charts/.test(r.url())) libraryLoads.push(r.url());
  });
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await app.idle();
  // The dashboard and the board never load the chart library; the first console visit does, once.
  expect(libraryLoads).toEqual([]);
  const boardTimers = await app.activeTimers();
  for (let visit = 0; visit < 20; visit += 1) {
    await openConsole(page, 'ETHUSDT');
    await expect(page.locator('[data-chart="drawn"]')).toBeVisible();
    expect(await liveCharts(page)).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quantitative' })).toBeVisible();
    expect(await liveCharts(page)).toBe(0);
    await expect.poll(() => app.activeTimers()).toBe(boardTimers);
  }
  expect(libraryLoads).toHaveLength(1);
});
