// The bench page: the real market board screen with scripted answers, and beside it a list that
// rebuilds every card on each tick, both driven tick by tick from bench/board.ts.
import { signal } from '@preact/signals';
import { render } from 'preact';
import type { Row } from '../../app/src/gateway/types';
import Quantitative from '../../app/src/screens/robot/Quantitative';
import { CardList } from '../../app/src/screens/robot/quantitative/CardList';
import { createCardRegistry } from '../../app/src/screens/robot/quantitative/liveCards';
import { fakeContext } from '../../app/src/testing/fakeContext';
import '../../app/src/styles/theme.css';

export interface TickFigures {
  ms: number;
  scriptMs: number;
  added: number;
  removed: number;
}

declare global {
  interface Window {
    bench: {
      open(mode: 'in-place' | 'rebuild', pairs: number): Promise<void>;
      tick(n: number): Promise<TickFigures>;
    };
  }
}

const root = document.getElementById('root') as HTMLElement;

/**
 * Tick n of a live market: every pair's price, change, floating amount, percentage and time move;
 * quantities hold, and an amount changes sign only now and then.
 */
function pairs(count: number, n: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const sign = Math.floor((n + i) / 20) % 2 ? -1 : 1;
    return {
      Symbol: `P${i}USDT`,
      ClosePrice: (100 + i + n * 0.01).toFixed(4),
      PercentChange: ((i % 7) - 3 + n * 0.001).toFixed(3),
      TradeType: i % 2 ? 'Cycle' : 'OneShot',
      Qty: (0.5 + i * 0.001).toFixed(4),
      ProfitLossPrice: (sign * (1 + ((i + n) % 50) / 100)).toFixed(2),
      ProfitLossPer: (sign * (0.1 + ((i + n) % 30) / 100)).toFixed(2),
      LastUpdateDate: `27-Dec-2021 10:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`,
    };
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

let count = 0;
let tickInPlace: (() => Promise<unknown>) | null = null;
let answer: Row[] = [];
const rebuildRows = signal<readonly Row[]>([]);

/** A new key each tick: Preact throws the old cards away and builds every card again. */
function rebuild(n: number) {
  rebuildRows.value = answer;
  render(
    <CardList
      key={n}
      rows={rebuildRows}
      registry={createCardRegistry()}
      onOpen={() => undefined}
    />,
    root,
  );
}

/** Runs `work`, forces style and layout so they count, and reports nodes added and removed. */
async function measure(work: () => Promise<unknown> | void): Promise<TickFigures> {
  let added = 0;
  let removed = 0;
  const count = (records: MutationRecord[]) => {
    for (const record of records) {
      added += record.addedNodes.length;
      removed += record.removedNodes.length;
    }
  };
  // Records are delivered to the callback at the first await; the rest are taken at the end.
  const observer = new MutationObserver(count);
  observer.observe(root, { childList: true, subtree: true });
  const start = performance.now();
  await work();
  const scriptMs = performance.now() - start;
  void root.offsetHeight;
  const ms = performance.now() - start;
  count(observer.takeRecords());
  observer.disconnect();
  return { ms, scriptMs, added, removed };
}

window.bench = {
  async open(mode, pairCount) {
    count = pairCount;
    render(null, root);
    tickInPlace = null;
    answer = pairs(count, 0);
    if (mode === 'in-place') {
      const fake = fakeContext('Quantitative', (procName) =>
        procName === 'GetQuantitativeData' ? answer : 'NoRecord',
      );
      fake.ctx.visit.poll = (_ms, task) => {
        tickInPlace = task;
        return () => undefined;
      };
      render(<Quantitative ctx={fake.ctx} />, root);
    } else {
      rebuild(0);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  },
  async tick(n) {
    answer = pairs(count, n);
    // Ticks come a second apart: let the previous one's frame finish before measuring this one.
    await nextFrame();
    await nextFrame();
    if (tickInPlace) return measure(() => tickInPlace?.());
    return measure(() => rebuild(n));
  },
};
