/*
 * Checks the order-list helpers with plain values, without rendering a screen or calling a
 * service. A raw row is read by orderCard, and the resulting card is what cancelRecord takes its
 * symbol and ids from. The remaining cases cover the other direction: how the answers to a cancel,
 * a list load and a log load are classified before anything is shown.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelOutcome,
  cancelRecord,
  listRecord,
  orderCard,
  readLog,
  readOrderList,
  sideColour,
  statusColour,
} from './orderRows';

describe('order cards', () => {
  // Sides match exactly, case included, so 'sell' misses the set of sell sides and falls through
  // to blue.
  it.each([
    ['Sell', 'green'],
    ['Manual Sell', 'green'],
    ['Buy', 'blue'],
    ['Manual Buy', 'blue'],
    ['sell', 'blue'],
  ])('side %j has a %s badge', (side, colour) => {
    expect(sideColour(side)).toBe(colour);
  });

  // Red is the fallback for every status other than the two named ones, which is why the empty
  // text gets it too.
  it.each([
    ['Pending', 'blue'],
    ['Success', 'green'],
    ['Cancelled', 'red'],
    ['', 'red'],
  ])('status %j has a %s badge', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // The two ids differ in type, a number and a text, so the cancel test covers both forms.
  const row = {
    Symbol: 'BTCUSDT',
    Side: 'Manual Sell',
    OrderStatus: 'Pending',
    Price: '61000.5',
    OrderDate: '27-Dec-2021 10:15',
    OrigQty: '0.002',
    BinanceOrderId: 88123,
    OrderId: '41',
    CommissionPer: 10,
    CommissionAmount: '0.42',
  };

  it('a pending sell shows its fuel charge and can be cancelled', () => {
    expect(orderCard(row)).toMatchObject({
      symbol: 'BTCUSDT',
      price: '61000.5 USDT',
      quantity: 'Quantity: 0.002',
      orderId: 'ORDER ID: 88123',
      fuelCharge: 'FUEL CHARGE: (10%) 0.42 USDT',
      cancellable: true,
    });
  });

  it('a buy that is done has no fuel charge and no cancel', () => {
    expect(orderCard({ ...row, Side: 'Buy', OrderStatus: 'Success' })).toMatchObject({
      fuelCharge: null,
      cancellable: false,
    });
  });

  it('cancels with both ids as numbers, in the service order', () => {
    // Comparing entries makes member order part of the check; toEqual on the objects would ignore
    // it. The text '41' must arrive as the number 41.
    expect(Object.entries(cancelRecord('5', orderCard(row)))).toEqual([
      ['ClientId', '5'],
      ['Symbol', 'BTCUSDT'],
      ['BinanceOrderId', 88123],
      ['TradeOrderId', 41],
    ]);
    // 'x1' converts to NaN, which is not finite, so the id is sent as null.
    expect(
      cancelRecord('5', orderCard({ ...row, OrderId: null, BinanceOrderId: 'x1' })),
    ).toMatchObject({
      BinanceOrderId: null,
      TradeOrderId: null,
    });
  });

  it('asks for one pair only when the console handed one over', () => {
    expect(listRecord('5', 'ETHUSDT')).toEqual({ ClientId: '5', Symbol: 'ETHUSDT' });
    // Keys are compared because toEqual would also accept a Symbol member holding undefined.
    expect(Object.keys(listRecord('5', null))).toEqual(['ClientId']);
  });
});

describe('cancel answer', () => {
  // Only the first bar splits, so 'Done|Cancelled|at exchange' keeps its second bar in the
  // message. The kind is trimmed, so 'Error ' still counts as a failure.
  it.each<[unknown, unknown]>([
    ['Error|Order is already filled', { level: 'error', text: 'Order is already filled' }],
    ['Success|Order cancelled', { level: 'success', text: 'Order cancelled' }],
    ['Done|Cancelled|at exchange', { level: 'success', text: 'Cancelled|at exchange' }],
    ['|Order cancelled', { level: 'success', text: 'Order cancelled' }],
    ['Error |Too late', { level: 'error', text: 'Too late' }],
    ['Order cancelled', { level: 'error', text: 'Order cancelled' }],
    ['', null],
    ['NoRecord', null],
    [[{ StatusCode: 1 }], null],
  ])('%j', (answer, outcome) => {
    expect(cancelOutcome(answer)).toEqual(outcome);
  });
});

describe('reading the lists', () => {
  // An empty array is still a list and gives 'cards' with no cards, while a lone object is neither
  // a list nor a missing record.
  it.each<[string, unknown, string]>([
    ['NoRecord', 'NoRecord', 'no-record'],
    ['no body', null, 'no-record'],
    ['an empty body', '', 'no-record'],
    ['an empty array', [], 'cards'],
    ['a status row object', { StatusCode: 0 }, 'empty'],
  ])('an order answer of %s', (_name, answer, kind) => {
    expect(readOrderList(answer).kind).toBe(kind);
  });

  it('keeps orders and log entries in answer order', () => {
    const list = readOrderList([{ Symbol: 'B' }, { Symbol: 'A' }]);
    // The kind test narrows the union; any other kind makes the expression false and fails the
    // comparison.
    expect(list.kind === 'cards' && list.cards.map((c) => c.symbol)).toEqual(['B', 'A']);
    expect(readLog([{ Note: 'second', OrderDate: 'd2' }, { Note: 'first' }])).toEqual({
      kind: 'entries',
      entries: [
        { note: 'second', orderDate: 'd2' },
        { note: 'first', orderDate: '' },
      ],
    });
    expect(readLog('NoRecord')).toEqual({ kind: 'no-record' });
  });
});
