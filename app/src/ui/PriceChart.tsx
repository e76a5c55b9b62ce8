// A live price line with buy and sell marks and two dashed levels (average entry, take-profit),
// with a legend under it.
//
// How a screen uses it: keep a `signal<PriceTrack>` in the model, replace it on each refresh, and
// render `<PriceChart track={model.track} label="Price chart" />`.
import type { ReadonlySignal } from '@preact/signals';
import { mountPriceChart, type PriceTrack } from '../platform/charts';
import { useChart } from './useChart';
import './charts.css';

export function PriceChart(props: { track: ReadonlySignal<PriceTrack>; label: string }) {
  const box = useChart(mountPriceChart, props.track);
  return (
    <figure class="chart" aria-label={props.label}>
      <div class="chart-canvas" ref={box} data-chart="price" />
      <figcaption class="chart-legend">
        <span class="chart-key chart-key-price">Price</span>
        <span class="chart-key chart-key-average">Avg entry</span>
        <span class="chart-key chart-key-take-profit">Take profit</span>
        <span class="chart-key chart-key-buy">Buy</span>
        <span class="chart-key chart-key-sell">Sell</span>
      </figcaption>
    </figure>
  );
}
