/*
 * Checks the period createDateRange starts with, through the texts its signals derive, at month
 * ends, leap days and year ends, and that later changes are taken as given.
 */
import { describe, expect, it } from 'vitest';
import { createDateRange, defaultRange } from './dateRange';

/**
 * Date counts months from 0, hence m - 1, so the table can use calendar months.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);

describe('first period of a dated list', () => {
  it.each([
    ['month', day(2021, 3, 31), '28-Feb-2021', '31-Mar-2021'],
    ['month', day(2024, 3, 31), '29-Feb-2024', '31-Mar-2024'],
    ['month', day(2021, 1, 15), '15-Dec-2020', '15-Jan-2021'],
    ['month', day(2021, 5, 31), '30-Apr-2021', '31-May-2021'],
    ['month', day(2021, 3, 5), '05-Feb-2021', '05-Mar-2021'],
    ['day', day(2021, 3, 1), '28-Feb-2021', '01-Mar-2021'],
    ['day', day(2021, 1, 1), '31-Dec-2020', '01-Jan-2021'],
    ['day', day(2024, 3, 1), '29-Feb-2024', '01-Mar-2024'],
  ] as const)('%s back from %s', (start, today, from, to) => {
    const range = createDateRange(start, today);
    expect([range.fromText.value, range.toText.value]).toEqual([from, to]);
  });

  it('leaves today as it was', () => {
    // defaultRange returns this same Date object as its end, so changing it in place would alter
    // the caller's date.
    const today = day(2021, 3, 31);
    defaultRange('month', today);
    expect(today.getDate()).toBe(31);
  });

  it('keeps a reversed period as chosen', () => {
    const range = createDateRange('day', day(2021, 3, 1));
    range.from.value = day(2021, 4, 9);
    expect([range.fromText.value, range.toText.value]).toEqual(['09-Apr-2021', '01-Mar-2021']);
  });
});
