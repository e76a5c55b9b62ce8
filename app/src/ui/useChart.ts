// Mounts a chart from platform/charts on an element for as long as the component lives, and feeds it
// a signal's value: each change reaches the chart without rendering the component again. A chart
// still loading when the component goes is removed as soon as it arrives. A change of theme draws
// the chart again in the new theme's colours.
import { effect, type ReadonlySignal } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ChartColours } from '../platform/charts';
import { THEME_EVENT } from '../platform/theme';
import { chartColours } from './chartColours';

function useThemeChanges(): number {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    const count = () => setChanges((n) => n + 1);
    window.addEventListener(THEME_EVENT, count);
    return () => window.removeEventListener(THEME_EVENT, count);
  }, []);
  return changes;
}

interface Mounted<T> {
  show(value: T): void;
  remove(): void;
}

export function useChart<T>(
  mount: (element: HTMLElement, colours: ChartColours) => Promise<Mounted<T>>,
  data: ReadonlySignal<T>,
) {
  const box = useRef<HTMLDivElement>(null);
  const themeChanges = useThemeChanges();
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let gone = false;
    let chart: Mounted<T> | null = null;
    let stop = () => undefined as void;
    mount(element, chartColours(element)).then(
      (made) => {
        if (gone) {
          made.remove();
          return;
        }
        chart = made;
        stop = effect(() => made.show(data.value));
        element.dataset['chart'] = 'drawn';
      },
      // Without its library (offline before it was ever loaded) the screen simply has no chart.
      () => undefined,
    );
    return () => {
      gone = true;
      stop();
      chart?.remove();
    };
  }, [mount, data, themeChanges]);
  return box;
}
