// Starts the demo service from its settings (environment) and serves the app with it on one origin.
import { createAreas } from './areas';
import { openDb } from './db/open';
import { marketSpeedFromEnv } from './market/speed';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_EXCHANGE_REGISTRATION_URL,
  DEFAULT_TRADING_SERVER_IP,
  buildServer,
} from './server';

const env = process.env;
/**
 * Unset gives 8080, and text such as "abc" becomes NaN, which the check below turns into exit code
 * 1. Port 0 passes and lets the system pick a free port.
 */
const port = Number(env.PORT ?? 8080);
const host = env.HOST || '127.0.0.1';
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}"`);
  process.exit(1);
}

/**
 * The addresses the service answers under: PUBLIC_ADDRESSES (comma-separated origins), or the
 * address it listens on with its loopback names.
 */
function publicAddressesFrom(setting: string | undefined, listenHost: string, listenPort: number) {
  if (setting?.trim())
    return setting
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean);
  const names = new Set(['127.0.0.1', 'localhost']);
  if (listenHost !== '0.0.0.0' && listenHost !== '::')
    names.add(listenHost.includes(':') ? `[${listenHost}]` : listenHost);
  return [...names].map((name) => `http://${name}:${listenPort}`);
}

const db = openDb(env.DB_FILE || ':memory:');
/**
 * Demo mode stays on unless DEMO_MODE is exactly 0, false, off or no, in any letter case; unset
 * counts as on.
 */
const app = buildServer({
  db,
  clock: { now: () => Date.now() },
  demoMode: !/^(0|false|off|no)$/i.test(env.DEMO_MODE ?? ''),
  demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  exchangeRegistrationURL: env.EXCHANGE_REGISTRATION_URL || DEFAULT_EXCHANGE_REGISTRATION_URL,
  tradingServerIP: env.TRADING_SERVER_IP || DEFAULT_TRADING_SERVER_IP,
  port,
  publicAddresses: publicAddressesFrom(env.PUBLIC_ADDRESSES, host, port),
  areas: createAreas({ marketSpeed: marketSpeedFromEnv(env) }),
  ...(env.APP_DIR ? { appDir: env.APP_DIR } : {}),
});

/**
 * Set before the first await, so a second signal during shutdown returns at once and nothing is
 * closed twice.
 */
let closing = false;
async function close(signal: string): Promise<void> {
  if (closing) return;
  closing = true;
  console.log(`${signal}: closing`);
  // The server closes before the database, so requests still finishing can use it.
  await app.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', () => void close('SIGINT'));
process.on('SIGTERM', () => void close('SIGTERM'));

app.listen({ port, host }).then(
  () => {
    const shown = host.includes(':') ? `[${host}]` : host;
    const address = app.server.address();
    // The bound port is read back from the server because a requested port of 0 differs from the
    // one in use.
    const actualPort = typeof address === 'object' && address ? address.port : port;
    console.log(`Member app running at http://${shown}:${actualPort}/`);
  },
  (error: unknown) => {
    console.error(`Could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
