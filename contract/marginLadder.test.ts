// The ladder's arithmetic on small plans worked by hand, and where it stops.
import { describe, expect, it } from 'vitest';

import { marginLadder, type LadderPlan } from './marginLadder';

/**
 * Calls are sized from the undoubled 10, so the buys cost 20, 10 × 1 and 10 × 2.
 */
const plan: LadderPlan = {
  firstBuyAmount: 10,
  openDoubled: true,
  marginCallLimit: 2,
  profitRatio: 10,
  buyInCallback: 0,
  rows: [
    { callTime: 1, dropPer: 10, buyInRatio: 1 },
    { callTime: 2, dropPer: 50, buyInRatio: 2 },
  ],
};

describe('marginLadder', () => {
  it('measures each drop from the last buy and averages over what was paid', () => {
    const [open, first, second] = marginLadder(plan, 100);
    expect(open).toMatchObject({ call: 0, trigger: 100, amount: 20, invested: 20, quantity: 0.2 });
    expect(open?.takeProfit).toBeCloseTo(110);
    // 10 % below 100, then 50 % below 90 (not below the first entry).
    expect(first).toMatchObject({ call: 1, trigger: 90, amount: 10, invested: 30 });
    // The average is money over quantity, about 96.43 here, not the midpoint of the two prices.
    expect(first?.averagePrice).toBeCloseTo(30 / (0.2 + 10 / 90));
    expect(second).toMatchObject({ call: 2, trigger: 45, amount: 20, invested: 50 });
    expect(second?.dropFromFirst).toBeCloseTo(55);
    // 50 paid for about 0.7556 units averages 66.18, and 10 % more gives about 72.79.
    expect(second?.takeProfit).toBeCloseTo((50 / (0.2 + 10 / 90 + 20 / 45)) * 1.1);
  });

  it('buys an armed call the callback above its trigger', () => {
    const [, first, second] = marginLadder({ ...plan, buyInCallback: 1 }, 100);
    expect(first?.fill).toBeCloseTo(90.9);
    // Half of the 90.9 fill; measuring from the trigger of 90 would give 45.
    expect(second?.trigger).toBeCloseTo(45.45);
  });

  // Each change replaces whole members of the plan. A lone row for call 2 is never reached because
  // call 1 is looked up first, and a 100 % drop puts the trigger at 0, which ends the ladder.
  it.each([
    ['the limit', { marginCallLimit: 1 }, [0, 1]],
    ['a call no row names', { rows: [{ callTime: 2, dropPer: 5, buyInRatio: 1 }] }, [0]],
    ['a drop of 100 % or more', { rows: [{ callTime: 1, dropPer: 100, buyInRatio: 1 }] }, [0]],
    ['no margin calls', { marginCallLimit: 0 }, [0]],
  ])('stops at %s', (_, change, calls) => {
    expect(marginLadder({ ...plan, ...change }, 100).map((step) => step.call)).toEqual(calls);
  });

  it('has no take-profit without a ratio and no steps without an entry price', () => {
    expect(marginLadder({ ...plan, profitRatio: null }, 1)[0]?.takeProfit).toBeNull();
    // A zero entry returns before the opening buy, whose quantity would divide by it.
    expect(marginLadder(plan, 0)).toEqual([]);
  });
});
