// One pair's seeded random walk: a volatile step with occasional trends, pulled slowly back home.

/** Everything a pair's walk needs to continue exactly where it stopped (it is stored). */
export interface WalkState {
  /** The unrounded price; quotes round it to the pair's tick. */
  price: number;
  /** The price the walk slowly returns to, so days of running never drift to absurd prices. */
  anchor: number;
  /** Drift per step while a trend lasts (log return). */
  trend: number;
  trendLeft: number;
  /** The pair's own generator state (mulberry32), so pairs never shift each other's paths. */
  rng: number;
}

/** Typical move per 1-second step (log return): about 0.06 %. */
export const STEP_VOLATILITY = 0.0006;
/** Pull back towards the anchor per step; keeps the 24-hour range to a few percent. */
const REVERSION = 0.0002;
const TREND_START_CHANCE = 1 / 400;
/** Pull per minute of the seeded past: a day's change of a few percent. */
const HISTORY_REVERSION = 0.02;

/** mulberry32: the next value in [0, 1) and the generator's next state. */
export function nextRandom(state: number): [value: number, next: number] {
  const next = (state + 0x6d2b79f5) >>> 0;
  let t = next;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return [((t ^ (t >>> 14)) >>> 0) / 4294967296, next];
}

/** Advances the walk by one step; pure, so the same state always gives the same next state. */
export function stepWalk(state: WalkState, volatility = STEP_VOLATILITY): WalkState {
  let rng = state.rng;
  const draw = (): number => {
    const [value, next] = nextRandom(rng);
    rng = next;
    return value;
  };

  let { trend, trendLeft } = state;
  if (trendLeft > 0) {
    trendLeft -= 1;
    if (trendLeft === 0) trend = 0;
  } else if (draw() < TREND_START_CHANCE) {
    const size = 0.00002 + draw() * 0.00006;
    trend = draw() < 0.5 ? -size : size;
    trendLeft = 120 + Math.floor(draw() * 780);
  }

  // Box-Muller: a normal draw from two uniform ones (1 - u keeps the logarithm finite).
  const z = Math.sqrt(-2 * Math.log(1 - draw())) * Math.cos(2 * Math.PI * draw());
  const pull = -REVERSION * Math.log(state.price / state.anchor);
  const price = state.price * Math.exp(trend + volatility * z + pull);
  return { price, anchor: state.anchor, trend, trendLeft, rng };
}

/**
 * A plausible past: minute prices going back from `price`, oldest first, ending just before it.
 * Minute moves are √60 step moves; the same pull home keeps the day's change realistic.
 */
export function walkHistory(price: number, minutes: number, seed: number): number[] {
  const history: number[] = [];
  let rng = seed >>> 0;
  let current = price;
  const minuteVolatility = STEP_VOLATILITY * Math.sqrt(60);
  for (let i = 0; i < minutes; i++) {
    const [u1, r1] = nextRandom(rng);
    const [u2, r2] = nextRandom(r1);
    rng = r2;
    const z = Math.sqrt(-2 * Math.log(1 - u1)) * Math.cos(2 * Math.PI * u2);
    const pull = -HISTORY_REVERSION * Math.log(current / price);
    current = current * Math.exp(minuteVolatility * z + pull);
    history.push(current);
  }
  return history.reverse();
}
