// The demo market: a seeded walk in whole 1-second steps, driven by the clock alone.
import { describe, expect, it } from 'vitest';

import { AREAS } from '../../src/areas';
import { createRobotArea } from '../../src/areas/robot';
import { openDb } from '../../src/db/open';
import { MAX_CATCH_UP_STEPS, Market, seedMarket } from '../../src/market/market';
import { PAIRS } from '../../src/market/pairs';
import { MARKET_SCHEMA } from '../../src/market/schema';
import { marketSpeedFromEnv } from '../../src/market/speed';
import { createRng } from '../../src/rng';
import { build, callProc, testClock, TEST_START } from '../helper';

/**
 * Builds a market on a database of its own. The order matters: the schema must exist before
 * seeding, and the Market is made over the seeded rows. The database and clock are returned too,
 * so a test can move time or open a second Market on the same state.
 */
function freshMarket(speed = 1, seed = 7) {
  const db = openDb();
  db.exec(MARKET_SCHEMA);
  const clock = testClock();
  seedMarket(db, clock, createRng(seed));
  return { db, clock, market: new Market(db, clock, speed) };
}

/**
 * Prices in the order of symbols(), so two boards can be compared place by place.
 */
const board = (market: Market) => market.symbols().map((symbol) => market.price(symbol));

describe('Market', () => {
  it('quotes at least 30 USDT pairs in board order, each at its tick', () => {
    const { market } = freshMarket();
    expect(market.symbols()).toEqual(PAIRS.map((pair) => pair.symbol));
    expect(market.symbols().length).toBeGreaterThanOrEqual(30);
    expect(market.symbols().slice(0, 3)).toEqual(['BTCUSDT', 'ETHUSDT', 'BNBUSDT']);
    for (const pair of PAIRS) {
      const price = market.price(pair.symbol);
      expect(price).toBeGreaterThan(pair.start * 0.9);
      expect(price).toBeLessThan(pair.start * 1.1);
      // Rounding to the pair's decimals must change nothing, which shows that the price already
      // sits on its tick.
      expect(Number(price.toFixed(pair.priceDecimals))).toBe(price);
    }
  });

  it('moves only when the clock passes whole seconds', () => {
    const { clock, market } = freshMarket();
    const start = board(market);
    // 999 ms complete no step. The next single millisecond does, so the unfinished part of a
    // second is carried over between calls.
    clock.advance(999);
    expect(market.advance()).toBe(0);
    expect(board(market)).toEqual(start);
    clock.advance(1);
    expect(market.advance()).toBe(1);
    expect(board(market)).not.toEqual(start);
  });

  it('is the same for the same seed, however often it is read', () => {
    const a = freshMarket();
    const b = freshMarket();
    // One market is advanced 120 times by a second, the other once by 120 seconds. Equal boards
    // show that the walk depends on the number of steps, not on how they are grouped into calls.
    for (let i = 0; i < 120; i++) {
      a.clock.advance(1000);
      a.market.advance();
    }
    b.clock.advance(120_000);
    expect(b.market.advance()).toBe(120);
    expect(board(b.market)).toEqual(board(a.market));
    expect(board(freshMarket(1, 8).market)).not.toEqual(board(freshMarket(1, 7).market));
  });

  it('continues from its stored state after a restart', () => {
    const { db, clock, market } = freshMarket();
    clock.advance(90_000);
    market.advance();
    // A second Market over the same database and clock stands for the restarted service. It must
    // show the same prices at once and still agree after 30 more seconds.
    const reopened = new Market(db, clock, 1);
    expect(board(reopened)).toEqual(board(market));
    clock.advance(30_000);
    market.advance();
    reopened.advance();
    expect(board(reopened)).toEqual(board(market));
  });

  it('takes speed × the elapsed seconds of steps', () => {
    const { clock, market } = freshMarket(60);
    // 2.5 seconds × 60 is 150 steps: at this speed a half second is worth 30 whole steps and is
    // not held back.
    clock.advance(2500);
    expect(market.advance()).toBe(150);
  });

  it('catches up a long idle time only to its limit, then runs on from now', () => {
    const { clock, market } = freshMarket();
    // Twice the limit plus half a second. The steps beyond the limit are dropped, but the half
    // second is kept, so 500 ms more complete one step. With a limit of 10, 20.5 seconds would
    // give 10 steps, and the next step would be stamped 21 seconds after the start, not 11.
    clock.advance(2 * MAX_CATCH_UP_STEPS * 1000 + 500);
    expect(market.advance()).toBe(MAX_CATCH_UP_STEPS);
    clock.advance(500);
    expect(market.advance()).toBe(1);
    expect(market.lastStepAt()).toBe(TEST_START + (2 * MAX_CATCH_UP_STEPS + 1) * 1000);
  });

  it('gives the change against the price a day ago', () => {
    const { db, market } = freshMarket();
    // Minute -1440 is 24 × 60 minutes before the seeded start. The clock has not moved, so that is
    // exactly a day ago.
    const past = db
      .prepare("SELECT price FROM market_history WHERE symbol = 'ETHUSDT' AND minute = -1440")
      .get() as { price: number };
    const expected = ((market.price('ETHUSDT') - past.price) / past.price) * 100;
    expect(market.change24h('ETHUSDT')).toBeCloseTo(expected, 10);
    const changes = market.symbols().map((symbol) => Math.abs(market.change24h(symbol)));
    // The two bounds work together: the seeded day must not be wild, yet at least one pair must
    // have moved, so a change stuck at 0 would fail.
    expect(Math.max(...changes)).toBeLessThan(20);
    expect(changes.some((change) => change > 0.5)).toBe(true);
  });

  it('moves enough within minutes for robots to act, without running away', () => {
    const { clock, market } = freshMarket();
    // Infinity and 0 are start values that the first price read replaces on both sides.
    const ranges = new Map(market.symbols().map((s) => [s, { low: Infinity, high: 0 }]));
    for (let i = 0; i < 600; i++) {
      clock.advance(1000);
      market.advance();
      for (const [symbol, range] of ranges) {
        const price = market.price(symbol);
        range.low = Math.min(range.low, price);
        range.high = Math.max(range.high, price);
      }
    }
    // The swing is measured from the low: a low of 100 and a high of 102 give 0.02.
    const swings = [...ranges.values()].map((r) => (r.high - r.low) / r.low);
    // Ten minutes: most pairs swing past a 1 % margin-call drop; none moves by a third.
    expect(swings.filter((swing) => swing > 0.01).length).toBeGreaterThan(swings.length / 2);
    expect(Math.max(...swings)).toBeLessThan(0.33);
  });
});

