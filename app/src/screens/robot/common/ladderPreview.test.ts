// The preview of each form: which typed values it reads, in which terms, and where it stops.
import { describe, expect, it } from 'vitest';

import { marginFormLadder, settingsLadder } from './ladderPreview';
import type { MarginRow } from './marginRows';
import { DEFAULT_SETTINGS } from './tradeSettings';

/**
 * Runs typed margin rows and settings through the two ladder builders and checks the resulting
 * steps. The rows and settings below are shared, and cases that need other values spread them into
 * a copy. Computed prices are compared with `toBeCloseTo`, since percentages leave rounding
 * errors.
 */
const row = (callTime: number, drop: string, ratio: string): MarginRow => ({
  caption: '',
  callTime: String(callTime),
  drop,
  ratio,
});
const rows = [row(1, '10', '1'), row(2, '10', '2'), row(3, '10', '3')];
const settings = {
  ...DEFAULT_SETTINGS,
  FirstBuyAmount: '20',
  IsOpenPositionDoubled: false,
  MarginCallLimit: '2',
  ProfitRatioPer: '5',
  BuyInCallBackPer: '0',
};

describe('margin form ladder', () => {
  // Null settings make the first buy 1, so the amounts equal the ratios. Each drop counts from the
  // trigger before it: 100, then 90, then 81 at call 2.
  it('on a pair screen: every row a call, per first-buy unit, no take-profit', () => {
    const preview = marginFormLadder(rows, null);
    expect(preview.inUsdt).toBe(false);
    expect(preview.steps.map((s) => [s.call, s.amount, s.takeProfit])).toEqual([
      [0, 1, null],
      [1, 1, null],
      [2, 2, null],
      [3, 3, null],
    ]);
    expect(preview.steps[2]?.trigger).toBeCloseTo(81);
  });

  // The limit of 2 leaves the third row unused: 20 to open, then 20 × 1 and 20 × 2. A ratio of 5 %
  // puts the opening take-profit at 105.
  it('in the bulk dialog: the typed first buy, limit and ratio', () => {
    const preview = marginFormLadder(rows, settings);
    expect(preview.inUsdt).toBe(true);
    expect(preview.steps.map((s) => s.amount)).toEqual([20, 20, 40]);
    expect(preview.steps[0]?.takeProfit).toBeCloseTo(105);
  });

  // The third row is valid, yet it must not appear: reading ends at the first bad row. The last
  // case has a letter O in place of the zero.
  it.each([
    ['a blank drop', row(2, '', '2')],
    ['a ratio of 0', row(2, '10', '0')],
    ['a drop that is no number', row(2, '1O', '2')],
  ])('stops before a call with %s and names it', (_, bad) => {
    const preview = marginFormLadder([rows[0]!, bad, rows[2]!], null);
    expect(preview.steps.map((s) => s.call)).toEqual([0, 1]);
    expect(preview.unreadCall).toBe(2);
  });

  // A blank limit counts as 0, which leaves only the opening step.
  it('reads untyped or unreadable settings as per first-buy unit and no calls', () => {
    const preview = marginFormLadder(rows, {
      ...settings,
      FirstBuyAmount: 'x',
      MarginCallLimit: '',
    });
    expect(preview.inUsdt).toBe(false);
    expect(preview.steps.map((s) => s.call)).toEqual([0]);
  });

  // Doubling changes the amount from 20 to 40 but not the take-profit, which is a price.
  it('on the trade settings: the opening buy, doubled when asked, and its take-profit', () => {
    const [open, ...rest] = settingsLadder({ ...settings, IsOpenPositionDoubled: true }).steps;
    expect(rest).toEqual([]);
    expect(open?.amount).toBe(40);
    expect(open?.takeProfit).toBeCloseTo(105);
  });
});
