// `npm run test:e2e`: builds the app, finds Chromium, then runs Playwright (extra arguments pass on).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildIfNeeded } from './build-if-needed.mjs';
import { ensureChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const chromium = ensureChromium();
buildIfNeeded({ force: process.env.CI === 'true', outDir: 'dist/e2e-app', harness: true });
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
