// The chart's buy and sell marks come from the pair's order list. The list read on opening tells
// which orders were filled before the chart began; an order first seen filled in a later list is
// marked at the second that list arrived. Marking by the moment seen rather than by `OrderDate`
// keeps the marks right whatever time zone the service writes its dates in.
import { isNoRecord, rows, text } from '../../../gateway/readers';
import type { TradeMark } from '../../../platform/charts';
import { isSell } from '../common/orderRows';

export type Side = TradeMark['side'];

/** Filled orders by id; null for an answer that is no list (a failed or garbled one). */
export function filledOrders(answer: unknown): Map<string, Side> | null {
  if (isNoRecord(answer)) return new Map();
  if (!Array.isArray(answer)) return null;
  const filled = new Map<string, Side>();
  for (const row of rows(answer)) {
    const id = text(row['OrderId']);
    if (id === '' || text(row['OrderStatus']) !== 'Success') continue;
    filled.set(id, isSell(text(row['Side'])) ? 'sell' : 'buy');
  }
  return filled;
}

export interface Fills {
  /** Ids filled so far; null until a first list was read. */
  known: ReadonlySet<string> | null;
  /** Sides of the orders filled since the previous list, to mark now. */
  fresh: Side[];
}

/** The first list read only sets what is known: those fills came before the chart. */
export function nextFills(known: ReadonlySet<string> | null, filled: Map<string, Side>): Fills {
  if (known === null) return { known: new Set(filled.keys()), fresh: [] };
  const fresh = [...filled].filter(([id]) => !known.has(id)).map(([, side]) => side);
  return fresh.length === 0
    ? { known, fresh }
    : { known: new Set([...known, ...filled.keys()]), fresh };
}
