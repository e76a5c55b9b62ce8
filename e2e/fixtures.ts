// Shared end-to-end fixtures: a fresh demo service per test, an app opened signed in (a seeded
// session, or the real form), waits on overlays, scripted answers, and a failure on any page error.
import { test as base, expect, type Page, type Request, type Route } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import {
  account,
  home,
  readProcedureBody,
  ROOT_PATHS,
  SERVICE_PATHS,
  SUFFIX,
  type Call,
} from '../contract';
import { readSignIn } from '../app/src/pages/signInRules';
import { openDb } from '../service/src/db/open';
import { buildServer } from '../service/src/server';

/** The build scripts/e2e.mjs makes for the tests, with the shell test harness. */
export const E2E_APP_DIR = fileURLToPath(new URL('../dist/e2e-app/', import.meta.url));

export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo1234';

export interface DemoService {
  url: string;
  app: FastifyInstance;
  /** The service's clock runs with the wall clock; `advance` moves it ahead (a deposit falls due). */
  clock: { advance(ms: number): void };
  /** What the service printed on its console (one-time codes, reset links), in order. */
  logs: string[];
}

/** Which requests a script or a look-up concerns. */
export interface Match {
  procName?: string;
  /** `ActionMode`, or `ActionType` where the app names the operation so; null for no mode. */
  mode?: string | null;
  /** A direct endpoint's suffix, e.g. GetMemberDashboardData. */
  suffix?: string;
}

export type Reply =
  /** `heldUntil`: the answer waits for the promise (a test releases it when the race is set up). */
  | { json: unknown; delayMs?: number; heldUntil?: Promise<unknown> }
  | { status: number; body?: string; delayMs?: number }
  | { body: string; delayMs?: number }
  /** `true` refuses the connection; a reason names another network failure. */
  | { abort: true | 'connectionreset' | 'timedout'; delayMs?: number }
  /** The demo service's own answer, changed by `transform` (a JSON value in, a JSON value out). */
  | { transform: (answer: unknown) => unknown; delayMs?: number };

/** An address that ends in the service path made of `parts` (a root path, then a suffix or a file). */
export function endsWithPath(...parts: string[]): RegExp {
  return new RegExp(`/${escapeRegExp(parts.join(''))}$`);
}

/** The requests of every operation of a contract call's procedure, whatever their mode. */
export function procOf(call: Call & { procName: string }): Match {
  return { procName: call.procName };
}

/** The requests a contract call sends: by procedure and mode, or by endpoint suffix. */
export function matchOf(call: Call): Match {
  if ('procName' in call)
    return call.mode === null
      ? { procName: call.procName }
      : { procName: call.procName, mode: call.mode };
  return { suffix: call.suffix };
}

export interface RecordedRequest {
  url: string;
  suffix: string;
  procName?: string;
  mode?: string | null;
  /** The parameter record: `Para` parsed for procedure calls, the body for direct calls. */
  para: Record<string, unknown>;
  /** `Para` exactly as sent, for procedure calls. */
  rawPara?: string;
  /** The body's members in the order sent, for procedure calls (`procName`, `Para` or the reverse). */
  bodyMembers?: string[];
  /** An upload's multipart body as sent; read its parts with `uploadParts`. */
  multipart?: { contentType: string; body: Buffer };
  at: number;
  /** Set once the request has been answered or has failed. */
  done?: boolean;
}

