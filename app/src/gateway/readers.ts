// Reading answers as far as they go: these never throw on a surprising answer.
import { NO_RECORD } from '../../../contract';
import type { Row } from './types';

export function isNoRecord(answer: unknown): boolean {
  return answer === NO_RECORD;
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a result-rows answer; [] for "NoRecord" and every other form. */
export function rows(answer: unknown): Row[] {
  return Array.isArray(answer) ? answer.filter(isRow) : [];
}

export function row0(answer: unknown): Row | undefined {
  return rows(answer)[0];
}

/** A member as the text the service would show: numbers and booleans as written, null as "". */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** `StatusCode` of a status row as text ("1", "0", ...); "" when absent. Number or text alike. */
export function statusCode(row: Row | undefined): string {
  return row ? text(row['StatusCode']).trim() : '';
}

/** The row's message; one procedure writes it in lower case. */
export function msg(row: Row | undefined): string {
  if (!row) return '';
  return text(row['Msg'] ?? row['msg']);
}

/** The named table of a GetBulkDataProcedure answer (`Table`, `Table1`, ...). */
export function table(answer: unknown, name: string): Row[] {
  return isRow(answer) ? rows(answer[name]) : [];
}
