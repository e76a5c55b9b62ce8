// The demo market: every pair walks in whole 1-second steps up to the clock whenever it is read.
import type { Clock, Db, Rng } from '../area';
import { PAIRS, pairOf } from './pairs';
import { stepWalk, walkHistory, type WalkState } from './walk';

const STEP_MS = 1000;
const DAY_MINUTES = 24 * 60;
/** The most steps one read catches up (6 simulated hours); an idle service skips the rest. */
export const MAX_CATCH_UP_STEPS = 6 * 60 * 60;

/** One market step as the robots see it. */
export interface MarketStep {
  /** Real time of the step (ms), used for order and log dates. */
  at: number;
  /** The pair's quoted price (rounded to its tick) after this step. */
  price(symbol: string): number;
}

export type StepListener = (step: MarketStep) => void;

/** Moves one pair's walk by one step; the seeded random walk unless a caller scripts prices. */
export type WalkFn = (state: WalkState, symbol: string, step: number) => WalkState;

const randomWalk: WalkFn = (state) => stepWalk(state);

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** Quotes `price` at the pair's tick. */
export function quotePrice(symbol: string, price: number): number {
  return roundTo(price, pairOf(symbol)?.priceDecimals ?? 8);
}

/** Fills the market tables on a fresh database: today's prices and a day of history. */
export function seedMarket(db: Db, clock: Clock, rng: Rng): void {
  db.prepare('INSERT INTO market_clock (id, step, real_at) VALUES (1, 0, ?)').run(clock.now());
  const insertPair = db.prepare(
    `INSERT INTO market_pairs (symbol, ord, price, anchor, trend, trend_left, rng)
     VALUES (?, ?, ?, ?, 0, 0, ?)`,
  );
  // A pair's day of minutes goes in with one statement (a JSON array of prices, oldest first):
  // row by row, the 49,000 rows of a fresh start were a tenth of its time.
  const insertDay = db.prepare(
    `INSERT INTO market_history (symbol, minute, price)
     SELECT ?, key - ?, value FROM json_each(?)`,
  );
  PAIRS.forEach((pair, index) => {
    const price = pair.start * (1 + (rng.next() - 0.5) * 0.04);
    insertPair.run(pair.symbol, index, price, pair.start, rng.int(1, 0x7fffffff));
    const history = walkHistory(price, DAY_MINUTES, rng.int(1, 0x7fffffff));
    insertDay.run(pair.symbol, DAY_MINUTES, JSON.stringify([...history, price]));
  });
}

interface PairRow {
  symbol: string;
  price: number;
  anchor: number;
  trend: number;
  trend_left: number;
  rng: number;
}

