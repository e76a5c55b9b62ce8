// A live price line with buy and sell marks and two dashed levels (average entry, take-profit),
// with a legend under it.
//
// The legend starts with where the drawn history starts ("since 14:02"): a console opened after
// the board already has the prices the app saw before.
//
// How a screen uses it: keep a `signal<PriceTrack>` in the model, replace it on each refresh, and
// render `<PriceChart track={model.track} label="Price chart" />`.
import { useComputed, type ReadonlySignal } from '@preact/signals';
import { mountPriceChart, type PriceTrack } from '../platform/charts';
import { useChart } from './useChart';
import './charts.css';

export function PriceChart(props: { track: ReadonlySignal<PriceTrack>; label: string }) {
  const box = useChart(mountPriceChart, props.track);
  // The canvas says nothing to a screen reader: the same figures as one line of text.
  const said = useComputed(() => trackText(props.track.value));
  const since = useComputed(() => sinceText(props.track.value));
  const count = useComputed(() => String(props.track.value.points.length));
  return (
    <figure class="chart" aria-label={props.label} data-points={count}>
      <div class="chart-canvas" ref={box} data-chart="price" />
      <p class="visually-hidden" data-chart-text>
        {said}
      </p>
      <figcaption class="chart-legend">
        <span class="chart-since">{since}</span>
        <span class="chart-key chart-key-price">Price</span>
        <span class="chart-key chart-key-average">Avg entry</span>
        <span class="chart-key chart-key-take-profit">Take profit</span>
        <span class="chart-key chart-key-buy">Buy</span>
        <span class="chart-key chart-key-sell">Sell</span>
      </figcaption>
    </figure>
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** Where the drawn history starts, in the device's time: "since 14:02"; "" before any point. */
export function sinceText(track: PriceTrack): string {
  const first = track.points[0];
  if (!first) return '';
  const at = new Date(first.time * 1000);
  return `since ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** "Price 2010.25 over 42 s, 1 buy, 0 sells, average entry 2000, take profit 2026". */
export function trackText(track: PriceTrack): string {
  const last = track.points[track.points.length - 1];
  if (!last) return 'No price yet';
  const first = track.points[0]!;
  const buys = track.marks.filter((m) => m.side === 'buy').length;
  const sells = track.marks.length - buys;
  const parts = [
    `Price ${last.value} over ${last.time - first.time} s`,
    `${buys} ${buys === 1 ? 'buy' : 'buys'}`,
    `${sells} ${sells === 1 ? 'sell' : 'sells'}`,
  ];
  if (track.levels.average !== null) parts.push(`average entry ${track.levels.average}`);
  if (track.levels.takeProfit !== null) parts.push(`take profit ${track.levels.takeProfit}`);
  return parts.join(', ');
}
