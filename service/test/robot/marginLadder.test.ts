// The ladder a member previews is the plan the demo robot trades: on a scripted market that falls
// through every call and rises to the take-profit, the robot's buys land on the previewed prices
// and its sale on the previewed take-profit, each within the market's moves since the opening.
import { describe, expect, it } from 'vitest';

import { marginLadder } from '../../../contract';
import { configure, ordersOf, pairRow, scriptedService, startBot } from './scripted';

const ADA = 'ADAUSDT';
/** The scripted market moves 0.2 % a step. */
const STEP = 0.002;

const plan = {
  firstBuyAmount: 10,
  openDoubled: false,
  marginCallLimit: 3,
  profitRatio: 2,
  buyInCallback: 0,
  rows: [
    { callTime: 1, dropPer: 2, buyInRatio: 1 },
    { callTime: 2, dropPer: 3, buyInRatio: 2 },
    { callTime: 3, dropPer: 4, buyInRatio: 3 },
  ],
};

describe('the previewed ladder on the demo robot', () => {
  it('buys at every previewed trigger and sells at the previewed take-profit', async () => {
    const ladder = marginLadder(plan, 0.5);
    expect(ladder.map((step) => step.call)).toEqual([0, 1, 2, 3]);
    const last = ladder[ladder.length - 1]!;

    const s = scriptedService();
    await s.at(ADA, 0.5);
    const id = await configure(s, ADA, {
      limit: '3',
      ratio: '2',
      callback: '0.5',
      buyInCallback: '0',
      rows: plan.rows.map((row) => ({
        CallTime: String(row.callTime),
        CallDropPer: String(row.dropPer),
        BuyInRatio: String(row.buyInRatio),
      })),
    });
    await startBot(s, ADA, id);

    // Down in even steps past the last trigger, then up past the take-profit and back by more
    // than the 0.5 % callback.
    let price = 0.5;
    const bottom = last.trigger * (1 - 2 * STEP);
    let steps = 0;
    while (price > bottom && steps++ < 200) await s.at(ADA, (price *= 1 - STEP));
    // The take-profit the console shows once every call is made, against the preview's.
    const armedAt = Number((await pairRow(s, ADA)).TakeProfitTriggerPricee);
    expect(armedAt).toBeLessThanOrEqual(last.takeProfit! * 1.0002);
    expect(armedAt).toBeGreaterThanOrEqual(last.takeProfit! * (1 - STEP) ** ladder.length - 0.0001);
    while (price < last.takeProfit! && steps++ < 400) await s.at(ADA, (price *= 1 + STEP));
    await s.at(ADA, price * (1 - 0.006));

    const orders = (await ordersOf(s, ADA)).reverse();
    const buys = orders.filter((order) => order.Side === 'Buy');
    const sells = orders.filter((order) => order.Side === 'Sell');
    expect(buys).toHaveLength(ladder.length);
    // Each buy fills at most one step below its trigger, and the next trigger is measured from
    // that fill, so call n may lie up to n steps (and the quote's rounding) below the preview.
    ladder.forEach((step, n) => {
      const filled = Number(buys[n]?.Price);
      expect(filled).toBeLessThanOrEqual(step.trigger * 1.0002);
      expect(filled).toBeGreaterThanOrEqual(step.trigger * (1 - STEP) ** (n + 1) - 0.0001);
    });
    // Measured from where the robot really bought last, as the preview measures each call from
    // the call before, every buy lands within one step of the previewed drop.
    ladder.slice(1).forEach((step, i) => {
      const previous = ladder[i]!;
      const due = Number(buys[i]?.Price) * (step.trigger / previous.fill);
      const filled = Number(buys[i + 1]?.Price);
      expect(filled).toBeLessThanOrEqual(due * 1.0002);
      expect(filled).toBeGreaterThanOrEqual(due * (1 - STEP) - 0.0001);
    });
    expect(sells).toHaveLength(1);
    const sold = Number(sells[0]?.Price);
    // Armed at the first price at or above the previewed take-profit, sold once it fell back
    // by the callback: the peak is within one step above the preview.
    expect(sold).toBeGreaterThanOrEqual(last.takeProfit! * (1 - 0.006) - 0.0001);
    expect(sold).toBeLessThanOrEqual(last.takeProfit! * (1 + STEP) * (1 - 0.005) + 0.0001);
  });
});
