/*
 * Checks that coinCards keeps at most ten rows in answer order, and passes price and change
 * through as text.
 */
import { describe, expect, it } from 'vitest';
import { coinCards } from './topCoins';

/**
 * PercentChange starts at -3, so rows 2, 3 and 4 carry -1, 0 and 1: one row for each sign.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    Symbol: `C${i}USDT`,
    ClosePrice: `${i}.50`,
    PercentChange: i - 3,
  }));

describe('the top coins cards', () => {
  it.each([
    [7, 7],
    [10, 10],
    [20, 10],
    [0, 0],
  ])('%i pairs give %i cards, in answer order', (given, shown) => {
    const cards = coinCards(rows(given));
    expect(cards.map((c) => c.symbol)).toEqual(rows(shown).map((r) => r.Symbol));
  });

  it('show the price as sent and the change with "%", whatever its sign', () => {
    expect(coinCards(rows(5)).slice(2, 5)).toEqual([
      { symbol: 'C2USDT', closePrice: '2.50', badge: '-1%' },
      { symbol: 'C3USDT', closePrice: '3.50', badge: '0%' },
      { symbol: 'C4USDT', closePrice: '4.50', badge: '1%' },
    ]);
  });
});
