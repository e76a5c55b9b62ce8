// One visit of a screen: owns every timer the screen starts and stops them all on leave.
import { effect, type ReadonlySignal } from '@preact/signals';
import type { ScreenName } from './screenNames';
import type { Visit } from './types';
import type { InteractionGate } from './gate';

export interface VisitDeps {
  /** The shell's current screen name. */
  curPage(): string;
  gate: InteractionGate;
  /** True while the page is visible and the device online. */
  live: ReadonlySignal<boolean>;
  /** True while the device is online; the live signal stands in when not given. */
  online?: ReadonlySignal<boolean>;
}

export interface OwnedVisit extends Visit {
  leave(): void;
  /** Timers and pollers running now, for diagnostics and tests. */
  activeTimers(): number;
}

export function createVisit(name: ScreenName, deps: VisitDeps): OwnedVisit {
  let alive = true;
  const stops = new Set<() => void>();
  const leaveHandlers: Array<() => void> = [];

  const own = (stop: () => void) => {
    let stopped = false;
    const once = () => {
      if (stopped) return;
      stopped = true;
      stops.delete(once);
      stop();
    };
    stops.add(once);
    return once;
  };

  // While a blocking call runs, a due tick is held; one coalesced tick runs when the gate opens.
  const gated = (fn: () => void) => {
    let held = false;
    return () => {
      if (!alive) return;
      if (deps.gate.isOpen()) {
        fn();
        return;
      }
      if (held) return;
      held = true;
      void deps.gate.whenOpen().then(() => {
        held = false;
        if (alive) fn();
      });
    };
  };

  const visit: OwnedVisit = {
    name,
    live: deps.live,
    online: deps.online ?? deps.live,
    isCurrent: () => alive && deps.curPage() === name,
    every(ms, fn) {
      const id = setInterval(gated(fn), ms);
      return own(() => clearInterval(id));
    },
    after(ms, fn) {
      let stop: () => void = () => undefined;
      const run = gated(() => {
        stop();
        fn();
      });
      const id = setTimeout(run, ms);
      stop = own(() => clearTimeout(id));
      return stop;
    },
    onLeave(fn) {
      leaveHandlers.push(fn);
    },
    onLiveAgain(fn) {
      let wasLive = deps.live.peek();
      const stopEffect = effect(() => {
        const isLive = deps.live.value;
        if (isLive && !wasLive) {
          queueMicrotask(
            gated(() => {
              if (visit.isCurrent()) fn();
            }),
          );
        }
        wasLive = isLive;
      });
      // A watch, not a timer: it ends with the visit but is not counted among its timers.
      leaveHandlers.push(stopEffect);
    },
    poll(ms, task, onTick) {
      let inFlight = false;
      let missed = false;
      const tick = () => {
        if (!visit.isCurrent()) return;
        onTick?.();
        if (!deps.live.value) {
          missed = true;
          return;
        }
        if (inFlight) return;
        inFlight = true;
        task()
          .catch(() => undefined)
          .finally(() => {
            inFlight = false;
          });
      };
      const id = setInterval(gated(tick), ms);
      // Back in the foreground and online: refresh at once instead of waiting for the next tick.
      const stopEffect = effect(() => {
        if (deps.live.value && missed) {
          missed = false;
          queueMicrotask(gated(tick));
        }
      });
      return own(() => {
        clearInterval(id);
        stopEffect();
      });
    },
    leave() {
      if (!alive) return;
      alive = false;
      for (const stop of [...stops]) stop();
      for (const fn of leaveHandlers.splice(0)) fn();
    },
    activeTimers: () => stops.size,
  };
  return visit;
}
