// How fresh a live screen's figures are: live, stale (seconds since the last good answer) or
// offline. It rides on the screen's own refresh: no request and, on a one-second refresh, no timer.
import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { Visit } from '../shell/types';

/** Figures older than this read as stale on a screen that refreshes every second. */
export const STALE_AFTER_MS = 5000;
const CLOCK_MS = 1000;

export type Freshness =
  { kind: 'waiting' } | { kind: 'live' } | { kind: 'stale'; seconds: number } | { kind: 'offline' };

export interface FreshnessInput {
  /** When the last good answer arrived; null before the first. */
  lastGoodAt: number | null;
  /** When the screen was opened: the age of what it shows before any answer. */
  openedAt: number;
  now: number;
  online: boolean;
  staleAfterMs: number;
}

export function freshnessAt(input: FreshnessInput): Freshness {
  if (!input.online) return { kind: 'offline' };
  const since = input.lastGoodAt ?? input.openedAt;
  const age = Math.max(0, input.now - since);
  if (age > input.staleAfterMs) return { kind: 'stale', seconds: Math.floor(age / 1000) };
  return input.lastGoodAt === null ? { kind: 'waiting' } : { kind: 'live' };
}

export function freshnessText(f: Freshness): string {
  switch (f.kind) {
    case 'waiting':
      return 'Connecting';
    case 'live':
      return 'Live';
    case 'stale':
      return `Stale ${f.seconds} s`;
    case 'offline':
      return 'Offline';
  }
}

export interface FreshnessTracker {
  kind: ReadonlySignal<Freshness['kind']>;
  /** What the mark reads; a tick that changes nothing shown writes nothing. */
  text: ReadonlySignal<string>;
  /** True while the figures should be dimmed: stale or offline. */
  dimmed: ReadonlySignal<boolean>;
  /** The screen read a good answer just now. */
  answered(): void;
  /**
   * The screen's refresh, through the visit's poll, with the mark's clock on its ticks; a refresh
   * slower than the clock gets a one-second clock of its own so the seconds still count.
   */
  poll(ms: number, task: () => Promise<unknown>): () => void;
}

export function createFreshness(
  visit: Visit,
  options: { staleAfterMs?: number; now?: () => number } = {},
): FreshnessTracker {
  const now = options.now ?? Date.now;
  const staleAfterMs = options.staleAfterMs ?? STALE_AFTER_MS;
  const openedAt = now();
  const lastGoodAt = signal<number | null>(null);
  const clock = signal(openedAt);
  const readClock = () => {
    clock.value = now();
  };
  const state = computed(() =>
    freshnessAt({
      lastGoodAt: lastGoodAt.value,
      openedAt,
      now: clock.value,
      online: visit.online.value,
      staleAfterMs,
    }),
  );
  const kind = computed(() => state.value.kind);
  return {
    kind,
    text: computed(() => freshnessText(state.value)),
    dimmed: computed(() => kind.value === 'stale' || kind.value === 'offline'),
    answered() {
      const at = now();
      lastGoodAt.value = at;
      clock.value = at;
    },
    poll(ms, task) {
      const stopPoll = visit.poll(ms, task, ms <= CLOCK_MS ? readClock : undefined);
      if (ms <= CLOCK_MS) return stopPoll;
      const stopClock = visit.every(CLOCK_MS, readClock);
      return () => {
        stopPoll();
        stopClock();
      };
    },
  };
}
