// The market's stored state: the step clock, each pair's walk, and a day of minute prices.
export const MARKET_SCHEMA = `
CREATE TABLE IF NOT EXISTS market_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  step INTEGER NOT NULL,
  real_at REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS market_pairs (
  symbol TEXT PRIMARY KEY,
  ord INTEGER NOT NULL,
  price REAL NOT NULL,
  anchor REAL NOT NULL,
  trend REAL NOT NULL,
  trend_left INTEGER NOT NULL,
  rng INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS market_history (
  symbol TEXT NOT NULL,
  minute INTEGER NOT NULL,
  price REAL NOT NULL,
  PRIMARY KEY (symbol, minute)
);
`;
