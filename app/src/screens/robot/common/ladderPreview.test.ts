// The preview of each form: which typed values it reads, in which terms, and where it stops.
import { describe, expect, it } from 'vitest';

import { marginFormLadder, settingsLadder, stopText } from './ladderPreview';
import type { MarginRow } from './marginRows';
import { DEFAULT_SETTINGS } from './tradeSettings';

/**
 * Drop and ratio stay text, as typed in the form, so a test can pass blank or broken input.
 */
const row = (callTime: number, drop: string, ratio: string): MarginRow => ({
  caption: '',
  callTime: String(callTime),
  drop,
  ratio,
});
const rows = [row(1, '10', '1'), row(2, '10', '2'), row(3, '10', '3')];
/**
 * The limit of 2 is below the three rows on purpose, so the last row is cut off unless a test
 * raises it. A callback of 0 makes each call buy at its trigger.
 */
const settings = {
  ...DEFAULT_SETTINGS,
  FirstBuyAmount: '20',
  IsOpenPositionDoubled: false,
  MarginCallLimit: '2',
  ProfitRatioPer: '5',
  BuyInCallBackPer: '0',
};

describe('margin form ladder', () => {
  it('on a pair screen: every row a call, per first-buy unit, no take-profit', () => {
    const preview = marginFormLadder(rows, null);
    expect(preview.inUsdt).toBe(false);
    // Each ratio multiplies the first buy, not the call before it: the third call buys 3 units,
    // not 1 × 2 × 3.
    expect(preview.steps.map((s) => [s.call, s.amount, s.takeProfit])).toEqual([
      [0, 1, null],
      [1, 1, null],
      [2, 2, null],
      [3, 3, null],
    ]);
    // Drops compound: 100 × 0.9 × 0.9 = 81 percent of the first price, not 80.
    expect(preview.steps[2]?.trigger).toBeCloseTo(81);
  });

  it('in the bulk dialog: the typed first buy, limit and ratio', () => {
    const preview = marginFormLadder(rows, settings);
    expect(preview.inUsdt).toBe(true);
    // The first buy of 20 times the ratios 1 and 2; the row with ratio 3 lies past the limit.
    expect(preview.steps.map((s) => s.amount)).toEqual([20, 20, 40]);
    expect(preview.steps[0]?.takeProfit).toBeCloseTo(105);
  });

  // The third case has the letter O in place of a zero, a slip that looks right on screen.
  it.each([
    ['a blank drop', row(2, '', '2')],
    ['a ratio of 0', row(2, '10', '0')],
    ['a drop that is no number', row(2, '1O', '2')],
    ['a drop of 100 %', row(2, '100', '2')],
    ['a drop above 100 %', row(2, '150', '2')],
  ])('stops before a call with %s and says where and why', (_, bad) => {
    // The bad row sits between two good ones, so the missing call 3 shows that the ladder ends
    // there instead of skipping a row.
    const preview = marginFormLadder([rows[0]!, bad, rows[2]!], null);
    expect(preview.steps.map((s) => s.call)).toEqual([0, 1]);
    expect(preview.stop?.call).toBe(2);
    expect(stopText(preview.stop!)).toMatch(/^The ladder stops before call 2: /);
  });

  it.each([
    ['100', 'a drop of 100% or more leaves no price to buy at.'],
    ['', 'its drop and ratio must be numbers above 0.'],
  ])('a drop of %j gives its own reason', (drop, reason) => {
    const { stop } = marginFormLadder([row(1, drop, '1')], null);
    expect(stopText(stop!)).toBe(`The ladder stops before call 1: ${reason}`);
  });

  it.each([
    ['2', 'The ladder stops after call 2: the margin call limit is 2.'],
    ['0', 'The ladder stops after the opening buy: the margin call limit is 0.'],
  ])('a limit of %s that leaves rows out says so', (limit, text) => {
    const preview = marginFormLadder(rows, { ...settings, MarginCallLimit: limit });
    // The opening buy is a step of its own, so a limit of 2 gives three steps and a limit of 0
    // still gives one.
    expect(preview.steps).toHaveLength(Number(limit) + 1);
    expect(stopText(preview.stop!)).toBe(text);
  });

  it('a ladder that runs through every row it has names no stop', () => {
    expect(marginFormLadder(rows, null).stop).toBeNull();
    // A limit equal to the number of rows leaves nothing out and so is no stop.
    expect(marginFormLadder(rows, { ...settings, MarginCallLimit: '3' }).stop).toBeNull();
  });

  it("on a pair screen the calls buy at the pair's callback, as the bulk dialog's do", () => {
    const twoCalls = [row(1, '2', '1'), row(2, '3', '1')];
    const bulk = marginFormLadder(twoCalls, { ...settings, BuyInCallBackPer: '0.2' });
    const pair = marginFormLadder(twoCalls, null, '0.2');
    expect(pair.buyInCallback).toBe(0.2);
    // Exact equality, not closeness: both forms must compute their triggers the same way.
    expect(pair.steps.map((s) => s.trigger)).toEqual(bulk.steps.map((s) => s.trigger));
    // The second call arms 3 % under the first call's fill at 98 × 1.002, not under 98.
    expect(pair.steps[2]?.trigger.toFixed(2)).toBe('95.25');
    // Without a callback the first call fills at its trigger: 98 × 0.97 = 95.06, against 98.196 ×
    // 0.97 = 95.25 with it.
    expect(marginFormLadder(twoCalls, null).steps[2]?.trigger.toFixed(2)).toBe('95.06');
  });

  it('reads untyped or unreadable settings as per first-buy unit and no calls', () => {
    const preview = marginFormLadder(rows, {
      ...settings,
      FirstBuyAmount: 'x',
      MarginCallLimit: '',
    });
    // The two fields fail separately: the unreadable first buy turns the amounts into units, and
    // the blank limit leaves just the opening buy.
    expect(preview.inUsdt).toBe(false);
    expect(preview.steps.map((s) => s.call)).toEqual([0]);
  });

  it('on the trade settings: the opening buy, doubled when asked, and its take-profit', () => {
    // No margin rows are passed here, so no calls follow although the limit is 2. Doubling makes
    // the amount 2 × 20 = 40 but leaves the take-profit at 105, since that depends on the entry
    // price and not on the sum.
    const [open, ...rest] = settingsLadder({ ...settings, IsOpenPositionDoubled: true }).steps;
    expect(rest).toEqual([]);
    expect(open?.amount).toBe(40);
    expect(open?.takeProfit).toBeCloseTo(105);
  });
});
