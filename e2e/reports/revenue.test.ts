// "Revenue Details", a day's orders and "My Profit", against the demo service and scripted answers.
import { reports } from '../../contract';
import { expect, test } from '../fixtures';
import {
  cardLines,
  noRecord,
  procAnswer,
  reportCards,
  sampleCard,
  summaryValues,
} from './reportsScript';

/**
 * The direct service calls below reach both revenue answers through one procedure name, and both
 * profit answers through another. The mode tells them apart, so it has to be right in each record.
 */
const BY_DAY = reports.revenue.byDay;
const BY_ORDER = reports.revenue.byOrder;
const BALANCE = reports.profit.balance;
const PROFIT = reports.profit.list;

/**
 * The answer is a single row whose `RevenueData` is itself JSON text inside the JSON. A string is
 * passed through untouched, which lets a test send text that does not parse; anything else is
 * encoded here.
 */
const revenueRow = (entries: unknown, today = '1.20', total = '15.75') => [
  {
    TotalProfit: today,
    CummulativeProfit: total,
    RevenueData: typeof entries === 'string' ? entries : JSON.stringify(entries),
  },
];

test("the days the demo robots sold, and a day's sells with their order numbers", async ({
  page,
  app,
  service,
  script,
}) => {
  await app.signIn();
  await app.menuEntry('Revenue Details');
  await expect(page.getByRole('heading', { name: 'Revenue Details' })).toBeVisible();
  const [byDay] = (await procAnswer(service, BY_DAY.procName, {
    ClientId: '1001',
    ActionMode: reports.revenue.byDay.mode,
  })) as Record<string, string>[];
  // The list needs this second parse because it arrives as text. A missing field falls back to an
  // empty list, which the next line then rejects, so the test cannot pass without any days.
  const days = JSON.parse(byDay?.['RevenueData'] ?? '[]') as Record<string, string>[];
  expect(days.length).toBeGreaterThan(0);
  await expect(reportCards(page)).toHaveCount(days.length);
  await expect(sampleCard(page)).toHaveCount(0);
  expect(await summaryValues(page)).toEqual([byDay?.['TotalProfit'], byDay?.['CummulativeProfit']]);
  expect(script.requests(BY_DAY)[0]?.rawPara).toBe(
    `{"ClientId":"1001","ActionMode":"${reports.revenue.byDay.mode}"}`,
  );

  // The length check above guarantees that there is a last day. Its `OrderDate` is the key sent
  // for the orders, while `ProfitDate` is the text shown on the card and in the button's name.
  const last = days.at(-1)!;
  await page.getByRole('button', { name: `Orders of ${last['ProfitDate']}` }).click();
  await app.idle();
  await expect(page.locator('.screen-title')).toHaveText(`Revenue Details [${last['OrderDate']}]`);
  // The chosen day is handed to the orders screen through the `OD` entry in local storage, which
  // is also what lets going back reopen the same day.
  expect(await page.evaluate(() => localStorage.getItem('OD'))).toBe(last['OrderDate']);
  const [byOrder] = (await procAnswer(service, BY_DAY.procName, {
    ClientId: '1001',
    OrderDate: last['OrderDate'],
    ActionMode: reports.revenue.byOrder.mode,
  })) as Record<string, string>[];
  const orders = JSON.parse(byOrder?.['RevenueData'] ?? '[]') as Record<string, string>[];
  expect(orders[0]?.['StatusCode']).toBe(1);
  await expect(page.locator('.report-card-title')).toHaveText(
    orders.map((o) => `Order Number: ${o['BinanceOrderId']}`),
  );
  // `cardLines` joins label and value with a space, so these labels have no colon, unlike "Date:"
  // and "Profit:" on the cards of the days.
  expect((await cardLines(reportCards(page)))[0]).toEqual([
    'Exchange Binance',
    `Sell Currency ${orders[0]?.['Symbol']}`,
    `Profit Amount ${orders[0]?.['ProfitLossPrice']}`,
    `Time ${orders[0]?.['ProfitDate']}`,
  ]);

  // Back, and back again: the one-step history returns to the orders of the same day.
  await page.keyboard.press('Escape');
  await expect(page.locator('.screen-title')).toHaveText('Revenue Details');
  await page.keyboard.press('Escape');
  await expect(page.locator('.screen-title')).toHaveText(`Revenue Details [${last['OrderDate']}]`);
});

