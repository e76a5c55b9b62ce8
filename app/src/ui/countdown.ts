// A countdown on a button's caption, one tick a second, with captions each screen chooses.
//
// How a screen uses it: `const countdown = createCountdown(ctx.visit)` in its model (a stand-alone
// page passes `secondTicker()`, which it stops itself); on a sent code call
// `countdown.start(resendSeconds())` (OTP screens: "60 sec" … "1 sec", then "Re-Send Code") or
// `countdown.start(codeWait(row['SecondsLeft'], 'Send OTP'))` (sign-up: `MM:SS`; the withdrawal
// passes `{ withinHour: true }`); render `countdown.caption.value ?? 'Send Code'` and ignore taps
// while `countdown.running.value`. Leaving the screen stops the ticks with the visit.
import { signal, type Signal, type ReadonlySignal } from '@preact/signals';

/** What runs the ticks: a screen's `visit`, or `secondTicker()` on a page without one. */
export interface Ticker {
  every(ms: number, fn: () => void): () => void;
}

export interface CountdownPlan {
  /** The count before the first tick: tick k shows `from - k`. */
  from: number;
  /** The caption while the count is above 0. */
  caption(left: number): string;
  /** The caption at the tick where the count reaches 0 or below; the countdown then ends. */
  done: string;
}

export interface Countdown {
  /** The caption the countdown last wrote; null before any. A screen may write its own. */
  readonly caption: Signal<string | null>;
  readonly running: ReadonlySignal<boolean>;
  /** Starts afresh, stopping a countdown still running. */
  start(plan: CountdownPlan): void;
  stop(): void;
}

export function createCountdown(ticker: Ticker): Countdown {
  const caption = signal<string | null>(null);
  const running = signal(false);
  let stopTicks: (() => void) | undefined;

  const stop = () => {
    stopTicks?.();
    stopTicks = undefined;
    running.value = false;
  };

  return {
    caption,
    running,
    start(plan) {
      stop();
      let ticks = 0;
      running.value = true;
      stopTicks = ticker.every(1000, () => {
        ticks += 1;
        const left = plan.from - ticks;
        // NaN compares false with everything: an unreadable count ends at the first tick too.
        if (!(left > 0)) {
          caption.value = plan.done;
          stop();
          return;
        }
        caption.value = plan.caption(left);
      });
    },
    stop,
  };
}

/** A service's seconds value as a whole number; missing or unreadable reads as 0. */
export function readSeconds(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*[+-]?\d+(\.\d+)?\s*$/.test(text)) return 0;
  return Math.trunc(Number(text));
}

const two = (n: number) => String(n).padStart(2, '0');

/** `MM:SS`: seconds two digits, minutes at least two and never wrapped at the hour (125:00). */
export function minutesSeconds(left: number): string {
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`;
}

/** `MM:SS` with the minutes within the hour (3725 s reads 02:05). */
export function minutesSecondsWithinHour(left: number): string {
  return `${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`;
}

/**
 * The wait before another code may be asked for, from the service's `SecondsLeft`: after k ticks
 * it shows `SecondsLeft - k - 1`, and `done` at the tick where that reaches 0. A missing or
 * unreadable value ends at the first tick rather than locking the button for the visit.
 */
export function codeWait(
  secondsLeft: unknown,
  done: string,
  options: { withinHour?: boolean } = {},
): CountdownPlan {
  return {
    from: readSeconds(secondsLeft) - 1,
    caption: options.withinHour ? minutesSecondsWithinHour : minutesSeconds,
    done,
  };
}

/** "60 sec" at the first tick down to "1 sec", then "Re-Send Code". */
export function resendSeconds(count = 60): CountdownPlan {
  return { from: count + 1, caption: (left) => `${left} sec`, done: 'Re-Send Code' };
}

/** Ticks for a stand-alone page, which has no visit; the page stops them when it is done. */
export function secondTicker(): Ticker & { stopAll(): void } {
  const stops = new Set<() => void>();
  return {
    every(ms, fn) {
      const id = setInterval(fn, ms);
      const stop = () => {
        clearInterval(id);
        stops.delete(stop);
      };
      stops.add(stop);
      return stop;
    },
    stopAll() {
      for (const stop of [...stops]) stop();
    },
  };
}
