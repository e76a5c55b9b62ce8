// Reading the revenue answers of both revenue screens: the two summary figures, and the entries
// held as JSON text in `RevenueData`, which count only when the first one says it holds data.
import { isNoRecord, row0, statusCode, text } from '../../../gateway/readers';
import { reports, type RecordFor } from '../../../../../contract';
import type { Row } from '../../../gateway/types';
import type { CardRowsReader } from '../../../ui/cardList';

export interface RevenueSummary {
  today: string;
  total: string;
}

export type RevenueView =
  /** Before an answer (or after a failed call): the layout's initial texts. */
  | { kind: 'waiting' }
  | { kind: 'no-record'; summary: RevenueSummary }
  | { kind: 'entries'; summary: RevenueSummary; entries: Row[] };

const ZERO: RevenueSummary = { today: '0', total: '0' };

/** The entries of `RevenueData`, or null when the text is not a JSON array of records. */
export function revenueEntries(data: unknown): Row[] | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.filter((e): e is Row => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/** An answer as the screen shows it; undefined for a shape that says nothing (screen unchanged). */
export function readRevenue(answer: unknown): RevenueView | undefined {
  if (isNoRecord(answer)) return { kind: 'no-record', summary: ZERO };
  const row = row0(answer);
  if (!row) return undefined;
  const summary = { today: text(row['TotalProfit']), total: text(row['CummulativeProfit']) };
  const entries = revenueEntries(row['RevenueData']);
  if (!entries || statusCode(entries[0]) !== '1') return { kind: 'no-record', summary };
  return { kind: 'entries', summary, entries };
}

/** The entries a revenue answer lists, or the " No Record" card. */
export const readRevenueRows: CardRowsReader = (answer) => {
  const view = readRevenue(answer);
  return view?.kind === 'entries' ? view.entries : 'none';
};

/** The summary figures of an answer; undefined when it names none (the tiles stay as they are). */
export function readRevenueSummary(answer: unknown): RevenueSummary | undefined {
  const view = readRevenue(answer);
  return view && view.kind !== 'waiting' ? view.summary : undefined;
}

export interface RevenueDay {
  date: string;
  profit: string;
  orderDate: string;
}

export function revenueDay(entry: Row): RevenueDay {
  return {
    date: text(entry['ProfitDate']),
    profit: text(entry['Profit']),
    orderDate: text(entry['OrderDate']),
  };
}

export interface RevenueOrder {
  orderId: string;
  symbol: string;
  profit: string;
  time: string;
}

export function revenueOrder(entry: Row): RevenueOrder {
  return {
    orderId: text(entry['BinanceOrderId']),
    symbol: text(entry['Symbol']),
    profit: text(entry['ProfitLossPrice']),
    time: text(entry['ProfitDate']),
  };
}

export function revenueRecord(userId: string | null): RecordFor<typeof reports.revenue.byDay> {
  return { ClientId: userId, ActionMode: reports.revenue.byDay.mode };
}

/** The day's orders; a day never opened travels as null. */
export function revenueByDateRecord(
  userId: string | null,
  orderDate: string | null,
): RecordFor<typeof reports.revenue.byOrder> {
  return { ClientId: userId, OrderDate: orderDate, ActionMode: reports.revenue.byOrder.mode };
}

/** The day key shown in brackets in the orders screen's title; empty brackets when none was opened. */
export function dayKeyTitle(orderDate: string | null): string {
  return `[${orderDate ?? ''}]`;
}
