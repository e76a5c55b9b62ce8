// The exchange area's tables: each member's bound exchange key (only a fingerprint of its secret),
// the moment a member last verified a one-time code, and the smart bot's setting.
export const EXCHANGE_SCHEMA = `
CREATE TABLE IF NOT EXISTS exchange_api_keys (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  api_key TEXT NOT NULL,
  secret_salt TEXT NOT NULL,
  secret_fingerprint TEXT NOT NULL,
  bound_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exchange_code_checks (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  verified_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exchange_smart_bot (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  bot_status TEXT NOT NULL CHECK (bot_status IN ('Y', 'N')),
  first_order_usdt REAL NOT NULL,
  trades INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
`;
