// One bar per day, green at or above zero and red below.
//
// How a screen uses it: `<DayBarChart bars={model.bars} label="Daily profit" />` with a
// `signal<DayBar[]>` (days as `YYYY-MM-DD`, in any order the reader sorted them to: oldest first).
import type { ReadonlySignal } from '@preact/signals';
import { mountBarChart, type DayBar } from '../platform/charts';
import { useChart } from './useChart';
import './charts.css';

export function DayBarChart(props: { bars: ReadonlySignal<readonly DayBar[]>; label: string }) {
  const box = useChart(mountBarChart, props.bars);
  return (
    <figure class="chart" aria-label={props.label}>
      <div class="chart-canvas" ref={box} data-chart="bars" />
    </figure>
  );
}
