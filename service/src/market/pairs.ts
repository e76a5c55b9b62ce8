// The pairs the demo market quotes, in board order, with plausible starting prices and precisions.

export interface PairInfo {
  symbol: string;
  /** The base asset (the symbol without its USDT quote). */
  base: string;
  /** Price around which the pair's walk starts and to which it slowly returns. */
  start: number;
  /** Decimals of a quoted price (the exchange's tick). */
  priceDecimals: number;
  /** Decimals of a traded quantity (the exchange's lot step). */
  qtyDecimals: number;
}

type Row = readonly [base: string, start: number, priceDecimals: number, qtyDecimals: number];

const ROWS: readonly Row[] = [
  ['BTC', 67250.5, 2, 5],
  ['ETH', 3485.2, 2, 4],
  ['BNB', 598.4, 1, 3],
  ['XRP', 0.5234, 4, 1],
  ['ADA', 0.4512, 4, 1],
  ['SOL', 162.35, 2, 2],
  ['DOGE', 0.15873, 5, 0],
  ['DOT', 7.123, 3, 2],
  ['LTC', 84.56, 2, 3],
  ['TRX', 0.11742, 5, 1],
  ['MATIC', 0.7215, 4, 1],
  ['LINK', 17.452, 3, 2],
  ['AVAX', 35.87, 2, 2],
  ['ATOM', 8.654, 3, 2],
  ['UNI', 9.873, 3, 2],
  ['XLM', 0.1098, 4, 0],
  ['ETC', 28.43, 2, 2],
  ['BCH', 472.3, 1, 3],
  ['FIL', 5.912, 3, 2],
  ['NEAR', 6.845, 3, 1],
  ['APT', 9.12, 2, 2],
  ['ARB', 1.0845, 4, 1],
  ['OP', 2.456, 3, 2],
  ['INJ', 28.72, 2, 2],
  ['SUI', 1.0123, 4, 1],
  ['AAVE', 92.45, 2, 3],
  ['ALGO', 0.1843, 4, 0],
  ['VET', 0.03512, 5, 0],
  ['SAND', 0.4521, 4, 0],
  ['MANA', 0.4387, 4, 0],
  ['IOTA', 0.2245, 4, 0],
  ['FTM', 0.7123, 4, 0],
  ['SHIB', 0.00002456, 8, 0],
  ['PEPE', 0.00001234, 8, 0],
];

export const PAIRS: readonly PairInfo[] = ROWS.map(([base, start, priceDecimals, qtyDecimals]) => ({
  symbol: `${base}USDT`,
  base,
  start,
  priceDecimals,
  qtyDecimals,
}));

const BY_SYMBOL = new Map(PAIRS.map((pair) => [pair.symbol, pair]));

export function pairOf(symbol: unknown): PairInfo | undefined {
  return typeof symbol === 'string' ? BY_SYMBOL.get(symbol) : undefined;
}
