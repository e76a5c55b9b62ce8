// Limits on guessing a password or a one-time code. Each key (a user name, an address, a member's
// codes) counts its failures: from the third on, the next try must wait a delay that doubles each
// time; at the limit the key is locked for a while. Tries inside a wait or a lock are refused
// without checking anything, so guessing costs the service nothing. Kept in the database, so the
// limits hold across a restart of a file-backed service.
import type { Db } from '../serviceTypes';

export interface GuessRule {
  /** Failures before the first delay. */
  freeFailures: number;
  /** The first delay; each further failure doubles it, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** Failures that lock the key, and for how long. */
  lockAfter: number;
  lockMs: number;
  /** Failures older than this (since the last one) are forgotten. */
  forgetAfterMs: number;
}

const MINUTE = 60_000;

/** Per user name (and per member for codes): a few typing mistakes are free, ten lock. */
export const NAME_RULE: GuessRule = {
  freeFailures: 3,
  firstDelayMs: 1000,
  maxDelayMs: 30_000,
  lockAfter: 10,
  lockMs: 15 * MINUTE,
  forgetAfterMs: 15 * MINUTE,
};

/** Per address: room for a shared network, still far from a guessing rate. */
export const ADDRESS_RULE: GuessRule = {
  freeFailures: 10,
  firstDelayMs: 500,
  maxDelayMs: 30_000,
  lockAfter: 50,
  lockMs: 15 * MINUTE,
  forgetAfterMs: 15 * MINUTE,
};

export const GUESSING_SCHEMA = `
CREATE TABLE IF NOT EXISTS guess_limits (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);
`;

interface LimitRow {
  failures: number;
  last_failure_at: number;
  locked_until: number;
}

function rowOf(db: Db, key: string, rule: GuessRule, now: number): LimitRow | undefined {
  const row = db
    .prepare('SELECT failures, last_failure_at, locked_until FROM guess_limits WHERE key = ?')
    .get(key) as LimitRow | undefined;
  if (!row) return undefined;
  if (row.locked_until <= now && now - row.last_failure_at >= rule.forgetAfterMs) return undefined;
  return row;
}

function delayAfter(failures: number, rule: GuessRule): number {
  if (failures < rule.freeFailures) return 0;
  return Math.min(rule.firstDelayMs * 2 ** (failures - rule.freeFailures), rule.maxDelayMs);
}

/** Milliseconds until `key` may try again; 0 when it may try now. */
export function waitFor(db: Db, key: string, rule: GuessRule, now: number): number {
  const row = rowOf(db, key, rule, now);
  if (!row) return 0;
  if (row.locked_until > now) return row.locked_until - now;
  return Math.max(0, row.last_failure_at + delayAfter(row.failures, rule) - now);
}

export function noteFailure(db: Db, key: string, rule: GuessRule, now: number): void {
  const failures = (rowOf(db, key, rule, now)?.failures ?? 0) + 1;
  // A lock that ran out starts the count again, so the next lock comes after the same tries.
  const lockedUntil = failures >= rule.lockAfter ? now + rule.lockMs : 0;
  db.prepare(
    `INSERT INTO guess_limits (key, failures, last_failure_at, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET failures = excluded.failures,
       last_failure_at = excluded.last_failure_at, locked_until = excluded.locked_until`,
  ).run(key, failures >= rule.lockAfter ? 0 : failures, now, lockedUntil);
}

export function noteSuccess(db: Db, key: string): void {
  db.prepare('DELETE FROM guess_limits WHERE key = ?').run(key);
}

/** The keys one try counts against, with their rules. */
export type GuessKeys = ReadonlyArray<readonly [string, GuessRule]>;

function lockedFor(db: Db, key: string, rule: GuessRule, now: number): number {
  const row = rowOf(db, key, rule, now);
  return row && row.locked_until > now ? row.locked_until - now : 0;
}

/**
 * Admits one try, or says how long to wait. Every try counts as a failure until `settleTry` says
 * it succeeded: counted before the check, a burst of tries sent at once is limited like tries
 * sent one by one. A try inside a delay counts too (so hammering reaches the lock); a try inside
 * a lock does not lengthen it.
 */
export function admitTry(
  db: Db,
  keys: GuessKeys,
  now: number,
): { ok: true } | { ok: false; waitMs: number } {
  const locked = Math.max(0, ...keys.map(([key, rule]) => lockedFor(db, key, rule, now)));
  if (locked > 0) return { ok: false, waitMs: locked };
  const wait = Math.max(0, ...keys.map(([key, rule]) => waitFor(db, key, rule, now)));
  for (const [key, rule] of keys) noteFailure(db, key, rule, now);
  if (wait > 0) {
    return { ok: false, waitMs: Math.max(wait, ...keys.map(([k, r]) => waitFor(db, k, r, now))) };
  }
  return { ok: true };
}

/** A try that succeeded: its first key (the name or member) starts afresh; the rest forgive it. */
export function settleSuccess(db: Db, keys: GuessKeys): void {
  const [first, ...rest] = keys;
  if (first) noteSuccess(db, first[0]);
  for (const [key] of rest) {
    db.prepare('UPDATE guess_limits SET failures = MAX(failures - 1, 0) WHERE key = ?').run(key);
  }
}

/** A wait as the member reads it in a refusal. */
export function waitText(ms: number): string {
  if (ms >= 2 * MINUTE) return `${Math.ceil(ms / MINUTE)} minutes`;
  return `${Math.ceil(ms / 1000)} seconds`;
}

export const nameKey = (userName: string) => `name:${userName.trim().toLowerCase()}`;
export const addressKey = (address: string) => `address:${address}`;
export const codeKey = (memberId: number) => `code:${memberId}`;
export const nameAddressKey = (userName: string, address: string) =>
  `name-address:${userName.trim().toLowerCase()}@${address}`;

const queues = new WeakMap<Db, Map<string, Promise<unknown>>>();

/**
 * Runs the tries of one key one after another. Tries are counted as failures until they settle,
 * so tries that ran side by side would read each other as mistakes: six parallel sign-ins with
 * the right password would refuse the last three. In turn, each sees the one before it settled.
 */
export function oneAtATime<T>(db: Db, key: string, task: () => Promise<T>): Promise<T> {
  let byKey = queues.get(db);
  if (!byKey) queues.set(db, (byKey = new Map()));
  const before = byKey.get(key) ?? Promise.resolve();
  const run = before.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  byKey.set(key, tail);
  void tail.then(() => {
    if (byKey.get(key) === tail) byKey.delete(key);
  });
  return run;
}
