// `npm run bench`: builds the app, then runs every benchmark in bench/ and prints their figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildIfNeeded } from './build-if-needed.mjs';
import { findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
buildIfNeeded({ force: true });
const chromium = findChromium();
const benches = readdirSync(resolve(root, 'bench'))
  .filter((f) => f.endsWith('.ts'))
  .sort();
let failed = false;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const result = spawnSync('npx', ['tsx', `bench/${file}`], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...(chromium ? { CHROMIUM_PATH: chromium } : {}) },
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
