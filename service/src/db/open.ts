// Opens the demo service's database: in memory by default, or a file that survives restarts.
import Database from 'better-sqlite3';

import type { Db } from '../area';

export function openDb(file = ':memory:'): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
