// The board bench page, served by the demo service itself. One mode at a time shows the board and
// refreshes it tick by tick from bench/board.ts, every tick a real call to the service:
// - in-place: the market board screen as built, its own refresh through the real gateway;
// - floor: the cards on screen as plain DOM, a few lines of fetch, parse and text writes;
// - re-render: the same cards re-rendered by Preact from each answer (same keys);
// - rebuild: the cards thrown away and built again from each answer (a new key each tick).
import { signal } from '@preact/signals';
import { render } from 'preact';
import { robot } from '../../contract';
import { createGateway } from '../../app/src/gateway/gateway';
import { rows as rowsOf } from '../../app/src/gateway/readers';
import { deriveRoots } from '../../app/src/gateway/roots';
import type { Row } from '../../app/src/gateway/types';
import Quantitative from '../../app/src/screens/robot/Quantitative';
import { CardList } from '../../app/src/screens/robot/quantitative/CardList';
import { createCardRegistry } from '../../app/src/screens/robot/quantitative/liveCards';
import { fakeContext } from '../../app/src/testing/fakeContext';
import '../../app/src/styles/theme.css';
import '../../app/src/screens/robot/quantitative/board.css';

export type Mode = 'in-place' | 'floor' | 're-render' | 'rebuild';

export interface Member {
  token: string;
  clientId: string;
}

export interface TickChurn {
  added: number;
  removed: number;
}

declare global {
  interface Window {
    bench: {
      open(mode: Mode, pairs: number, member: Member): Promise<void>;
      /** Runs `count` ticks, marking each one's start and end in the trace as `tick-<n>:<mode>`. */
      run(count: number): Promise<TickChurn[]>;
    };
  }
}

const root = document.getElementById('root') as HTMLElement;
const base = `${location.origin}/`;
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
/** Resolves once the frame that shows the tick's writes has run its paint and commit. */
const frameDone = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

let mode: Mode = 'in-place';
let tick: (n: number) => Promise<unknown> = () => Promise.resolve();
/** What leaving the current mode stops (the screen's leave hooks, a list's registry). */
let leaving: Array<() => void> = [];
const leave = () => {
  for (const stop of leaving) stop();
  leaving = [];
};

function boardContext(member: Member) {
  const fake = fakeContext('Quantitative', () => undefined, {
    session: { UserId: member.clientId, ClientId: member.clientId },
  });
  fake.ctx.visit.onLeave = (stop) => void leaving.push(stop);
  fake.ctx.gateway = createGateway({
    roots: deriveRoots(base),
    timeoutMs: 30_000,
    busy: { show: () => undefined, hideAll: () => undefined },
    alert: () => Promise.resolve(),
    gate: { close: () => () => undefined, whenOpen: () => Promise.resolve() },
    token: () => member.token,
  });
  return fake;
}

async function cardsBuilt(pairs: number) {
  for (let i = 0; i < 500 && root.querySelectorAll('.qcard').length < pairs; i++) await pause(10);
  if (root.querySelectorAll('.qcard').length < pairs) throw new Error('the board never filled');
  await pause(100);
}

/** The screen around a list of cards, so every mode lays out in the same page. */
function Screen({ children }: { children: preact.ComponentChildren }) {
  return (
    <div class="screen board-screen">
      <div class="qboard">{children}</div>
    </div>
  );
}

/** A Preact list of the cards, fed every answer: the same cards each tick, or new ones. */
async function openList(member: Member, pairs: number, rebuild: boolean) {
  const gateway = boardContext(member).ctx.gateway;
  const record = { ClientId: member.clientId, Symbol: '-' };
  const rows = signal<readonly Row[]>([]);
  let registry = createCardRegistry();
  leaving.push(() => registry.dispose());
  const show = (key: number) => {
    // A remount leaves its old cards behind, as the screen would when it is left.
    registry.dispose();
    registry = createCardRegistry();
    render(
      <Screen>
        <CardList key={key} rows={rows} registry={registry} onOpen={() => undefined} />
      </Screen>,
      root,
    );
  };
  const fetchRows = async () => {
    const result = await gateway.proc(robot.quantitativeData, record);
    if (!result.ok) throw new Error('the board refresh failed');
    return rowsOf(result.answer);
  };
  rows.value = await fetchRows();
  show(0);
  await cardsBuilt(pairs);
  tick = async (n) => {
    rows.value = await fetchRows();
    if (rebuild) show(n);
  };
}

