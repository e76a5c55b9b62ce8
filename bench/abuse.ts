// Another member's ordinary call (the wallets overview) while the service is under the two floods
// it must shrug off: 8 clients signing up as fast as they are answered for 5 s (each sign-up from
// an address of its own, so every one passes the per-address limits and costs its two password
// hashes), then 40 clients uploading 5 MB receipts at once for 5 s (as 40 members). Prints that
// member's p50/p99 alone and under each flood, how the floods were answered, and the service's
// peak memory against its stated ceiling.
import { spawn } from 'node:child_process';

import { account, funds, ROOT_PATHS, SUFFIX, uploads, pathOf, UPLOAD_PARTS } from '../contract';
import { UNCLAIMED_TOTAL_BYTES_MAX } from '../service/src/uploads/store';
import { UPLOAD_LIMIT_BYTES } from '../service/src/uploads/routes';
import { issueToken } from '../service/src/trust/tokens';
import { startBenchService } from './support/benchService';
import { procedureUrl, signInDemo } from './support/demoMember';

const FLOOD_MS = 5000;
const SIGN_UP_CLIENTS = 8;
const UPLOADERS = 40;
/** The service's memory ceiling: its own start plus every member's unclaimed uploads and what is in flight. */
const CEILING_MB = 600;

/**
 * The flooders, in plain JavaScript in a process of their own: they cost the service, not the
 * member's loop, and their buffers do not count in the service's memory.
 */
const FLOODER = `
const http = require('node:http');
const workerData = JSON.parse(process.env.FLOOD);
const { kind, port, floodMs, clients, paths, tokens, boundary, fileBytes } = workerData;
function uploadBody() {
  const head = Buffer.from('--' + boundary + '\\r\\nContent-Disposition: form-data; name="' + workerData.fileField + '"; filename="r.png"\\r\\nContent-Type: image/png\\r\\n\\r\\n');
  const png = Buffer.from(workerData.png, 'base64');
  return Buffer.concat([head, png, Buffer.alloc(fileBytes - png.length), Buffer.from('\\r\\n--' + boundary + '--\\r\\n')]);
}
const body = kind === 'upload' ? uploadBody() : null;
const answers = new Map();
const count = (key) => answers.set(key, (answers.get(key) || 0) + 1);
function post(path, payload, headers, localAddress) {
  return new Promise((resolve) => {
    const request = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', headers, localAddress },
      (response) => {
        const chunks = [];
        response.on('data', (c) => chunks.push(c));
        response.on('end', () => resolve({ status: response.statusCode, text: Buffer.concat(chunks).toString() }));
      },
    );
    request.on('error', (error) => resolve({ status: 0, text: String(error.code || error) }));
    request.end(payload);
  });
}
const json = { 'content-type': 'application/json' };
let next = 0;
async function signUps(deadline) {
  while (Date.now() < deadline && next < 5000) {
    const n = next++;
    const from = '127.2.' + ((n >> 8) & 255) + '.' + ((n & 255) || 1);
    const email = 'flood' + n + '@example.com';
    const code = await post(paths.code, JSON.stringify({ procName: 'RegistrationOTP', Para: JSON.stringify({ EmailId: email, Name: 'Flood', ActionMode: 'SendOTP' }) }), json, from);
    const otp = (/Demo code: (\\d{6})/.exec(code.text) || [])[1] || '';
    const made = await post(paths.register, JSON.stringify({ SponsorUserName: 'demo', FirstName: 'Flood ' + n, EmailId: email, OTP: otp, Password: 'flood1234', MobileNo: '9876543210', CountryId: '1' }), json, from);
    let msg = String(made.status);
    try { msg = JSON.parse(made.text)[0].Msg; } catch {}
    count(msg);
  }
}
async function uploadsFrom(token, deadline) {
  let sent = 0;
  while (Date.now() < deadline && sent < 200) {
    sent += 1;
    const answer = await post(paths.upload, body, { 'content-type': 'multipart/form-data; boundary=' + boundary, authorization: 'Bearer ' + token });
    count(String(answer.status));
  }
}
const deadline = Date.now() + floodMs;
const runs = kind === 'sign-up'
  ? Array.from({ length: clients }, () => signUps(deadline))
  : tokens.map((token) => uploadsFrom(token, deadline));
Promise.all(runs).then(() => process.stdout.write(JSON.stringify([...answers])));
`;

