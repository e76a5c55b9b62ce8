// The account area's own tables: what the profile holds beyond the members table, and the
// password-reset links (only a hash of each link's token is kept).
export const ACCOUNT_SCHEMA = `
CREATE TABLE IF NOT EXISTS account_profiles (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  country_name TEXT NOT NULL DEFAULT '',
  country_id TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS account_reset_links (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
`;
