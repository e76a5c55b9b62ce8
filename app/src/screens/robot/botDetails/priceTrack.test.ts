/*
 * Checks how a console track grows: nextTrack turns a track and a tick into the next track, and
 * withMarks pins fills to its newest point. Tracks are passed from call to call, starting from
 * EMPTY_TRACK, so the order of calls within a test matters. Several assertions use toBe rather
 * than toEqual, because unchanged marks and levels must remain the same objects.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_TRACK,
  MAX_POINTS,
  nextTrack,
  readChartTick,
  withMarks,
  type ChartTick,
  type ConsoleTrack,
} from './priceTrack';

const tick = (over: Partial<ChartTick> = {}): ChartTick => ({
  price: 100,
  qty: 0,
  average: 0,
  takeProfit: 0,
  ...over,
});

/** Feeds ticks one second apart from second 1000. */
function run(ticks: Array<Partial<ChartTick>>, start: ConsoleTrack = EMPTY_TRACK): ConsoleTrack {
  // Tick i arrives at (1000 + i) × 1000 ms, which nextTrack turns back into whole seconds: the
  // third lands at 1002.
  return ticks.reduce((track, t, i) => nextTrack(track, tick(t), (1000 + i) * 1000), start);
}

describe('console price track', () => {
  it('draws one point a second and marks fills at the newest second, once per side', () => {
    const track = run([{ price: 100 }, { price: 99 }, { price: 98 }]);
    expect(track.points.map((p) => p.value)).toEqual([100, 99, 98]);
    const marked = withMarks(track, ['buy', 'buy', 'sell']);
    expect(marked.marks).toEqual([
      { time: 1002, side: 'buy' },
      { time: 1002, side: 'sell' },
    ]);
    // A second list with the same fills marks nothing new; nothing is marked before a first point.
    expect(withMarks(marked, ['buy'])).toBe(marked);
    expect(withMarks(EMPTY_TRACK, ['buy'])).toBe(EMPTY_TRACK);
    // Marks survive the next ticks unchanged in identity.
    expect(nextTrack(marked, tick({ price: 97 }), 1003_000).marks).toBe(marked.marks);
  });

  // 1000.1 s and 1000.9 s both floor to second 1000, so 101 replaces 100 in place; second 1001
  // lies before 1005, so its price is dropped.
  it.each([
    ['a second already drawn takes the newer price', [1000_100, 1000_900], [[1000, 101]]],
    ['the clock set back adds no point', [1005_000, 1001_000], [[1005, 100]]],
  ])('%s', (_name, times, expected) => {
    let track = EMPTY_TRACK;
    times.forEach((at, i) => (track = nextTrack(track, tick({ price: 100 + i }), at)));
    expect(track.points.map((p) => [p.time, p.value])).toEqual(expected);
  });

  // NaN fails the "greater than 0" test just as 0 and -3 do.
  it.each([0, -3, Number.NaN])(
    'a price of %s adds no point but still reads the quantity',
    (price) => {
      const track = run([
        { price: 100, qty: 0 },
        { price, qty: 1 },
      ]);
      expect(track.points).toHaveLength(1);
      expect(track.lastQty).toBe(1);
    },
  );

  it('draws the levels only while a position is held, and keeps them unchanged in identity', () => {
    const held = run([{ qty: 1, average: 95.5, takeProfit: 96.7 }]);
    expect(held.levels).toEqual({ average: 95.5, takeProfit: 96.7 });
    const same = nextTrack(held, tick({ qty: 1, average: 95.5, takeProfit: 96.7 }), 1001_000);
    expect(same.levels).toBe(held.levels);
    expect(same.marks).toBe(held.marks);
    // The tick still carries both prices; the quantity of 0 alone clears the levels.
    const sold = nextTrack(same, tick({ qty: 0, average: 95.5, takeProfit: 96.7 }), 1002_000);
    expect(sold.levels).toEqual({ average: null, takeProfit: null });
  });

  it('keeps at most an hour of points and forgets the marks older than the first point', () => {
    let track = nextTrack(EMPTY_TRACK, tick({ qty: 0 }), 0);
    track = withMarks(nextTrack(track, tick({ qty: 1 }), 1000), ['buy']);
    expect(track.marks).toHaveLength(1);
    // The last pass makes 3601 points, seconds 0 to 3600, so the trim keeps the newest 3000, from
    // second 601 on. The buy mark at second 1 is older than that and goes too.
    for (let s = 2; s <= MAX_POINTS; s++) track = nextTrack(track, tick({ qty: 1 }), s * 1000);
    expect(track.points.length).toBeLessThanOrEqual(MAX_POINTS);
    expect(track.points[track.points.length - 1]!.time).toBe(MAX_POINTS);
    expect(track.marks).toEqual([]);
  });

  it('reads the chart figures from the refresh row, and nothing from an answer without one', () => {
    // "x" is no number and reads as 0, which nextTrack would treat as no level to draw.
    const row = {
      ClosePrice: '2010.25',
      Qty: '0.0249',
      PurchasePrice: '2010.1',
      TakeProfitTriggerPricee: 'x',
    };
    expect(readChartTick([row])).toEqual({
      price: 2010.25,
      qty: 0.0249,
      average: 2010.1,
      takeProfit: 0,
    });
    expect(readChartTick('NoRecord')).toBeNull();
    expect(readChartTick([])).toBeNull();
  });
});
