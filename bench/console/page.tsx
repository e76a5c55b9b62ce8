// The bench page: the real robot console with scripted answers, driven tick by tick from
// bench/console.ts. Built twice: as it is, and with ui/PriceChart replaced by nothing.
import { render } from 'preact';
import type { Row } from '../../app/src/gateway/types';
import BotDetails from '../../app/src/screens/robot/Bot-Details';
import { fakeContext } from '../../app/src/testing/fakeContext';
import { positionRows, settingRows } from '../../app/src/testing/rows';
import '../../app/src/styles/theme.css';

export interface ConsoleTick {
  scriptMs: number;
  ms: number;
  /** The animation frame callbacks that ran after the tick: where the chart paints its canvas. */
  frameMs: number;
}

declare global {
  interface Window {
    consoleBench: {
      open(): Promise<void>;
      tick(n: number): Promise<ConsoleTick>;
    };
  }
}

const root = document.getElementById('root') as HTMLElement;
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

let position: Row[] = [];
let orders: Row[] | string = 'NoRecord';
let tickTask: (() => Promise<unknown>) | null = null;

/** Tick n: the price swings; every 20 ticks the robot buys, and the order list holds the fill. */
function market(n: number) {
  const fills = Math.floor(n / 20);
  position = positionRows({
    ClosePrice: (3000 + 15 * Math.sin(n / 5)).toFixed(2),
    Qty: (0.02 * (fills + 1)).toFixed(4),
    PurchasePrice: (3000 - fills).toFixed(2),
    TakeProfitTriggerPricee: (3039 - fills).toFixed(2),
  });
  orders = Array.from({ length: fills }, (_, i) => ({
    OrderId: i + 1,
    Side: 'Buy',
    OrderStatus: 'Success',
  }));
}

window.consoleBench = {
  async open() {
    market(0);
    const fake = fakeContext(
      'Bot-Details',
      (procName) => {
        if (procName === 'GetQuantitativeData') return position;
        if (procName === 'GetTransactionRecord') return orders;
        return settingRows();
      },
      { session: { ClientId: '5', UserId: '5', symbol: 'ETHUSDT', price: '3000' } },
    );
    fake.ctx.visit.poll = (_ms, task) => {
      tickTask = task;
      return () => undefined;
    };
    render(<BotDetails ctx={fake.ctx} />, root);
    // The chart's library loads on first use: wait until it has drawn (or, without it, a moment).
    const until = performance.now() + 3000;
    while (!root.querySelector('[data-chart="drawn"]') && performance.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  },
  async tick(n) {
    market(n);
    // Ticks come a second apart: let the previous one's frames finish before measuring this one.
    await nextFrame();
    await nextFrame();
    // A frame callback asked before the tick runs before the chart's, one asked after it runs after.
    const frameStart = nextFrame().then(() => performance.now());
    const start = performance.now();
    await tickTask?.();
    const scriptMs = performance.now() - start;
    void root.offsetHeight;
    const ms = performance.now() - start;
    const frameEnd = nextFrame().then(() => performance.now());
    const frameMs = (await frameEnd) - (await frameStart);
    return { scriptMs, ms, frameMs };
  },
};
