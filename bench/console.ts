// Console refresh cost with the price chart beside the console without it: 120 one-second ticks of
// the real Bot-Details screen in headless Chromium, the price swinging and the robot buying every
// 20 ticks. Prints main-thread ms per tick: the refresh's script, with style and layout, and the
// frame that follows (where the chart paints).
import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import type { ConsoleTick } from './console/page';

const TICKS = 120;
const here = import.meta.dirname;
const BUILDS = {
  'with chart': { out: resolve(here, 'out/console-chart'), stub: false },
  'no chart': { out: resolve(here, 'out/console-plain'), stub: true },
} as const;

/**
 * With stub set, imports whose path ends in /ui/PriceChart resolve to noChart.tsx, while the rest
 * of the page builds from the same sources. The two builds therefore differ by the chart and what
 * only it pulls in.
 */
async function buildPage(out: string, stub: boolean) {
  await build({
    root: resolve(here, 'console'),
    base: './',
    logLevel: 'warn',
    plugins: [preact()],
    resolve: {
      alias: stub
        ? [{ find: /^.*\/ui\/PriceChart$/, replacement: resolve(here, 'console/noChart.tsx') }]
        : [],
    },
    build: {
      outDir: out,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve(here, 'console/page.html') },
    },
  });
}

/**
 * Sorts a copy and picks by rank, without interpolation. For 120 values the median is index 60 and
 * p95 index 114; max would be index 120, so it is clamped to 119. An empty list gives 0.
 */
function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  return `median ${at(0.5).toFixed(2).padStart(6)}  p95 ${at(0.95).toFixed(2).padStart(6)}  max ${at(1).toFixed(2).padStart(6)}`;
}

const executablePath = process.env['CHROMIUM_PATH'];
if (!executablePath) {
  console.log('console refresh: Chromium not found (set CHROMIUM_PATH); skipped');
  // Exit code 0 makes a machine without Chromium count as skipped, not failed.
  process.exit(0);
}
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  console.log(`Console refresh, ${TICKS} ticks at 390 x 844 (main-thread ms per tick)`);
  for (const [name, { out, stub }] of Object.entries(BUILDS)) {
    await buildPage(out, stub);
    // Port 0 lets the system pick a free port, so the page address has to come from resolvedUrls.
    const server = await preview({
      root: resolve(here, 'console'),
      logLevel: 'warn',
      build: { outDir: out },
      preview: { host: '127.0.0.1', port: 0, open: false },
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${server.resolvedUrls?.local[0] ?? ''}page.html`);
      await page.evaluate(() => window.consoleBench.open());
      const ticks: ConsoleTick[] = [];
      // Each tick is awaited before the next is requested, so their measurements cannot overlap.
      for (let n = 1; n <= TICKS; n++)
        ticks.push(await page.evaluate((i) => window.consoleBench.tick(i), n));
      // Looked up after the last tick, so the heading tells whether the figures include a drawn
      // chart.
      const drawn = await page.evaluate(
        () => document.querySelector('[data-chart="drawn"]') !== null,
      );
      console.log(`  ${name}${drawn ? '' : ' (no chart drawn)'}`);
      // Each line ranks its own values, so the three medians or maxima may come from different
      // ticks and need not add up.
      console.log(`    script only:            ${spread(ticks.map((t) => t.scriptMs))}`);
      console.log(`    with style and layout:  ${spread(ticks.map((t) => t.ms))}`);
      console.log(`    the frame after:        ${spread(ticks.map((t) => t.frameMs))}`);
      // Closed before the server, whose close callback waits for open connections to end.
      await page.close();
    } finally {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
  }
  console.log(
    '  budget: a tick well under the 1000 ms between refreshes; under 16 ms to keep frames',
  );
} finally {
  await browser.close();
}
