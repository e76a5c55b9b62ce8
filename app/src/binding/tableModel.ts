// What a bound table shows: header and body cells from result rows, and the table view's rows.
import type { Row } from '../gateway/types';
import { dateTimeFormat, isDateLike } from './dayFormat';
import { pictureAddress } from '../platform/pictures';
import { chkFileType, fileNamePart } from './fileKind';

export const NO_RECORD_TEXT = ' No record found!! Try to change filters';

export interface TableOptions {
  /** Comma-separated column positions counted from 0; empty for none. */
  skipColumns: string;
  hideFirstColumn: boolean;
  /** Extra class for header and body cells other than the first; empty for none. */
  cellStyle: string;
  /**
   * The service's picture roots: a picture cell loads only a file directly inside one (a bare
   * name from the first). Without roots no picture cell loads; the value shows as text.
   */
  pictureRoots?: readonly string[];
}

export interface HeaderCell {
  position: number;
  text: string;
  hidden: boolean;
  className: string;
}

export type BodyCell =
  | {
      kind: 'text' | 'date';
      position: number;
      text: string;
      sortKey: string;
      hidden: boolean;
      className: string;
    }
  | {
      kind: 'image';
      position: number;
      src: string;
      text: string;
      sortKey: string;
      hidden: boolean;
      className: string;
    };

export interface BodyRow {
  id: string;
  mark: 'even' | 'odd';
  cells: BodyCell[];
}

export type TableModel =
  { kind: 'noRecord' } | { kind: 'rows'; header: HeaderCell[]; body: BodyRow[] };

export function parseSkipColumns(text: string): Set<number> {
  const positions = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
  return new Set(positions);
}

/** A member as shown: null as empty, texts as they came, anything else as JSON. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

interface Placement {
  hidden: boolean;
  className: string;
}

/** Position 0 always has a cell (hidden on request, never styled); skipped positions have none. */
function place(position: number, skip: Set<number>, options: TableOptions): Placement | undefined {
  if (position === 0) return { hidden: options.hideFirstColumn, className: '' };
  if (skip.has(position)) return undefined;
  return { hidden: false, className: options.cellStyle };
}

function bodyCell(
  value: unknown,
  position: number,
  placement: Placement,
  pictureRoots: readonly string[],
): BodyCell {
  const text = cellText(value);
  const base = { position, sortKey: text, ...placement };
  if (position === 0) return { kind: 'text', text, ...base };
  if (chkFileType(text) === 'Image') {
    const name = fileNamePart(text);
    // A picture needs a name; "|x.png" names none before its bar, so it stays text. One named
    // outside the picture roots is not loaded either.
    const src = name !== '' && !name.startsWith('|') ? pictureAddress(name, pictureRoots) : null;
    if (src !== null) return { kind: 'image', src, text, ...base };
  }
  if (isDateLike(text)) return { kind: 'date', text: dateTimeFormat(text), ...base };
  return { kind: 'text', text, ...base };
}

/** Header from row 0's members; each body row follows its own members' order, as the service sent it. */
export function buildTable(rows: readonly Row[] | 'NoRecord', options: TableOptions): TableModel {
  if (rows === 'NoRecord') return { kind: 'noRecord' };
  const skip = parseSkipColumns(options.skipColumns);
  const header: HeaderCell[] = [];
  Object.keys(rows[0] ?? {}).forEach((name, position) => {
    const placement = place(position, skip, options);
    if (placement) header.push({ position, text: name, ...placement });
  });
  const body = rows.map((row, index): BodyRow => {
    const cells: BodyCell[] = [];
    Object.values(row).forEach((value, position) => {
      const placement = place(position, skip, options);
      if (placement) cells.push(bodyCell(value, position, placement, options.pictureRoots ?? []));
    });
    return { id: cellText(Object.values(row)[0]), mark: index % 2 === 0 ? 'even' : 'odd', cells };
  });
  return { kind: 'rows', header, body };
}
