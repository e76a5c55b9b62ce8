// Builds the app when its output is missing or older than its sources.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) latest = Math.max(latest, newest(file));
    else latest = Math.max(latest, statSync(file).mtimeMs);
  }
  return latest;
}

/**
 * `outDir` defaults to the app's own dist/app; the end-to-end tests build into dist/e2e-app with
 * the shell test harness included, so no test page ever lands in the app's build.
 */
export function buildIfNeeded({ force = false, outDir = 'dist/app', harness = false } = {}) {
  const marker = join(root, outDir, 'index.html');
  const stale =
    force ||
    !existsSync(marker) ||
    statSync(marker).mtimeMs <
      Math.max(
        newest(join(root, 'app')),
        newest(join(root, 'contract')),
        // The build's own plugins (the pages' head among them) are sources too.
        newest(join(root, 'scripts')),
        statSync(join(root, 'vite.config.ts')).mtimeMs,
      );
  if (!stale) return;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', join(root, outDir)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...(harness ? { MEMBER_APP_TEST_HARNESS: '1' } : {}) },
  });
}

if (import.meta.url === `file://${process.argv[1]}`)
  buildIfNeeded({ force: process.argv.includes('--force') });
