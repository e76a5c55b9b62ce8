// The types every layer of the service shares: the database, the clock, a request's context, the
// handlers and their rows, the caller. One module with no imports of the service's own, so the
// areas, rows, record readers, routes and trust modules all import it and never each other in a
// circle.
import type Database from 'better-sqlite3';

import type { Call, RootName } from '../../contract';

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

/** The record members that name the member a call acts for. */
export type ActingMember =
  | 'ClientId'
  | 'MemberId'
  | 'UserId'
  /** Support names the member who raises a ticket or replies to it. */
  | 'RaisedBy'
  | 'FromId'
  /** The team lists name the member by user name. */
  | 'Username'
  /** A top-up names the member who pays for it. */
  | 'PaidBy';

/** A row ready to register: its record is read before the handler runs. */
export interface AnswerRow {
  readonly call: Call;
  readonly actingMember: ActingMember | null;
  readonly public: boolean;
  readonly handler: Handler;
}

/** The signed-in member of one request, read from its token. */
export interface Caller {
  memberId: number;
  tokenHash: string;
}

export interface SeedContext {
  rng: Rng;
  clock: Clock;
}
