// Stands in for the browser's IntersectionObserver in DOM tests: the test says which elements are
// near or on the screen, and each report reaches the observers watching them.
import { vi } from 'vitest';

export type IntersectionReport = (
  entries: Array<{ target: Element; isIntersecting: boolean }>,
) => void;

export interface FakeObserver {
  readonly watched: Set<Element>;
  readonly report: IntersectionReport;
}

/** Installs the stand-in (undo with `vi.unstubAllGlobals()`); the list fills as observers are made. */
export function stubIntersectionObserver(): FakeObserver[] {
  const observers: FakeObserver[] = [];
  class FakeIntersectionObserver implements FakeObserver {
    readonly watched = new Set<Element>();
    constructor(readonly report: IntersectionReport) {
      observers.push(this);
    }
    observe(target: Element) {
      this.watched.add(target);
    }
    unobserve(target: Element) {
      this.watched.delete(target);
    }
    disconnect() {
      this.watched.clear();
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return observers;
}

/** Tells every observer watching `target` whether it is now intersecting. */
export function tellIntersection(
  observers: FakeObserver[],
  target: Element,
  isIntersecting: boolean,
) {
  for (const observer of observers) {
    if (observer.watched.has(target)) observer.report([{ target, isIntersecting }]);
  }
}
