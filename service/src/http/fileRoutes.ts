// The files the service serves: member and notification pictures and the support thread's files
// (from the assets folder, else a member's stored upload), the built app with its caching, and
// the not-found answer.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Db } from '../serviceTypes';
import { pictureUpload } from '../uploads/routes';
import { sendJson } from './answers';

// Pictures may one day be uploaded by members; opened directly they must not run anything.
const PICTURE_CSP = "default-src 'none'; style-src 'unsafe-inline'; sandbox";
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.\w+$/;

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

/** A picture's stored name: letters, digits, dot, dash and underscore, and no leading dot. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && name.length <= 200;
}

export function fileRoutes(
  app: FastifyInstance,
  deps: { db: Db; assetsDir: string; appDir: string; log: (message: string) => void },
): void {
  for (const folder of ['ClientImage', 'NotificationImages', 'SupportFiles']) {
    app.get<{ Params: { name: string } }>(`/APP/${folder}/:name`, async (request, reply) => {
      const { name } = request.params;
      if (!isSafeFileName(name)) return reply.callNotFound();
      let content: Buffer;
      const extension = extname(name).toLowerCase();
      const documentType = DOCUMENT_TYPES[extension];
      let type = PICTURE_TYPES[extension] ?? documentType ?? 'application/octet-stream';
      try {
        content = await readFile(join(deps.assetsDir, folder, name));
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

  if (existsSync(deps.appDir)) {
    app.register(fastifyStatic, {
      root: deps.appDir,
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
    deps.log(`The app is not built yet (${deps.appDir} is missing): run "npm run build".`);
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
}
