// Charts on a canvas: lightweight-charts, loaded on first use so that only the screens that draw a
// chart pay for it. Two kinds: a live price line with trade marks and two price levels, and daily
// bars. Every chart made here is counted (platform/chartCount) until it is removed.
//
// How a screen uses it: not directly. ui/PriceChart and ui/DayBarChart mount these on an element
// and remove them when the screen goes.
import type {
  AutoscaleInfo,
  IChartApi,
  IPriceLine,
  ISeriesApi,
  ISeriesMarkersPluginApi,
  SeriesMarker,
  Time,
  UTCTimestamp,
} from 'lightweight-charts';
import type * as LightweightCharts from 'lightweight-charts';
import { chartCreated, chartRemoved } from './chartCount';

/** A price at a moment, in whole seconds since the epoch. */
export interface PricePoint {
  time: number;
  value: number;
}

export interface TradeMark {
  time: number;
  side: 'buy' | 'sell';
}

/** The two horizontal levels; null draws none. */
export interface PriceLevels {
  average: number | null;
  takeProfit: number | null;
}

export interface PriceTrack {
  points: readonly PricePoint[];
  marks: readonly TradeMark[];
  levels: PriceLevels;
}

export interface ChartColours {
  background: string;
  text: string;
  grid: string;
  line: string;
  up: string;
  down: string;
  average: string;
  takeProfit: string;
}

export interface PriceChart {
  /** Shows the track: the newest point alone when only it changed, everything again otherwise. */
  show(track: PriceTrack): void;
  remove(): void;
}

/** A day as `YYYY-MM-DD` and its amount. */
export interface DayBar {
  day: string;
  value: number;
}

export interface BarChart {
  show(bars: readonly DayBar[]): void;
  remove(): void;
}

type Library = typeof LightweightCharts;
let library: Promise<Library> | undefined;
const load = () => (library ??= import('lightweight-charts'));

const two = (n: number) => String(n).padStart(2, '0');
/** Clock time on the device, not UTC: the chart's own labels are in UTC. */
function clockText(seconds: number): string {
  const at = new Date(seconds * 1000);
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

function baseOptions(lib: Library, colours: ChartColours) {
  return {
    autoSize: true,
    layout: {
      background: { type: lib.ColorType.Solid, color: colours.background },
      textColor: colours.text,
      fontSize: 11,
    },
    grid: { vertLines: { color: colours.grid }, horzLines: { color: colours.grid } },
    rightPriceScale: { borderColor: colours.grid },
    timeScale: { borderColor: colours.grid },
    // A phone screen scrolls the page: the chart keeps neither scroll nor pinch.
    handleScroll: false,
    handleScale: false,
  };
}

function withLevels(info: AutoscaleInfo | null, levels: PriceLevels): AutoscaleInfo | null {
  const range = info?.priceRange;
  const prices = [levels.average, levels.takeProfit].filter((p): p is number => p !== null);
  if (!info || !range || prices.length === 0) return info;
  return {
    ...info,
    priceRange: {
      minValue: Math.min(range.minValue, ...prices),
      maxValue: Math.max(range.maxValue, ...prices),
    },
  };
}

function counted(chart: IChartApi): () => void {
  chartCreated();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    chart.remove();
    chartRemoved();
  };
}

export async function mountPriceChart(
  element: HTMLElement,
  colours: ChartColours,
): Promise<PriceChart> {
  const lib = await load();
  const chart = lib.createChart(element, {
    ...baseOptions(lib, colours),
    localization: { timeFormatter: (time: Time) => clockText(time as number) },
    timeScale: {
      borderColor: colours.grid,
      timeVisible: true,
      secondsVisible: true,
      tickMarkFormatter: (time: Time) => clockText(time as number),
    },
  });
  const remove = counted(chart);
  const shownLevels: PriceLevels = { average: null, takeProfit: null };
  const series: ISeriesApi<'Line'> = chart.addSeries(lib.LineSeries, {
    color: colours.line,
    lineWidth: 2,
    priceLineVisible: false,
    // The scale spans the levels too: a take-profit above every price drawn still shows.
    autoscaleInfoProvider: (original: () => AutoscaleInfo | null) =>
      withLevels(original(), shownLevels),
  });
  const markers: ISeriesMarkersPluginApi<Time> = lib.createSeriesMarkers(series, []);
  const lines: Partial<Record<keyof PriceLevels, IPriceLine>> = {};
  const lineLook = {
    average: { color: colours.average, title: 'Avg' },
    takeProfit: { color: colours.takeProfit, title: 'TP' },
  };

  let shownFirst: number | null = null;
  let shownLast: number | null = null;
  let shownMarks: readonly TradeMark[] = [];

  function showPoints(points: readonly PricePoint[]): void {
    const first = points[0];
    const last = points[points.length - 1];
    if (!first || !last) {
      if (shownLast !== null) series.setData([]);
      shownFirst = shownLast = null;
      return;
    }
    const previous = points[points.length - 2];
    const onlyNewest =
      first.time === shownFirst &&
      (last.time === shownLast || (previous !== undefined && previous.time === shownLast));
    if (onlyNewest) series.update({ time: last.time as UTCTimestamp, value: last.value });
    else series.setData(points.map((p) => ({ time: p.time as UTCTimestamp, value: p.value })));
    shownFirst = first.time;
    shownLast = last.time;
  }

  function showMarks(marks: readonly TradeMark[]): void {
    if (marks === shownMarks) return;
    shownMarks = marks;
    markers.setMarkers(
      marks.map((m): SeriesMarker<Time> =>
        m.side === 'buy'
          ? {
              time: m.time as UTCTimestamp,
              position: 'belowBar',
              shape: 'arrowUp',
              color: colours.up,
              text: 'B',
            }
          : {
              time: m.time as UTCTimestamp,
              position: 'aboveBar',
              shape: 'arrowDown',
              color: colours.down,
              text: 'S',
            },
      ),
    );
  }

  function showLevel(key: keyof PriceLevels, price: number | null): void {
    if (shownLevels[key] === price) return;
    shownLevels[key] = price;
    const line = lines[key];
    if (price === null) {
      if (line) series.removePriceLine(line);
      delete lines[key];
    } else if (line) {
      line.applyOptions({ price });
    } else {
      lines[key] = series.createPriceLine({
        price,
        color: lineLook[key].color,
        lineWidth: 1,
        lineStyle: lib.LineStyle.Dashed,
        axisLabelVisible: true,
        title: lineLook[key].title,
      });
    }
  }

  return {
    show(track) {
      showPoints(track.points);
      showMarks(track.marks);
      showLevel('average', track.levels.average);
      showLevel('takeProfit', track.levels.takeProfit);
    },
    remove,
  };
}

export async function mountBarChart(
  element: HTMLElement,
  colours: ChartColours,
): Promise<BarChart> {
  const lib = await load();
  const chart = lib.createChart(element, {
    ...baseOptions(lib, colours),
  });
  const remove = counted(chart);
  const series = chart.addSeries(lib.HistogramSeries, { priceLineVisible: false });
  return {
    show(bars) {
      series.setData(
        bars.map((bar) => ({
          time: bar.day,
          value: bar.value,
          color: bar.value < 0 ? colours.down : colours.up,
        })),
      );
      chart.timeScale().fitContent();
    },
    remove,
  };
}
