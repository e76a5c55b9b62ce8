// Budgets for what costs the service or a mailbox something even when it succeeds: sponsor
// checks, code requests, registrations and reset links. Each key (an address, an e-mail address)
// may spend a number of tries per window; past it the call is refused with the wait, and nothing
// else is done. Kept in the database, so they hold across a restart of a file-backed service.
import type { Db } from '../serviceTypes';

export interface Budget {
  /** Tries a key may spend in one window. */
  tries: number;
  windowMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The sign-up page checks the sponsor as it is typed: room for typing, far from a crawl. */
export const SPONSOR_CHECKS: Budget = { tries: 30, windowMs: 10 * MINUTE };
/** Registration codes asked per address, and per e-mail address beside the resend window. */
export const CODE_REQUESTS_PER_ADDRESS: Budget = { tries: 10, windowMs: HOUR };
export const CODE_REQUESTS_PER_EMAIL: Budget = { tries: 5, windowMs: HOUR };
/** Sign-up attempts per address (each one checks a code), and members made per address. */
export const REGISTER_TRIES: Budget = { tries: 20, windowMs: 10 * MINUTE };
export const REGISTRATIONS: Budget = { tries: 5, windowMs: HOUR };
/** Reset links asked per address and per e-mail address (beside the resend window). */
export const RESET_LINKS_PER_ADDRESS: Budget = { tries: 10, windowMs: HOUR };
export const RESET_LINKS_PER_EMAIL: Budget = { tries: 5, windowMs: HOUR };

export const BUDGETS_SCHEMA = `
CREATE TABLE IF NOT EXISTS budgets (
  key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS budgets_window ON budgets(window_start);
`;

/** Windows older than the longest budget's are dropped, so the table holds about a day's keys. */
const KEEP_MS = 24 * HOUR;

/** Milliseconds until `key` may spend again; 0 when it has tries left in its window. */
export function budgetWait(db: Db, key: string, budget: Budget, now: number): number {
  const row = db.prepare('SELECT window_start, used FROM budgets WHERE key = ?').get(key) as
    { window_start: number; used: number } | undefined;
  if (!row || now - row.window_start >= budget.windowMs || row.used < budget.tries) return 0;
  return row.window_start + budget.windowMs - now;
}

/** Spends one try of each key, or none when any key has run out: the longest wait then. */
export function spend(
  db: Db,
  keys: ReadonlyArray<readonly [string, Budget]>,
  now: number,
): { ok: true } | { ok: false; waitMs: number } {
  const wait = Math.max(0, ...keys.map(([key, budget]) => budgetWait(db, key, budget, now)));
  if (wait > 0) return { ok: false, waitMs: wait };
  const upsert = db.prepare(
    `INSERT INTO budgets (key, window_start, used) VALUES (@key, @now, 1)
     ON CONFLICT(key) DO UPDATE SET
       window_start = CASE WHEN @now - window_start >= @windowMs THEN @now ELSE window_start END,
       used = CASE WHEN @now - window_start >= @windowMs THEN 1 ELSE used + 1 END`,
  );
  for (const [key, budget] of keys) upsert.run({ key, now, windowMs: budget.windowMs });
  db.prepare('DELETE FROM budgets WHERE window_start < ?').run(now - KEEP_MS);
  return { ok: true };
}

/** Gives back one try, for a call whose try turned out not to count (a registration refused). */
export function refund(db: Db, key: string): void {
  db.prepare('UPDATE budgets SET used = MAX(used - 1, 0) WHERE key = ?').run(key);
}

export const budgetKey = (what: string, who: string) => `${what}:${who.trim().toLowerCase()}`;
