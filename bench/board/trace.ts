// Reads a Chromium trace: the main thread's busy time inside each tick's marks, all of it (script,
// style, layout, paint, commit, hit testing, observers, the fetch's own tasks), and what it went to.
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
}

export interface TickWindow {
  mode: string;
  n: number;
  /** Microseconds, trace clock. */
  start: number;
  end: number;
  pid: number;
  tid: number;
}

/** Where a tick's main-thread time went; `other` is the rest of the tasks' time. */
export const PARTS = [
  'fetch+ipc',
  'script',
  'style+layout',
  'paint+commit',
  'hit test',
  'observers',
  'other',
] as const;
export type Part = (typeof PARTS)[number];

export interface TickCost {
  /** Main-thread busy time of the tick, ms. */
  ms: number;
  parts: Record<Part, number>;
}

const PART_OF: Readonly<Record<string, Part>> = {
  'ResourceFetcher::requestResource': 'fetch+ipc',
  'Receive mojo message': 'fetch+ipc',
  'Receive mojo reply': 'fetch+ipc',
  'ResponseBodyLoader::DidFinishLoadingBody': 'fetch+ipc',
  FunctionCall: 'script',
  BlinkScheduler_PerformMicrotaskCheckpoint: 'script',
  EvaluateScript: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  'v8.callFunction': 'script',
  UpdateLayoutTree: 'style+layout',
  Layout: 'style+layout',
  PrePaint: 'paint+commit',
  Paint: 'paint+commit',
  Layerize: 'paint+commit',
  Commit: 'paint+commit',
  UpdateLayer: 'paint+commit',
  UpdateLayerTree: 'paint+commit',
  HitTest: 'hit test',
  'IntersectionObserverController::computeIntersections': 'observers',
  ComputeIntersections: 'observers',
};

const MARK = /^tick-(\d+):([^:]+):(start|end)$/;

/** Every tick's window, from the page's `tick-<n>:<mode>:start|end` marks. */
export function tickWindows(events: readonly TraceEvent[]): TickWindow[] {
  const open = new Map<string, TraceEvent>();
  const windows: TickWindow[] = [];
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const match = MARK.exec(event.name);
    if (!match || event.cat?.includes('user_timing') === false) continue;
    const [, n, mode, edge] = match;
    const key = `${n}:${mode}`;
    if (edge === 'start') open.set(key, event);
    else {
      const start = open.get(key);
      if (!start) continue;
      open.delete(key);
      windows.push({
        mode: mode ?? '',
        n: Number(n),
        start: start.ts,
        end: event.ts,
        pid: start.pid,
        tid: start.tid,
      });
    }
  }
  return windows;
}

const overlaps = (event: TraceEvent, window: TickWindow) =>
  event.ts < window.end && event.ts + (event.dur ?? 0) > window.start;

/**
 * The tick's cost: every top-level task of its main thread that overlaps its window, whole, and
 * each part's time counted once at its outermost event (a layout forced by script is script).
 */
export function tickCost(events: readonly TraceEvent[], window: TickWindow): TickCost {
  const onThread = events.filter(
    (e) => e.ph === 'X' && e.pid === window.pid && e.tid === window.tid && overlaps(e, window),
  );
  const tasks = onThread.filter((e) => e.name === 'RunTask');
  const parts = Object.fromEntries(PARTS.map((part) => [part, 0])) as Record<Part, number>;
  let total = 0;
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    total += task.dur ?? 0;
    const inside = onThread
      .filter((e) => e !== task && PART_OF[e.name] && e.ts >= task.ts && e.ts < taskEnd)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    let coveredUntil = -Infinity;
    for (const event of inside) {
      if (event.ts < coveredUntil) continue;
      const part = PART_OF[event.name] as Part;
      parts[part] += event.dur ?? 0;
      coveredUntil = event.ts + (event.dur ?? 0);
    }
  }
  const named = PARTS.reduce((sum, part) => (part === 'other' ? sum : sum + parts[part]), 0);
  parts.other = Math.max(0, total - named);
  for (const part of PARTS) parts[part] /= 1000;
  return { ms: total / 1000, parts };
}
