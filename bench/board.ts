// Board refresh cost: 200 pairs, 60 ticks in headless Chromium, in place (the board as built) beside
// a full rebuild of the list. Prints DOM nodes added/removed and main-thread ms per tick.
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const PAIRS = 200;
const TICKS = 60;
const here = import.meta.dirname;
const out = resolve(here, 'out/board');

async function buildPage() {
  await build({
    root: resolve(here, 'board'),
    base: './',
    logLevel: 'warn',
    plugins: [preact()],
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(here, 'board/page.html') },
    },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

function serve() {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const file = join(out, path === '/' ? 'page.html' : path);
    if (!file.startsWith(out)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res
          .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
          .end(body),
      () => res.writeHead(404).end(),
    );
  });
  return new Promise<{ url: string; close(): void }>((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ url: `http://127.0.0.1:${port}/page.html`, close: () => server.close() });
    }),
  );
}

interface TickFigures {
  ms: number;
  scriptMs: number;
  added: number;
  removed: number;
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  const max = sorted[sorted.length - 1] ?? 0;
  return `median ${median.toFixed(2).padStart(6)}  max ${max.toFixed(2).padStart(6)}`;
}

function summary(name: string, ticks: TickFigures[]) {
  const added = ticks.reduce((sum, t) => sum + t.added, 0) / ticks.length;
  const removed = ticks.reduce((sum, t) => sum + t.removed, 0) / ticks.length;
  console.log(
    `  ${name.padEnd(10)} nodes added/tick ${added.toFixed(0).padStart(5)}  removed/tick ${removed.toFixed(0).padStart(5)}  ` +
      `\n             ms/tick, script only: ${spread(ticks.map((t) => t.scriptMs))}` +
      `\n             ms/tick, with style and layout: ${spread(ticks.map((t) => t.ms))}`,
  );
}

/** CHROMIUM_PATH, else chromium on PATH. */
function findChromium(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('board refresh: Chromium not found (set CHROMIUM_PATH); skipped');
  process.exit(0);
}
await buildPage();
const server = await serve();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(server.url);
  console.log(
    `Board refresh, ${PAIRS} pairs, ${TICKS} ticks (script, style and layout of each tick)`,
  );
  for (const mode of ['in-place', 'rebuild'] as const) {
    await page.evaluate(([m, n]) => window.bench.open(m, n), [mode, PAIRS] as const);
    const ticks: TickFigures[] = [];
    for (let n = 1; n <= TICKS; n++) {
      ticks.push(await page.evaluate((i) => window.bench.tick(i), n));
    }
    summary(mode, ticks);
  }
  console.log('  budget: no nodes added or removed, under 1.7 ms per tick in place');
} finally {
  await browser.close();
  server.close();
}
