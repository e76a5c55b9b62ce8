// Long lists in headless Chromium at 390x844: the built app against the demo service, with the
// list's own call answered by a stub of 1,000, 5,000 and 20,000 rows. For My Direct, the
// level-wise team, an income report and a support thread it prints the time from the answer to
// the first cards on screen, the longest main-thread task from the tap to those cards (thread
// time, so other programs on the machine do not count; wall time beside it), and the cost of a
// fling to the far end of the list (main-thread time until the last row shows, and its longest
// task). At 20,000 rows it scrolls each list from the first row to the last, a screen a frame, and
// notes every row seen and every frame with no row on screen. Exits non-zero when the longest task
// at 5,000 rows is over 50 ms on any screen, or a scroll-through misses a row, sees rows out of
// order or shows no row for more than one frame.
import { resolve } from 'node:path';
import { chromium, type Browser, type Page, type Route } from '@playwright/test';
import { account, readProcedureBody, reports, support, team, type Call } from '../contract';
import { readSignIn } from '../app/src/pages/signInRules';
import { DEFAULT_DEMO_PASSWORD } from '../service/src/server';
import type { TraceEvent } from './board/trace';
import { startBenchService } from './support/benchService';
import { procedureUrl } from './support/demoMember';

/**
 * The size decides which checks run: the task limit applies only at exactly 5,000 rows and the
 * scroll-through only at THROUGH_ROWS. With LIST_SIZES=1000 the figures are printed, but neither
 * check can set `failed`.
 */
const SIZES = (process.env['LIST_SIZES'] ?? '1000,5000,20000').split(',').map(Number);
const LIMIT_AT_5000_MS = 50;
const THROUGH_ROWS = 20_000;
const APP_DIR = resolve(import.meta.dirname, '../dist/app');
// Only the top-level tasks and our marks: the detailed timeline categories cost more than a list.
const CATEGORIES = ['blink.user_timing', 'toplevel'];
/**
 * Matched exactly. A trace that named its tasks otherwise would give figures of 0 rather than an
 * error, because `longest` and the fling sum both start from 0.
 */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * One list to measure. `row` and `text` are a pair: `text(i)` has to occur in the card drawn from
 * `row(i)`, or the wait for that row runs out after a minute.
 */
interface ListScreen {
  name: string;
  call: Call & { procName: string; mode?: string | null };
  /**
   * Rows count from 1: the stub asks for 1 to `size`, and the opening and far rows are looked up
   * by the same numbers.
   */
  row: (i: number) => Record<string, string>;
  /** From the dashboard to the tap that asks for the list; `tap` is the measured tap. */
  reach: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** A card of the list, and the text of row `i` to find it by. */
  card: string;
  text: (i: number) => string;
  /** Where the list opens: the first row, or the last (a thread opens on its newest message). */
  opensAt: 'first' | 'last';
}

/**
 * `exact` matters because a name given as a string otherwise matches any button whose label
 * contains it.
 */
const openMenu = async (page: Page, label: string) => {
  await page.locator('#mainContent').getByRole('button', { name: /menu/i }).first().click();
  await page.locator('.side-menu').getByRole('button', { name: label, exact: true }).click();
};

