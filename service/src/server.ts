// Builds the demo service from a database and a clock: tables, seed, procedure routes, settings, pictures and the app.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { readProcedureBody, SUFFIX } from '../../contract';
import type { Area, Clock, Db, Handler, Para, ServiceContext } from './area';
import { AREAS } from './areas';
import { resetPageRoutes } from './areas/account/resetPage';
import { getMeta, setMeta } from './db/meta';
import { migrateWalletTable } from './db/ledger';
import { CORE_SCHEMA } from './db/schema';
import { seedCore } from './db/seed';
import { areaRng, createRng } from './rng';
import { pictureUpload, uploadRoutes } from './uploads/routes';
import { migrateUploads, UPLOADS_SCHEMA } from './uploads/store';
import { Refused } from './trust/refusals';
import { AUDIT_SCHEMA } from './trust/audit';
import { guardEdges, serviceAddresses } from './trust/edges';
import { GUESSING_SCHEMA } from './trust/guessing';
import { BUDGETS_SCHEMA } from './trust/budgets';
import { KNOWN_ADDRESSES_SCHEMA } from './trust/knownAddresses';
import { bearerToken, callerOf, SESSIONS_SCHEMA } from './trust/tokens';
import {
  BULK_PATH,
  BadRequest,
  PROCEDURE_PATHS,
  createRegistry,
  isRecord,
  modeOf,
  parsePara,
  registerAreas,
  type HandlerRegistry,
} from './routes';

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_SEED = 20240601;
export const DEFAULT_EXCHANGE_REGISTRATION_URL =
  'https://exchange.example.com/register?ref=DEMO1234';
export const DEFAULT_TRADING_SERVER_IP = '203.0.113.10';
export const REQUEST_TIMEOUT_MS = 30000;
const DEFAULT_PORT = 8080;
const BODY_LIMIT = 6 * 1024 * 1024;

const HTML_CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "connect-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'; form-action 'none'";
// Pictures may one day be uploaded by members; opened directly they must not run anything.
const PICTURE_CSP = "default-src 'none'; style-src 'unsafe-inline'; sandbox";
const JSON_TYPE = 'application/json; charset=utf-8';
/** Answers and files smaller than this travel as they are. */
const COMPRESS_FROM = 1024;
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.\w+$/;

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

/** A picture's stored name: letters, digits, dot, dash and underscore, and no leading dot. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && name.length <= 200;
}

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** Documents the support thread offers; they are downloaded, never shown in the service's page. */
const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
};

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

function sendJson(reply: FastifyReply, answer: unknown, status = 200): FastifyReply {
  reply.code(status).type(JSON_TYPE);
  const text = JSON.stringify(answer);
  // Routes are declared before the compression plugin loads, so answers are packed here.
  const accepted = String(reply.request.headers['accept-encoding'] ?? '');
  if (Buffer.byteLength(text) < COMPRESS_FROM) return reply.send(text);
  reply.header('vary', 'accept-encoding');
  if (/\bbr\b/.test(accepted)) {
    const packed = brotliCompressSync(text, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 },
    });
    return reply.header('content-encoding', 'br').send(packed);
  }
  if (/\bgzip\b/.test(accepted))
    return reply.header('content-encoding', 'gzip').send(gzipSync(text));
  return reply.send(text);
}

async function answerWith(handler: Handler, para: Para, ctx: ServiceContext, reply: FastifyReply) {
  const answer = await handler(para, ctx);
  if (answer === undefined) throw new Error('A handler gave no answer');
  return sendJson(reply, answer);
}

