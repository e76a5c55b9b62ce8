/*
 * Checks three steps of date handling: recognising the shape of a date, writing a table day such
 * as 27-Dec-2021, and writing a range day with two digits. Text is formatted from its own digits,
 * so it must not shift with the time zone, while Date objects are read in local time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateTimeFormat, isDateLike, rangeDayFormat } from './dayFormat';

describe('isDateLike', () => {
  // Shape alone counts. "2021-123-1" fails because a third digit stands where the second dash must
  // be.
  it.each([
    ['2021-12-27T20:09:22', true],
    ['2021-1-5', true],
    ['2021-01-05 anything', true],
    ['2021', false],
    ['21-12-27', false],
    ['2021/12/27', false],
    ['x2021-12-27', false],
    ['2021-123-1', false],
  ])('%s → %s', (text, expected) => {
    expect(isDateLike(text)).toBe(expected);
  });
});

describe('dateTimeFormat', () => {
  afterEach(() => {
    // Restores TZ, so the stubbed zone does not reach later tests.
    vi.unstubAllEnvs();
  });

  it.each([
    ['2021-12-27T20:09:22', '27-Dec-2021'],
    ['2021-1-5', '5-Jan-2021'],
    ['2021-02-28 23:59', '28-Feb-2021'],
    ['2024-02-29', '29-Feb-2024'],
    // names no real day: shown as it came
    ['2021-13-01', '2021-13-01'],
    ['2021-02-30', '2021-02-30'],
    ['2021-00-10', '2021-00-10'],
    ['not a date', 'not a date'],
  ])('%s → %s', (value, expected) => {
    expect(dateTimeFormat(value)).toBe(expected);
  });

  it('keeps the written day late in the evening west of Greenwich, where Date would read UTC midnight', () => {
    vi.stubEnv('TZ', 'America/Los_Angeles');
    // The zone is in force: Date alone would put this on the 26th.
    expect(new Date('2021-12-27').getDate()).toBe(26);
    expect(dateTimeFormat('2021-12-27')).toBe('27-Dec-2021');
    expect(dateTimeFormat('2021-12-01T00:00:00')).toBe('1-Dec-2021');
  });

  it('formats a Date in local time and an invalid Date as empty', () => {
    // Date months count from 0, so 11 is December.
    expect(dateTimeFormat(new Date(2021, 11, 7, 23, 30))).toBe('7-Dec-2021');
    expect(dateTimeFormat(new Date(Number.NaN))).toBe('');
  });
});

describe('rangeDayFormat', () => {
  it.each([
    [new Date(2021, 2, 5), '05-Mar-2021'],
    [new Date(2021, 11, 27, 23, 59), '27-Dec-2021'],
  ])('%s → %s', (date, expected) => {
    expect(rangeDayFormat(date)).toBe(expected);
  });
});
