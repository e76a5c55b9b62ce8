// How a failed request is answered: a 400 or a refusal of the caller with its JSON `{error}`, any
// other client error as it came, and anything else as a 500 whose cause goes to the console only.
// Pages get their policy and are never cached.
import type { FastifyInstance } from 'fastify';

import { THEME_BOOT_HASH } from '../../../contract/pageThemeHash';
import { BadRequest } from '../badRequest';
import { Refused } from '../trust/refusals';
import { sendJson } from './answers';

// The pages' one inline script, the theme set before the first paint, is allowed by its hash.
const HTML_CSP =
  `default-src 'self'; script-src 'self' ${THEME_BOOT_HASH}; style-src 'self' 'unsafe-inline'; ` +
  "img-src 'self' data: blob:; connect-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'; form-action 'none'";

export function answerFailures(app: FastifyInstance, log: (message: string) => void): void {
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
}
