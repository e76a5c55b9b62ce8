// The demo service on 127.0.0.1, as `npm start` runs it on a built tree: the time from starting
// `npm start` to its first answer, and the board refresh (GetQuantitativeData, every pair) at 32
// concurrent signed-in clients, each sending a fixed number of requests one after another.
// Each figure is the median of three runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { robot } from '../contract';
import { buildIfNeeded } from '../scripts/build-if-needed.mjs';
import { buildServiceIfNeeded } from '../scripts/build-service.mjs';
import { procedureUrl, signInDemo } from './support/demoMember';

const RUNS = 3;
const CLIENTS = 32;
const REQUESTS_PER_CLIENT = 60;
const root = resolve(import.meta.dirname, '..');

/**
 * Listening on port 0 makes the system pick an unused port. The number is read before closing,
 * since a closed server has no address, and handed out only once the close is done, so the service
 * can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * Sorts a copy, so the runs still print in the order they happened. Three values give index
 * floor(1.5) = 1, the middle one; an empty list gives 0.
 */
const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Starts `npm start` (its script, with node) and resolves once `/config.json` answers. */
async function start(port: number): Promise<{ child: ChildProcess; ms: number; url: string }> {
  const started = performance.now();
  // Node runs the script directly, so the child handle, its exit code and SIGTERM all concern that
  // process and not a wrapper.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  // Bounded: gives up after 20 s.
  while (performance.now() - started < 20_000) {
    // A start that fails early ends the wait here instead of polling on until the limit.
    if (child.exitCode !== null) throw new Error(`npm start exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}config.json`);
      if (response.ok) {
        await response.arrayBuffer();
        return { child, ms: performance.now() - started, url };
      }
    } catch {
      // not listening yet
    }
    // The pause between attempts also sets the resolution: the measured start can be about 5 ms
    // late.
    await new Promise((wake) => setTimeout(wake, 5));
  }
  child.kill('SIGTERM');
  throw new Error('npm start gave no answer within 20 s');
}

function stop(child: ChildProcess): Promise<void> {
  // A child that has already exited emits no second 'exit', so waiting for one would hang.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** Per-request latencies (ms) of CLIENTS clients each sending REQUESTS_PER_CLIENT board refreshes. */
async function boardLoad(url: string): Promise<number[]> {
  const { token, clientId } = await signInDemo(url);
  const body = JSON.stringify({
    procName: robot.quantitativeData.procName,
    Para: JSON.stringify({ ClientId: clientId, Symbol: '-' }),
  });
  const target = procedureUrl(url, robot.quantitativeData.root);
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    authorization: `Bearer ${token}`,
  };
  // The time includes reading and parsing the answer. A failed refresh throws, which rejects the
  // whole load, so quick refusals never count as latencies.
  const once = async (): Promise<number> => {
    const sent = performance.now();
    const response = await fetch(target, { method: 'POST', headers, body });
    const answer = (await response.json()) as unknown;
    if (!response.ok || !Array.isArray(answer)) throw new Error('the board refresh failed');
    return performance.now() - sent;
  };
  for (let i = 0; i < 20; i++) await once(); // warm up
  const latencies: number[] = [];
  // Each client awaits its answer before sending again, so at most 32 requests are open at once.
  // The shared list ends with 32 x 60 = 1920 latencies, in order of completion.
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      for (let i = 0; i < REQUESTS_PER_CLIENT; i++) latencies.push(await once());
    }),
  );
  return latencies;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: for 1920 values p99 is ceil(1900.8) - 1 = index 1900, and p50 is index 959. An
  // empty list gives index -1, hence the 0.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

// Both builds finish before the first start, so their time stays out of startMs.
buildIfNeeded();
await buildServiceIfNeeded();
const startMs: number[] = [];
const p50: number[] = [];
const p99: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const { child, ms, url } = await start(await freePort());
  try {
    startMs.push(ms);
    const latencies = await boardLoad(url);
    p50.push(percentile(latencies, 50));
    p99.push(percentile(latencies, 99));
  } finally {
    // Runs even when the load throws, and waits for the exit, so no service outlives its run or
    // competes with the next one.
    await stop(child);
  }
}
const fmt = (values: number[]) =>
  `median ${median(values).toFixed(1).padStart(7)}   runs ${values.map((v) => v.toFixed(1)).join(', ')}`;
console.log(`Demo service on 127.0.0.1, ${RUNS} runs (ms)`);
console.log(`  npm start to first answer     ${fmt(startMs)}`);
console.log(
  `  board refresh, ${CLIENTS} clients x ${REQUESTS_PER_CLIENT} requests\n    p50                         ${fmt(p50)}\n    p99                         ${fmt(p99)}`,
);
