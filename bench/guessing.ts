// 200 wrong passwords for one user name, sent by 16 guessers as fast as they are answered, while
// an unrelated signed-in member keeps calling the market board. Prints that member's latencies
// (p50, p99, max), how the guesses were answered, and whether the lock was reached.
import { procedureUrl, signInDemo } from './support/demoMember';
import { startBenchService } from './support/benchService';
import { Worker } from 'node:worker_threads';
import { account, robot, type RootName } from '../contract';

const GUESSES = 200;
const GUESSERS = 16;

/** One thread of guessers, in plain JavaScript: wrong passwords for one user name, counted by answer. */
const GUESSER = `
const { workerData, parentPort } = require('node:worker_threads');
const { url, procName, guesses, guessers } = workerData;
let sent = 0;
const answers = new Map();
async function guesser() {
  while (sent < guesses) {
    const n = sent++;
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ procName, Para: JSON.stringify({ UserId: 'leader', Password: 'guess-' + n }) }),
    });
    const [row] = await response.json();
    const msg = String((row && row.Msg) || '?').replace(/\\d+ (seconds|minutes)/, 'N $1');
    answers.set(msg, (answers.get(msg) || 0) + 1);
  }
}
Promise.all(Array.from({ length: guessers }, guesser)).then(() => parentPort.postMessage([...answers]));
`;

async function main() {
  const { app, base } = await startBenchService();
  const url = (root: RootName) => procedureUrl(base, root);
  const post = (root: RootName, procName: string, record: object, token?: string) =>
    fetch(url(root), {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ procName, Para: JSON.stringify(record) }),
    }).then((r) => r.json() as Promise<Array<Record<string, unknown>>>);

  const { token } = await signInDemo(base);

  // The guessers run on their own thread, so their requests cost the service, not the member's
  // own event loop in this process.
  const guessing$ = (): Promise<Map<string, number>> =>
    new Promise((resolve, reject) => {
      const worker = new Worker(GUESSER, {
        eval: true,
        workerData: {
          url: url('apiEndpoint'),
          procName: account.signIn.procName,
          guesses: GUESSES,
          guessers: GUESSERS,
        },
      });
      worker.once('message', (entries: Array<[string, number]>) => resolve(new Map(entries)));
      worker.once('error', reject);
    });

  const latencies: number[] = [];
  let guessing = true;
  const member = async () => {
    while (guessing) latencies.push(await boardCall());
  };

  const boardCall = async () => {
    const started = performance.now();
    await post(
      robot.quantitativeData.root,
      robot.quantitativeData.procName,
      { ClientId: '1001', Symbol: '-' },
      token,
    );
    return performance.now() - started;
  };
  // Warm up: the first board calls bring the market up to the clock.
  for (let i = 0; i < 30; i += 1) await boardCall();
  // The same calls with nobody guessing, so the figures below can be read against the machine.
  const alone: number[] = [];
  for (let i = 0; i < 50; i += 1) alone.push(await boardCall());
  const started = performance.now();
  const watching = member();
  const answers = await guessing$();
  guessing = false;
  await watching;
  const took = performance.now() - started;

  const [last] = await post('apiEndpoint', account.signIn.procName, {
    UserId: 'leader',
    Password: 'one more',
  });
  const quantile = (list: number[], q: number) =>
    [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(q * list.length))]!;
  const at = (q: number) => quantile(latencies, q);
  console.log(`${GUESSES} wrong passwords from ${GUESSERS} guessers in ${took.toFixed(0)} ms`);
  for (const [msg, count] of answers) console.log(`  ${count} x "${msg}"`);
  console.log(`  after them: "${String(last?.['Msg'])}"`);
  console.log(
    `unrelated member, ${latencies.length} board calls meanwhile: p50 ${at(0.5).toFixed(1)} ms, ` +
      `p99 ${at(0.99).toFixed(1)} ms, max ${Math.max(...latencies).toFixed(1)} ms (wanted: p99 under 100 ms)`,
  );
  console.log(
    `the same member alone, 50 board calls: p50 ${quantile(alone, 0.5).toFixed(1)} ms, ` +
      `p99 ${quantile(alone, 0.99).toFixed(1)} ms`,
  );
  await app.close();
}

await main();