const SCREENS: ListScreen[] = [
  {
    name: 'My Direct',
    call: team.directs.list,
    // Amounts cycle from 100.00 to 999.00 (row 1 gives 101.00, row 900 gives 100.00 again), so
    // they repeat in a long list. The numbered name is what identifies a row.
    row: (i) => ({
      Name: `Member ${i}`,
      RegistrationDate: '5-Mar-2026',
      StakeAmount: `${100 + (i % 900)}.00`,
      Status: i % 3 === 0 ? 'Pending' : 'Paid',
      UpgradeDate: '6-Mar-2026',
    }),
    // Nothing to prepare: the list is one tap from the dashboard.
    reach: async () => undefined,
    tap: (page) => page.locator('.bottom-nav').getByRole('button', { name: 'Team' }).click(),
    card: '.team-card',
    // The bracket that follows the name on the card closes the number. The page looks for this
    // text anywhere in a card, so without it "Member 1" would also be found in "Member 10".
    text: (i) => `Member ${i}[`,
    opensAt: 'first',
  },
  {
    name: 'Level-wise team',
    call: team.levels,
    row: (i) => ({
      Name: `Member ${i}`,
      Username: `kt${100000 + i}`,
      RegDate: '5-Mar-2026',
      Investment: `${100 + (i % 900)}.00`,
      PaidStatus: i % 3 === 0 ? 'UnPaid' : 'Paid',
      Level: String(1 + (i % 20)),
    }),
    reach: async () => undefined,
    tap: (page) => openMenu(page, 'Level Wise Team'),
    card: '.team-card',
    text: (i) => `Member ${i}[`,
    opensAt: 'first',
  },
  {
    name: 'Direct Income',
    call: reports.levelIncome.botLevel,
    row: (i) => ({
      IncomeDate: '5-Mar-2026',
      FromMember: `Member ${i}`,
      Amount: `${100 + (i % 900)}.00`,
      Percentage: '5',
      LevelNo: String(1 + (i % 20)),
      Income: `${(5 + (i % 45)).toFixed(2)}`,
    }),
    reach: async () => undefined,
    tap: (page) => openMenu(page, 'Direct Income'),
    card: '.template-card',
    // At the far end the number is exact without a closing mark: with 5,000 rows, no other
    // member's name contains "Member 5000".
    text: (i) => `Member ${i}`,
    opensAt: 'first',
  },
  {
    name: 'Support thread',
    call: support.thread.load,
    // Rows 5, 15, 25 and so on carry a file name in place of a message, and `ToId` alternates
    // between two values, so the thread is a mix rather than one repeated row.
    row: (i) => ({
      QueryId: '1',
      Title: 'Bench ticket',
      Description: i % 10 === 5 ? `file-${i}.pdf` : `Message ${i} of the thread`,
      ChatDate: '5-Mar-2026 10:00',
      ToId: i % 2 === 0 ? '0' : '7',
    }),
    // Runs before tracing starts, so neither the menu nor the wait for the ticket counts towards
    // the figures.
    reach: async (page) => {
      await openMenu(page, 'Support Tickets');
      // The ticket query goes out two seconds after the screen opens.
      await page.locator('.ticket-card').first().waitFor({ timeout: 30_000 });
    },
    tap: (page) => page.locator('.ticket-card').first().click(),
    card: '.chat-message',
    // Repeats the condition in `row`; change both together. The words after the number keep
    // "Message 1 of the thread" from matching message 11.
    text: (i) => (i % 10 === 5 ? `file-${i}.pdf` : `Message ${i} of the thread`),
    opensAt: 'last',
  },
];

/**
 * Its `QueryId` is the one that every row of the stubbed thread carries.
 */
const TICKET = {
  QueryId: '1',
  TicketNo: 'TKT1',
  QueryStatus: 'Open',
  QueryType: 'General',
  Date: '5-Mar-2026',
  Title: 'Bench ticket',
};

/** Answers the list's call with `size` rows, and the ticket list with one ticket. */
async function stub(page: Page, screen: ListScreen, size: number) {
  // Built once, before the route is set, so the cost of making 20,000 rows does not fall between
  // the tap and the answer.
  const answer = JSON.stringify(Array.from({ length: size }, (_, i) => screen.row(i + 1)));
  await page.route('**/*', async (route: Route) => {
    const request = route.request();
    // Pages, scripts and styles still come from the demo service; only procedure calls are
    // candidates for the stub.
    if (request.method() !== 'POST') return route.continue();
    const body = readProcedureBody(request.postDataJSON() as unknown);
    // A `Para` that is absent or not JSON becomes an empty record. A call that needs a mode then
    // fails to match and goes on to the service instead of breaking the handler.
    const para = (() => {
      try {
        return JSON.parse(String(body?.para)) as Record<string, unknown>;
      } catch {
        return {};
      }
    })();
    // The mode is compared only when the contract gives the call one; otherwise the procedure name
    // alone decides.
    const is = (call: ListScreen['call']) =>
      body?.procName === call.procName &&
      (call.mode === undefined || call.mode === null || para['ActionMode'] === call.mode);
    // Tested before the ticket list, so the measured call wins should a request match both.
    if (is(screen.call)) return route.fulfill({ contentType: 'application/json', body: answer });
    if (is(support.tickets.list))
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify([TICKET]) });
    return route.continue();
  });
}

/**
 * Signs in from Node, outside any browser, and returns the pairs the app would keep in
 * localStorage. One result serves every measurement.
 */
