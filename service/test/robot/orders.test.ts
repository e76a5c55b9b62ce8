// Manual orders from the console: market fills, pending trigger orders, cancelling, refusals,
// and the order list and log as the app reads them.
import { describe, expect, it } from 'vitest';

import {
  DEMO,
  OTHER,
  configure,
  ordersOf,
  pairRow,
  scriptedService,
  startBot,
  usdtEntry,
  type Scripted,
} from './scripted';

const ADA = 'ADAUSDT';

// The four ways a member places a manual order.
const MARKET_BUY = 'PlaceOrderManualMarketBuy';
const MARKET_SELL = 'PlaceManualSellMarketOrder';
const TRIGGER_BUY = 'PlaceOrderManualBuy';
const TRIGGER_SELL = 'PlaceManualSellTriggerPriceOrder';

/**
 * Answers with the service's plain text: Success, Pending or the reason for a refusal. Quantity
 * means USDT for a buy but coins for a sell: '10' bought at 0.5 gives 20 ADA, while '5' sold takes
 * 5 ADA. The loose types let the refusal tests send text that is no number.
 */
async function place(
  s: Scripted,
  suffix: string,
  quantity: unknown,
  price: unknown,
  client: unknown = DEMO,
) {
  return s.direct(suffix, {
    ClientId: client,
    Symbol: ADA,
    Quantity: quantity,
    Price: price,
    OrderType: 'Manual',
  });
}

/**
 * Takes a row as the order list gives it and sends both of its ids. The service matches on both,
 * so changing one is enough to make the order not found.
 */
async function cancel(s: Scripted, row: Record<string, unknown>, client = DEMO) {
  return s.proc('CancelOrder', {
    ClientId: client,
    Symbol: row.Symbol,
    BinanceOrderId: row.BinanceOrderId,
    TradeOrderId: row.OrderId,
  });
}

describe('market orders', () => {
  it('fill at once at the market price and move the balance and position', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    const before = await usdtEntry(s);
    expect(await place(s, MARKET_BUY, '10', '0.5')).toBe('Success');
    // 10 USDT / 0.5 = 20 ADA.
    expect(await pairRow(s, ADA)).toMatchObject({ Qty: 20, PurchasePrice: '0.5000' });
    expect(await place(s, MARKET_SELL, '5', '0.5')).toBe('Success');
    expect((await pairRow(s, ADA)).Qty).toBe(15);
    expect((await ordersOf(s, ADA)).map((o) => [o.Side, o.OrderStatus, o.OrigQty])).toEqual([
      ['Manual Sell', 'Success', 5],
      ['Manual Buy', 'Success', 20],
    ]);
    // The buy costs 10 USDT and the sale brings back 5 × 0.5 = 2.5, so the total falls by 7.5.
    expect(Number(before.Total) - Number((await usdtEntry(s)).Total)).toBeCloseTo(7.5, 8);
  });
});