describe('the robot area at another speed', () => {
  it('runs its market at that speed', async () => {
    // Only the robot area is swapped; the other areas stay as they are.
    const areas = AREAS.map((area) =>
      area.name === 'robot' ? createRobotArea({ speed: 60 }) : area,
    );
    const { app, db, clock } = build({ areas });
    // Moving the clock takes no steps by itself. The call after it brings the market up to date: 2
    // seconds × 60 gives step 120.
    clock.advance(2000);
    await callProc(app, 'GetQuantitativeData', { ClientId: '1001', Symbol: '-' });
    expect(db.prepare('SELECT step FROM market_clock').get()).toEqual({ step: 120 });
  });
});

describe('marketSpeedFromEnv', () => {
  // Unset, blank, zero, negative and non-numeric values fall back to 1. Surrounding spaces are
  // ignored, fractions are kept, and 1e9 is held to the ceiling of 3600.
  it.each([
    [undefined, 1],
    ['', 1],
    ['60', 60],
    [' 2.5 ', 2.5],
    ['0', 1],
    ['-3', 1],
    ['fast', 1],
    ['1e9', 3600],
  ])('MARKET_SPEED=%s gives %s', (value, speed) => {
    expect(marketSpeedFromEnv({ MARKET_SPEED: value })).toBe(speed);
  });
});
