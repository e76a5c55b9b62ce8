// Statements are compiled once per database and reused: handlers prepare their SQL on every
// request, and compiling the same text each time was a fifth of the service's CPU under load.
// `openDb` makes `db.prepare` go through here, so every module gets this without asking.
import type { Statement } from 'better-sqlite3';

import type { Db } from '../area';

interface Cache {
  compile: (sql: string) => Statement;
  bySql: Map<string, Statement>;
}

const caches = new WeakMap<Db, Cache>();

function cacheOf(db: Db): Cache {
  let cache = caches.get(db);
  if (!cache) {
    cache = { compile: db.prepare.bind(db) as (sql: string) => Statement, bySql: new Map() };
    caches.set(db, cache);
  }
  return cache;
}

/** The database's statement for this SQL, compiled on first use. */
export function statement(db: Db, sql: string): Statement {
  const { compile, bySql } = cacheOf(db);
  const known = bySql.get(sql);
  // A statement still stepping through `iterate()` cannot run again; a nested use gets its own.
  if (known && !known.busy) return known;
  const compiled = compile(sql);
  if (!known) bySql.set(sql, compiled);
  return compiled;
}

/** Makes `db.prepare` hand back the statement already compiled for the same SQL text. */
export function reuseStatements(db: Db): Db {
  cacheOf(db);
  db.prepare = ((sql: string) => statement(db, sql)) as Db['prepare'];
  return db;
}
