// A demo service for a benchmark: an in-memory database on a free port of 127.0.0.1.
import type { AddressInfo } from 'node:net';
import { openDb } from '../../service/src/db/open';
import { buildServer } from '../../service/src/server';

/** Starts the service; `appDir` is the built app it serves, when the bench opens pages. */
export async function startBenchService(appDir = '/nonexistent') {
  const db = openDb(':memory:');
  const app = buildServer({
    db,
    clock: { now: () => Date.now() },
    demoMode: true,
    appDir,
    log: () => undefined,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, db, base: `http://127.0.0.1:${port}/` };
}
