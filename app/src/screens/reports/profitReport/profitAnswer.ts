// Reading "My Profit": the balance record's two figures and the profit rows.
import { isNoRecord, row0, text } from '../../../gateway/readers';
import { reports, type RecordFor } from '../../../../../contract';
import type { Row } from '../../../gateway/types';

/**
 * A null user id is sent on as null, not left out.
 */
export function balanceRecord(userId: string | null): RecordFor<typeof reports.profit.balance> {
  return { ClientId: userId, ActionMode: reports.profit.balance.mode };
}

export function profitRecord(userId: string | null): RecordFor<typeof reports.profit.list> {
  return { ClientId: userId, ActionMode: reports.profit.list.mode };
}

export interface ProfitBalance {
  total: string;
  balance: string;
}

/** The two tiles start at "0" and keep it for "NoRecord" or an answer without a row. */
export const ZERO_BALANCE: ProfitBalance = { total: '0', balance: '0' };

/**
 * Only the first row counts. Undefined means there was no row, so the caller can keep its present
 * figures.
 */
export function readBalance(answer: unknown): ProfitBalance | undefined {
  const row = row0(answer);
  if (!row) return undefined;
  return { total: text(row['TotalAmount']), balance: text(row['WalletAmount']) };
}

export interface ProfitEntry {
  /**
   * The income type's text as answered, unrelated to the `kind` that tells the `ProfitList`
   * variants apart.
   */
  kind: string;
  date: string;
  income: string;
}

/**
 * `readProfitList` does not return "waiting"; that variant stands for the time before an answer.
 */
export type ProfitList =
  { kind: 'waiting' } | { kind: 'no-record' } | { kind: 'entries'; entries: ProfitEntry[] };

export function readProfitList(answer: unknown): ProfitList | undefined {
  // Tested before the array check, since "NoRecord" is text and would otherwise end as undefined.
  if (isNoRecord(answer)) return { kind: 'no-record' };
  if (!Array.isArray(answer)) return undefined;
  // Arrays are also of type "object", so they are excluded by name.
  const entries = answer
    .filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => ({
      kind: text(r['IncomeType']),
      date: text(r['IncomeDate']),
      income: text(r['Income']),
    }));
  // An array whose elements were all filtered out gives the placeholder too, just like an empty
  // one.
  return entries.length > 0 ? { kind: 'entries', entries } : { kind: 'no-record' };
}
