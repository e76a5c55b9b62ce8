// The rows a list screen shows, as a CSV file a spreadsheet opens: one column per label the cards
// show, one line per card in the order listed, each value as the card shows it. UTF-8 with a
// byte-order mark so spreadsheets read non-Latin names; a value a spreadsheet would run as a
// formula is made inert.
//
// How a screen uses it: `<ExportButton>` in its header with `templateColumns(template)` (or its
// own columns), `listedRows(model.list)` and the period of the rows listed.
import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { CallResult, Row } from '../gateway/types';
import { lineText, type CardListModel, type CardRowsReader } from './cardList';
import type { CardTemplate } from './TemplateCardList';

export interface ExportColumn<T = Row> {
  label: string;
  value: (row: T) => string;
}

/** The label of a badge column: the badge shows a status without a label of its own. */
export const STATUS_LABEL = 'Status';

/**
 * The columns of a card template: its head line when its sample names it (the words the head
 * starts with, such as "TXN No:", which the values then leave out), its badge when it has one, then
 * its lines top to bottom.
 */
export function templateColumns(template: CardTemplate): ExportColumn[] {
  const columns: ExportColumn[] = [];
  const { head, badge } = template;
  const headLabel = template.headSample?.trim() ?? '';
  if (head && headLabel !== '') {
    columns.push({
      label: headLabel,
      value: (row) => {
        const shown = head(row);
        return shown.startsWith(headLabel) ? shown.slice(headLabel.length).trim() : shown;
      },
    });
  }
  if (badge) columns.push({ label: STATUS_LABEL, value: (row) => badge(row)?.text ?? '' });
  for (const line of template.lines) {
    columns.push({ label: line.label, value: (row) => lineText(row, line) });
  }
  return columns;
}

/** The period of a screen without one: its file is named after the screen alone. */
export const NO_PERIOD: ReadonlySignal<string> = signal('');

/** The rows the list shows now: [] before the first answer and with the " No Record" card. */
export function listedRows(list: CardListModel): ReadonlySignal<readonly Row[]> {
  return computed(() => (list.state.value.kind === 'rows' ? list.state.value.rows : []));
}

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A value a spreadsheet will not run: one starting with "=", "+", "-", "@", a tab or a carriage
 * return gets a leading apostrophe, so it stays the text it is. A plain number ("-12.5", a loss)
 * runs nothing and is kept as sent.
 */
export function inertCell(value: string): string {
  return FORMULA_START.test(value) && !PLAIN_NUMBER.test(value) ? `'${value}` : value;
}

/** One field as RFC 4180 writes it: quoted when it holds a quote, a comma or a line break. */
function field(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

const BOM = '\uFEFF';

export function csvText<T>(columns: readonly ExportColumn<T>[], rows: readonly T[]): string {
  const line = (cells: readonly string[]) => cells.map((c) => field(inertCell(c))).join(',');
  const lines = [line(columns.map((c) => c.label))];
  for (const row of rows) lines.push(line(columns.map((c) => c.value(row))));
  return `${BOM}${lines.join('\r\n')}\r\n`;
}

/** "Bot Level Income 05-Mar-2021 to 04-Apr-2021.csv"; the screen's name alone without a period. */
export function exportFileName(name: string, period: string): string {
  return `${period === '' ? name : `${name} ${period}`}.csv`;
}

/** The period of a date-range filter as a file name shows it. */
export function periodText(from: string, to: string): string {
  return from === to ? from : `${from} to ${to}`;
}

/**
 * The period of the rows listed, which is that of the query whose answer the list shows, not what
 * the fields hold now: a member who changes a date without searching still exports the period
 * listed. `listed.query(list, send)` in place of `list.query(send)`. A list filtered by something
 * else than dates (a level) passes what names its filter.
 */
export function listedPeriod(
  of: { fromText: ReadonlySignal<string>; toText: ReadonlySignal<string> } | (() => string),
) {
  const describe =
    typeof of === 'function' ? of : () => periodText(of.fromText.value, of.toText.value);
  const period = signal('');
  return {
    period: period as ReadonlySignal<string>,
    async query(
      list: CardListModel,
      send: () => Promise<CallResult>,
      read?: CardRowsReader,
    ): Promise<CallResult | undefined> {
      const asked = describe();
      const result = await list.query(send, read);
      if (result?.ok) period.value = asked;
      return result;
    },
  };
}
