// A body nested a million levels, sent 32 times at once over a real socket, while a signed-in
// member calls the service: prints how long each refusal took and the member's slowest call.
import { procedureUrl, signInDemo } from './support/demoMember';
import { startBenchService } from './support/benchService';
import { Worker } from 'node:worker_threads';
import { robot } from '../contract';

const LEVELS = 1_000_000;
const AT_ONCE = 32;

/**
 * The 32 bodies are sent from their own thread, so building and sending them costs the service,
 * not the member's own event loop in this process. Plain JavaScript, run as it is.
 */
const FLOODER = `
const { workerData, parentPort } = require('node:worker_threads');
const { url, token, levels, atOnce } = workerData;
const deep = '['.repeat(levels) + ']'.repeat(levels);
Promise.all(Array.from({ length: atOnce }, async () => {
  const started = performance.now();
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
    body: deep,
  });
  await response.text();
  return { status: response.status, ms: performance.now() - started };
})).then((times) => parentPort.postMessage(times));
`;

function flood(url: string, token: string): Promise<Array<{ status: number; ms: number }>> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(FLOODER, {
      eval: true,
      workerData: { url, token, levels: LEVELS, atOnce: AT_ONCE },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

async function main() {
  const { app, base } = await startBenchService();
  const url = procedureUrl(base, 'apiEndpoint');
  const post = (body: string, token?: string) =>
    fetch(url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body,
    });
  const { token } = await signInDemo(base);
  const deep = '['.repeat(LEVELS) + ']'.repeat(LEVELS);
  const logs = JSON.stringify({
    procName: robot.orderLogs.procName,
    Para: JSON.stringify({ ClientId: '1001' }),
  });

  const one = performance.now();
  const single = await post(deep, token);
  const singleMs = performance.now() - one;

  let flooding = true;
  let slowest = 0;
  let calls = 0;
  const member = (async () => {
    while (flooding) {
      const started = performance.now();
      await (await post(logs, token)).text();
      slowest = Math.max(slowest, performance.now() - started);
      calls += 1;
    }
  })();
  const times = await flood(url, token);
  flooding = false;
  await member;
  times.sort((a, b) => a.ms - b.ms);
  console.log(
    `one body nested ${LEVELS} levels (${(deep.length / 1e6).toFixed(1)} MB): HTTP ${single.status} in ${singleMs.toFixed(1)} ms`,
  );
  console.log(
    `${AT_ONCE} at once: HTTP ${[...new Set(times.map((t) => t.status))].join('/')}, ` +
      `median ${times[AT_ONCE >> 1]!.ms.toFixed(1)} ms, slowest ${times.at(-1)!.ms.toFixed(1)} ms`,
  );
  console.log(`member meanwhile: ${calls} calls, slowest ${slowest.toFixed(1)} ms`);
  await app.close();
}

await main();
