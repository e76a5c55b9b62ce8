// Bundles the demo service into dist/service/main.mjs when its sources are newer than the bundle,
// so `npm start` runs plain JavaScript instead of transpiling at every start.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
export const SERVICE_BUNDLE = join(root, 'dist/service/main.mjs');
const SOURCES = ['service/src', 'contract'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export async function buildServiceIfNeeded({ force = false } = {}) {
  const sourcesAt = Math.max(
    ...SOURCES.map((dir) => newest(join(root, dir))),
    statSync(join(root, 'package-lock.json')).mtimeMs,
  );
  if (!force && existsSync(SERVICE_BUNDLE) && statSync(SERVICE_BUNDLE).mtimeMs >= sourcesAt) return;
  // Loaded only when a build is due: a start on a built tree skips esbuild's load time.
  const { build } = await import('esbuild');
  await build({
    entryPoints: [join(root, 'service/src/main.ts')],
    outfile: SERVICE_BUNDLE,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // Installed packages stay where npm put them (better-sqlite3 is a native module).
    packages: 'external',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
}

if (import.meta.url === `file://${process.argv[1]}`)
  await buildServiceIfNeeded({ force: process.argv.includes('--force') });
