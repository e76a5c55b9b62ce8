// The robot area's tables: settings per member and pair, margin rows, positions, orders, logs,
// revenue, the service's defaults and each member's exchange balance list.
import { MARKET_SCHEMA } from '../../market/schema';

/**
 * Builds the SQL text that creates the robot area's tables, placed after the market's own. Each
 * statement uses IF NOT EXISTS, so running it again is harmless to existing rows, but a column
 * added here does not reach a table that already exists. Keys carry several rules:
 * `trade_defaults` can hold only the row with id 1, a member has at most one setting and one
 * position per symbol, and a call number occurs once per setting. Flags are stored as integers.
 * Revenue refers to an order, so the order must be inserted first.
 */
export const ROBOT_SCHEMA = `${MARKET_SCHEMA}
CREATE TABLE IF NOT EXISTS trade_defaults (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  first_buy_amount REAL NOT NULL,
  open_doubled INTEGER NOT NULL,
  margin_call_limit INTEGER NOT NULL,
  profit_ratio REAL NOT NULL,
  profit_callback REAL NOT NULL,
  buy_in_callback REAL NOT NULL,
  trade_type TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS default_margin_rows (
  call_time INTEGER PRIMARY KEY,
  drop_per REAL NOT NULL,
  buy_in_ratio REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS trade_settings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id),
  symbol TEXT NOT NULL,
  first_buy_amount REAL NOT NULL,
  open_doubled INTEGER NOT NULL,
  margin_call_limit INTEGER NOT NULL,
  profit_ratio REAL NOT NULL,
  profit_callback REAL NOT NULL,
  buy_in_callback REAL NOT NULL,
  trade_type TEXT NOT NULL,
  bot_status INTEGER NOT NULL DEFAULT 0,
  pause INTEGER NOT NULL DEFAULT 0,
  margin_call_on INTEGER NOT NULL DEFAULT 1,
  -- The last reason a buy could not be made, so the log says it once, not every second.
  blocked TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL,
  UNIQUE (member_id, symbol)
);
CREATE TABLE IF NOT EXISTS margin_rows (
  setting_id INTEGER NOT NULL REFERENCES trade_settings(id),
  call_time INTEGER NOT NULL,
  drop_per REAL NOT NULL,
  buy_in_ratio REAL NOT NULL,
  PRIMARY KEY (setting_id, call_time)
);
CREATE TABLE IF NOT EXISTS positions (
  member_id INTEGER NOT NULL REFERENCES members(id),
  symbol TEXT NOT NULL,
  qty REAL NOT NULL,
  cost REAL NOT NULL,
  margin_calls INTEGER NOT NULL DEFAULT 0,
  last_buy_price REAL NOT NULL,
  peak REAL,
  trough REAL,
  opened_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, symbol)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id),
  symbol TEXT NOT NULL,
  side TEXT NOT NULL,
  status TEXT NOT NULL,
  price REAL NOT NULL,
  orig_qty REAL NOT NULL,
  -- USDT set aside by a pending buy, or the quantity set aside by a pending sell.
  reserved REAL NOT NULL DEFAULT 0,
  trigger_price REAL,
  exchange_order_id INTEGER NOT NULL DEFAULT 0,
  commission_per REAL NOT NULL DEFAULT 0,
  commission_amount REAL NOT NULL DEFAULT 0,
  profit REAL NOT NULL DEFAULT 0,
  order_date INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_member ON orders(member_id, symbol);
CREATE INDEX IF NOT EXISTS orders_pending ON orders(status);
CREATE TABLE IF NOT EXISTS order_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id),
  symbol TEXT NOT NULL,
  note TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_logs_member ON order_logs(member_id);
CREATE TABLE IF NOT EXISTS revenue (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id),
  symbol TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  exchange_order_id INTEGER NOT NULL,
  profit REAL NOT NULL,
  fuel_per REAL NOT NULL,
  fuel_charge REAL NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS revenue_member ON revenue(member_id, at);
CREATE TABLE IF NOT EXISTS exchange_balances (
  member_id INTEGER NOT NULL REFERENCES members(id),
  ord INTEGER NOT NULL,
  asset TEXT NOT NULL,
  free REAL NOT NULL DEFAULT 0,
  locked REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (member_id, asset)
);
`;
