/*
 * Checks that a database from `openDb` hands out one compiled statement per SQL text, and a
 * separate one while the first is still iterating. The cases compare statements by identity and
 * run them against a small in-memory table built afresh for each case.
 */
import { describe, expect, it } from 'vitest';
import { openDb } from './open';

function numbers() {
  const db = openDb();
  db.exec('CREATE TABLE n (v INTEGER)');
  const insert = db.prepare('INSERT INTO n (v) VALUES (?)');
  for (const v of [1, 2, 3]) insert.run(v);
  return db;
}

describe('statements reused per database', () => {
  it('hands back the compiled statement for the same SQL and a distinct one for other SQL', () => {
    const db = numbers();
    const sql = 'SELECT v FROM n WHERE v >= ? ORDER BY v';
    expect(db.prepare(sql)).toBe(db.prepare(sql));
    expect(db.prepare(sql)).not.toBe(db.prepare('SELECT v FROM n'));
    expect(db.prepare(sql).all(2)).toEqual([{ v: 2 }, { v: 3 }]);
    // The cache belongs to one database, so equal SQL on two connections must not share a
    // statement.
    expect(openDb().prepare('SELECT 1 AS one')).not.toBe(openDb().prepare('SELECT 1 AS one'));
  });

  it('runs the same SQL inside its own iteration without a busy statement', () => {
    const db = numbers();
    const sql = 'SELECT v FROM n ORDER BY v';
    const pairs: Array<[number, number[]]> = [];
    for (const row of db.prepare(sql).iterate() as Iterable<{ v: number }>) {
      // The outer statement is busy here, so `prepare` has to compile another; running the busy
      // one again would throw.
      pairs.push([row.v, (db.prepare(sql).all() as Array<{ v: number }>).map((r) => r.v)]);
    }
    expect(pairs).toEqual([
      [1, [1, 2, 3]],
      [2, [1, 2, 3]],
      [3, [1, 2, 3]],
    ]);
    // Once the iteration is over, the cached statement serves again.
    expect(db.prepare(sql).all()).toHaveLength(3);
  });
});
