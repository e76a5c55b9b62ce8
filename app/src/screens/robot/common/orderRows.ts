// The orders list: reading order rows into cards, the cancel record and reading the cancel answer.
import { isNoRecord, rows, text } from '../../../gateway/readers';
import type { ParamRecord, Row } from '../../../gateway/types';
import type { ToastLevel } from '../../../shell/types';
import type { BadgeColour } from '../../../ui/Badge';

const SELL_SIDES = new Set(['Sell', 'Manual Sell']);

export function isSell(side: string): boolean {
  return SELL_SIDES.has(side);
}

export function sideColour(side: string): BadgeColour {
  return isSell(side) ? 'green' : 'blue';
}

export function statusColour(status: string): BadgeColour {
  if (status === 'Pending') return 'blue';
  if (status === 'Success') return 'green';
  return 'red';
}

export interface OrderCard {
  symbol: string;
  side: string;
  status: string;
  price: string;
  orderDate: string;
  quantity: string;
  orderId: string;
  /** Sells only: "FUEL CHARGE: (" percent "%) " amount " USDT". */
  fuelCharge: string | null;
  /** The same figures without their captions, for a summary that labels them itself. */
  figures: { quantity: string; fuelCharge: string | null };
  cancellable: boolean;
  cancel: { symbol: string; binanceOrderId: unknown; tradeOrderId: unknown };
}

export function orderCard(row: Row): OrderCard {
  const side = text(row['Side']);
  const status = text(row['OrderStatus']);
  const fuelCharge = isSell(side)
    ? `(${text(row['CommissionPer'])}%) ${text(row['CommissionAmount'])} USDT`
    : null;
  return {
    symbol: text(row['Symbol']),
    side,
    status,
    price: `${text(row['Price'])} USDT`,
    orderDate: text(row['OrderDate']),
    quantity: `Quantity: ${text(row['OrigQty'])}`,
    orderId: `ORDER ID: ${text(row['BinanceOrderId'])}`,
    fuelCharge: fuelCharge === null ? null : `FUEL CHARGE: ${fuelCharge}`,
    figures: { quantity: text(row['OrigQty']), fuelCharge },
    cancellable: status === 'Pending',
    cancel: {
      symbol: text(row['Symbol']),
      binanceOrderId: row['BinanceOrderId'],
      tradeOrderId: row['OrderId'],
    },
  };
}

/** An id sent as a number; one that is no number goes as null rather than as NaN. */
function idNumber(value: unknown): number | null {
  const shown = text(value).trim();
  const n = shown === '' ? NaN : Number(shown);
  return Number.isFinite(n) ? n : null;
}

export function cancelRecord(clientId: string | null, card: OrderCard): ParamRecord {
  return {
    ClientId: clientId,
    Symbol: card.cancel.symbol,
    BinanceOrderId: idNumber(card.cancel.binanceOrderId),
    TradeOrderId: idNumber(card.cancel.tradeOrderId),
  };
}

export function listRecord(userId: string | null, symbol: string | null): ParamRecord {
  return symbol === null ? { ClientId: userId } : { ClientId: userId, Symbol: symbol };
}

/**
 * The cancel answer "kind|message", split at the first "|": kind "Error" is a failure, any other kind
 * a success. Without a "|" the outcome cannot be told, so the whole text is shown as an error rather
 * than passed off as a cancelled order; an empty answer, "NoRecord" or a non-text answer shows nothing.
 */
export function cancelOutcome(answer: unknown): { level: ToastLevel; text: string } | null {
  if (typeof answer !== 'string' || answer.trim() === '' || answer === 'NoRecord') return null;
  const bar = answer.indexOf('|');
  if (bar < 0) return { level: 'error', text: answer };
  const kind = answer.slice(0, bar).trim();
  const message = answer.slice(bar + 1);
  return { level: kind === 'Error' ? 'error' : 'success', text: message };
}

export type OrderList =
  { kind: 'empty' } | { kind: 'no-record' } | { kind: 'cards'; cards: OrderCard[] };

/** The status the service lists a cancelled order under. */
export const CANCELLED_STATUS = 'Cancelled';

/**
 * The list once `card` was cancelled: that order reads "Cancelled" and offers no Cancel, every
 * other card stays as it was (a list that no longer holds it is returned as it is).
 */
export function withCancelled(list: OrderList, card: OrderCard): OrderList {
  if (list.kind !== 'cards' || !list.cards.includes(card)) return list;
  return {
    kind: 'cards',
    cards: list.cards.map((c) =>
      c === card ? { ...c, status: CANCELLED_STATUS, cancellable: false } : c,
    ),
  };
}

/** "NoRecord", or an answer without a body, shows the placeholder; another non-list leaves the list empty. */
export function readOrderList(answer: unknown): OrderList {
  if (isNoRecord(answer) || answer === null || answer === undefined || answer === '')
    return { kind: 'no-record' };
  return Array.isArray(answer)
    ? { kind: 'cards', cards: rows(answer).map(orderCard) }
    : { kind: 'empty' };
}

export interface LogEntry {
  note: string;
  orderDate: string;
}

export type LogList = { kind: 'no-record' } | { kind: 'entries'; entries: LogEntry[] };

export function readLog(answer: unknown): LogList {
  if (isNoRecord(answer)) return { kind: 'no-record' };
  return {
    kind: 'entries',
    entries: rows(answer).map((r) => ({ note: text(r['Note']), orderDate: text(r['OrderDate']) })),
  };
}
