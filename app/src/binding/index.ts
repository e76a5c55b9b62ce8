// The data-binding layer: result rows into tables, forms into records, day formats and codecs.
export { BindTable } from './BindTable';
export type { BindTableProps } from './BindTable';
export { buildTable, cellText, NO_RECORD_TEXT, parseSkipColumns } from './tableModel';
export type { BodyCell, BodyRow, HeaderCell, TableModel, TableOptions } from './tableModel';
export { compareKeys, INITIAL_VIEW, PAGE_SIZES, viewPage } from './tableView';
export type { PageSize, SortOrder, ViewState } from './tableView';
export { dateTimeFormat, isDateLike, rangeDayFormat } from './dayFormat';
export { chkFileType } from './fileKind';
export type { FileKind } from './fileKind';
export { hexDecode, hexEncode } from './hex';
export { encodeJsonUri } from './uriJson';
export type { JsonValue } from './uriJson';
export { FormToObject } from './formToObject';
export type { FormRecord } from './formToObject';
