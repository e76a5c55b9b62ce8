// The shape every area of the demo service plugs in with: its tables, its seed and its handlers.
import type Database from 'better-sqlite3';
import type { RootName } from '../../contract';
import type { AnswerRow } from './rows';
import type { Caller } from './trust/tokens';

export type Db = Database.Database;

/** The service's notion of time; tests pass a fixed or stepped clock. */
export interface Clock {
  now(): number;
}

/** A deterministic random generator (same seed, same sequence). */
export interface Rng {
  next(): number; // [0, 1)
  int(min: number, max: number): number; // inclusive
  pick<T>(items: readonly T[]): T;
}

export interface ServiceContext {
  db: Db;
  clock: Clock;
  /** Demo mode: one-time codes are also returned in the answer's message. */
  demoMode: boolean;
  /** Prints on the service's console (one-time codes and the like); never secrets. */
  log(message: string): void;
  /** The member whose live session token the request carries; null without one. */
  caller?: Caller | null;
  /** The address the request came from, for limits on guessing. */
  address?: string;
  /** The service's own origin the request reached (`http://127.0.0.1:8080`), for links it prints. */
  origin?: string;
}

/** The parsed `Para` of a procedure call, or the body of a direct call. */
export type Para = Record<string, unknown>;

/** The answer exactly as the app reads it (rows, a status row, "NoRecord", bare text, ...). */
export type Answer = unknown;

export type Handler = (para: Para, ctx: ServiceContext) => Answer | Promise<Answer>;

export type { RootName };

export interface Registry {
  /**
   * A procedure reached through ExecuteProcedure on any root. `mode` is matched against the
   * record's `ActionMode` (or `ActionType` where the app names the operation so); null matches a
   * call without a mode member.
   */
  proc(procName: string, mode: string | null, handler: Handler): void;
  /** A procedure reached through GetBulkDataProcedure. */
  bulk(procName: string, mode: string | null, handler: Handler): void;
  /** A named endpoint whose body is the record itself. */
  direct(root: RootName, suffix: string, handler: Handler): void;
}

export interface SeedContext {
  rng: Rng;
  clock: Clock;
}

export interface Area {
  name: string;
  /** CREATE TABLE statements (idempotent: IF NOT EXISTS). */
  schema: string;
  /** Fills the area's tables on a fresh database; runs after every area's schema. */
  seed?(db: Db, seed: SeedContext): void;
  /** The calls the area answers: its handler modules' rows (see rows.ts). */
  rows?: readonly AnswerRow[];
  /** Registers handlers by hand; for test probes that answer calls the contract does not know. */
  register?(registry: Registry): void;
}