export class Market {
  private step = 0;
  private realAt = 0;
  private readonly walks = new Map<string, WalkState>();
  /** Minute number → price, per pair, for the last day. */
  private readonly minutes = new Map<string, Map<number, number>>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    /** Simulated seconds per real second. */
    readonly speed = 1,
    private readonly walk: WalkFn = randomWalk,
  ) {
    if (!(speed > 0) || !Number.isFinite(speed)) throw new RangeError('Market speed must be > 0');
    this.load();
  }

  private load(): void {
    const clockRow = this.db
      .prepare('SELECT step, real_at FROM market_clock WHERE id = 1')
      .get() as { step: number; real_at: number } | undefined;
    this.step = clockRow?.step ?? 0;
    this.realAt = clockRow?.real_at ?? this.clock.now();
    const rows = this.db.prepare('SELECT * FROM market_pairs ORDER BY ord').all() as PairRow[];
    for (const row of rows) {
      this.walks.set(row.symbol, {
        price: row.price,
        anchor: row.anchor,
        trend: row.trend,
        trendLeft: row.trend_left,
        rng: row.rng,
      });
      this.minutes.set(row.symbol, new Map());
    }
    const history = this.db
      .prepare('SELECT symbol, minute, price FROM market_history WHERE minute >= ?')
      .all(this.minute() - DAY_MINUTES) as { symbol: string; minute: number; price: number }[];
    for (const { symbol, minute, price } of history) this.minutes.get(symbol)?.set(minute, price);
  }

  private minute(): number {
    return Math.floor(this.step / 60);
  }

  /** The symbols the market quotes, in board order. */
  symbols(): string[] {
    return [...this.walks.keys()];
  }

  has(symbol: string): boolean {
    return this.walks.has(symbol);
  }

  /** The pair's quoted price (after the last step taken; call `advance` first to be current). */
  price(symbol: string): number {
    const walk = this.walks.get(symbol);
    return walk ? quotePrice(symbol, walk.price) : 0;
  }

  /** Percent change of the quote against the price a simulated day ago. */
  change24h(symbol: string): number {
    const history = this.minutes.get(symbol);
    if (!history || history.size === 0) return 0;
    const wanted = this.minute() - DAY_MINUTES;
    let past = history.get(wanted);
    if (past === undefined) past = history.get(Math.min(...history.keys()));
    if (!past) return 0;
    return ((this.price(symbol) - past) / past) * 100;
  }

  /** Real time (ms) of the last step taken. */
  lastStepAt(): number {
    return this.realAt;
  }

  /**
   * Takes every whole step due by the clock, calling `onStep` after each, and stores the state.
   * A backlog longer than MAX_CATCH_UP_STEPS is cut: the skipped time passes without moves.
   */
  advance(onStep?: StepListener): number {
    const stepRealMs = STEP_MS / this.speed;
    let due = Math.floor((this.clock.now() - this.realAt) / stepRealMs + 1e-9);
    if (due <= 0) return 0;
    if (due > MAX_CATCH_UP_STEPS) {
      this.realAt += (due - MAX_CATCH_UP_STEPS) * stepRealMs;
      due = MAX_CATCH_UP_STEPS;
    }
    const newMinutes: [string, number, number][] = [];
    const view: MarketStep = { at: 0, price: (symbol) => this.price(symbol) };
    for (let i = 0; i < due; i++) {
      this.step += 1;
      this.realAt += stepRealMs;
      const minuteEnds = this.step % 60 === 0;
      for (const [symbol, walk] of this.walks) {
        const next = this.walk(walk, symbol, this.step);
        this.walks.set(symbol, next);
        if (minuteEnds) {
          const minute = this.minute();
          const history = this.minutes.get(symbol);
          history?.set(minute, next.price);
          history?.delete(minute - DAY_MINUTES - 1);
          newMinutes.push([symbol, minute, next.price]);
        }
      }
      view.at = Math.round(this.realAt);
      onStep?.(view);
    }
    this.save(newMinutes);
    return due;
  }

  private save(newMinutes: readonly [string, number, number][]): void {
    const updatePair = this.db.prepare(
      'UPDATE market_pairs SET price = ?, trend = ?, trend_left = ?, rng = ? WHERE symbol = ?',
    );
    const insertMinute = this.db.prepare(
      'INSERT OR REPLACE INTO market_history (symbol, minute, price) VALUES (?, ?, ?)',
    );
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE market_clock SET step = ?, real_at = ? WHERE id = 1')
        .run(this.step, this.realAt);
      for (const [symbol, walk] of this.walks) {
        updatePair.run(walk.price, walk.trend, walk.trendLeft, walk.rng, symbol);
      }
      for (const row of newMinutes) insertMinute.run(...row);
      if (newMinutes.length > 0) {
        this.db
          .prepare('DELETE FROM market_history WHERE minute < ?')
          .run(this.minute() - DAY_MINUTES - 1);
      }
    })();
  }
}

const markets = new WeakMap<Db, Market>();

/** Runs this database's service on the given market (tests use it to script prices). */
export function installMarket(db: Db, market: Market): void {
  markets.set(db, market);
}

/** The market of this database (one per service), created on first use. */
export function marketOf(db: Db, clock: Clock, speed: number): Market {
  let market = markets.get(db);
  if (!market) {
    market = new Market(db, clock, speed);
    markets.set(db, market);
  }
  return market;
}
