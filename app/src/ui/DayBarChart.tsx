// One bar per day, green at or above zero and red below, under a caption.
//
// How a screen uses it: `<DayBarChart bars={model.bars} label="Daily profit" />` with a
// `signal<DayBar[]>` (days as `YYYY-MM-DD`, oldest first).
import { useComputed, type ReadonlySignal } from '@preact/signals';
import { mountBarChart, type DayBar } from '../platform/charts';
import { useChart } from './useChart';
import './charts.css';

export function DayBarChart(props: { bars: ReadonlySignal<readonly DayBar[]>; label: string }) {
  const box = useChart(mountBarChart, props.bars);
  // The canvas says nothing to a screen reader: the span of days and the extremes as text.
  const said = useComputed(() => barsText(props.bars.value));
  return (
    <figure class="chart">
      <figcaption class="chart-title">{props.label}</figcaption>
      <div class="chart-canvas chart-canvas-bars" ref={box} data-chart="bars" />
      <p class="visually-hidden" data-chart-text>
        {said}
      </p>
    </figure>
  );
}

/** "3 days from 2024-06-01 to 2024-06-03, highest 3, lowest -1.5". */
export function barsText(bars: readonly DayBar[]): string {
  const first = bars[0];
  const last = bars[bars.length - 1];
  if (!first || !last) return 'No days';
  const values = bars.map((b) => b.value);
  const days = bars.length === 1 ? '1 day' : `${bars.length} days`;
  return `${days} from ${first.day} to ${last.day}, highest ${Math.max(...values)}, lowest ${Math.min(...values)}`;
}
