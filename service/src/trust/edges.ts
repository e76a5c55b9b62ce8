// The service's edges: only its own addresses are answered (Host and Origin, against DNS
// rebinding), JSON bodies are size- and depth-limited before they are parsed, and every answer
// carries nosniff and a strict referrer policy.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BadRequest } from '../badRequest';

/** A procedure or direct call's body at most; uploads have their own limit. */
export const JSON_BODY_LIMIT = 256 * 1024;
/** Deeper than any record or answer the app sends (a record is flat inside its body). */
export const JSON_MAX_DEPTH = 32;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * True when the JSON text nests no deeper than `max` (brackets inside strings do not count). One
 * pass over the text, so a body nested a million levels is refused before any parser sees it.
 */
export function jsonDepthWithin(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i += 1; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      depth += 1;
      if (depth > max) return false;
    } else if (c === 93 || c === 125) depth -= 1;
  }
  return true;
}

/** JSON text parsed only once it is known to be shallow. */
export function parseShallowJson(text: string): unknown {
  if (!jsonDepthWithin(text, JSON_MAX_DEPTH)) throw new BadRequest('JSON nested too deep');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('Body is not valid JSON');
  }
}

export interface Addresses {
  /** The Host values answered (host[:port], lower case). */
  allows(host: string | undefined): boolean;
  /** The origin to name in config.json for an allowed Host. */
  originFor(host: string): string;
  /** True for an `Origin` header of one of the service's own addresses. */
  allowsOrigin(origin: string): boolean;
}

/**
 * The service's own addresses. A list (`https://member.example.com`, `http://127.0.0.1:8080`)
 * names exactly the origins answered; without one, only loopback names are, at the port the
 * service listens on.
 */
export function serviceAddresses(list: readonly string[], listeningPort: () => number | null) {
  const origins = list.map((entry) => new URL(entry).origin);
  const hosts = new Map(origins.map((origin) => [new URL(origin).host, origin]));
  const loopback = (host: string) => {
    const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host);
    if (!match || !LOOPBACK.has(match[1]!)) return false;
    const port = listeningPort();
    return port === null || Number(match[2] ?? 80) === port;
  };
  const addresses: Addresses = {
    allows(host) {
      if (!host) return false;
      const h = host.toLowerCase();
      return origins.length > 0 ? hosts.has(h) : loopback(h);
    },
    originFor(host) {
      const h = host.toLowerCase();
      return hosts.get(h) ?? `http://${h}`;
    },
    allowsOrigin(origin) {
      if (origins.length > 0) return origins.includes(origin);
      const match = /^https?:\/\/(.+)$/.exec(origin);
      return match !== null && loopback(match[1]!.toLowerCase());
    },
  };
  return addresses;
}

/** Wires the edges into the service; `addresses` decides which Host and Origin are answered. */
export function guardEdges(app: FastifyInstance, addresses: Addresses): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    if (!addresses.allows(request.headers.host)) {
      return reply
        .code(421)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'Unknown service address' }));
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !addresses.allowsOrigin(origin)) {
      return reply
        .code(403)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ error: 'Calls from another site are not answered' }));
    }
    return undefined;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // A page that needs its own form posts to carry their origin says so (the reset page).
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'no-referrer');
    return payload;
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_request, body, done) => {
      try {
        done(null, parseShallowJson(String(body)));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
}