async function sessionKeys(base: string): Promise<Array<[string, string]>> {
  const response = await fetch(procedureUrl(base, account.signIn.root), {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({
      procName: account.signIn.procName,
      Para: JSON.stringify({ UserId: 'demo', Password: DEFAULT_DEMO_PASSWORD }),
    }),
  });
  const outcome = readSignIn(await response.json());
  if (outcome.kind !== 'signed-in') throw new Error('the demo member could not sign in');
  return outcome.keys;
}

/**
 * All times are in milliseconds. `firstCardsMs` is NaN when the page recorded no procedure call to
 * count from.
 */
interface Figures {
  firstCardsMs: number;
  longestCpuMs: number;
  longestWallMs: number;
  flingCpuMs: number;
  flingLongestMs: number;
  /** From the first row to the last a screen at a time, at THROUGH_ROWS rows. */
  through: ScrollThrough | undefined;
}

/**
 * Names must follow the `list:<n>:<what>:<start|end>` pattern that `windowsOf` parses. `void`
 * drops the mark object, so nothing has to be sent back from the page.
 */
const mark = (page: Page, name: string) => page.evaluate((n) => void performance.mark(n), name);

// Page-side helpers as plain source: the bench's own compiler would wrap functions handed over.
const PAGE_HELPERS = `
window.benchShown = (selector, wanted) =>
  [...document.querySelectorAll(selector)].some((el) => {
    const box = el.getBoundingClientRect();
    return (el.textContent || '').includes(wanted) && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
window.benchToEnd = (toStart) => {
  const thread = document.querySelector('.chat-thread');
  if (thread) thread.scrollTop = toStart ? 0 : thread.scrollHeight;
  else window.scrollTo(0, toStart ? 0 : document.documentElement.scrollHeight);
};
// Resolves on the frame after the row shows: by then it is painted. With 'fling' it scrolls to the
// end on every frame until then, as the cards above may still move while they are measured.
window.benchPainted = (selector, wanted, fling, toStart) =>
  new Promise((done, fail) => {
    const give = Date.now() + 60000;
    const frame = () => {
      if (fling) window.benchToEnd(toStart);
      if (window.benchShown(selector, wanted)) requestAnimationFrame(() => done(performance.now()));
      else if (Date.now() > give) fail(new Error('not shown: ' + wanted));
      else requestAnimationFrame(frame);
    };
    frame();
  });
// Scrolls the page from the first row to the last, a little less than a screen a frame, and notes
// on every frame which rows are on screen (what that frame paints) and whether none is.
window.benchScrollThrough = () =>
  new Promise((done) => {
    const step = innerHeight - 100;
    const seen = new Set();
    let inOrder = true;
    let lastFirst = 0;
    let blank = 0;
    let longestBlank = 0;
    let frames = 0;
    let count = 0;
    const give = Date.now() + 240000;
    window.scrollTo(0, 0);
    const frame = () => {
      frames += 1;
      const onScreen = [];
      for (const el of document.querySelectorAll('[role="listitem"][aria-posinset]')) {
        const box = el.getBoundingClientRect();
        if (box.bottom > 0 && box.top < innerHeight) onScreen.push(Number(el.getAttribute('aria-posinset')));
        count = Number(el.getAttribute('aria-setsize'));
      }
      onScreen.sort((a, b) => a - b);
      for (const row of onScreen) seen.add(row);
      if (onScreen.length === 0) blank += 1;
      else blank = 0;
      longestBlank = Math.max(longestBlank, blank);
      if (onScreen.length > 0) {
        if (onScreen[0] < lastFirst) inOrder = false;
        for (let i = 1; i < onScreen.length; i++) if (onScreen[i] !== onScreen[i - 1] + 1) inOrder = false;
        lastFirst = onScreen[0];
      }
      const end = document.documentElement.scrollHeight - innerHeight;
      if ((window.scrollY >= end && seen.has(count)) || Date.now() > give) {
        let missing = 0;
        for (let row = 1; row <= count; row++) if (!seen.has(row)) missing += 1;
        done({ frames, count, missing, inOrder, longestBlank });
        return;
      }
      // Scrolled here, measured at once: the layout read is the one this frame paints.
      window.scrollTo(0, window.scrollY + step);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
`;

/**
 * Rows are known by `aria-posinset` and the total by `aria-setsize`. `inOrder` needs consecutive
 * numbers within a frame and a first row that never goes back: 1 to 8 followed by 8 to 15 passes,
 * while 1, 2, 4 fails. `longestBlank` counts blank frames in a row, not in total.
 */
