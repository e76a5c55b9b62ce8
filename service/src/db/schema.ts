// The core tables every area may read: members, the money ledger and its wallets view, their
// stakes, plus the seed mark.
import { LEDGER_SCHEMA } from './ledger';
import { OTP_SCHEMA } from './otp';

export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  uid TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  sponsor_id INTEGER REFERENCES members(id),
  password_hash TEXT,
  transaction_password_hash TEXT,
  profile_pic TEXT NOT NULL DEFAULT '',
  joined_at INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'Active'
);
CREATE INDEX IF NOT EXISTS members_sponsor ON members(sponsor_id);
CREATE TABLE IF NOT EXISTS stakes (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  amount REAL NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS stakes_member ON stakes(member_id);
${LEDGER_SCHEMA}${OTP_SCHEMA}`;
