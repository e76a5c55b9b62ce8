/*
 * Checks how order lists become chart marks: filledOrders reduces a list to the ids and sides of
 * filled orders, and nextFills compares them with the known ids handed on from the previous call.
 */
import { describe, expect, it } from 'vitest';
import { filledOrders, nextFills } from './tradeMarks';

const order = (OrderId: unknown, Side: string, OrderStatus = 'Success') => ({
  OrderId,
  Side,
  OrderStatus,
});

describe('trade marks from the order list', () => {
  it('reads filled orders only, sells by both sell sides, and no list from a garbled answer', () => {
    const filled = filledOrders([
      order(1, 'Buy'),
      order(2, 'Manual Sell'),
      order(3, 'Sell'),
      order(4, 'Manual Buy', 'Pending'),
      order(5, 'Buy', 'Cancelled'),
      order('', 'Buy'),
    ]);
    expect([...(filled ?? [])]).toEqual([
      ['1', 'buy'],
      ['2', 'sell'],
      ['3', 'sell'],
    ]);
    // "NoRecord" counts as a valid list without fills, hence an empty map; null is for an answer
    // that is no list.
    expect(filledOrders('NoRecord')).toEqual(new Map());
    expect(filledOrders('not a list')).toBeNull();
  });

  it('the first list marks nothing; later lists mark what filled since, a pending order once it fills', () => {
    const first = nextFills(null, filledOrders([order(1, 'Buy')])!);
    expect(first.fresh).toEqual([]);
    const same = nextFills(
      first.known,
      filledOrders([order(1, 'Buy'), order(2, 'Buy', 'Pending')])!,
    );
    expect(same).toEqual({ known: first.known, fresh: [] });
    const later = nextFills(
      same.known,
      filledOrders([order(3, 'Sell'), order(2, 'Buy'), order(1, 'Buy')])!,
    );
    // Order 2 stayed out of the known ids while pending, so it is fresh now. The sides follow the
    // order of the list.
    expect(later.fresh).toEqual(['sell', 'buy']);
    expect([...later.known!].sort()).toEqual(['1', '2', '3']);
  });
});
