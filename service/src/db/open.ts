// Opens the demo service's database: in memory by default, a file that survives restarts, or an
// in-memory copy of a serialized database (tests start from one seeded image).
import Database from 'better-sqlite3';

import type { Db } from '../area';
import { reuseStatements } from './statements';

export function openDb(file: string | Buffer = ':memory:'): Db {
  const db = new Database(file);
  if (typeof file === 'string' && file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return reuseStatements(db);
}
