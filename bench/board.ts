// Board refresh cost in headless Chromium at 390x844: the market board screen through the real
// gateway, every tick a real call to the demo service, measured from a Chromium trace as the whole
// main-thread time of the tick (the call's tasks, parse, script, style, layout, paint, commit, hit
// testing, observers) up to the end of the frame that shows it. Beside it, in the same page and
// run: the floor (plain DOM code that fetches, parses and writes the figures on screen), a plain
// Preact re-render of the same cards and a rebuild of every card. Exits non-zero when the board's
// own tick costs more than LIMIT times the floor or adds or removes any node.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import preact from '@preact/preset-vite';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import type { Member, Mode, TickChurn } from './board/page';
import { startBoardService } from './board/boardService';
import { PARTS, tickCost, tickWindows, type TickCost, type TraceEvent } from './board/trace';
import { signInDemo } from './support/demoMember';

const SIZES = [34, 200];
const MODES: Mode[] = ['floor', 'in-place', 're-render', 'rebuild'];
/**
 * Each mode runs ROUNDS times, interleaved with the others, TICKS ticks a round. A ratio to the
 * floor is taken within each round (so a busy moment of the machine weighs on both) and the
 * median of the rounds' ratios is the one judged.
 */
const ROUNDS = 6;
const TICKS = 10;
const LIMIT = 1.3;
const here = import.meta.dirname;
const out = resolve(here, 'out/board');

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
  'blink',
].join(',');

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

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return Number.isInteger(mid)
    ? ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
    : (sorted[Math.floor(mid)] ?? 0);
};

interface ModeFigures {
  ms: number;
  wallMs: number;
  parts: TickCost['parts'];
  churn: number;
  /** Per round: the mode's median tick over the floor's median tick in the same round. */
  ratios: number[];
}

function figuresOf(
  rounds: TickCost[][],
  floorRounds: TickCost[][],
  churn: TickChurn[],
): ModeFigures {
  const costs = rounds.flat();
  const parts = Object.fromEntries(
    PARTS.map((part) => [part, median(costs.map((c) => c.parts[part]))]),
  ) as TickCost['parts'];
  const msOf = (round: TickCost[] | undefined) => median((round ?? []).map((c) => c.ms));
  return {
    ms: msOf(costs),
    wallMs: median(costs.map((c) => c.wallMs)),
    parts,
    churn: Math.max(0, ...churn.map((c) => c.added + c.removed)),
    ratios: rounds.map((round, i) => msOf(round) / msOf(floorRounds[i])),
  };
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('board refresh: Chromium not found (set CHROMIUM_PATH); skipped');
  process.exit(0);
}
await buildPage();
const service = await startBoardService(out);
const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
let failed = false;
try {
  const member: Member = await signInDemo(service.url);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${service.url}page.html`);
  // A pointer resting over the list, so the browser hit-tests after each layout as on a device.
  await page.mouse.move(195, 500);
  console.log(
    `Board refresh, main-thread CPU ms per tick (wall clock beside it), median of ${ROUNDS}x${TICKS} ` +
      'ticks, from a trace: fetch, script, style, layout, paint, commit, hit testing, observers;\n' +
      'x floor: median of the rounds, and their range',
  );
  for (const pairs of SIZES) {
    service.setPairs(pairs);
    const rounds = new Map<Mode, TickCost[][]>(MODES.map((m) => [m, []]));
    const churn = new Map<Mode, TickChurn[]>(MODES.map((m) => [m, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const mode of MODES) {
        await page.evaluate(([m, n, who]) => window.bench.open(m, n, who), [
          mode,
          pairs,
          member,
        ] as const);
        await browser.startTracing(page, { categories: CATEGORIES.split(',') });
        churn.get(mode)?.push(...(await page.evaluate((n) => window.bench.run(n), TICKS)));
        const raw = await browser.stopTracing();
        // BOARD_TRACE=<folder> keeps each mode's last trace, to open in the browser's performance panel.
        const keep = process.env['BOARD_TRACE'];
        if (keep) writeFileSync(join(keep, `board-${pairs}-${mode}.json`), raw);
        const trace = JSON.parse(raw.toString()) as {
          traceEvents: TraceEvent[];
        };
        const windows = tickWindows(trace.traceEvents).filter((w) => w.mode === mode);
        if (windows.length !== TICKS) throw new Error(`${mode}: ${windows.length} ticks traced`);
        rounds.get(mode)?.push(windows.map((w) => tickCost(trace.traceEvents, w)));
      }
    }
    const floorRounds = rounds.get('floor') ?? [];
    const figures = new Map(
      MODES.map((m) => [m, figuresOf(rounds.get(m) ?? [], floorRounds, churn.get(m) ?? [])]),
    );
    console.log(`\n  ${pairs} pairs`);
    console.log(
      `    ${'mode'.padEnd(10)} ${'ms/tick'.padStart(8)} ${'wall'.padStart(6)} ${'x floor'.padStart(8)} ${'rounds'.padStart(11)} ${'nodes'.padStart(6)}   ` +
        PARTS.map((p) => p.padStart(13)).join(''),
    );
    for (const mode of MODES) {
      const f = figures.get(mode) as ModeFigures;
      const spread = `${Math.min(...f.ratios).toFixed(2)}-${Math.max(...f.ratios).toFixed(2)}`;
      console.log(
        `    ${mode.padEnd(10)} ${f.ms.toFixed(2).padStart(8)} ${f.wallMs.toFixed(2).padStart(6)} ${median(f.ratios).toFixed(2).padStart(8)} ${spread.padStart(11)} ${String(f.churn).padStart(6)}   ` +
          PARTS.map((p) => f.parts[p].toFixed(2).padStart(13)).join(''),
      );
    }
    const board = figures.get('in-place') as ModeFigures;
    const ratio = median(board.ratios);
    const verdict = [];
    if (ratio > LIMIT) verdict.push(`in place ${ratio.toFixed(2)}x the floor (limit ${LIMIT}x)`);
    if (board.churn > 0) verdict.push(`in place added or removed ${board.churn} nodes in a tick`);
    if (verdict.length > 0) {
      failed = true;
      console.log(`    FAIL: ${verdict.join('; ')}`);
    } else console.log(`    ok: in place ${ratio.toFixed(2)}x the floor, no node added or removed`);
  }
} finally {
  await browser.close();
  await service.close();
}
process.exit(failed ? 1 : 0);