/** The figures a card shows, as the plain floor writes them. */
const FLOOR_FIGURES: ReadonlyArray<[selector: string, field: string]> = [
  ['.qcard-fig-pct', 'PercentChange'],
  ['.qcard-left .qcard-line:nth-child(2) .qcard-fig', 'Qty'],
  ['.qcard-left .qcard-line:nth-child(3) .qcard-fig', 'ClosePrice'],
  ['.qcard-amount', 'ProfitLossPrice'],
  ['.qcard-fig-per', 'ProfitLossPer'],
  ['.qcard-fig-time', 'LastUpdateDate'],
];

/**
 * The least this page can pay per tick: the board as first drawn, only the cards on screen kept
 * as plain DOM, and each tick a fetch, a JSON.parse and a text write per visible figure.
 */
async function openFloor(member: Member, pairs: number) {
  const fake = boardContext(member);
  render(<Quantitative ctx={fake.ctx} />, root);
  await cardsBuilt(pairs);
  const screen = root.querySelector('.board-screen')?.cloneNode(true) as HTMLElement;
  render(null, root);
  leave();
  root.append(screen);
  const cards = [...screen.querySelectorAll<HTMLElement>('.qcard')];
  for (const card of cards) if (card.getBoundingClientRect().top > innerHeight) card.remove();
  const slots = cards
    .filter((card) => card.isConnected)
    .map((card) =>
      FLOOR_FIGURES.map(
        ([selector, field]) => [card.querySelector(selector)?.firstChild as Text, field] as const,
      ),
    );
  const url = `${deriveRoots(base)[robot.quantitativeData.root]}ExecuteProcedure`;
  const body = JSON.stringify({
    procName: robot.quantitativeData.procName,
    Para: JSON.stringify({ ClientId: member.clientId, Symbol: '-' }),
  });
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${member.token}` };
  tick = async () => {
    const response = await fetch(url, { method: 'POST', headers, body, cache: 'no-store' });
    const answer = JSON.parse(await response.text()) as Array<Record<string, unknown>>;
    slots.forEach((figures, i) => {
      for (const [node, field] of figures) node.data = String(answer[i]?.[field] ?? '');
    });
  };
}

async function openInPlace(member: Member, pairs: number) {
  const fake = boardContext(member);
  render(<Quantitative ctx={fake.ctx} />, root);
  await cardsBuilt(pairs);
  tick = () => fake.tick();
}

window.bench = {
  async open(next, pairs, member) {
    mode = next;
    render(null, root);
    leave();
    root.replaceChildren();
    scrollTo(0, 0);
    if (next === 'in-place') await openInPlace(member, pairs);
    else if (next === 'floor') await openFloor(member, pairs);
    else await openList(member, pairs, next === 'rebuild');
    await nextFrame();
  },
  async run(count) {
    const churn: TickChurn[] = [];
    for (let n = 1; n <= count; n++) {
      // Ticks come a second apart: the last tick's frame and its after-work are done by now, and
      // the tick starts in a timer task of its own, as the board's poll does.
      await pause(60);
      let added = 0;
      let removed = 0;
      const count = (records: MutationRecord[]) => {
        for (const record of records) {
          added += record.addedNodes.length;
          removed += record.removedNodes.length;
        }
      };
      const watch = new MutationObserver(count);
      watch.observe(root, { childList: true, subtree: true });
      performance.mark(`tick-${n}:${mode}:start`);
      await tick(n);
      await frameDone();
      performance.mark(`tick-${n}:${mode}:end`);
      count(watch.takeRecords());
      watch.disconnect();
      churn.push({ added, removed });
    }
    return churn;
  },
};
