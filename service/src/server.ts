// Builds the demo service from a database and a clock: tables and seed, then the pieces in http/
// (answers, failures, procedure routes, files), the uploads, the reset page and config.json.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import type { Area, ServiceContext } from './area';
import { AREAS } from './areas';
import { resetPageRoutes } from './areas/account/resetPage';
import { getMeta, setMeta } from './db/meta';
import { migrateWalletTable } from './db/ledger';
import { CORE_SCHEMA } from './db/schema';
import { seedCore } from './db/seed';
import { COMPRESS_FROM, sendJson } from './http/answers';
import { answerFailures } from './http/failures';
import { fileRoutes, isSafeFileName } from './http/fileRoutes';
import { procedureRoutes } from './http/procedureRoutes';
import { areaRng, createRng } from './rng';
import { createRegistry, registerAreas, type HandlerRegistry } from './routes';
import type { Clock, Db } from './serviceTypes';
import { AUDIT_SCHEMA } from './trust/audit';
import { BUDGETS_SCHEMA } from './trust/budgets';
import { guardEdges, serviceAddresses } from './trust/edges';
import { GUESSING_SCHEMA } from './trust/guessing';
import { KNOWN_ADDRESSES_SCHEMA } from './trust/knownAddresses';
import { bearerToken, callerOf, SESSIONS_SCHEMA } from './trust/tokens';
import { uploadRoutes } from './uploads/routes';
import { migrateUploads, UPLOADS_SCHEMA } from './uploads/store';

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_SEED = 20240601;
export const DEFAULT_EXCHANGE_REGISTRATION_URL =
  'https://exchange.example.com/register?ref=DEMO1234';
export const DEFAULT_TRADING_SERVER_IP = '203.0.113.10';
export const REQUEST_TIMEOUT_MS = 30000;
const DEFAULT_PORT = 8080;
const BODY_LIMIT = 6 * 1024 * 1024;

// Both the sources (service/src) and the bundle npm start runs (dist/service) sit two levels below the root.
const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const ASSETS_DIR = join(REPO_ROOT, 'service/assets/');

export interface ServerDeps {
  db: Db;
  clock: Clock;
  demoMode: boolean;
  /** The built app; defaults to dist/app of the repository. */
  appDir?: string;
  log?: (message: string) => void;
  areas?: Area[];
  /** The demo member's password, used only when a fresh database is seeded. */
  demoPassword?: string;
  seed?: number;
  exchangeRegistrationURL?: string;
  tradingServerIP?: string;
  /** Port named in the fallback origin when the request's Host cannot be trusted. */
  port?: number;
  /**
   * The service's own addresses (origins); only these Host and Origin values are answered and
   * config.json names only these. Without a list, loopback names at the listening port.
   */
  publicAddresses?: readonly string[];
  assetsDir?: string;
  /** How often the areas' own work runs; `TICK_MS` by default. */
  tickMs?: number;
}

export interface PublicConfig {
  BaseURL: string;
  ExchangeRegistrationURL: string;
  TradingServerIP: string;
  RequestTimeoutMs: number;
}

// A hostname, an IPv4 address or a bracketed IPv6 address, with an optional port; nothing else.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const SAFE_HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::\\d{1,5})?$`);

/** The origin the app should call back, from the request's own Host when it is a plain host. */
export function publicOrigin(
  protocol: string,
  host: string | undefined,
  fallbackPort: number,
): string {
  const scheme = protocol === 'https' ? 'https' : 'http';
  if (host && SAFE_HOST.test(host)) return `${scheme}://${host}`;
  return `http://127.0.0.1:${fallbackPort}`;
}

export { isSafeFileName };

/**
 * Applies every schema, then seeds what has not been seeded yet: the core members first, then each
 * area once, marked in `meta`, so a database file kept across starts gains the seed of a new area
 * without its existing data being touched.
 */
