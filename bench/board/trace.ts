// Reads a Chromium trace: the main thread's time inside each tick's marks, all of it (script,
// style, layout, paint, commit, hit testing, observers, the fetch's own tasks), and what it went to.
// Time is the thread's own CPU time, so other programs busy on the machine do not count.
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread (CPU) time of the slice, microseconds. */
  tdur?: number;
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
  /** Main-thread CPU time of the tick, ms: what the thread itself spent, whatever else runs. */
  ms: number;
  /** The same tasks' wall-clock time, ms, waits and time taken by other programs included. */
  wallMs: number;
  parts: Record<Part, number>;
}

const cpu = (event: TraceEvent) => event.tdur ?? event.dur ?? 0;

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
  'LayoutView::HitTest': 'hit test',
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
 * The tick's cost: every top-level task of its main thread that overlaps its window, whole, split
 * into parts by each named event's own time (a layout forced by script, or the hit test of a
 * timer's pointer update, is layout or hit testing, not script).
 */
export function tickCost(events: readonly TraceEvent[], window: TickWindow): TickCost {
  const onThread = events.filter(
    (e) => e.ph === 'X' && e.pid === window.pid && e.tid === window.tid && overlaps(e, window),
  );
  const parts = Object.fromEntries(PARTS.map((part) => [part, 0])) as Record<Part, number>;
  let total = 0;
  let wall = 0;
  for (const task of onThread.filter((e) => e.name === 'RunTask')) {
    const taskEnd = task.ts + (task.dur ?? 0);
    total += cpu(task);
    wall += task.dur ?? 0;
    const inside = onThread
      .filter((e) => e !== task && PART_OF[e.name] && e.ts >= task.ts && e.ts < taskEnd)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const open: Array<{ end: number; part: Part }> = [];
    for (const event of inside) {
      while (open.length > 0 && (open[open.length - 1]?.end ?? 0) <= event.ts) open.pop();
      const parent = open[open.length - 1];
      if (parent) parts[parent.part] -= cpu(event);
      const part = PART_OF[event.name] as Part;
      parts[part] += cpu(event);
      open.push({ end: event.ts + (event.dur ?? 0), part });
    }
  }
  const named = PARTS.reduce((sum, part) => (part === 'other' ? sum : sum + parts[part]), 0);
  parts.other = Math.max(0, total - named);
  for (const part of PARTS) parts[part] /= 1000;
  return { ms: total / 1000, wallMs: wall / 1000, parts };
}