interface ScrollThrough {
  frames: number;
  count: number;
  missing: number;
  inOrder: boolean;
  longestBlank: number;
}

/**
 * Resolves to a `performance.now()` reading from the page, the same clock as the resource timings,
 * so the two can be subtracted. Rejects if the row has not shown within 60 seconds.
 */
const painted = (page: Page, selector: string, wanted: string, fling: boolean, toStart: boolean) =>
  page.evaluate(
    (args) =>
      (
        window as unknown as {
          benchPainted: (s: string, w: string, f: boolean, t: boolean) => Promise<number>;
        }
      ).benchPainted(...args),
    [selector, wanted, fling, toStart] as const,
  );

/** Back at the top with the first row painted, then through the whole list. */
async function scrollThrough(page: Page, screen: ListScreen): Promise<ScrollThrough> {
  // The fling has left the page at its far end, so this scrolls to the top on every frame until
  // row 1 shows.
  await painted(page, screen.card, screen.text(1), true, true);
  return page.evaluate(() =>
    (
      window as unknown as { benchScrollThrough: () => Promise<ScrollThrough> }
    ).benchScrollThrough(),
  );
}

/**
 * Each figure gets a fresh context, so storage, cache and scroll position do not carry over from
 * the previous size or screen. The order matters: keys, helpers and stub must be in place before
 * the dashboard loads, and tracing begins only once the screen is ready for its tap.
 */
async function measure(
  browser: Browser,
  base: string,
  keys: Array<[string, string]>,
  screen: ListScreen,
  size: number,
): Promise<Figures> {
  // Service workers are blocked because a request answered by one could bypass the page's route,
  // and with it the stub.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // localStorage belongs to an origin, so the page must be on the app's origin before the keys
    // can be written.
    await page.goto(`${base}config.json`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, keys);
    // Takes effect from the next navigation, which is how the helpers come to exist on the
    // dashboard page.
    await page.addInitScript({ content: PAGE_HELPERS });
    await stub(page, screen, size);
    await page.goto(`${base}index.html`);
    await page.locator('.home-greeting').waitFor();
    await screen.reach(page);

    await browser.startTracing(page, { categories: CATEGORIES });
    await mark(page, 'list:1:open:start');
    await screen.tap(page);
    // A thread opens on its newest message. At 5,000 rows it waits for row 5,000, then flings up
    // to row 1; the other lists go from 1 to 5,000.
    const opening = screen.opensAt === 'first' ? 1 : size;
    const toStart = screen.opensAt === 'last';
    const shown = await painted(page, screen.card, screen.text(opening), false, toStart);
    await mark(page, 'list:1:open:end');
    // The latest finish among the procedure calls is taken as the list's answer. With no entries
    // this gives 0, which becomes NaN below.
    const answered = await page.evaluate(() => {
      const calls = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('ExecuteProcedure')) as PerformanceResourceTiming[];
      return Math.max(0, ...calls.map((c) => c.responseEnd));
    });

    await mark(page, 'list:2:fling:start');
    const far = screen.opensAt === 'first' ? size : 1;
    await painted(page, screen.card, screen.text(far), true, toStart);
    await mark(page, 'list:2:fling:end');
    const raw = await browser.stopTracing();
    const events = (JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const windows = windowsOf(events);
    const open = windows.get('open');
    const fling = windows.get('fling');
    if (!open || !fling) throw new Error('the trace holds no marks');
    // Keeps tasks on the thread that set the start mark, which is the page's main thread. Overlap
    // is enough, and the task then counts whole: for a window from 10,000 to 60,000 µs, a task
    // starting at 8,000 and lasting 5,000 is kept at its full 5 ms.
    const tasks = (w: typeof open) =>
      events.filter(
        (e) =>
          TASK_NAMES.has(e.name) &&
          e.ph === 'X' &&
          e.pid === w.pid &&
          e.tid === w.tid &&
          e.ts < w.end &&
          e.ts + (e.dur ?? 0) > w.start,
      );
    // Trace times are in microseconds, hence the division. No tasks gives 0.
    const longest = (list: TraceEvent[], of: (e: TraceEvent) => number) =>
      Math.max(0, ...list.map(of)) / 1000;
    // Thread time where the trace has it, otherwise wall time.
    const cpu = (e: TraceEvent) => e.tdur ?? e.dur ?? 0;
    // If the answer ended at 1,700 ms and the cards showed at 1,840 ms, `firstCardsMs` is 140. The
    // scroll-through runs after tracing has stopped, so its work is not in these figures.
    return {
      firstCardsMs: answered > 0 ? shown - answered : Number.NaN,
      longestCpuMs: longest(tasks(open), cpu),
      longestWallMs: longest(tasks(open), (e) => e.dur ?? 0),
      flingCpuMs: tasks(fling).reduce((sum, e) => sum + cpu(e), 0) / 1000,
      flingLongestMs: longest(tasks(fling), cpu),
      through:
        screen.opensAt === 'first' && size === THROUGH_ROWS
          ? await scrollThrough(page, screen)
          : undefined,
    };
  } finally {
    await context.close();
  }
}

