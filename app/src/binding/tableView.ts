// The table view over bound rows: search, sort and paging, as pure steps.
import type { BodyRow } from './tableModel';

export const PAGE_SIZES = [10, 20, 30, 50, 'All'] as const;
export type PageSize = (typeof PAGE_SIZES)[number];

export interface SortOrder {
  position: number;
  direction: 'asc' | 'desc';
}

export interface ViewState {
  query: string;
  /** Null until the member picks a column: rows stay in the answer's order. */
  sort: SortOrder | null;
  pageSize: PageSize;
  /** Zero-based. */
  page: number;
}

export const INITIAL_VIEW: ViewState = { query: '', sort: null, pageSize: 10, page: 0 };

export interface ViewPage {
  rows: BodyRow[];
  /** Rows that pass the search. */
  matched: number;
  pageCount: number;
  /** The page shown, clamped to the pages there are. */
  page: number;
  /** 1-based positions of the first and last row shown; 0 and 0 when none. */
  from: number;
  to: number;
}

/** Search looks at what the member sees: visible cells' shown text, case-insensitive. */
export function matchesQuery(row: BodyRow, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === '') return true;
  return row.cells.some((cell) => !cell.hidden && cell.text.toLowerCase().includes(needle));
}

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });
const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

/** Numbers as numbers (so -5 before 3 and 10 after 9), everything else in natural text order. */
export function compareKeys(a: string, b: string): number {
  const left = a.trim().replace(/,/g, '');
  const right = b.trim().replace(/,/g, '');
  if (NUMBER.test(left) && NUMBER.test(right)) return Number(left) - Number(right);
  return collator.compare(a, b);
}

function keyAt(row: BodyRow, position: number): string {
  return row.cells.find((cell) => cell.position === position)?.sortKey ?? '';
}

/** Stable: rows with equal keys keep the answer's order. Date cells sort by the service's own value. */
export function sortRows(rows: readonly BodyRow[], sort: SortOrder | null): BodyRow[] {
  if (!sort) return [...rows];
  const sign = sort.direction === 'asc' ? 1 : -1;
  return [...rows].sort(
    (a, b) => sign * compareKeys(keyAt(a, sort.position), keyAt(b, sort.position)),
  );
}

export function nextSort(current: SortOrder | null, position: number): SortOrder {
  if (current?.position === position && current.direction === 'asc')
    return { position, direction: 'desc' };
  return { position, direction: 'asc' };
}

export function viewPage(rows: readonly BodyRow[], state: ViewState): ViewPage {
  const found = sortRows(
    rows.filter((row) => matchesQuery(row, state.query)),
    state.sort,
  );
  const size = state.pageSize === 'All' ? Math.max(found.length, 1) : state.pageSize;
  const pageCount = Math.max(1, Math.ceil(found.length / size));
  const page = Math.min(Math.max(0, state.page), pageCount - 1);
  const shown = found.slice(page * size, page * size + size);
  const from = shown.length === 0 ? 0 : page * size + 1;
  return {
    rows: shown,
    matched: found.length,
    pageCount,
    page,
    from,
    to: from === 0 ? 0 : from + shown.length - 1,
  };
}

/** Page buttons around the current page, so a long list does not give hundreds of buttons. */
export function pageWindow(page: number, pageCount: number, span = 2): number[] {
  const first = Math.max(0, Math.min(page - span, pageCount - 1 - 2 * span));
  const last = Math.min(pageCount - 1, first + 2 * span);
  const pages: number[] = [];
  for (let p = first; p <= last; p += 1) pages.push(p);
  return pages;
}
