// The seed is deterministic and runs once per database; stored secrets are hashes, never the text.
import { describe, expect, it } from 'vitest';

import type { Area } from '../src/area';
import { openDb } from '../src/db/open';
import { getMember } from '../src/db/members';
import { verifyPassword } from '../src/db/passwords';
import { stakesOf } from '../src/db/stakes';
import { walletBalance, WALLET_CODES } from '../src/db/wallets';
import { AREAS } from '../src/areas';
import { prepareDatabase } from '../src/server';
import { build, testClock } from './helper';

/** An area that records what its seed drew, to show each area gets its own stream. */
function drawingArea(name: string): Area & { drawn: number[] } {
  // Filled by `seed` and exposed on the area, so an empty list after a start means the seed did
  // not run.
  const drawn: number[] = [];
  return {
    name,
    drawn,
    schema: `CREATE TABLE IF NOT EXISTS ${name}_rows (n INTEGER);`,
    seed(db, { rng }) {
      for (let i = 0; i < 3; i++) drawn.push(rng.int(0, 1_000_000));
      // One row for each run of the seed, so the row count tells how often the database was
      // seeded.
      db.prepare(`INSERT INTO ${name}_rows (n) VALUES (?)`).run(drawn[0]);
    },
    register() {},
  };
}

describe('seed', () => {
  it('gives the same data on every database seeded from scratch', () => {
    // Two databases seeded separately, not two copies of one seeded image.
    const seeded = () => {
      const db = openDb();
      // Each database gets its own new test clock, so times written by the seed agree between the
      // two.
      prepareDatabase(db, AREAS, { clock: testClock() });
      // The tables are read from the schema and not listed by hand, so a table added later is
      // compared as well. Ordering by rowid makes the order of insertion part of the comparison.
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all() as Array<{ name: string }>;
      const rows = Object.fromEntries(
        tables.map(({ name }) => [
          name,
          db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all(),
        ]),
      );
      db.close();
      return rows;
    };
    // A key's secret is kept only as a fingerprint salted afresh each time.
    const unsalted = (rows: Record<string, unknown[]>) => ({
      ...rows,
      exchange_api_keys: rows['exchange_api_keys']?.map((row) => ({
        ...(row as object),
        secret_salt: null,
        secret_fingerprint: null,
      })),
    });
    const first = seeded();
    // The salt and fingerprint are blanked on both sides; the other columns of the key row must
    // still match.
    expect(unsalted(seeded())).toEqual(unsalted(first));
    // Two empty databases would also be equal, so these counts prove that something was seeded.
    expect(first['members']).toHaveLength(10);
    expect(first['exchange_api_keys']).toHaveLength(1);
  });

  it('puts the demo member under a sponsor with a downline three levels deep', () => {
    const { db } = build();
    const demo = getMember(db, 1001);
    expect(demo).toMatchObject({
      user_name: 'demo',
      uid: 'KT1001',
      first_name: 'Demo',
      name: 'Demo Member',
    });
    // A demo member without a sponsor falls back to id -1, which finds no member and fails the
    // check.
    expect(getMember(db, demo?.sponsor_id ?? -1)).toBeDefined();
    // Level 1 is the members sponsored directly by 1001, and each round adds those sponsored by
    // the level before. The demo member is not counted. A loop in the sponsor links would keep
    // this query from ending, because UNION ALL does not drop repeats.
    const levels = db
      .prepare(
        `WITH RECURSIVE team(id, level) AS (
           SELECT id, 1 FROM members WHERE sponsor_id = 1001
           UNION ALL SELECT m.id, team.level + 1 FROM members m JOIN team ON m.sponsor_id = team.id)
         SELECT MAX(level) AS deepest, COUNT(*) AS size FROM team`,
      )
      .get();
    // These 8, the demo member and the sponsor make up the 10 seeded members.
    expect(levels).toEqual({ deepest: 3, size: 8 });
    for (const wallet of WALLET_CODES) expect(walletBalance(db, 1001, wallet)).toBeGreaterThan(0);
    expect(stakesOf(db, 1001).length).toBeGreaterThanOrEqual(2);
  });

  it('stores the demo passwords as salted scrypt hashes', async () => {
    const { db } = build({ demoPassword: 'open sesame' });
    // The second password begins with the whole of the first, so the checks below also show that a
    // matching start is not enough.
    const other = build({ demoPassword: 'open sesame too' }).db;
    const demo = getMember(db, 1001);
    expect(demo?.password_hash).toMatch(/^scrypt\$/);
    expect(demo?.password_hash).not.toContain('open sesame');
    // One hash per password: both of the demo member's passwords are the one seeded password.
    expect(demo?.transaction_password_hash).toBe(demo?.password_hash);
    expect(getMember(other, 1001)?.password_hash).not.toBe(demo?.password_hash);
    expect(await verifyPassword('open sesame', demo?.password_hash ?? null)).toBe(true);
    expect(await verifyPassword('open sesame too', demo?.password_hash ?? null)).toBe(false);
  });

  it('runs once per database: a second start keeps the data and changes', async () => {
    const db = openDb();
    build({ db, demoPassword: 'first' });
    // Changed between the two starts, so a seed that ran again and rewrote the member would be
    // noticed.
    db.prepare("UPDATE members SET first_name = 'Changed' WHERE id = 1001").run();
    // The second start is given another password and another clock. Neither may reach the stored
    // data: the first password still verifies afterwards.
    build({ db, demoPassword: 'second', clock: testClock(0) });
    expect(db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual({ n: 10 });
    expect(getMember(db, 1001)?.first_name).toBe('Changed');
    expect(await verifyPassword('first', getMember(db, 1001)?.password_hash ?? null)).toBe(true);
  });

  it('seeds an area added to a kept database once, leaving what was there', () => {
    const db = openDb();
    const first = drawingArea('alpha');
    build({ db, areas: [first] });
    // A new object under the old name, with its own empty list. The area has to be recognised as
    // seeded by what the database keeps, not by the object passed in.
    const again = drawingArea('alpha');
    const added = drawingArea('beta');
    build({ db, areas: [again, added] });
    // No draws for alpha on the second start, and its table still has the single row from the
    // first; only beta is seeded.
    expect(again.drawn).toEqual([]);
    expect(added.drawn).toHaveLength(3);
    expect(db.prepare('SELECT COUNT(*) AS n FROM alpha_rows').get()).toEqual({ n: 1 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM beta_rows').get()).toEqual({ n: 1 });
  });

  it("gives each area its own random stream, so adding an area never shifts another's data", () => {
    const alone = drawingArea('alpha');
    build({ areas: [alone] });
    const before = drawingArea('beta');
    const after = drawingArea('alpha');
    // Beta is put ahead of alpha on purpose. With one stream shared by all areas, beta would take
    // the first three numbers and alpha would draw different ones than it did alone.
    build({ areas: [before, after] });
    expect(after.drawn).toEqual(alone.drawn);
    // The streams must also differ from each other, or two areas would be seeded with the same
    // numbers.
    expect(before.drawn).not.toEqual(alone.drawn);
  });
});
