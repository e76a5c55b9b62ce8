import { robot } from '../../contract';
import { expect, test, matchOf, type Script } from '../fixtures';
import {
  answerConfirm,
  CONFIRM,
  openBoard,
  openConsole,
  positionRow,
  scriptMarket,
} from './robotScript';

/**
 * `over` is spread last, so its fields win over the defaults, which describe a completed buy
 * without commission.
 */
const order = (over: Record<string, unknown>) => ({
  Symbol: 'ETHUSDT',
  Side: 'Buy',
  OrderStatus: 'Success',
  Price: '2010.5',
  OrderDate: '27-Dec-2021 10:15',
  OrigQty: '0.02',
  BinanceOrderId: 7001,
  OrderId: 31,
  CommissionPer: 0,
  CommissionAmount: 0,
  ...over,
});

/**
 * The order of the rows matters: the tests take the pending card as the first and the cancelled
 * one as the second. The ids all differ, so a cancel request shows which row it came from.
 */
const ORDERS = [
  order({ Side: 'Manual Buy', OrderStatus: 'Pending', BinanceOrderId: 7003, OrderId: 33 }),
  order({
    Side: 'Manual Sell',
    OrderStatus: 'Cancelled',
    BinanceOrderId: 7002,
    OrderId: 32,
    CommissionPer: 10,
    CommissionAmount: '0.12',
  }),
  order({ Symbol: 'BTCUSDT', Price: '61000', BinanceOrderId: 9001, OrderId: 41 }),
];

/** The orders screen's list requests: the first request is the console's own, for its chart marks. */
const listRequests = (script: Script) => script.requests(matchOf(robot.transactionRecord)).slice(1);

test.describe('orders and logs', () => {
  test.beforeEach(async ({ page, app, script }) => {
    scriptMarket(script, ['ETHUSDT', 'BTCUSDT'], (s) => positionRow(s));
    script.on(matchOf(robot.pair.fetchSetting), { json: 'NoRecord' });
    script.on(matchOf(robot.transactionRecord), (r) => {
      const symbol = r.para['Symbol'];
      return { json: symbol === undefined ? ORDERS : ORDERS.filter((o) => o.Symbol === symbol) };
    });
    await app.signIn();
    await openBoard(page, app.menuEntry);
    await openConsole(page, 'ETHUSDT');
    await app.idle();
    await expect.poll(() => script.requests(matchOf(robot.transactionRecord)).length).toBe(1);
  });

  test("the console's Transactions list that pair; opened again by going back, every pair", async ({
    page,
    app,
    script,
  }) => {
    await page.getByRole('button', { name: 'Transactions' }).click();
    await expect(page.getByRole('heading', { name: 'Transaction Records' })).toBeVisible();
    await app.idle();
    await expect(page.locator('.order-card')).toHaveCount(2);
    expect(listRequests(script)[0]?.para).toEqual({
      ClientId: expect.any(String),
      Symbol: 'ETHUSDT',
    });
    expect(await page.evaluate(() => localStorage.getItem('SymbolTransaction'))).toBeNull();

    // Back to the console, and back again: the list opens without the console's hand-over.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Transaction Records' })).toBeVisible();
    await app.idle();
    await expect(page.locator('.order-card')).toHaveCount(3);
    // The console read its own list again on the way; the orders screen's read came last.
    expect(
      Object.keys(script.requests(matchOf(robot.transactionRecord)).at(-1)?.para ?? {}),
    ).toEqual(['ClientId']);
  });

  test('a pending order can be cancelled; the cancelled one after it has a red badge and no Cancel', async ({
    page,
    app,
    script,
  }) => {
    script.on(matchOf(robot.cancelOrder), { json: 'Success|Order cancelled' });
    await page.getByRole('button', { name: 'Transactions' }).click();
    await app.idle();
    const [pending, cancelled] = [
      page.locator('.order-card').nth(0),
      page.locator('.order-card').nth(1),
    ];
    await expect(pending.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(cancelled.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expect(cancelled.locator('.badge', { hasText: 'Cancelled' })).toHaveClass(/badge-red/);
    await expect(cancelled.locator('.badge', { hasText: 'Manual Sell' })).toHaveClass(
      /badge-green/,
    );
    await expect(cancelled).toContainText('FUEL CHARGE: (10%) 0.12 USDT');
    await expect(pending.locator('.badge', { hasText: 'Manual Buy' })).toHaveClass(/badge-blue/);
    await expect(pending).not.toContainText('FUEL CHARGE');

    await pending.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: CONFIRM })).toHaveAccessibleDescription(
      /ETHUSDT.*Cancel the manual buy order.*Quantity 0\.02 Price 2010\.5 USDT/,
    );
    await answerConfirm(page, CONFIRM, true);
    await expect(page.getByRole('status').filter({ hasText: 'Order cancelled' })).toBeVisible();
    expect(script.requests(matchOf(robot.cancelOrder))[0]?.para).toEqual({
      ClientId: expect.any(String),
      Symbol: 'ETHUSDT',
      BinanceOrderId: 7003,
      TradeOrderId: 33,
    });
    // The cancelled order reads so at once, without a reload of the list.
    await expect(pending.locator('.badge', { hasText: 'Cancelled' })).toHaveClass(/badge-red/);
    await expect(pending.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    expect(listRequests(script)).toHaveLength(1);
  });

  test('Logs list the order log, and NoRecord shows the placeholder', async ({ page, script }) => {
    script.on(
      matchOf(robot.orderLogs),
      {
        json: [
          { Note: 'Bot started on ETHUSDT at 2010.25', OrderDate: '27-Dec-2021 10:15' },
          { Note: 'Margin call 1 on BTCUSDT', OrderDate: '27-Dec-2021 10:20' },
        ],
      },
      { times: 1 },
    );
    await page.getByRole('button', { name: 'Logs' }).click();
    await expect(page.getByRole('heading', { name: 'Order Logs' })).toBeVisible();
    await expect(page.locator('.log-entry')).toHaveText([
      /Bot started on ETHUSDT at 2010\.25\s*27-Dec-2021 10:15/,
      /Margin call 1 on BTCUSDT/,
    ]);
    expect(script.requests(matchOf(robot.orderLogs))[0]?.para).toEqual({
      ClientId: expect.any(String),
    });

    script.on(matchOf(robot.orderLogs), { json: 'NoRecord' });
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Logs' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'No Record' })).toBeVisible();
  });
});