/** One part of a recorded upload: a text part's value, or a file part's name, type and size. */
export type UploadPartSeen =
  { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

/** The parts of a recorded upload, in the order they were sent. */
export async function uploadParts(request: RecordedRequest): Promise<UploadPartSeen[]> {
  if (!request.multipart) return [];
  const { contentType, body } = request.multipart;
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string'
      ? { name, value }
      : { name, fileName: value.name, type: value.type, size: value.size },
  );
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A service call's path: one of the contract's root paths, then the suffix. */
const SERVICE_PATH = new RegExp(
  `/(${SERVICE_PATHS.map((path) => escapeRegExp(path.replace(/\/$/, ''))).join('|')})/([^/?]+)$`,
);

export function readRequest(request: Request): RecordedRequest | undefined {
  if (request.method() !== 'POST') return undefined;
  const url = request.url();
  const path = new URL(url).pathname.match(SERVICE_PATH);
  if (!path) return undefined;
  const suffix = path[2] ?? '';
  let body: unknown;
  try {
    body = request.postDataJSON();
  } catch {
    body = undefined;
  }
  const record = (value: unknown): Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const at = Date.now();
  if (suffix === SUFFIX.ExecuteProcedure || suffix === SUFFIX.GetBulkDataProcedure) {
    const b = record(body);
    const rawPara = typeof b['Para'] === 'string' ? b['Para'] : undefined;
    let para: Record<string, unknown>;
    try {
      para = record(rawPara === undefined ? undefined : JSON.parse(rawPara));
    } catch {
      para = {};
    }
    const mode = (para['ActionMode'] ?? para['ActionType'] ?? null) as string | null;
    const recorded: RecordedRequest = { url, suffix, mode, para, bodyMembers: Object.keys(b), at };
    const named = readProcedureBody(body);
    if (named) recorded.procName = named.procName;
    if (rawPara !== undefined) recorded.rawPara = rawPara;
    return recorded;
  }
  const contentType = request.headers()['content-type'] ?? '';
  const raw = contentType.startsWith('multipart/form-data') ? request.postDataBuffer() : null;
  if (raw) return { url, suffix, para: {}, multipart: { contentType, body: raw }, at };
  return { url, suffix, para: record(body), at };
}

export function matches(request: RecordedRequest, match: Match): boolean {
  if (match.suffix !== undefined && request.suffix !== match.suffix) return false;
  if (match.procName !== undefined && request.procName !== match.procName) return false;
  if (match.mode !== undefined && request.mode !== match.mode) return false;
  return true;
}

/** The dashboard's service notice, asked on every visit to the dashboard. */
export const NOTICE: Match = matchOf(home.accountStatus.notice);

/**
 * Answers the notice with "nothing to show", for tests that go back and forth to the dashboard
 * and are not about the notice: each visit's notice toast would otherwise stack over the screen.
 */
export function withoutNotice(script: Script): void {
  script.on(NOTICE, { json: [{ IsShow: 'N', Msg: '' }] });
}

/**
 * Holds the first answer to `match` until the returned release is called, and hands over the
 * service's own message in it.
 */
export async function holdFirstAnswer(page: Page, match: Match) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  let message: string | undefined;
  await page.route('**/*', async (route) => {
    const recorded = readRequest(route.request());
    if (held || !recorded || !matches(recorded, match)) {
      await route.fallback();
      return;
    }
    held = true;
    const response = await route.fetch();
    const body = await response.text();
    try {
      const rows: unknown = JSON.parse(body);
      if (Array.isArray(rows)) message = String((rows[0] as { Msg?: unknown })?.Msg ?? '');
    } catch {
      message = undefined;
    }
    await released;
    await route.fulfill({ response, body });
  });
  return { release, message: () => message };
}

export interface Script {
  /**
   * Answers matching requests with `reply` (the latest script for a request wins); the returned
   * function takes the script away again.
   */
  on(
    match: Match,
    reply: Reply | ((request: RecordedRequest) => Reply),
    options?: { times?: number },
  ): () => void;
  /** Every matching request the page sent so far, in order, scripted or not. */
  requests(match: Match): RecordedRequest[];
  /** The most requests matching `match` that were in flight at one time. */
  maxInFlight(match: Match): number;
  /** Matching requests in flight now. */
  inFlight(match: Match): number;
}

export interface AppDriver {
  /**
   * Opens the app signed in as `user`: the session holds exactly the keys the sign-in page would
   * store for the service's answer to that user, without going through the form.
   */
  signIn(user?: string, password?: string): Promise<void>;
  /** Signs in through the sign-in page's form and waits for the dashboard. */
  signInWithForm(user?: string, password?: string): Promise<void>;
  /** Stores the signed-in session in the page's origin without opening the app. */
  seedSession(user?: string, password?: string): Promise<void>;
  /** Makes the app's request time limit `ms` (the config.json setting) from the next page load. */
  requestTimeout(ms: number): Promise<void>;
  /** Opens the side menu with the dashboard's menu button. */
  openMenu(): Promise<void>;
  /** Opens the side menu and chooses an entry by its label. */
  menuEntry(label: string): Promise<void>;
  /** Waits until nothing takes taps in place of the screen: no overlay that is not fading out, no blocker. */
  idle(): Promise<void>;
  /** Waits until every overlay has gone, fading ones included. */
  overlaysGone(): Promise<void>;
  /**
   * Waits until the page has rendered two more frames, so what a tap or key started has shown
   * (with the page clock paused: until two more tasks have run, frames being paused too).
   */
  settled(): Promise<void>;
  /**
   * Stops the page clock (installed with `page.clock.install()`) where it is: from here its time
   * moves only by `page.clock.runFor` or `fastForward`, so a countdown shows exactly the step it
   * was moved by, however slowly the machine runs.
   */
  pauseClock(): Promise<void>;
  /**
   * With the page clock paused: moves it 100 ms, so a screen just shown runs what waits for its
   * first frame (its opening calls and timers). A countdown it starts is then stepped whole.
   */
  firstFrame(): Promise<void>;
  /** The shell's current screen name. */
  curPage(): Promise<string>;
  /** Timers and live refreshes the current screen has running. */
  activeTimers(): Promise<number>;
}

