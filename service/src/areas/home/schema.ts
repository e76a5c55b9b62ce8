// The home area's tables: activations, incomes, notifications and the pop-up notice.
export const HOME_SCHEMA = `
CREATE TABLE IF NOT EXISTS home_activations (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS home_incomes (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL CHECK (kind IN ('Direct', 'Level', 'Staking', 'Reward')),
  from_member_id INTEGER REFERENCES members(id),
  level INTEGER NOT NULL DEFAULT 0,
  base_amount REAL NOT NULL DEFAULT 0,
  amount REAL NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS home_incomes_member ON home_incomes(member_id, kind, created_at);
CREATE TABLE IF NOT EXISTS home_notifications (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  image TEXT NOT NULL,
  message TEXT NOT NULL,
  published_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS home_notice (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  is_show TEXT NOT NULL CHECK (is_show IN ('Y', 'N')),
  message TEXT NOT NULL
);
`;
