// The funds area's tables: crypto deposits with their gateway payments, the company's bank
// details and rupee rate, the members' rupee fund requests; withdrawals, MT5 accounts, the top-up
// packages and the top-ups given.
export const FUNDS_SCHEMA = `
CREATE TABLE IF NOT EXISTS funds_deposits (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  transaction_no TEXT NOT NULL UNIQUE,
  coin TEXT NOT NULL,
  chain TEXT NOT NULL,
  amount_units INTEGER NOT NULL CHECK (amount_units > 0),
  usdt_units INTEGER NOT NULL CHECK (usdt_units > 0),
  address TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('Pending', 'Done', 'Failed')),
  created_at INTEGER NOT NULL,
  completes_at INTEGER,
  move_id INTEGER REFERENCES ledger_moves(id)
);
CREATE INDEX IF NOT EXISTS funds_deposits_member ON funds_deposits(member_id, created_at);
CREATE INDEX IF NOT EXISTS funds_deposits_due ON funds_deposits(status, completes_at);
CREATE TABLE IF NOT EXISTS funds_company (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  account_holder TEXT NOT NULL,
  account_no TEXT NOT NULL,
  ifsc TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  upi_id TEXT NOT NULL,
  inr_per_usdt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS funds_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  rupee_units INTEGER NOT NULL CHECK (rupee_units > 0),
  usdt_units INTEGER NOT NULL CHECK (usdt_units >= 0),
  rate TEXT NOT NULL,
  receipt TEXT NOT NULL,
  transaction_no TEXT NOT NULL,
  description TEXT NOT NULL,
  payment_mode TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('Pending', 'Approved', 'Rejected')),
  created_at INTEGER NOT NULL,
  approves_at INTEGER NOT NULL,
  move_id INTEGER REFERENCES ledger_moves(id)
);
CREATE INDEX IF NOT EXISTS funds_requests_member ON funds_requests(member_id, created_at);
CREATE INDEX IF NOT EXISTS funds_requests_due ON funds_requests(status, approves_at);
CREATE TABLE IF NOT EXISTS funds_request_rejections (
  request_id INTEGER PRIMARY KEY REFERENCES funds_requests(id),
  reason TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS funds_withdrawals (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  wallet TEXT NOT NULL,
  payment_mode TEXT NOT NULL,
  amount_units INTEGER NOT NULL CHECK (amount_units > 0),
  fee_units INTEGER NOT NULL CHECK (fee_units >= 0),
  status TEXT NOT NULL CHECK (status IN ('Pending', 'Paid')),
  created_at INTEGER NOT NULL,
  pays_at INTEGER NOT NULL,
  move_id INTEGER NOT NULL REFERENCES ledger_moves(id)
);
CREATE INDEX IF NOT EXISTS funds_withdrawals_member ON funds_withdrawals(member_id, created_at);
CREATE TABLE IF NOT EXISTS funds_mt5_accounts (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  login TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS funds_packages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price TEXT NOT NULL
);
INSERT OR IGNORE INTO funds_packages (id, name, price) VALUES
  (1, 'Robot Basic', '25'), (2, 'Robot Pro', '100'), (3, 'Robot Elite', '500');
CREATE TABLE IF NOT EXISTS funds_topups (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  paid_by INTEGER NOT NULL REFERENCES members(id),
  package_id INTEGER NOT NULL REFERENCES funds_packages(id),
  move_id INTEGER NOT NULL REFERENCES ledger_moves(id),
  created_at INTEGER NOT NULL
);
`;
