// Pull-to-refresh as state: a pull from the top of the page, past a threshold, runs the screen's
// own query once; a pull while that query (or any query of the screen) is running sends nothing.
import { computed, signal, type ReadonlySignal } from '@preact/signals';

/** How far the list must be pulled (after resistance) before letting go refreshes. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;
/** The finger moves twice as far as the list: the usual rubber-band feel. */
const RESISTANCE = 0.5;

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

/** How far the list follows a finger that moved `dy` px down from where it touched. */
export function pullDistance(dy: number): number {
  return dy <= 0 ? 0 : Math.min(PULL_MAX_PX, dy * RESISTANCE);
}

export interface PullRefreshOptions {
  /** The screen's own query, as its load or search sends it. */
  refresh: () => Promise<unknown>;
  /** True while a query of the screen is running: a pull then sends nothing. */
  busy?: ReadonlySignal<boolean>;
  /** Whether the page is scrolled to its top, where a pull begins. */
  atTop: () => boolean;
  /** Felt when a pull sends its query. */
  haptic: () => void;
}

export interface PullRefresh {
  phase: ReadonlySignal<PullPhase>;
  distance: ReadonlySignal<number>;
  start(y: number): void;
  move(y: number): void;
  /** The finger lifted: refreshes when armed and nothing is running. */
  end(): Promise<void>;
  cancel(): void;
}

export function createPullRefresh(options: PullRefreshOptions): PullRefresh {
  const phase = signal<PullPhase>('idle');
  const distance = signal(0);
  let startY: number | null = null;
  let running = false;

  const reset = () => {
    startY = null;
    distance.value = 0;
    if (!running) phase.value = 'idle';
  };

  return {
    phase,
    distance,
    start(y) {
      startY = !running && options.atTop() ? y : null;
    },
    move(y) {
      if (startY === null || running) return;
      distance.value = pullDistance(y - startY);
      phase.value =
        distance.value >= PULL_TRIGGER_PX ? 'armed' : distance.value > 0 ? 'pulling' : 'idle';
    },
    async end() {
      const armed = phase.value === 'armed';
      reset();
      if (!armed || running || options.busy?.value) return;
      running = true;
      phase.value = 'refreshing';
      options.haptic();
      try {
        await options.refresh();
      } catch {
        // The screen's query reports its own failures; the pull only ends.
      } finally {
        running = false;
        phase.value = 'idle';
      }
    },
    cancel: reset,
  };
}

/** A screen's query with a signal that is true while any call of it runs. */
export function trackBusy<T>(
  run: () => Promise<T>,
): (() => Promise<T>) & { busy: ReadonlySignal<boolean> } {
  const running = signal(0);
  const tracked = async () => {
    running.value += 1;
    try {
      return await run();
    } finally {
      running.value -= 1;
    }
  };
  return Object.assign(tracked, { busy: computed(() => running.value > 0) });
}