test('three days give three cards; the second opens its own day, sent and titled as text', async ({
  page,
  app,
  script,
}) => {
  // The middle day's key is written as markup. The title must show it letter for letter, and no
  // `img` element may come out of it, so the heading has to be set as text.
  const key = '<img src=x onerror=alert(1)>';
  script.on(BY_DAY, {
    json: revenueRow([
      { ProfitDate: '3-Jun-2024', Profit: '1.00', OrderDate: '2024-06-03', StatusCode: 1 },
      { ProfitDate: '2-Jun-2024', Profit: '2.00', OrderDate: key, StatusCode: 1 },
      { ProfitDate: '1-Jun-2024', Profit: '3.00', OrderDate: '2024-06-01', StatusCode: 1 },
    ]),
  });
  // The status is the string "1" here, where the demo service gives the number 1; the orders must
  // be listed for either. `Exchange` says "Other" to show that the card does not take that line
  // from the row.
  script.on(BY_ORDER, {
    json: revenueRow(
      [
        {
          BinanceOrderId: '9001',
          Symbol: 'IOTA/USDT',
          ProfitLossPrice: '0.25 USDT',
          ProfitDate: '2-Jun-2024 10:00',
          Exchange: 'Other',
          StatusCode: '1',
        },
      ],
      '0',
      '7',
    ),
  });
  await app.signIn();
  await app.menuEntry('Revenue Details');
  await expect(reportCards(page)).toHaveCount(3);
  // The cards keep the order of the answer, newest first here, while the chart below turns the
  // same days round.
  expect(await cardLines(reportCards(page))).toEqual([
    ['Date: 3-Jun-2024', 'Profit: 1.00'],
    ['Date: 2-Jun-2024', 'Profit: 2.00'],
    ['Date: 1-Jun-2024', 'Profit: 3.00'],
  ]);
  // The same days as bars, oldest first; the day whose key is no date is placed by its shown day.
  await expect(page.locator('[data-chart="drawn"]')).toBeVisible();
  // The highest and lowest are the profits read as numbers, so "3.00" is given as 3 and "1.00" as
  // 1.
  await expect(page.locator('.chart [data-chart-text]')).toHaveText(
    '3 days from 2024-06-01 to 2024-06-03, highest 3, lowest 1',
  );
  await page.getByRole('button', { name: 'Orders of 2-Jun-2024' }).click();
  await app.idle();
  await expect(page.locator('.screen-title')).toHaveText(`Revenue Details [${key}]`);
  await expect(page.locator('.screen-title img')).toHaveCount(0);
  // Leaving the days took their chart with them.
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { memberAppDiagnostics: { liveCharts(): number } }
      ).memberAppDiagnostics.liveCharts(),
    ),
  ).toBe(0);
  await expect.poll(() => script.requests(BY_ORDER).length).toBe(1);
  // The key must reach the service exactly as the list delivered it, with nothing escaped or
  // turned into a date.
  expect(script.requests(BY_ORDER)[0]?.para).toEqual({
    ClientId: '1001',
    OrderDate: key,
    ActionMode: reports.revenue.byOrder.mode,
  });
  // These figures belong to the answer for the orders. Still seeing "1.20" and "15.75" would mean
  // the summaries of the days had been left standing.
  expect(await summaryValues(page)).toEqual(['0', '7']);
  expect((await cardLines(reportCards(page)))[0]?.[0]).toBe('Exchange Binance');
});

// The first case is a list that parses but whose first entry has a status of 0. The second is text
// cut off in the middle, which `revenueRow` sends as it is.
for (const [what, data] of [
  ['a first StatusCode of 0', [{ StatusCode: 0 }]],
  ['RevenueData that is not JSON', '[{"ProfitDate":'],
] as const) {
  test(`${what} shows " No Record" with the summaries still filled`, async ({
    page,
    app,
    script,
  }) => {
    script.on(BY_DAY, { json: revenueRow(data, '4.50', '99.10') });
    await app.signIn();
    await app.menuEntry('Revenue Details');
    await expect(noRecord(page)).toHaveText(' No Record', { useInnerText: false });
    // Both totals sit in the outer row, beside the list, so they must be shown even when the list
    // cannot be used.
    expect(await summaryValues(page)).toEqual(['4.50', '99.10']);
    await expect(reportCards(page)).toHaveCount(0);
    await expect(page.locator('.chart')).toHaveCount(0);
  });
}

