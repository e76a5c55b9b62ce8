// Builds the app when dist/app is missing or older than its sources.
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

export function buildIfNeeded({ force = false } = {}) {
  const marker = join(root, 'dist/app/index.html');
  const stale =
    force ||
    !existsSync(marker) ||
    statSync(marker).mtimeMs <
      Math.max(newest(join(root, 'app')), statSync(join(root, 'vite.config.ts')).mtimeMs);
  if (stale)
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}

if (import.meta.url === `file://${process.argv[1]}`)
  buildIfNeeded({ force: process.argv.includes('--force') });
