/*
 * Pins the rounding of figures and their plain decimal form, compared as text so that lost zeros
 * or exponents show.
 */
import { describe, expect, it } from 'vitest';
import { fixedText, plainDecimal } from './decimalText';

describe('figures as a member reads them', () => {
  // Binary holds 1.005 slightly below its decimal value, so toFixed alone would give 1.00.
  it.each([
    [6.065, 2, '6.07'],
    [-6.065, 2, '-6.07'],
    [1.005, 2, '1.01'],
    [0.00000024, 2, '0.00'],
    [0.0000006, 6, '0.000001'],
    [12345.5, 0, '12346'],
  ])('%s to %s decimals is %s', (value, decimals, text) => {
    expect(fixedText(value, decimals)).toBe(text);
  });

  it.each([
    [0.00002426, 10, 2, '0.00002426'],
    [43000.5, 10, 2, '43000.50'],
    [2.4e-7, 4, 0, '0.00000024'],
    [-0.5, 6, 0, '-0.5'],
  ])('%s in plain decimals is %s', (value, significant, minDecimals, text) => {
    expect(plainDecimal(value, significant, minDecimals)).toBe(text);
  });
});
