/*
 * Feeds day entries to `dailyBars` and compares the sorted, summed bars, then checks the entries
 * that must yield none.
 */
import { describe, expect, it } from 'vitest';
import { dailyBars } from './revenueBars';

describe('daily profit bars', () => {
  // "key-17" is no calendar date, so that entry falls back to 1-Jun-2024. The two entries for 3
  // June add to 12.50 + 0.25 = 12.75.
  it('one bar per day, oldest first, from the order-date key or else the shown day', () => {
    const bars = dailyBars([
      { ProfitDate: '3-Jun-2024', Profit: '12.50', OrderDate: '2024-06-03', StatusCode: 1 },
      { ProfitDate: '1-Jun-2024', Profit: '-3.2 USDT', OrderDate: 'key-17', StatusCode: 1 },
      { ProfitDate: '2-jun-2024', Profit: '1,204.5', StatusCode: 1 },
      // The same day twice adds up.
      { ProfitDate: '3-Jun-2024', Profit: '0.25', OrderDate: '2024-06-03' },
    ]);
    expect(bars).toEqual([
      { day: '2024-06-01', value: -3.2 },
      { day: '2024-06-02', value: 1204.5 },
      { day: '2024-06-03', value: 12.75 },
    ]);
  });

  // An entry needs both a day and a figure; "Foo" is not in the month list, so it gives no day.
  it.each([
    ['no day at all', { Profit: '5' }],
    ['a day the month lacks', { ProfitDate: '31-Feb-2024', Profit: '5' }],
    ['an unknown month', { ProfitDate: '3-Foo-2024', Profit: '5' }],
    ['no profit figure', { OrderDate: '2024-06-03', Profit: 'n/a' }],
    ['an empty profit', { OrderDate: '2024-06-03', Profit: '' }],
  ])('an entry with %s has no bar', (_name, entry) => {
    expect(dailyBars([entry])).toEqual([]);
  });
});
