// The board's cards as built once: per-card handles to the nodes a refresh writes, the ticks and
// the search's hidden state, all kept in the DOM so a refresh never re-renders or rebuilds a card.
import type { Row } from '../../../gateway/types';
import { text } from '../../../gateway/readers';
import { cardPatch, type BadgeTone, type CardPatch } from './cardRules';
import { createScreenWatch, type ScreenWatch } from './screenWatch';
import { cardShown, type SearchDecision } from './search';

export interface CardHandle {
  symbol: string;
  /** The ClosePrice the card was built with; the refresh never changes it. */
  builtPrice: string;
  root: HTMLElement;
  check: HTMLInputElement;
  percent: Text;
  /** The 24-hour badge, whose colour follows the change's sign. */
  percentBox: HTMLElement;
  per: Text;
  floatingCaption: Text;
  directionCaption: Text;
  amountBox: HTMLElement;
  amount: Text;
  lastUpdate: Text;
  price: Text;
  qty: Text;
}

export const AMOUNT_CLASS = 'qcard-fig qcard-amount';
export const percentClass = (tone: BadgeTone) => `badge badge-${tone} qcard-fig qcard-fig-pct`;
const AMOUNT_TONE_CLASS = {
  green: `${AMOUNT_CLASS} badge badge-green`,
  red: `${AMOUNT_CLASS} badge badge-red`,
};

/** The element's own text node, so later writes change its data and never add or remove a node. */
export function textNodeOf(element: HTMLElement): Text {
  const first = element.firstChild;
  if (first && first.nodeType === 3 && first === element.lastChild) return first as Text;
  const node = element.ownerDocument.createTextNode(element.textContent ?? '');
  element.replaceChildren(node);
  return node;
}

function write(node: Text, value: string | undefined): void {
  if (value !== undefined && node.data !== value) node.data = value;
}

export interface CardRegistry {
  add(handle: CardHandle, position: number): void;
  /** One refresh answer's rows: each row updates the cards of its Symbol; other rows are ignored. */
  applyRows(answerRows: readonly Row[]): void;
  applySearch(decision: SearchDecision): void;
  /** The ticked symbols, in list order, hidden cards included. */
  selection(): string[];
  setAllTicks(ticked: boolean): void;
  /** Stops watching which cards are on screen. */
  dispose(): void;
}

interface CardState {
  handle: CardHandle;
  /** On screen; cards start so until the browser says otherwise. */
  near: boolean;
  /** The figures of refreshes that arrived while the card was off screen. */
  pending: CardPatch | null;
  /** Rows that arrived off screen and are not read yet: the refresh only keeps them. */
  unread: Row[];
}

/** Rows an off-screen card keeps before they are folded into its pending figures. */
const UNREAD_LIMIT = 30;

/** Folds the card's unread rows, in order, into its pending figures. */
function readUnread(state: CardState): void {
  for (const row of state.unread) {
    const patch = cardPatch(row);
    state.pending = state.pending ? { ...state.pending, ...patch } : patch;
  }
  state.unread.length = 0;
}

function catchUp(state: CardState): void {
  readUnread(state);
  if (state.pending) writePatch(state.handle, state.pending);
  state.pending = null;
}

function writePatch(card: CardHandle, patch: CardPatch): void {
  write(card.percent, patch.percentText);
  // A class or caption is written only when its sign changed, so most ticks touch text alone.
  if (patch.percentTone) {
    const className = percentClass(patch.percentTone);
    if (card.percentBox.className !== className) card.percentBox.className = className;
  }
  write(card.per, patch.perText);
  write(card.floatingCaption, patch.floatingCaption);
  write(card.directionCaption, patch.directionCaption);
  if (patch.amount) {
    write(card.amount, patch.amount.text);
    const className = AMOUNT_TONE_CLASS[patch.amount.tone];
    if (card.amountBox.className !== className) card.amountBox.className = className;
  }
  write(card.lastUpdate, patch.lastUpdate);
  write(card.price, patch.closePrice);
  write(card.qty, patch.qty);
}

const blockOf = (card: HTMLElement): HTMLElement =>
  card.parentElement?.classList.contains('qblock') ? card.parentElement : card;

/**
 * A block off screen keeps the height it last had on screen; after the search shows or hides
 * cards, every block lays out for one frame so each remembers its new height.
 */
function remeasure(blocks: Iterable<Element>): void {
  const list = [...blocks];
  const view = list[0]?.ownerDocument.defaultView;
  if (!view?.requestAnimationFrame) return;
  for (const block of list) block.setAttribute('data-measure', '');
  view.requestAnimationFrame(() =>
    view.requestAnimationFrame(() => {
      for (const block of list) block.removeAttribute('data-measure');
    }),
  );
}

export function createCardRegistry(): CardRegistry {
  const slots: CardHandle[] = [];
  const bySymbol = new Map<string, CardState[]>();
  const byRoot = new Map<Element, CardState>();
  const blocks = new Set<Element>();
  let ordered: CardHandle[] = [];
  let watch: ScreenWatch | null | undefined;

  // Cards off screen take their figures when they come on screen: a text change costs layout even
  // in a card the browser skips, and 200 cards of them a second would spend the frame budget. For
  // a card scrolling in, the figures land with the next frame.
  const onCard = (card: Element, onScreen: boolean) => {
    const state = byRoot.get(card);
    if (!state) return;
    state.near = onScreen;
    if (onScreen) catchUp(state);
  };
  const flushAll = () => {
    for (const state of byRoot.values()) catchUp(state);
  };

  return {
    add(handle, position) {
      slots[position] = handle;
      ordered = slots.filter(Boolean);
      const state: CardState = { handle, near: true, pending: null, unread: [] };
      const same = bySymbol.get(handle.symbol);
      if (same) same.push(state);
      else bySymbol.set(handle.symbol, [state]);
      byRoot.set(handle.root, state);
      const block = blockOf(handle.root);
      blocks.add(block);
      if (watch === undefined)
        watch = createScreenWatch(handle.root.ownerDocument.defaultView, onCard);
      watch?.add(handle.root, block);
    },
    applyRows(answerRows) {
      for (const row of answerRows) {
        const states = bySymbol.get(text(row['Symbol']));
        if (!states) continue;
        let patch: CardPatch | undefined;
        for (const state of states) {
          if (state.near) writePatch(state.handle, (patch ??= cardPatch(row)));
          else if (state.unread.push(row) >= UNREAD_LIMIT) readUnread(state);
        }
      }
    },
    applySearch(decision) {
      // The search reads every card's figures, so each card takes its latest ones first.
      flushAll();
      let changed = false;
      for (const card of ordered) {
        const shown = cardShown(decision, card.root.textContent ?? '');
        if (shown !== null && card.root.hidden === shown) {
          card.root.hidden = !shown;
          changed = true;
        }
      }
      if (changed) remeasure(blocks);
    },
    selection() {
      return ordered.filter((card) => card.check.checked).map((card) => card.symbol);
    },
    setAllTicks(ticked) {
      for (const card of ordered) card.check.checked = ticked;
    },
    dispose() {
      watch?.dispose();
    },
  };
}