describe('trigger orders', () => {
  it('wait as Pending with the amount set aside, and fill when the market crosses', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    const before = await usdtEntry(s);
    expect(await place(s, TRIGGER_BUY, '10', '0.49')).toBe('Pending');
    const held = await usdtEntry(s);
    // Setting the amount aside lowers Free by 10 at once, while Total stays as it was until the
    // order fills.
    expect(Number(before.Free) - Number(held.Free)).toBeCloseTo(10, 8);
    expect(held.Total).toBe(before.Total);

    // Still above the 0.49 trigger, so the buy must keep waiting.
    await s.at(ADA, 0.491);
    expect((await ordersOf(s, ADA))[0]?.OrderStatus).toBe('Pending');
    await s.at(ADA, 0.488);
    const [filled] = await ordersOf(s, ADA);
    // The fill is at the market's 0.488, not at the trigger. 10 / 0.488 = 20.49…, cut down to a
    // whole number of 0.1 lots, gives 20.4.
    expect(filled).toMatchObject({
      Side: 'Manual Buy',
      OrderStatus: 'Success',
      Price: '0.4880',
      OrigQty: 20.4,
    });
    expect((await pairRow(s, ADA)).Qty).toBe(20.4);

    expect(await place(s, TRIGGER_SELL, '10', '0.52')).toBe('Pending');
    // Just under the 0.52 trigger: a sell waits for the price to rise to it, the reverse of a buy.
    await s.at(ADA, 0.5199);
    expect((await pairRow(s, ADA)).Qty).toBe(20.4);
    await s.at(ADA, 0.5201);
    // 20.4 - 10 = 10.4 ADA left.
    expect((await pairRow(s, ADA)).Qty).toBe(10.4);
    expect(await ordersOf(s, ADA)).toMatchObject([
      { Side: 'Manual Sell', OrderStatus: 'Success', CommissionPer: 10 },
      { Side: 'Manual Buy' },
    ]);
  });

  it('fill at exactly their trigger price when it is touched inside one catch-up of several steps', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    const before = await usdtEntry(s);
    expect(await place(s, TRIGGER_BUY, '10', '0.49')).toBe('Pending');
    // The path ends at 0.51, so looking only at the latest price would miss the touch of 0.49 on
    // the way. Reaching the trigger exactly is enough to fill.
    await s.path(ADA, [0.495, 0.49, 0.5, 0.51]);
    expect((await ordersOf(s, ADA))[0]).toMatchObject({
      Side: 'Manual Buy',
      OrderStatus: 'Success',
      Price: '0.4900',
      OrigQty: 20.4,
    });
    // The amount set aside paid for the fill, once.
    const after = await usdtEntry(s);
    // The whole 10 USDT is charged, although 20.4 × 0.49 is 9.996. Free falls by the same 10 and
    // not by 20, which would mean the hold was kept on top of the payment.
    expect(Number(before.Total) - Number(after.Total)).toBeCloseTo(10, 8);
    expect(Number(before.Free) - Number(after.Free)).toBeCloseTo(10, 8);

    expect(await place(s, TRIGGER_SELL, '10', '0.52')).toBe('Pending');
    await s.path(ADA, [0.515, 0.52, 0.51]);
    expect((await ordersOf(s, ADA))[0]).toMatchObject({
      Side: 'Manual Sell',
      OrderStatus: 'Success',
      Price: '0.5200',
    });
    expect((await pairRow(s, ADA)).Qty).toBe(10.4);
  });

  it('fill at once when the market is already past the trigger', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    // A buy fills at or below its trigger, and 0.5 is already below 0.6.
    expect(await place(s, TRIGGER_BUY, '10', '0.6')).toBe('Success');
    // Selling 20 works only because the buy filled at the market's 0.5; at 0.6 it would have given
    // about 16.6 ADA and this sale would exceed the position.
    expect(await place(s, TRIGGER_SELL, '20', '0.4')).toBe('Success');
  });

  it('can be cancelled while pending, giving the amount back; never twice, never by another member', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    const before = await usdtEntry(s);
    await place(s, TRIGGER_BUY, '10', '0.45');
    const [pending] = await ordersOf(s, ADA);
    expect(pending).toBeDefined();
    const row = pending as Record<string, unknown>;

    // Another member gets the same answer as for a wrong id, so the reply does not reveal that the
    // order exists.
    expect(await cancel(s, row, OTHER)).toBe('Error|Order not found');
    expect(await cancel(s, { ...row, BinanceOrderId: Number(row.BinanceOrderId) + 1 })).toBe(
      'Error|Order not found',
    );
    expect(await cancel(s, row)).toBe('Success|Order cancelled successfully');
    expect(await cancel(s, row)).toBe('Error|Only a pending order can be cancelled');
    expect((await ordersOf(s, ADA))[0]?.OrderStatus).toBe('Cancelled');
    // Compares the whole balance entry, so Free must be back to its old value and Total untouched.
    expect(await usdtEntry(s)).toEqual(before);

    // Below the 0.45 trigger, where the order would have filled had it still been pending.
    await s.at(ADA, 0.44);
    expect((await pairRow(s, ADA)).Qty).toBe(0);
  });

  it('a pending sell is cancelled when the robot sells the position first', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    // With a callback of 0 the robot sells on reaching its take-profit, without waiting for the
    // price to fall back.
    const id = await configure(s, ADA, { callback: '0' });
    await startBot(s, ADA, id);
    expect(await place(s, TRIGGER_SELL, '20', '0.6')).toBe('Pending');
    // A 2 % rise: enough for the robot's sale, but far from the 0.6 the manual order waits for.
    await s.at(ADA, 0.51);
    // The list is newest first, so the robot's sale comes ahead of the manual order placed before
    // it.
    const [robotSell, manual] = await ordersOf(s, ADA);
    expect(robotSell?.Side).toBe('Sell');
    expect(manual).toMatchObject({ Side: 'Manual Sell', OrderStatus: 'Cancelled' });
  });
});