/** Either body form: `{"procName", "Para"}`, or `{"Para", "ProcName"}` (the staking purchase). */
function procedureBody(request: FastifyRequest): { procName: string; para: Para } {
  const body = readProcedureBody(request.body);
  if (!body) throw new BadRequest('Body must be {"procName": text, "Para": JSON text}');
  return { procName: body.procName, para: parsePara(body.para) };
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
  // Answers and app files travel compressed when the client accepts it (small ones as they are).
  app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESS_FROM,
    encodings: ['br', 'gzip'],
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof BadRequest) return sendJson(reply, { error: error.message }, 400);
    if (error instanceof Refused) return sendJson(reply, { error: error.message }, error.status);
    const status =
      typeof error === 'object' && error && 'statusCode' in error ? Number(error.statusCode) : 500;
    if (status >= 400 && status < 500) {
      return sendJson(
        reply,
        { error: error instanceof Error ? error.message : 'Bad request' },
        status,
      );
    }
    log(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
    return sendJson(reply, { error: 'Internal error' }, 500);
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      // A page that says its own policy (the reset page) keeps it.
      if (!reply.hasHeader('content-security-policy'))
        reply.header('content-security-policy', HTML_CSP);
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });

  // Each request's context names the member its session token belongs to, if any.
  const requestCtx = (request: FastifyRequest): ServiceContext => ({
    ...ctx,
    caller: callerOf(deps.db, bearerToken(request.headers.authorization), deps.clock.now()),
    address: request.ip,
    origin: request.headers.host ? addresses.originFor(request.headers.host) : undefined,
  });

  for (const path of PROCEDURE_PATHS) {
    app.post(`/${path}${SUFFIX.ExecuteProcedure}`, async (request, reply) => {
      const { procName, para } = procedureBody(request);
      return answerWith(
        registry.findProc(procName, modeOf(para)),
        para,
        requestCtx(request),
        reply,
      );
    });
  }
  app.post(`/${BULK_PATH}`, async (request, reply) => {
    const { procName, para } = procedureBody(request);
    return answerWith(registry.findBulk(procName, modeOf(para)), para, requestCtx(request), reply);
  });
  for (const [path, handler] of registry.directRoutes()) {
    app.post(`/${path}`, async (request, reply) => {
      if (!isRecord(request.body)) throw new BadRequest('Body must be a JSON record');
      return answerWith(handler, request.body, requestCtx(request), reply);
    });
  }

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

  const assetsDir = deps.assetsDir ?? ASSETS_DIR;
  for (const folder of ['ClientImage', 'NotificationImages', 'SupportFiles']) {
    app.get<{ Params: { name: string } }>(`/APP/${folder}/:name`, async (request, reply) => {
      const { name } = request.params;
      if (!isSafeFileName(name)) return reply.callNotFound();
      let content: Buffer;
      const extension = extname(name).toLowerCase();
      const documentType = DOCUMENT_TYPES[extension];
      let type = PICTURE_TYPES[extension] ?? documentType ?? 'application/octet-stream';
      try {
        content = await readFile(join(assetsDir, folder, name));
      } catch {
        // A member's uploaded picture, with the type its content showed when it was stored.
        const uploaded = folder === 'ClientImage' ? pictureUpload(deps.db, name) : undefined;
        if (!uploaded) return reply.callNotFound();
        content = uploaded.bytes;
        type = uploaded.type;
      }
      if (documentType) reply.header('content-disposition', `attachment; filename="${name}"`);
      return reply
        .type(type)
        .header('content-security-policy', PICTURE_CSP)
        .header('x-content-type-options', 'nosniff')
        .send(content);
    });
  }

  const appDir = deps.appDir ?? join(REPO_ROOT, 'dist/app');
  if (existsSync(appDir)) {
    app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: 'index.html',
      // Caching is said here per file, not by the plugin's one max-age.
      cacheControl: false,
      setHeaders(res, filePath) {
        if (/\.(html|json)$/i.test(filePath)) res.setHeader('cache-control', 'no-store');
        // Built files carry a content hash in their name, so a cached copy never goes stale.
        else if (HASHED_ASSET.test(filePath))
          res.setHeader('cache-control', 'public, max-age=31536000, immutable');
        else res.setHeader('cache-control', 'no-cache');
      },
    });
  } else {
    log(`The app is not built yet (${appDir} is missing): run "npm run build".`);
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><html lang="en"><meta charset="utf-8"><title>Not found</title>' +
            '<p>Not found. If the app has not been built yet, run <code>npm run build</code>.</p></html>',
        );
    }
    return sendJson(reply, { error: 'Not found' }, 404);
  });

  return app;
}
