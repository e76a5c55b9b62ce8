// What a robot does at a price: the decision table behind the engine.
import { describe, expect, it } from 'vitest';

import {
  decideMove,
  marginCallTrigger,
  takeProfitTrigger,
  type MarginRow,
  type PositionState,
  type RobotSettings,
} from '../../src/market/robot';

/**
 * Checks the decision function and the trigger prices as plain calculations, without a service,
 * database or clock. A decision takes the settings, the margin rows, the position (null when
 * nothing is held) and a price, and answers one move: none, open, marginCall, track or takeProfit.
 * Following a peak or trough is itself a move, so the state needed for a callback is passed back
 * in with the next position. The cases vary one shared base of settings and position.
 */
const SETTINGS: RobotSettings = {
  firstBuyAmount: 10,
  openDoubled: false,
  marginCallLimit: 2,
  profitRatio: 2,
  profitCallback: 0.5,
  buyInCallback: 0,
  tradeType: 'Cycle',
  running: true,
  paused: false,
  marginCallsOn: true,
};
/**
 * callTime counts from 1, so a position with no calls yet uses the first row. buyInRatio
 * multiplies the first amount: 10 × 3 = 30 USDT for the second call.
 */
const ROWS: MarginRow[] = [
  { callTime: 1, dropPer: 1, buyInRatio: 1 },
  { callTime: 2, dropPer: 2, buyInRatio: 3 },
];
/** 20 at 0.5: average 0.5, take-profit armed at 0.51, first margin call at 0.495. */
const HELD: PositionState = {
  qty: 20,
  cost: 10,
  marginCalls: 0,
  lastBuyPrice: 0.5,
  peak: null,
  trough: null,
};

describe('decideMove', () => {
  // Each case gives a name, changed settings, the position, the price and the expected move. For
  // callbacks, a 0.2 % rise from a trough of 0.49 is 0.49098, so 0.491 buys; a 0.5 % fall from a
  // peak of 0.52 is 0.5174, so 0.5175 still holds.
  it.each([
    ['a stopped robot does nothing', { running: false }, HELD, 0.4, { kind: 'none' }],
    ['no position opens with the first amount', {}, null, 0.5, { kind: 'open', amount: 10 }],
    [
      'a doubled opening buys twice',
      { openDoubled: true },
      null,
      0.5,
      { kind: 'open', amount: 20 },
    ],
    ['a paused robot opens nothing', { paused: true }, null, 0.5, { kind: 'none' }],
    ['just above the drop waits', {}, HELD, 0.4951, { kind: 'none' }],
    [
      'the drop reached makes the first call',
      {},
      HELD,
      0.495,
      { kind: 'marginCall', amount: 10, callTime: 1 },
    ],
    [
      'the second call uses its own drop and ratio',
      {},
      { ...HELD, marginCalls: 1, lastBuyPrice: 0.495 },
      0.4851,
      { kind: 'marginCall', amount: 30, callTime: 2 },
    ],
    ['the limit ends margin calls', {}, { ...HELD, marginCalls: 2 }, 0.3, { kind: 'none' }],
    ['stopped margin calls buy nothing', { marginCallsOn: false }, HELD, 0.4, { kind: 'none' }],
    ['a pause stops margin calls', { paused: true }, HELD, 0.4, { kind: 'none' }],
    [
      'a buy-in callback first tracks the trough',
      { buyInCallback: 0.2 },
      HELD,
      0.49,
      { kind: 'track', peak: null, trough: 0.49 },
    ],
    [
      'then buys once the price rises by it from the trough',
      { buyInCallback: 0.2 },
      { ...HELD, trough: 0.49 },
      0.491,
      { kind: 'marginCall', amount: 10, callTime: 1 },
    ],
    [
      'the take-profit ratio reached arms and tracks the peak',
      {},
      HELD,
      0.51,
      { kind: 'track', peak: 0.51, trough: null },
    ],
    [
      'a rise keeps tracking',
      {},
      { ...HELD, peak: 0.51 },
      0.52,
      { kind: 'track', peak: 0.52, trough: null },
    ],
    ['a fall short of the callback holds', {}, { ...HELD, peak: 0.52 }, 0.5175, { kind: 'none' }],
    [
      'the callback from the peak sells',
      {},
      { ...HELD, peak: 0.52 },
      0.5174,
      { kind: 'takeProfit' },
    ],
    [
      'a paused robot still takes profit',
      { paused: true },
      { ...HELD, peak: 0.52 },
      0.517,
      { kind: 'takeProfit' },
    ],
    ['no callback sells at the ratio', { profitCallback: 0 }, HELD, 0.51, { kind: 'takeProfit' }],
  ])('%s', (_name, overrides, position, price, expected) => {
    // The overrides are spread last, so they replace the base values and leave the shared SETTINGS
    // object unchanged.
    expect(decideMove({ ...SETTINGS, ...overrides }, ROWS, position, price)).toEqual(expected);
  });

  it('makes no call for which there is no margin row', () => {
    // The limit would allow a third call, but the rows end at callTime 2, so even a price of 0.1
    // gives no move.
    expect(
      decideMove({ ...SETTINGS, marginCallLimit: 5 }, ROWS, { ...HELD, marginCalls: 2 }, 0.1),
    ).toEqual({
      kind: 'none',
    });
  });
});

describe('trigger prices', () => {
  it('take-profit is average × (1 + ratio); margin call is last buy × (1 − drop)', () => {
    // The average is 19.9 / 40 = 0.4975, so take-profit falls to 0.50745. The margin call is
    // measured from the last buy, not the average: 0.495 × 0.98 = 0.4851.
    const position = { ...HELD, qty: 40, cost: 19.9, lastBuyPrice: 0.495, marginCalls: 1 };
    expect(takeProfitTrigger(SETTINGS, position)).toBeCloseTo((19.9 / 40) * 1.02, 10);
    expect(marginCallTrigger(SETTINGS, ROWS, position)).toBeCloseTo(0.495 * 0.98, 10);
  });

  // In each case no call can come next, and 0 stands for that instead of a price.
  it.each([
    ['no position', null, {}],
    ['the limit reached', { ...HELD, marginCalls: 2 }, {}],
    ['margin calls stopped', HELD, { marginCallsOn: false }],
  ])('the margin-call trigger is 0 with %s', (_name, position, overrides) => {
    expect(marginCallTrigger({ ...SETTINGS, ...overrides }, ROWS, position)).toBe(0);
  });
});
