/*
 * Records prices at chosen times and checks what the history gives back: one point a second, a
 * sliding window of an hour, and limits on pairs and bytes. Times are passed in as arguments, so
 * no clock has to be faked. Every test creates its own history, which leaves the shared session
 * one untouched.
 */
import { describe, expect, it } from 'vitest';
import { CEILING_BYTES, createPriceHistory, MAX_PAIRS, WINDOW_SECONDS } from './priceHistory';

const at = (seconds: number) => seconds * 1000;

/** One point a second for `count` seconds from `from`, the price counting up from 1. */
function feed(
  history: ReturnType<typeof createPriceHistory>,
  symbol: string,
  from: number,
  count: number,
) {
  // The extra 250 ms has to be floored away: a point for second 10 is recorded at 10250 ms and
  // must read back as 10.
  for (let i = 0; i < count; i++) history.record(symbol, String(i + 1), at(from + i) + 250);
}

describe('price history', () => {
  it('keeps one point a second, oldest first, the newer price of a second winning', () => {
    const h = createPriceHistory();
    // 1,000,100 and 1,000,900 ms both floor to second 1000, so the second call overwrites the
    // price in place instead of adding a point.
    h.record('ETHUSDT', '2000.5', 1_000_100);
    h.record('ETHUSDT', 2001, 1_000_900);
    h.record('ETHUSDT', '2002.25', 1_001_000);
    expect(h.points('ETHUSDT')).toEqual([
      { time: 1000, value: 2001 },
      { time: 1001, value: 2002.25 },
    ]);
    expect(h.points('BTCUSDT')).toEqual([]);
  });

  it.each([
    ['a time before the newest (clock set back)', 'ETHUSDT', '5', at(999)],
    ['a zero price', 'ETHUSDT', '0', at(1001)],
    ['a negative price', 'ETHUSDT', -3, at(1001)],
    ['a price that is no number', 'ETHUSDT', 'abc', at(1001)],
    ['an empty price', 'ETHUSDT', '', at(1001)],
    ['a missing price', 'ETHUSDT', null, at(1001)],
    ['no symbol', '', '5', at(1001)],
    ['a time that is no number', 'ETHUSDT', '5', Number.NaN],
  ])('%s adds nothing', (_, symbol, price, when) => {
    const h = createPriceHistory();
    h.record('ETHUSDT', '2000', at(1000));
    h.record(symbol, price, when);
    expect(h.points('ETHUSDT')).toEqual([{ time: 1000, value: 2000 }]);
    // An unusable record is turned away before a ring is made for it, so the empty symbol takes up
    // no place.
    expect(h.pairs()).toBe(1);
  });

  it('reads every row of a market answer by its symbol and close price', () => {
    const h = createPriceHistory();
    h.recordRows(
      [
        { Symbol: 'ETHUSDT', ClosePrice: '2000' },
        { Symbol: 'BTCUSDT', ClosePrice: 43000.5 },
        { Symbol: 'XRPUSDT' },
      ],
      at(50),
    );
    expect(h.points('ETHUSDT')).toEqual([{ time: 50, value: 2000 }]);
    expect(h.points('BTCUSDT')).toEqual([{ time: 50, value: 43000.5 }]);
    // The row without a close price is rejected too, so its symbol is not counted.
    expect(h.pairs()).toBe(2);
  });

  // The times are kept modulo 65536: a start just before a wrap checks they still read back exactly.
  it.each([
    ['from 0', 0],
    ['across a wrap of the stored time', 65536 * 27_000 - 1800],
  ])('keeps the last hour and no more, times exact (%s)', (_, start) => {
    const h = createPriceHistory();
    feed(h, 'ETHUSDT', start, WINDOW_SECONDS + 500);
    const points = h.points('ETHUSDT');
    expect(points).toHaveLength(WINDOW_SECONDS);
    // 4100 points are fed, the last one 4099 seconds after the start. The oldest 500 fall out,
    // which leaves prices 501 to 4100; in the second case the wrap comes 1800 seconds in, inside
    // the kept hour.
    const newest = start + WINDOW_SECONDS + 499;
    expect(points[points.length - 1]).toEqual({ time: newest, value: WINDOW_SECONDS + 500 });
    expect(points[0]).toEqual({ time: newest - WINDOW_SECONDS + 1, value: 501 });
    expect(points.every((p, i) => i === 0 || p.time === points[i - 1]!.time + 1)).toBe(true);
  });

  it('drops what lies more than an hour back after a gap, however long', () => {
    const h = createPriceHistory();
    feed(h, 'ETHUSDT', 1000, 10);
    h.record('ETHUSDT', '7', at(1009 + 1800));
    expect(h.points('ETHUSDT')).toHaveLength(11);
    // A gap past the stored time's wrap: nothing old may read back as recent.
    h.record('ETHUSDT', '8', at(1009 + 70_000));
    // Old points must be dropped while their times are still read against the old newest, 2809.
    // Against the new one, 71009, a stored 2809 would read back as 68345, within the hour.
    expect(h.points('ETHUSDT')).toEqual([{ time: 1009 + 70_000, value: 8 }]);
  });

  it(`keeps ${MAX_PAIRS} pairs; another takes the place of one silent for an hour`, () => {
    const h = createPriceHistory();
    // The first pair is last seen at second 10 and the others at 2000, so it is the first to count
    // as silent.
    for (let n = 0; n < MAX_PAIRS; n++) h.record(`P${n}USDT`, '1', at(n === 0 ? 10 : 2000));
    h.record('NEWUSDT', '1', at(2000));
    expect(h.points('NEWUSDT')).toEqual([]);
    expect(h.pairs()).toBe(MAX_PAIRS);
    // At second 3610 the cutoff is exactly 10, and a pair last seen at the cutoff already gives up
    // its place.
    h.record('NEWUSDT', '1', at(10 + WINDOW_SECONDS));
    expect(h.points('NEWUSDT')).toHaveLength(1);
    expect(h.points('P0USDT')).toEqual([]);
    expect(h.points('P1USDT')).toHaveLength(1);
  });

  it('grows with what it holds and never past its ceiling; clearing forgets everything', () => {
    const h = createPriceHistory();
    feed(h, 'ETHUSDT', 0, 60);
    const minute = h.bytes();
    // Sixty points fit the first arrays of 64, which take 640 bytes against a limit here of 3600.
    expect(minute).toBeLessThan(CEILING_BYTES / MAX_PAIRS / 10);
    feed(h, 'ETHUSDT', 60, 2 * WINDOW_SECONDS);
    // Doubling from 2048 stops at 3600 instead of 4096, so a full pair takes exactly 36,000 bytes
    // however long it is fed.
    expect(h.bytes()).toBe(CEILING_BYTES / MAX_PAIRS);
    h.clear();
    expect(h.points('ETHUSDT')).toEqual([]);
    expect(h.bytes()).toBe(0);
  });
});