function flood(workerData: Record<string, unknown>): Promise<Map<string, number>> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', FLOODER], {
      env: { ...process.env, FLOOD: JSON.stringify(workerData) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`the flooders exited with ${code}`));
      else resolve(new Map(JSON.parse(out) as Array<[string, number]>));
    });
  });
}

const quantile = (list: number[], q: number) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(q * list.length))] ?? NaN;
const figures = (list: number[]) =>
  `p50 ${quantile(list, 0.5).toFixed(1)} ms, p99 ${quantile(list, 0.99).toFixed(1)} ms, ` +
  `max ${Math.max(...list).toFixed(1)} ms over ${list.length} calls`;

async function main() {
  const { app, db, base } = await startBenchService();
  const port = Number(new URL(base).port);
  const { token, clientId } = await signInDemo(base);
  const wallets = funds.kelmo.wallets;
  const memberCall = async () => {
    const started = performance.now();
    const response = await fetch(procedureUrl(base, wallets.root), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        procName: wallets.procName,
        Para: JSON.stringify({ ClientId: clientId, ActionMode: wallets.mode }),
      }),
    });
    if (response.status !== 200) throw new Error(`the member's call answered ${response.status}`);
    await response.arrayBuffer();
    return performance.now() - started;
  };
  /** The member's calls one after another while `during` runs; the latencies. */
  async function watch<T>(during: Promise<T>): Promise<{ latencies: number[]; result: T }> {
    const latencies: number[] = [];
    let running = true;
    const watching = (async () => {
      while (running) latencies.push(await memberCall());
    })();
    const result = await during;
    running = false;
    await watching;
    return { latencies, result };
  }

  for (let i = 0; i < 30; i += 1) await memberCall();
  const alone: number[] = [];
  for (let i = 0; i < 200; i += 1) alone.push(await memberCall());
  console.log(`another member alone: ${figures(alone)}`);

  const paths = {
    code: `/${ROOT_PATHS[account.registrationOtp.root]}${SUFFIX.ExecuteProcedure}`,
    register: `/${pathOf(account.register)}`,
    upload: `/${pathOf(uploads.receipt)}`,
  };
  const signUp = await watch(
    flood({ kind: 'sign-up', port, floodMs: FLOOD_MS, clients: SIGN_UP_CLIENTS, paths }),
  );
  console.log(`${SIGN_UP_CLIENTS} clients signing up for ${FLOOD_MS / 1000} s:`);
  for (const [msg, n] of signUp.result) console.log(`  ${n} x "${msg}"`);
  console.log(
    `  another member meanwhile: ${figures(signUp.latencies)} (wanted: p99 under 100 ms)`,
  );

  // 40 members to upload as: the newest ones the sign-up flood made, each signed in.
  const members = db
    .prepare('SELECT id FROM members ORDER BY id DESC LIMIT ?')
    .pluck()
    .all(UPLOADERS) as number[];
  const tokens = members.map((id) => issueToken(db, id, Date.now()));
  const boundary = '----bench';
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAAAAADhZOFXAAAADklEQVR4nGNogAIGyhgAgIQgAQ2AJGEAAAAASUVORK5CYII=';
  const file = { png, fileField: UPLOAD_PARTS.receipt.file, fileBytes: UPLOAD_LIMIT_BYTES - 1024 };
  let peak = process.memoryUsage.rss();
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 20);
  const startRss = process.memoryUsage.rss();
  const upload = await watch(
    flood({ kind: 'upload', port, floodMs: FLOOD_MS, tokens, paths, boundary, ...file }),
  );
  clearInterval(sampler);
  console.log(`${UPLOADERS} members uploading 5 MB receipts at once for ${FLOOD_MS / 1000} s:`);
  for (const [status, n] of upload.result) console.log(`  ${n} x HTTP ${status}`);
  console.log(
    // Read against the figures alone: 200 MB pass the multipart parser and the database in these
    // seconds, on the event loop the member's calls share.
    `  another member meanwhile: ${figures(upload.latencies)}`,
  );
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0);
  console.log(
    `  memory: ${mb(startRss)} MB before, ${mb(peak)} MB at the peak (ceiling ${CEILING_MB} MB: ` +
      `the service's start, ${mb(UNCLAIMED_TOTAL_BYTES_MAX)} MB of unclaimed uploads and those in flight)`,
  );
  await app.close();
  if (quantile(signUp.latencies, 0.99) >= 100 || peak / 1024 / 1024 > CEILING_MB) {
    process.exitCode = 1;
  }
}

await main();