export function prepareDatabase(
  db: Db,
  areas: readonly Area[],
  deps: Pick<ServerDeps, 'clock' | 'demoPassword' | 'seed'>,
): void {
  migrateWalletTable(db, deps.clock.now());
  db.exec(CORE_SCHEMA);
  db.exec(UPLOADS_SCHEMA);
  migrateUploads(db);
  db.exec(SESSIONS_SCHEMA);
  db.exec(GUESSING_SCHEMA);
  db.exec(AUDIT_SCHEMA);
  db.exec(KNOWN_ADDRESSES_SCHEMA);
  db.exec(BUDGETS_SCHEMA);
  for (const area of areas) if (area.schema.trim()) db.exec(area.schema);
  const seed = deps.seed ?? DEFAULT_SEED;
  const stamp = () => new Date(deps.clock.now()).toISOString();
  db.transaction(() => {
    if (!getMeta(db, 'seeded:core')) {
      seedCore(db, {
        rng: createRng(seed),
        clock: deps.clock,
        demoPassword: deps.demoPassword ?? DEFAULT_DEMO_PASSWORD,
      });
      setMeta(db, 'seeded:core', stamp());
    }
    for (const area of areas) {
      const mark = `seeded:${area.name}`;
      if (getMeta(db, mark)) continue;
      area.seed?.(db, { rng: areaRng(seed, area.name), clock: deps.clock });
      setMeta(db, mark, stamp());
    }
  })();
}

/** How often the areas' own work runs (the demo's approvals and payouts). */
export const TICK_MS = 5000;

/** Runs each area's own work every few seconds while the service is up; a failure is logged. */
function runTicks(
  app: FastifyInstance,
  areas: readonly Area[],
  ctx: ServiceContext,
  everyMs: number,
): void {
  const ticking = areas.filter((area) => area.tick);
  if (ticking.length === 0) return;
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      for (const area of ticking) {
        try {
          area.tick?.(ctx);
        } catch (error) {
          ctx.log(
            `${area.name} work failed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
    }, everyMs);
    // The timer never keeps a stopped service's process alive.
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}

export function buildServer(deps: ServerDeps): FastifyInstance {
  const areas = deps.areas ?? AREAS;
  const log = deps.log ?? ((message: string) => console.log(message));
  const ctx: ServiceContext = { db: deps.db, clock: deps.clock, demoMode: deps.demoMode, log };

  prepareDatabase(deps.db, areas, deps);
  const registry: HandlerRegistry = createRegistry();
  registerAreas(registry, areas);

  // Fastify's own logger stays off: request bodies carry passwords.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const addresses = serviceAddresses(deps.publicAddresses ?? [], () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : null;
  });
  guardEdges(app, addresses);
  answerFailures(app, log);
  // Answers and app files travel compressed when the client accepts it (small ones as they are).
  app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESS_FROM,
    encodings: ['br', 'gzip'],
  });

  // Each request's context names the member its session token belongs to, if any.
  const requestCtx = (request: FastifyRequest): ServiceContext => ({
    ...ctx,
    caller: callerOf(deps.db, bearerToken(request.headers.authorization), deps.clock.now()),
    address: request.ip,
    origin: request.headers.host ? addresses.originFor(request.headers.host) : undefined,
  });

  procedureRoutes(app, registry, requestCtx);
  runTicks(app, areas, ctx, deps.tickMs ?? TICK_MS);

  app.register(
    uploadRoutes({
      db: deps.db,
      clock: deps.clock,
      caller: (request) =>
        callerOf(deps.db, bearerToken(request.headers.authorization), deps.clock.now()),
    }),
  );

  app.register(resetPageRoutes({ db: deps.db, clock: deps.clock }));

  app.get('/config.json', async (request, reply) => {
    const address = app.server.address();
    const port =
      typeof address === 'object' && address ? address.port : (deps.port ?? DEFAULT_PORT);
    const config: PublicConfig = {
      // The Host was checked against the service's own addresses before any route ran.
      BaseURL: request.headers.host
        ? `${addresses.originFor(request.headers.host)}/`
        : `${publicOrigin(request.protocol, undefined, port)}/`,
      ExchangeRegistrationURL: deps.exchangeRegistrationURL ?? DEFAULT_EXCHANGE_REGISTRATION_URL,
      TradingServerIP: deps.tradingServerIP ?? DEFAULT_TRADING_SERVER_IP,
      RequestTimeoutMs: REQUEST_TIMEOUT_MS,
    };
    reply.header('cache-control', 'no-store');
    return sendJson(reply, config);
  });

  fileRoutes(app, {
    db: deps.db,
    assetsDir: deps.assetsDir ?? ASSETS_DIR,
    appDir: deps.appDir ?? join(REPO_ROOT, 'dist/app'),
    log,
  });
  return app;
}
