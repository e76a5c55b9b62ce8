// The board's cards as built once: per-card handles to the nodes a refresh writes, the ticks and
// the search's hidden state, all kept in the DOM so a refresh never re-renders or rebuilds a card.
import type { Row } from '../../../gateway/types';
import { text } from '../../../gateway/readers';
import { cardPatch } from './cardRules';
import { cardShown, type SearchDecision } from './search';

export interface CardHandle {
  symbol: string;
  /** The ClosePrice the card was built with; the refresh never changes it. */
  builtPrice: string;
  root: HTMLElement;
  check: HTMLInputElement;
  percent: Text;
  per: Text;
  amountBox: HTMLElement;
  amount: Text;
  lastUpdate: Text;
  price: Text;
  qty: Text;
}

export const AMOUNT_CLASS = 'qcard-amount';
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
  /** Cards in list order. */
  readonly cards: readonly CardHandle[];
  add(handle: CardHandle, position: number): void;
  /** One refresh answer's rows: each row updates the cards of its Symbol; other rows are ignored. */
  applyRows(answerRows: readonly Row[]): void;
  applySearch(decision: SearchDecision): void;
  /** The ticked symbols, in list order, hidden cards included. */
  selection(): string[];
  setAllTicks(ticked: boolean): void;
}

export function createCardRegistry(): CardRegistry {
  const slots: CardHandle[] = [];
  const bySymbol = new Map<string, CardHandle[]>();
  let ordered: CardHandle[] = [];

  return {
    get cards() {
      return ordered;
    },
    add(handle, position) {
      slots[position] = handle;
      ordered = slots.filter(Boolean);
      const same = bySymbol.get(handle.symbol);
      if (same) same.push(handle);
      else bySymbol.set(handle.symbol, [handle]);
    },
    applyRows(answerRows) {
      for (const row of answerRows) {
        const handles = bySymbol.get(text(row['Symbol']));
        if (!handles) continue;
        const patch = cardPatch(row);
        for (const card of handles) {
          write(card.percent, patch.percentText);
          write(card.per, patch.perText);
          if (patch.amount) {
            write(card.amount, patch.amount.text);
            const className = AMOUNT_TONE_CLASS[patch.amount.tone];
            if (card.amountBox.className !== className) card.amountBox.className = className;
          }
          write(card.lastUpdate, patch.lastUpdate);
          write(card.price, patch.closePrice);
          write(card.qty, patch.qty);
        }
      }
    },
    applySearch(decision) {
      for (const card of ordered) {
        const shown = cardShown(decision, card.root.textContent ?? '');
        if (shown !== null && card.root.hidden === shown) card.root.hidden = !shown;
      }
    },
    selection() {
      return ordered.filter((card) => card.check.checked).map((card) => card.symbol);
    },
    setAllTicks(ticked) {
      for (const card of ordered) card.check.checked = ticked;
    },
  };
}
