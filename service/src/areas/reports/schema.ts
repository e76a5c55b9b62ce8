// The reports area's own tables: the airdrop bonuses paid out of the daily global and team pools,
// and who bought a stake when it was bought for another member.
export const REPORTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS report_bonuses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL CHECK (kind IN ('Global', 'Team')),
  rank TEXT NOT NULL,
  -- Global: the pool distributed that day and how many members shared it.
  pool REAL NOT NULL DEFAULT 0,
  total_member INTEGER NOT NULL DEFAULT 0,
  -- Team: the team's staking income of the day the bonus is a share of.
  roi_amount REAL NOT NULL DEFAULT 0,
  bonus_per REAL NOT NULL,
  income REAL NOT NULL,
  paid_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS report_bonuses_member ON report_bonuses(member_id, kind, paid_at);
CREATE TABLE IF NOT EXISTS stake_buyers (
  stake_id INTEGER PRIMARY KEY REFERENCES stakes(id),
  buyer_id INTEGER NOT NULL REFERENCES members(id)
);
CREATE INDEX IF NOT EXISTS stake_buyers_buyer ON stake_buyers(buyer_id);
`;
