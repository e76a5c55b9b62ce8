// What an income screen decides: its starting period, the record it sends, and the cards it builds
// from an answer. Values are shown as the service wrote them; only "$" is added where a line says.
import { subDays, subMonths } from 'date-fns';
import { rangeDayFormat } from '../../../binding/dayFormat';
import type { ParamRecord, Row } from '../../../gateway/types';
import { isNoRecord, text } from '../../../gateway/readers';
import type { BadgeColour } from '../../../ui/Badge';
import type { IncomeReportRow, Period } from './incomeReports';

/** "To Date" is today; "From Date" one calendar month (clamped to a shorter month) or one day back. */
export function defaultPeriod(today: Date, period: Period): { from: string; to: string } {
  const from = period === 'month' ? subMonths(today, 1) : subDays(today, 1);
  return { from: rangeDayFormat(from), to: rangeDayFormat(today) };
}

/** The query record, members in the order the service reads them; the dates travel as shown. */
export function incomeRecord(
  report: IncomeReportRow,
  from: string,
  to: string,
  memberId: string | null,
): ParamRecord {
  return { FromDate: from, ToDate: to, [report.memberField]: memberId, ActionMode: report.mode };
}

export interface CardValue {
  label: string;
  value: string;
}

export interface IncomeCard {
  badge?: { text: string; colour: BadgeColour };
  lines: CardValue[];
}

export type IncomeList =
  /** The layout's sample card, until the first answer. */
  { kind: 'sample' } | { kind: 'no-record' } | { kind: 'cards'; cards: IncomeCard[] };

/** Only the exact text "Active" is a running stake; any other status reads as closed. */
export function statusColour(status: string): BadgeColour {
  return status === 'Active' ? 'green' : 'red';
}

export function incomeCard(report: IncomeReportRow, row: Row): IncomeCard {
  const card: IncomeCard = {
    lines: report.lines.map((line) => {
      const value = text(row[line.field]);
      // A missing value leaves its line empty, without a lone "$".
      return { label: line.label, value: line.dollar && value !== '' ? `$${value}` : value };
    }),
  };
  if (report.badgeField !== undefined) {
    const status = text(row[report.badgeField]);
    card.badge = { text: status, colour: statusColour(status) };
  }
  return card;
}

/**
 * The list an answer gives: one card per row in answer order, or the placeholder for "NoRecord"
 * and for an empty list. An answer of any other shape leaves the list as it was (undefined).
 */
export function readIncomeList(report: IncomeReportRow, answer: unknown): IncomeList | undefined {
  if (isNoRecord(answer)) return { kind: 'no-record' };
  if (!Array.isArray(answer)) return undefined;
  const cards = answer
    .filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => incomeCard(report, r));
  return cards.length > 0 ? { kind: 'cards', cards } : { kind: 'no-record' };
}
