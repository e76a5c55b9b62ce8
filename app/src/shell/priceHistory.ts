// The prices the app has seen this session, per pair, so a chart can start from what the board, the
// top coins and the console already fetched instead of from its first point. Memory only: nothing
// is stored on the device, nothing is asked of the service, and sign-out clears it.
//
// How a screen uses it: `priceHistory.recordRows(rows, Date.now())` with every market answer's rows
// (`Symbol`, `ClosePrice`), `priceHistory.record(symbol, price, atMs)` for one pair, and
// `priceHistory.points(symbol)` for what a chart draws first.
//
// Each pair keeps the last hour at one point a second in a ring of a 64-bit price and a 16-bit time
// (seconds modulo 65536: every kept time lies within an hour of the newest, so it reads back
// exactly). The arrays grow by doubling up to the hour, so a pair seen for a minute costs a minute.
import { text } from '../gateway/readers';
import type { Row } from '../gateway/types';

/** A price at a moment, in whole seconds since the epoch. */
export interface HistoryPoint {
  time: number;
  value: number;
}

/** How far back a pair's history reaches, and so its most points at one a second. */
export const WINDOW_SECONDS = 3600;
/** How many pairs are kept at most. */
export const MAX_PAIRS = 200;
const BYTES_PER_POINT = Float64Array.BYTES_PER_ELEMENT + Uint16Array.BYTES_PER_ELEMENT;
/** The arrays' ceiling: every pair full for an hour (200 × 3600 × 10 B = 7,200,000 B). */
export const CEILING_BYTES = MAX_PAIRS * WINDOW_SECONDS * BYTES_PER_POINT;
const FIRST_CAPACITY = 64;

class PriceRing {
  private times = new Uint16Array(FIRST_CAPACITY);
  private prices = new Float64Array(FIRST_CAPACITY);
  private start = 0;
  length = 0;
  /** The newest point's time in full; the stored times are read against it. */
  newest = 0;

  private timeAt(i: number): number {
    const stored = this.times[(this.start + i) % this.times.length]!;
    return this.newest - ((this.newest - stored) & 0xffff);
  }

  add(time: number, price: number): void {
    if (this.length > 0) {
      if (time < this.newest) return;
      if (time === this.newest) {
        this.prices[(this.start + this.length - 1) % this.prices.length] = price;
        return;
      }
      while (this.length > 0 && this.timeAt(0) <= time - WINDOW_SECONDS) this.dropOldest();
    }
    if (this.length === this.times.length) {
      if (this.times.length < WINDOW_SECONDS) this.grow();
      else this.dropOldest();
    }
    const at = (this.start + this.length) % this.times.length;
    this.times[at] = time & 0xffff;
    this.prices[at] = price;
    this.length += 1;
    this.newest = time;
  }

  private dropOldest(): void {
    this.start = (this.start + 1) % this.times.length;
    this.length -= 1;
  }

  private grow(): void {
    const size = Math.min(WINDOW_SECONDS, this.times.length * 2);
    const times = new Uint16Array(size);
    const prices = new Float64Array(size);
    for (let i = 0; i < this.length; i++) {
      const from = (this.start + i) % this.times.length;
      times[i] = this.times[from]!;
      prices[i] = this.prices[from]!;
    }
    this.times = times;
    this.prices = prices;
    this.start = 0;
  }

  points(): HistoryPoint[] {
    const out: HistoryPoint[] = new Array<HistoryPoint>(this.length);
    for (let i = 0; i < this.length; i++) {
      out[i] = { time: this.timeAt(i), value: this.prices[(this.start + i) % this.prices.length]! };
    }
    return out;
  }

  bytes(): number {
    return this.times.byteLength + this.prices.byteLength;
  }
}

export interface PriceHistory {
  /** Keeps `price` for `symbol` at the second of `atMs`; no positive number or an older time adds nothing. */
  record(symbol: string, price: unknown, atMs: number): void;
  /** Every row's `Symbol` at its `ClosePrice`. */
  recordRows(rows: readonly Row[], atMs: number): void;
  /** The pair's points, oldest first; [] for a pair never seen. */
  points(symbol: string): HistoryPoint[];
  /** Bytes the price and time arrays take now. */
  bytes(): number;
  pairs(): number;
  clear(): void;
}

function priceOf(value: unknown): number | null {
  const shown = text(value).trim();
  if (shown === '') return null;
  const n = Number(shown);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function createPriceHistory(): PriceHistory {
  const rings = new Map<string, PriceRing>();

  /** A pair not yet kept takes a free place, or that of a pair silent for the whole window. */
  function ringFor(symbol: string, time: number): PriceRing | null {
    const known = rings.get(symbol);
    if (known) return known;
    if (rings.size >= MAX_PAIRS) {
      const stale = [...rings].find(([, ring]) => ring.newest <= time - WINDOW_SECONDS);
      if (!stale) return null;
      rings.delete(stale[0]);
    }
    const made = new PriceRing();
    rings.set(symbol, made);
    return made;
  }

  function record(symbol: string, price: unknown, atMs: number): void {
    const value = priceOf(price);
    if (symbol === '' || value === null || !Number.isFinite(atMs)) return;
    const time = Math.floor(atMs / 1000);
    ringFor(symbol, time)?.add(time, value);
  }

  return {
    record,
    recordRows(rows, atMs) {
      for (const row of rows) record(text(row['Symbol']), row['ClosePrice'], atMs);
    },
    points: (symbol) => rings.get(symbol)?.points() ?? [],
    bytes: () => [...rings.values()].reduce((sum, ring) => sum + ring.bytes(), 0),
    pairs: () => rings.size,
    clear: () => rings.clear(),
  };
}

/** The session's one history: the shell clears it when the member signs out. */
export const priceHistory = createPriceHistory();