/** The session keys the sign-in page stores after the service's answer for `user`. */
export async function sessionFor(
  service: DemoService,
  user = DEMO_USER,
  password = DEMO_PASSWORD,
): Promise<Array<[string, string]>> {
  const response = await service.app.inject({
    method: 'POST',
    url: `/${ROOT_PATHS[account.signIn.root]}${SUFFIX.ExecuteProcedure}`,
    headers: { 'content-type': 'application/json; charset=utf-8', host: new URL(service.url).host },
    payload: JSON.stringify({
      procName: account.signIn.procName,
      Para: JSON.stringify({ UserId: user, Password: password }),
    }),
  });
  const outcome = readSignIn(response.json());
  if (outcome.kind !== 'signed-in') throw new Error(`the service refused to sign in ${user}`);
  return outcome.keys;
}

/**
 * Headers for a call straight to the service as `user`, signed in: the JSON type and the session
 * token sign-in handed out.
 */
export async function signedInHeaders(
  service: DemoService,
  user = DEMO_USER,
  password = DEMO_PASSWORD,
): Promise<Record<string, string>> {
  const keys = new Map(await sessionFor(service, user, password));
  const token = keys.get('SessionToken');
  if (!token) throw new Error(`sign-in handed ${user} no session token`);
  return {
    'content-type': 'application/json; charset=utf-8',
    // The service answers only under its own address.
    host: new URL(service.url).host,
    authorization: `Bearer ${token}`,
  };
}

async function startService(): Promise<DemoService> {
  let ahead = 0;
  const logs: string[] = [];
  const app = buildServer({
    db: openDb(':memory:'),
    clock: { now: () => Date.now() + ahead },
    demoMode: true,
    demoPassword: DEMO_PASSWORD,
    appDir: E2E_APP_DIR,
    log: (message) => logs.push(message),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const clock = {
    advance: (ms: number) => {
      ahead += ms;
    },
  };
  return { url: `http://127.0.0.1:${port}/`, app, clock, logs };
}

function createScript(page: Page): Script {
  const scripts: Array<{
    match: Match;
    reply: Reply | ((r: RecordedRequest) => Reply);
    left: number;
  }> = [];
  const seen: RecordedRequest[] = [];
  const open = new Map<Request, RecordedRequest>();
  const peaks: Array<{ match: Match; peak: number }> = [];
  const countOpen = (match: Match) => [...open.values()].filter((r) => matches(r, match)).length;

  page.on('request', (request) => {
    const recorded = readRequest(request);
    if (!recorded) return;
    seen.push(recorded);
    open.set(request, recorded);
    for (const p of peaks) p.peak = Math.max(p.peak, countOpen(p.match));
  });
  const done = (request: Request) => {
    const recorded = open.get(request);
    if (recorded) recorded.done = true;
    open.delete(request);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  void page.route(SERVICE_PATH, async (route: Route) => {
    const recorded = readRequest(route.request());
    const script =
      recorded && [...scripts].reverse().find((s) => s.left !== 0 && matches(recorded, s.match));
    if (!recorded || !script) {
      await route.fallback();
      return;
    }
    if (script.left > 0) script.left -= 1;
    const reply = typeof script.reply === 'function' ? script.reply(recorded) : script.reply;
    try {
      await answer(route, reply);
    } catch (error) {
      // A late answer to a request the page has given up on has nobody left to take it.
      if (!reply.delayMs && !('heldUntil' in reply)) throw error;
    }
  });

  async function answer(route: Route, reply: Reply): Promise<void> {
    const real = 'transform' in reply ? await route.fetch() : undefined;
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if ('heldUntil' in reply) await reply.heldUntil;
    if ('transform' in reply) {
      let json: unknown;
      try {
        json = await real!.json();
      } catch {
        json = undefined;
      }
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(reply.transform(json) ?? null),
      });
    } else if ('abort' in reply) {
      await route.abort(reply.abort === true ? 'connectionrefused' : reply.abort);
    } else if ('json' in reply) {
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(reply.json),
      });
    } else if ('status' in reply) {
      await route.fulfill({
        status: reply.status,
        contentType: 'text/plain',
        body: reply.body ?? '',
      });
    } else {
      await route.fulfill({ status: 200, contentType: 'text/html', body: reply.body });
    }
  }

  return {
    on(match, reply, options) {
      const entry = { match, reply, left: options?.times ?? -1 };
      scripts.push(entry);
      return () => {
        const at = scripts.indexOf(entry);
        if (at >= 0) scripts.splice(at, 1);
      };
    },
    requests: (match) => seen.filter((r) => matches(r, match)),
    maxInFlight(match) {
      let entry = peaks.find((p) => p.match === match);
      if (!entry) {
        entry = { match, peak: countOpen(match) };
        peaks.push(entry);
      }
      return entry.peak;
    },
    inFlight: countOpen,
  };
}

