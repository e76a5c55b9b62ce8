// Answers as JSON text, packed when the client accepts it: the routes are declared before the
// compression plugin loads, so they pack here.
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import type { FastifyReply } from 'fastify';

import type { Handler, Para, ServiceContext } from '../serviceTypes';

export const JSON_TYPE = 'application/json; charset=utf-8';
/** Answers and files smaller than this travel as they are. */
export const COMPRESS_FROM = 1024;

export function sendJson(reply: FastifyReply, answer: unknown, status = 200): FastifyReply {
  reply.code(status).type(JSON_TYPE);
  const text = JSON.stringify(answer);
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

export async function answerWith(
  handler: Handler,
  para: Para,
  ctx: ServiceContext,
  reply: FastifyReply,
) {
  const answer = await handler(para, ctx);
  if (answer === undefined) throw new Error('A handler gave no answer');
  return sendJson(reply, answer);
}