/**
 * Pairs start and end marks by name, keeping the process and thread of the start. Events are
 * sorted first, since a trace need not list them in time order. A start with no end yields no
 * window, and `measure` then throws.
 */
function windowsOf(events: readonly TraceEvent[]) {
  const found = new Map<string, { start: number; end: number; pid: number; tid: number }>();
  const starts = new Map<string, TraceEvent>();
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    // `list:2:fling:end` gives `fling` and `end`; the number is only checked for being there.
    const match = /^list:\d+:(\w+):(start|end)$/.exec(event.name);
    if (!match || !event.cat?.includes('user_timing')) continue;
    const [, what = '', edge] = match;
    if (edge === 'start') starts.set(what, event);
    else {
      const start = starts.get(what);
      if (start)
        found.set(what, { start: start.ts, end: event.ts, pid: start.pid, tid: start.tid });
    }
  }
  return found;
}

const executablePath = process.env['CHROMIUM_PATH'];
// Exits with 0 before anything is started, so a machine without Chromium counts as a skip, not a
// failure.
if (!executablePath) {
  console.log('long lists: Chromium not found (set CHROMIUM_PATH); skipped');
  process.exit(0);
}
const { app, base } = await startBenchService(APP_DIR);
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run'],
});
/**
 * Collected rather than acted on at once, so every screen and size is still measured and printed
 * after a failure.
 */
let failed = false;
try {
  const keys = await sessionKeys(base);
  console.log(
    'Long lists: rows from a stub; first cards after the answer (ms), longest task from the tap to them (thread ms, wall ms), fling to the far end (thread ms, longest task ms)',
  );
  // Matches part of a name in any case: `direct` picks both My Direct and Direct Income.
  const only = process.env['LIST_SCREENS']?.toLowerCase();
  for (const screen of SCREENS.filter((s) => !only || s.name.toLowerCase().includes(only))) {
    for (const size of SIZES) {
      const f = await measure(browser, base, keys, screen, size);
      // Compared before rounding, so 50.2 ms is over the limit although it prints as 50.
      const over = size === 5_000 && f.longestCpuMs > LIMIT_AT_5000_MS;
      if (over) failed = true;
      console.log(
        `  ${screen.name.padEnd(16)} ${String(size).padStart(6)} rows   first cards ${f.firstCardsMs
          .toFixed(0)
          .padStart(
            5,
          )}   longest task ${f.longestCpuMs.toFixed(0).padStart(4)} (wall ${f.longestWallMs
          .toFixed(0)
          .padStart(4)})   fling ${f.flingCpuMs.toFixed(0).padStart(5)} (longest ${f.flingLongestMs
          .toFixed(0)
          .padStart(4)})${over ? `   over ${LIMIT_AT_5000_MS} ms` : ''}`,
      );
      const t = f.through;
      if (t) {
        // The total is checked as well: a list that declared 19,000 rows and showed them all would
        // miss none, yet fails against 20,000.
        const whole = t.missing === 0 && t.inOrder && t.count === size && t.longestBlank <= 1;
        if (!whole) failed = true;
        console.log(
          `  ${''.padEnd(16)} scrolled first to last in ${t.frames} frames: ${t.count - t.missing} of ${size} rows seen, ${t.inOrder ? 'in order' : 'OUT OF ORDER'}, longest blank ${t.longestBlank} frame(s)${whole ? '' : '   FAILED'}`,
        );
      }
    }
  }
} finally {
  await browser.close();
  await app.close();
}
// Waits until the browser and service are closed, since `process.exit` inside the `try` would end
// the process before the `finally` could run.
if (failed) {
  console.log(
    `a task over ${LIMIT_AT_5000_MS} ms at 5,000 rows, or a scroll-through that missed rows`,
  );
  process.exit(1);
}