describe('refusals', () => {
  const BAD_QUANTITY = 'Quantity must be a number above 0';
  const BAD_PRICE = 'Price must be a number above 0';
  const SHORT = 'Insufficient USDT balance';
  // A row holds the title, endpoint, quantity, price and expected answer; a sixth value names
  // another member, and without it the order is the demo member's.
  it.each([
    ['a quantity that is no number', MARKET_BUY, 'abc', '0.5', BAD_QUANTITY],
    ['a zero quantity', MARKET_BUY, '0', '0.5', BAD_QUANTITY],
    ['a negative quantity', MARKET_SELL, '-1', '0.5', BAD_QUANTITY],
    ['a trigger price that is no number', TRIGGER_BUY, '10', '', BAD_PRICE],
    ['a zero trigger price', TRIGGER_SELL, '1', '0', BAD_PRICE],
    ['more USDT than the balance', MARKET_BUY, '100000', '0.5', SHORT],
    ['a pending buy beyond the balance', TRIGGER_BUY, '100000', '0.1', SHORT],
    ['an amount below one lot', MARKET_BUY, '0.01', '0.5', 'Amount is too small to buy ADA'],
    ['a sell without a position', MARKET_SELL, '1', '0.5', 'No position to sell'],
    ['an unknown member', MARKET_BUY, '10', '0.5', 'Invalid client', '999999'],
  ])('%s', async (_name, suffix, quantity, price, expected, client = DEMO) => {
    // A new service for each row, so no position or hold carries over. At 0.5, for instance, 0.01
    // USDT is 0.02 ADA, less than one 0.1 lot.
    const s = scriptedService();
    await s.at(ADA, 0.5);
    expect(await place(s, suffix, quantity, price, client)).toBe(expected);
  });

  it('never sells more than the position holds beyond pending sells', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    await place(s, MARKET_BUY, '10', '0.5');
    // The position is 20 ADA, so this is one lot too many.
    expect(await place(s, MARKET_SELL, '20.1', '0.5')).toBe('Quantity exceeds the position');
    expect(await place(s, TRIGGER_SELL, '15', '0.6')).toBe('Pending');
    // 15 of the 20 are promised to the pending sell, leaving 5: 5.1 is refused and exactly 5 goes
    // through.
    expect(await place(s, MARKET_SELL, '5.1', '0.5')).toBe('Quantity exceeds the position');
    expect(await place(s, MARKET_SELL, '5', '0.5')).toBe('Success');
  });

  it('takes an unknown symbol as a refusal', async () => {
    const s = scriptedService();
    // Built by hand because place always sends ADA as the symbol.
    const record = {
      ClientId: DEMO,
      Symbol: "BTCUSDT' OR 1=1 --",
      Quantity: '1',
      Price: '1',
      OrderType: 'Manual',
    };
    expect(await s.direct(MARKET_BUY, record)).toBe('Invalid symbol');
  });
});

describe('order list and log', () => {
  it('list orders newest first, one pair or all, and NoRecord for a member without any', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    await place(s, MARKET_BUY, '10', '0.5');
    // Leaving out Symbol asks for the orders of all pairs.
    const all = (await s.proc('GetTransactionRecord', { ClientId: DEMO })) as Record<
      string,
      unknown
    >[];
    expect(all[0]).toEqual({
      OrderId: expect.any(Number),
      BinanceOrderId: expect.any(Number),
      Symbol: ADA,
      Side: 'Manual Buy',
      OrderStatus: 'Success',
      Price: '0.5000',
      OrigQty: 20,
      OrderDate: '01-Jun-2024 09:30:01',
      CommissionPer: 0,
      CommissionAmount: 0,
    });
    // The seeded history of other pairs comes after, and the pair filter keeps only ADA.
    expect(new Set(all.map((o) => o.Symbol))).toEqual(new Set([ADA, 'BTCUSDT', 'ETHUSDT']));
    // The seed has no ADA orders, so only the one placed above is left.
    expect(await ordersOf(s, ADA)).toHaveLength(1);
    // No orders are answered with a text, not an empty list, so a reader must check for it before
    // treating the answer as rows. An unknown member gets the same text.
    expect(await s.proc('GetTransactionRecord', { ClientId: OTHER })).toBe('NoRecord');
    expect(await s.proc('GetTransactionRecord', { ClientId: '999999' })).toBe('NoRecord');
  });

  it('log every robot event newest first, as Note and OrderDate', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    const id = await configure(s, ADA);
    await startBot(s, ADA, id);
    const logs = (await s.proc('GetOrderLogs', { ClientId: DEMO })) as {
      Note: string;
      OrderDate: string;
    }[];
    // Both events carry the same time to the second, so their order cannot be told from OrderDate:
    // the buy leads because it was logged after the start. Only the first two are compared,
    // leaving room for older entries.
    expect(logs.slice(0, 2)).toEqual([
      {
        Note: 'ADAUSDT: first buy of 20.0 ADA at 0.5000 USDT (10.00 USDT)',
        OrderDate: '01-Jun-2024 09:30:01',
      },
      { Note: 'ADAUSDT: bot started', OrderDate: '01-Jun-2024 09:30:01' },
    ]);
    expect(await s.proc('GetOrderLogs', { ClientId: OTHER })).toBe('NoRecord');
  });
});
