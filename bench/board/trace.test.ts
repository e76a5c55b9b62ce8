import { describe, expect, it } from 'vitest';
import { tickCost, tickWindows, type TraceEvent } from './trace';

const MAIN = { pid: 1, tid: 10 };
const mark = (name: string, ts: number): TraceEvent => ({
  name,
  ph: 'R',
  ts,
  cat: 'blink.user_timing',
  ...MAIN,
});
/** A slice that ran `dur` on the clock, all of it on the CPU unless `tdur` says less. */
const slice = (name: string, ts: number, dur: number, where = MAIN, tdur = dur): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  tdur,
  ...where,
});

describe('a tick read from the trace', () => {
  const events: TraceEvent[] = [
    mark('tick-1:floor:start', 1000),
    mark('tick-1:floor:end', 5000),
    // Starts before the start mark: the task that kicked the tick off counts whole.
    slice('RunTask', 900, 600),
    slice('FunctionCall', 950, 400),
    // Layout forced by script is layout's time, taken out of script's.
    slice('Layout', 1000, 100),
    // Descheduled for 500 of its 2000 on the clock.
    slice('RunTask', 3000, 2000, MAIN, 1500),
    slice('Layout', 3000, 300),
    slice('Paint', 3400, 200),
    slice('HitTest', 3700, 100),
    // Another thread, and a task after the end: neither counts.
    slice('RunTask', 2000, 5000, { pid: 1, tid: 11 }),
    slice('RunTask', 5000, 800),
  ];

  it('pairs the marks into windows on the thread that made them', () => {
    expect(tickWindows(events)).toEqual([
      { mode: 'floor', n: 1, start: 1000, end: 5000, pid: 1, tid: 10 },
    ]);
  });

  it("sums the main thread tasks it overlaps and splits them by each part's own time", () => {
    const [window] = tickWindows(events);
    const cost = tickCost(events, window!);
    expect(cost.ms).toBeCloseTo(2.1);
    expect(cost.wallMs).toBeCloseTo(2.6);
    expect(cost.parts).toMatchObject({
      script: 0.3,
      'style+layout': 0.4,
      'paint+commit': 0.2,
      'hit test': 0.1,
    });
    expect(cost.parts.other).toBeCloseTo(1.1);
  });
});