test('"NoRecord" puts "0" under both summaries', async ({ page, app, script }) => {
  // The whole answer is a bare string here, not a row, so there are no totals to read and both
  // tiles must fall back to "0".
  script.on(BY_DAY, { json: 'NoRecord' });
  await app.signIn();
  await app.menuEntry('Revenue Details');
  await expect(noRecord(page)).toBeVisible();
  expect(await summaryValues(page)).toEqual(['0', '0']);
});

test("My Profit shows the demo member's total, commission balance and every income", async ({
  page,
  app,
  service,
  script,
}) => {
  await app.signIn();
  await app.menuEntry('About');
  await expect(page.getByRole('heading', { name: 'My Profit' })).toBeVisible();
  await app.idle();
  const [balance] = (await procAnswer(service, BALANCE.procName, {
    ClientId: '1001',
    ActionMode: reports.profit.balance.mode,
  })) as Record<string, string>[];
  // This is the same procedure as the balance, with the mode alone changed to get the list.
  const profits = (await procAnswer(service, BALANCE.procName, {
    ClientId: '1001',
    ActionMode: reports.profit.list.mode,
  })) as Record<string, string>[];
  expect(await summaryValues(page)).toEqual([balance?.['TotalAmount'], balance?.['WalletAmount']]);
  await expect(reportCards(page)).toHaveCount(profits.length);
  await expect(reportCards(page).first().locator('.report-kind')).toHaveText(
    profits[0]?.['IncomeType'] ?? '',
  );
  expect((await cardLines(reportCards(page).first()))[0]).toEqual([
    `Date: ${profits[0]?.['IncomeDate']}`,
    `Profit: ${profits[0]?.['Income']}`,
  ]);
  // Comparing the whole list of requests also proves that opening the screen asked for the balance
  // exactly once.
  expect(script.requests(BALANCE).map((r) => r.rawPara)).toEqual([
    `{"ClientId":"1001","ActionMode":"${reports.profit.balance.mode}"}`,
  ]);
});

test('a balance of "NoRecord" keeps both tiles at "0" while the list fills from its own answer', async ({
  page,
  app,
  script,
}) => {
  script.on(BALANCE, { json: 'NoRecord' });
  // The delay keeps the list from arriving together with the balance, so each part has to cope
  // without the other.
  script.on(PROFIT, {
    json: [{ IncomeType: 'Level Income', IncomeDate: '2-Jun-2024', Income: '3.00' }],
    delayMs: 300,
  });
  await app.signIn();
  await app.menuEntry('Welcome Letter');
  await expect(reportCards(page)).toHaveCount(1);
  await expect.poll(() => script.requests(BALANCE).length).toBe(1);
  // Once the balance has been answered, the "0" in both tiles is the result of "NoRecord" and not
  // just what stood there before the reply.
  await expect.poll(() => script.inFlight(BALANCE)).toBe(0);
  expect(await summaryValues(page)).toEqual(['0', '0']);
});

test('with no day key kept, the orders screen is titled "Revenue Details []" and asks for a null day', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await app.menuEntry('Revenue Details');
  // The orders have to be opened once so that the one-step history holds that screen; the second
  // Escape below then returns to it.
  await page
    .getByRole('button', { name: /^Orders of / })
    .first()
    .click();
  await expect(page.locator('.report-card-title').first()).toBeVisible();
  await app.idle();
  await page.keyboard.press('Escape');
  await expect(page.locator('.screen-title')).toHaveText('Revenue Details');
  await app.idle();
  // With the key gone from the store, back opens the orders screen again.
  await page.evaluate(() => localStorage.removeItem('OD'));
  await page.keyboard.press('Escape');
  await expect(page.locator('.screen-title')).toHaveText('Revenue Details []');
  // The first request came from opening the orders with a day, so the one without a day is the
  // second, at index 1.
  await expect.poll(() => script.requests(BY_ORDER).length).toBe(2);
  // `getItem` gives null for a missing entry, and JSON keeps a null field. An undefined value
  // would have dropped `OrderDate` from the record altogether.
  expect(script.requests(BY_ORDER)[1]?.rawPara).toBe(
    `{"ClientId":"1001","OrderDate":null,"ActionMode":"${reports.revenue.byOrder.mode}"}`,
  );
  await expect(noRecord(page)).toBeVisible();
});
