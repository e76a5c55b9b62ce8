// The state of a list of cards that a query fills: the layout's sample card until the first
// answer, then exactly the rows of the latest query's answer, or the " No Record" card.
import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { isNoRecord, rows as resultRows, text } from '../gateway/readers';
import type { CallResult, Row } from '../gateway/types';

export type CardListState =
  /** No answer yet: the screen's sample card shows. */
  | { kind: 'template' }
  /** The rows of one answer; `build` changes with every answer so each card is drawn afresh. */
  | { kind: 'rows'; rows: readonly Row[]; build: number }
  /** "NoRecord" or an answer without rows: the " No Record" card. */
  | { kind: 'none' };

/** Reads an answer into rows, or 'none' for the " No Record" card. */
export type CardRowsReader = (answer: unknown) => readonly Row[] | 'none';

/**
 * Result rows as rows (an empty array is an empty list); "NoRecord" and every answer that is not
 * an array (no value, a bare text, an object) is the " No Record" card.
 */
export const readResultRows: CardRowsReader = (answer) => {
  if (isNoRecord(answer) || !Array.isArray(answer)) return 'none';
  return resultRows(answer);
};

export interface CardListModel {
  readonly state: ReadonlySignal<CardListState>;
  /** True while a query of this list is running. */
  readonly busy: ReadonlySignal<boolean>;
  /**
   * Sends one query and applies its answer, unless a later query was started meanwhile (its answer
   * alone counts, whatever order the answers arrive in). A transport failure leaves the list as it
   * was. Resolves to the call's result when it applied, undefined when a later query superseded it,
   * so a screen can read more of the same answer (a head card) under the same rule.
   */
  query(send: () => Promise<CallResult>, read?: CardRowsReader): Promise<CallResult | undefined>;
  /** Empties the list at once (a screen that clears before it asks again); pending answers are dropped. */
  clear(): void;
}

export function createCardList(): CardListModel {
  const state = signal<CardListState>({ kind: 'template' });
  const running = signal(0);
  let latest = 0;
  let build = 0;

  return {
    state,
    busy: computed(() => running.value > 0),
    async query(send, read = readResultRows) {
      const mine = ++latest;
      running.value += 1;
      let result: CallResult;
      try {
        result = await send();
      } finally {
        running.value -= 1;
      }
      if (mine !== latest) return undefined;
      if (result.ok) {
        const answered = read(result.answer);
        build += 1;
        state.value =
          answered === 'none' ? { kind: 'none' } : { kind: 'rows', rows: answered, build };
      }
      return result;
    },
    clear() {
      latest += 1;
      build += 1;
      state.value = { kind: 'rows', rows: [], build };
    },
  };
}

/** One labelled line of a card: `label` then the row's `field`, with an optional prefix ("$"). */
export interface CardLine {
  label: string;
  field: string;
  prefix?: string;
  suffix?: string;
  /** What the sample card shows on this line before the first answer ("" when not given). */
  sample?: string;
}

/**
 * The text a line shows for a row: prefix + value + suffix, the value as the service wrote it. A
 * field that is absent, null or not a plain value leaves the line empty, prefix included, so a
 * card never shows "undefined" or a lone "$".
 */
export function lineText(row: Row, line: CardLine): string {
  const value = text(row[line.field]);
  if (value === '') return '';
  return `${line.prefix ?? ''}${value}${line.suffix ?? ''}`;
}
