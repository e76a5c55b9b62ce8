// The console chart's data: each refresh answer adds the pair's price at that second and the average
// entry and take-profit levels the console shows; the marks of orders filled meanwhile (from the
// order list, botDetails/tradeMarks) are added at the newest second drawn.
import { row0 } from '../../../gateway/readers';
import type { PricePoint, PriceTrack, TradeMark } from '../../../platform/charts';
import { numberOr0 } from './figures';

export interface ConsoleTrack extends PriceTrack {
  /** The quantity of the previous answer, null before the first: a change means an order filled. */
  lastQty: number | null;
}

export interface ChartTick {
  price: number;
  qty: number;
  average: number;
  takeProfit: number;
}

/** An hour of one-second points at most; beyond it the oldest ten minutes go at once. */
export const MAX_POINTS = 3600;
const DROP = 600;

export const EMPTY_TRACK: ConsoleTrack = {
  points: [],
  marks: [],
  levels: { average: null, takeProfit: null },
  lastQty: null,
};

/** A track that starts from points seen before (newest last), at most the newest `MAX_POINTS`. */
export function seededTrack(points: readonly PricePoint[]): ConsoleTrack {
  if (points.length === 0) return EMPTY_TRACK;
  return { ...EMPTY_TRACK, points: points.slice(-MAX_POINTS) };
}

/** The figures a refresh answer brings for the chart; null when it brings no position row. */
export function readChartTick(answer: unknown): ChartTick | null {
  const row = row0(answer);
  if (!row) return null;
  return {
    price: numberOr0(row['ClosePrice']),
    qty: numberOr0(row['Qty']),
    average: numberOr0(row['PurchasePrice']),
    takeProfit: numberOr0(row['TakeProfitTriggerPricee']),
  };
}

const level = (value: number) => (value > 0 ? value : null);

/**
 * The track after an answer received at `atMs`. A second already drawn takes the newer price; a
 * time before the last point (the clock set back) adds no point; a price that is no positive
 * number adds none either. Marks older than the oldest point kept go with it. Unchanged marks and
 * levels keep their identity, so the chart redraws only what moved.
 */
export function nextTrack(track: ConsoleTrack, tick: ChartTick, atMs: number): ConsoleTrack {
  const time = Math.floor(atMs / 1000);
  const last = track.points[track.points.length - 1];
  let points = track.points;
  if (tick.price > 0 && (!last || time >= last.time)) {
    const kept = last && last.time === time ? points.slice(0, -1) : points;
    points = [...kept, { time, value: tick.price }];
    if (points.length > MAX_POINTS) points = points.slice(points.length - (MAX_POINTS - DROP));
  }
  const oldest = points[0]?.time ?? time;
  let marks = track.marks;
  if (marks.length > 0 && marks[0]!.time < oldest) marks = marks.filter((m) => m.time >= oldest);
  const average = tick.qty > 0 ? level(tick.average) : null;
  const takeProfit = tick.qty > 0 ? level(tick.takeProfit) : null;
  const levels =
    average === track.levels.average && takeProfit === track.levels.takeProfit
      ? track.levels
      : { average, takeProfit };
  return { points, marks, levels, lastQty: tick.qty };
}

/** The track with a mark of each side at the newest second drawn; nothing is marked before a point. */
export function withMarks(track: ConsoleTrack, sides: readonly TradeMark['side'][]): ConsoleTrack {
  const last = track.points[track.points.length - 1];
  if (!last || sides.length === 0) return track;
  const added = [...new Set(sides)]
    .filter((side) => !track.marks.some((m) => m.time === last.time && m.side === side))
    .map((side) => ({ time: last.time, side }));
  return added.length === 0 ? track : { ...track, marks: [...track.marks, ...added] };
}
