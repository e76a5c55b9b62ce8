// @vitest-environment happy-dom
import { signal, type ReadonlySignal } from '@preact/signals';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChartColours } from '../platform/charts';
import { THEME_EVENT } from '../platform/theme';
import { useChart } from './useChart';

afterEach(cleanup);

/** A chart that records what it was shown and whether it was removed; `arrive` resolves its load. */
function fakeCharts() {
  // An entry is added when mount is called, not when the load resolves, so a chart still loading
  // is listed too.
  const made: Array<{ shown: number[]; removed: boolean }> = [];
  const pending: Array<() => void> = [];
  const mount = (_element: HTMLElement, _colours: ChartColours) =>
    new Promise<{ show(v: number): void; remove(): void }>((resolve) => {
      const chart = { shown: [] as number[], removed: false };
      made.push(chart);
      pending.push(() =>
        resolve({ show: (v) => chart.shown.push(v), remove: () => (chart.removed = true) }),
      );
    });
  const arrive = async () => {
    await act(async () => {
      // Emptying the queue while reading it means each load is resolved once, even when a theme
      // change later adds another.
      pending.splice(0).forEach((go) => go());
      await Promise.resolve();
    });
  };
  return { made, mount, arrive };
}

function Chart(props: {
  mount: ReturnType<typeof fakeCharts>['mount'];
  data: ReadonlySignal<number>;
}) {
  // The hook's effect needs the element behind this ref, and mounts nothing while the ref is null.
  const box = useChart(props.mount, props.data);
  return <div ref={box} />;
}

describe('a chart on a screen', () => {
  it('takes each new value, is removed with its screen, and a theme change draws a fresh one', async () => {
    const charts = fakeCharts();
    const data = signal(1);
    const { unmount } = render(<Chart mount={charts.mount} data={data} />);
    await charts.arrive();
    await act(() => {
      data.value = 2;
    });
    expect(charts.made[0]?.shown).toEqual([1, 2]);

    await act(() => {
      // The event raises a counter among the effect's dependencies, so the old chart is cleaned up
      // and mount is called again.
      window.dispatchEvent(new Event(THEME_EVENT));
    });
    await charts.arrive();
    expect(charts.made.map((c) => c.removed)).toEqual([true, false]);
    await act(() => {
      data.value = 3;
    });
    // The removed chart is fed no more.
    expect(charts.made[0]?.shown).toEqual([1, 2]);
    // The second chart starts at 2 because the signal effect runs once on creation with the
    // current value, not with the first value.
    expect(charts.made[1]?.shown).toEqual([2, 3]);

    unmount();
    // The removal may come after unmount returns, so the check is repeated until it passes.
    await vi.waitFor(() => expect(charts.made[1]?.removed).toBe(true));
  });

  it('a chart still loading when its screen goes is removed as soon as it arrives', async () => {
    const charts = fakeCharts();
    const { unmount } = render(<Chart mount={charts.mount} data={signal(1)} />);
    // Preact runs the effect's cleanup at the frame after the unmount: let it run, then the library
    // arrives.
    unmount();
    await act(async () => {
      // The timeout is set inside the frame callback, so it resolves only after that frame's
      // callbacks, when the cleanup has already marked the component as gone.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
    await charts.arrive();
    expect(charts.made).toHaveLength(1);
    // Nothing was shown because a late chart is removed before the signal effect is created.
    expect(charts.made[0]).toEqual({ shown: [], removed: true });
  });
});