export const test = base.extend<{
  service: DemoService;
  script: Script;
  app: AppDriver;
  pageErrors: string[];
}>({
  // eslint-disable-next-line no-empty-pattern -- Playwright needs the destructuring even when empty.
  service: async ({}, use) => {
    const service = await startService();
    await use(service);
    await service.app.close();
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'the page threw').toEqual([]);
    },
    { auto: true },
  ],
  script: async ({ page }, use) => {
    await use(createScript(page));
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  app: async ({ page, service }, use) => {
    let paused = false;
    const driver: AppDriver = {
      async seedSession(user = DEMO_USER, password = DEMO_PASSWORD) {
        const keys = await sessionFor(service, user, password);
        // A plain file of the app's origin, so no page code runs while the store is written.
        await page.goto('config.json');
        await page.evaluate((entries) => {
          localStorage.clear();
          for (const [key, value] of entries) localStorage.setItem(key, value);
        }, keys);
      },
      async signIn(user = DEMO_USER, password = DEMO_PASSWORD) {
        await driver.seedSession(user, password);
        await page.goto('index.html');
        await expect(page.locator('#mainContent')).not.toBeEmpty();
        await driver.idle();
      },
      async signInWithForm(user = DEMO_USER, password = DEMO_PASSWORD) {
        await page.goto('sign-in.html');
        await page.getByLabel('User Name').fill(user);
        await page.getByLabel(/^Password/).fill(password);
        await page.getByRole('button', { name: 'Sign in' }).click();
        await page.waitForURL(/index\.html/);
        await expect(page.locator('#mainContent')).not.toBeEmpty();
        await driver.idle();
      },
      async requestTimeout(ms) {
        await page.route('**/config.json', async (route) => {
          const response = await route.fetch();
          const config = (await response.json()) as Record<string, unknown>;
          await route.fulfill({ response, json: { ...config, RequestTimeoutMs: ms } });
        });
      },
      async openMenu() {
        await page.locator('#mainContent').getByRole('button', { name: /menu/i }).first().click();
        await expect(page.locator('.side-menu.open')).toBeVisible();
      },
      async menuEntry(label) {
        await driver.openMenu();
        await page.locator('.side-menu').getByRole('button', { name: label, exact: true }).click();
        await driver.idle();
      },
      async idle() {
        await expect(page.locator('[data-overlay]:not([data-fading]), [data-blocker]')).toHaveCount(
          0,
          { timeout: 10_000 },
        );
      },
      async overlaysGone() {
        await expect(page.locator('[data-overlay], [data-blocker]')).toHaveCount(0, {
          timeout: 10_000,
        });
      },
      settled: () =>
        page.evaluate(
          (clockPaused) =>
            new Promise<void>((resolve) => {
              if (!clockPaused) {
                requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
                return;
              }
              // A message is a task the page clock does not hold back.
              const channel = new MessageChannel();
              let left = 2;
              channel.port1.onmessage = () => {
                left -= 1;
                if (left === 0) resolve();
                else channel.port2.postMessage(0);
              };
              channel.port2.postMessage(0);
            }),
          paused,
        ),
      firstFrame: () => page.clock.runFor(100),
      async pauseClock() {
        // A moment ahead of the page's own time; should the machine be slower than that moment,
        // the page's time has passed it and the next try reads it again.
        for (let attempt = 1; ; attempt += 1) {
          const now = await page.evaluate(() => Date.now());
          try {
            await page.clock.pauseAt(now + 1000);
            paused = true;
            return;
          } catch (error) {
            if (attempt >= 5 || !String(error).includes('past')) throw error;
          }
        }
      },
      curPage: () =>
        page
          .evaluate(
            () =>
              (
                window as unknown as { memberAppDiagnostics?: { curPage(): string } }
              ).memberAppDiagnostics?.curPage() ?? '',
          )
          // Between two pages (a stand-alone page opening the shell) no page is current yet.
          .catch((error: unknown) => {
            if (String(error).includes('Execution context was destroyed')) return '';
            throw error;
          }),
      activeTimers: () =>
        page.evaluate(() =>
          (
            window as unknown as { memberAppDiagnostics: { activeTimers(): number } }
          ).memberAppDiagnostics.activeTimers(),
        ),
    };
    await use(driver);
  },
});

export { expect };
