/*
 * Checks that the balance comes from the list entry at index 11, whatever asset it names, and that
 * other shapes of answer give an empty total. An empty total in turn gives an empty line, not a
 * caption without a figure.
 */
import { describe, expect, it } from 'vitest';
import { balanceLine, balanceTotal } from './balance';

/**
 * `last` lands at index 11 only, so a count of 12 includes it and a count of 11, with indexes 0 to
 * 10, does not.
 */
const entries = (count: number, last: Record<string, unknown> = { Total: '152.75' }) =>
  Array.from({ length: count }, (_, i) => (i === 11 ? last : { Asset: `A${i}`, Total: `${i}` }));

describe('the exchange balance', () => {
  it.each([
    ['twelve entries', entries(12), '152.75'],
    ['a numeric Total', entries(14, { Total: 0 }), '0'],
    ['eleven entries', entries(11), ''],
    ['an entry without Total', entries(12, { Asset: 'USDT' }), ''],
    ['an entry that is no record', [...entries(11), 'USDT'], ''],
    ['"NoRecord"', 'NoRecord', ''],
    ['an object', { Total: '5' }, ''],
  ])('%s gives %j', (_case, answer, total) => {
    expect(balanceTotal(answer)).toBe(total);
  });

  it('reads entry 11 by position, not by asset', () => {
    const answer = entries(12);
    answer[0] = { Asset: 'USDT', Total: '999' };
    expect(balanceTotal(answer)).toBe('152.75');
  });

  it.each([
    ['152.75', 'Binance Balance: 152.75 USDT'],
    ['', ''],
  ])('the line for %j', (total, line) => {
    expect(balanceLine(total)).toBe(line);
  });
});
