// Builds the demo service for tests: in-memory database, settable clock, calls through app.inject().
import type { FastifyInstance } from 'fastify';

import type { Area, Clock, Db, RootName } from '../src/area';
import { openDb } from '../src/db/open';
import { ROOT_PATHS } from '../src/routes';
import { AREAS } from '../src/areas';
import { buildServer, prepareDatabase, type ServerDeps } from '../src/server';
import { findMemberByUserName, memberIdOf } from '../src/db/members';
import { issueToken } from '../src/trust/tokens';

export interface TestClock extends Clock {
  set(ms: number): void;
  advance(ms: number): void;
}

/** 2024-06-01 09:30 UTC: a fixed start so seeded dates are the same in every run. */
export const TEST_START = Date.UTC(2024, 5, 1, 9, 30);

export function testClock(start = TEST_START): TestClock {
  let now = start;
  return {
    now: () => now,
    set: (ms) => {
      now = ms;
    },
    advance: (ms) => {
      now += ms;
    },
  };
}

export interface Built {
  app: FastifyInstance;
  db: Db;
  clock: TestClock;
  logs: string[];
}

export interface BuildOptions extends Partial<Omit<ServerDeps, 'db' | 'clock'>> {
  db?: Db;
  clock?: TestClock;
  areas?: Area[];
}

/** Seeded images of the default areas' database, by everything the seed depends on. */
const seededImages = new Map<string, Buffer>();

/**
 * A fresh database holding the default areas' seed. Seeding the market history takes most of a
 * test's start-up, so each test file seeds once per start time and copies the image after that;
 * every copy is its own database, so tests still share nothing.
 */
export function seededDb(
  clock: Clock,
  options: Pick<ServerDeps, 'seed' | 'demoPassword'> = {},
): Db {
  const key = JSON.stringify([clock.now(), options.seed ?? null, options.demoPassword ?? null]);
  let image = seededImages.get(key);
  if (!image) {
    const db = openDb();
    prepareDatabase(db, AREAS, { clock, ...options });
    image = db.serialize();
    db.close();
    seededImages.set(key, image);
  }
  return openDb(image);
}

export function build(options: BuildOptions = {}): Built {
  const clock = options.clock ?? testClock();
  // Areas of a test's own choosing are seeded as the service would seed them.
  const db =
    options.db ??
    (options.areas === undefined
      ? seededDb(clock, { seed: options.seed, demoPassword: options.demoPassword })
      : openDb());
  const logs: string[] = [];
  const app = buildServer({
    demoMode: true,
    log: (message) => logs.push(message),
    // No built app in unit tests unless a test asks for one.
    appDir: options.appDir ?? '/nonexistent-app-dir',
    ...options,
    db,
    clock,
  });
  built.set(app, { db, clock });
  return { app, db, clock, logs };
}

const built = new WeakMap<FastifyInstance, { db: Db; clock: Clock }>();

/** The seeded demo member, whom calls naming no member act for. */
export const DEMO_MEMBER_ID = 1001;

/** Calls made through the helpers act as the member their record names, signed in. */
export type As = { token: string | null } | undefined;

/** A live session token for `memberId`, as sign-in would hand out. */
export function tokenFor(app: FastifyInstance, memberId: number): string {
  const deps = built.get(app);
  if (!deps) throw new Error('tokenFor needs a service made by build()');
  return issueToken(deps.db, memberId, deps.clock.now());
}

// The members a record may name its acting member by, in the order the rows use them.
const NAMING = ['ClientId', 'MemberId', 'RaisedBy', 'FromId', 'UserId'] as const;

/** The member a record acts for, so tests of a handler run signed in as that member. */
function memberNamed(app: FastifyInstance, record: unknown): number {
  if (typeof record !== 'object' || record === null) return DEMO_MEMBER_ID;
  const values = record as Record<string, unknown>;
  for (const name of NAMING) {
    const id = memberIdOf(values[name]);
    if (id !== null) return id;
  }
  const deps = built.get(app);
  if (deps && typeof values['Username'] === 'string') {
    const found = findMemberByUserName(deps.db, values['Username'].trim());
    if (found) return found.id;
  }
  return DEMO_MEMBER_ID;
}

function headersFor(app: FastifyInstance, record: unknown, as: As): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  const token = as ? as.token : built.has(app) ? tokenFor(app, memberNamed(app, record)) : null;
  if (token !== null) headers['authorization'] = `Bearer ${token}`;
  return headers;
}

export interface CallResult {
  status: number;
  body: unknown;
  headers: Record<string, unknown>;
}

function read(response: {
  statusCode: number;
  body: string;
  headers: Record<string, unknown>;
}): CallResult {
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch {
    body = response.body;
  }
  return { status: response.statusCode, body, headers: response.headers };
}

/** A procedure call as the app makes it: `Para` is the record's JSON text. */
export async function callProc(
  app: FastifyInstance,
  procName: string,
  record: Record<string, unknown>,
  root: RootName = 'apiEndpoint',
  as?: As,
): Promise<CallResult> {
  const response = await app.inject({
    method: 'POST',
    url: `/${ROOT_PATHS[root]}ExecuteProcedure`,
    headers: headersFor(app, record, as),
    payload: JSON.stringify({ procName, Para: JSON.stringify(record) }),
  });
  return read(response);
}

/** A bulk procedure call (GetBulkDataProcedure). */
export async function callBulk(
  app: FastifyInstance,
  procName: string,
  record: Record<string, unknown>,
  as?: As,
): Promise<CallResult> {
  const response = await app.inject({
    method: 'POST',
    url: `/${ROOT_PATHS.MainMemberBaseURL}GetBulkDataProcedure`,
    headers: headersFor(app, record, as),
    payload: JSON.stringify({ procName, Para: JSON.stringify(record) }),
  });
  return read(response);
}

/** A direct call: the record itself is the body. */
export async function callDirect(
  app: FastifyInstance,
  root: RootName,
  suffix: string,
  body: unknown,
  as?: As,
): Promise<CallResult> {
  const response = await app.inject({
    method: 'POST',
    url: `/${ROOT_PATHS[root]}${suffix}`,
    headers: headersFor(app, body, as),
    payload: JSON.stringify(body),
  });
  return read(response);
}
