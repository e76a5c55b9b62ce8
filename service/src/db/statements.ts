// Statements prepared once per database and reused: the robot tables are read and written on every
// board refresh and every market step, and preparing the same SQL each time is wasted work.
import type { Statement } from 'better-sqlite3';

import type { Db } from '../area';

const prepared = new WeakMap<Db, Map<string, Statement>>();

/** The database's statement for this SQL, prepared on first use. */
export function statement(db: Db, sql: string): Statement {
  let bySql = prepared.get(db);
  if (!bySql) {
    bySql = new Map();
    prepared.set(db, bySql);
  }
  let found = bySql.get(sql);
  if (!found) {
    found = db.prepare(sql);
    bySql.set(sql, found);
  }
  return found;
}
