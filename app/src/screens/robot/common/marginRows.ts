// Margin configuration rows: how many the bulk dialog builds, their captions, checks and the saved data.
import { marginCallCaption, robot, type RecordFor } from '../../../../../contract';
import { encodeJsonUri } from '../../../binding/uriJson';
import { rows, text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';
import { INVALID_CONFIG_TEXT, INVALID_VALUES_TEXT, SELECT_SYMBOL_TEXT } from '../texts';

export interface MarginRow {
  caption: string;
  callTime: string;
  drop: string;
  ratio: string;
}

/** The caption of a call the service supplies no row for; empty past the ninth. */
export function GetCallTime(callNumber: number): string {
  return marginCallCaption(callNumber) ?? '';
}

/**
 * A typed limit far beyond any real margin plan would otherwise build rows until the page dies
 * ("1e9", "Infinity"); the dialog stops here.
 */
export const MAX_MARGIN_ROWS = 100;

/** Rows for positions 1, 2, ... while position - 1 is below the limit read as a number. */
export function marginRowCount(limitText: string): number {
  const limit = Number(limitText);
  if (!(limit > 0)) return 0;
  return Math.min(Math.ceil(limit), MAX_MARGIN_ROWS);
}

export function rowFromAnswer(row: Row): MarginRow {
  return {
    caption: text(row['Calls']),
    callTime: text(row['CallTime']),
    drop: text(row['MarginCallDropPer']),
    ratio: text(row['MarginBuyInRatio']),
  };
}

/** The pair screen: one row per answer row, in answer order ("NoRecord" gives none). */
export function marginRowsFromAnswer(answer: unknown): MarginRow[] {
  return rows(answer).map(rowFromAnswer);
}

/** The bulk dialog: N rows from the limit, the answer's row where there is one, else a blank call. */
export function bulkMarginRows(limitText: string, answer: unknown): MarginRow[] {
  const supplied = rows(answer);
  const count = marginRowCount(limitText);
  const built: MarginRow[] = [];
  for (let position = 1; position <= count; position++) {
    const row = supplied[position - 1];
    built.push(
      row
        ? rowFromAnswer(row)
        : { caption: GetCallTime(position), callTime: String(position), drop: '0', ratio: '0' },
    );
  }
  return built;
}

/** Reads as the number 0, blank included; a text that is no number passes. */
function readsZero(value: string): boolean {
  return Number(value) === 0;
}

/** The bulk dialog's checks before saving, in order; the first failing message, or null. */
export function bulkMarginCheck(
  marginRows: readonly MarginRow[],
  selection: readonly string[],
): string | null {
  if (marginRows.some((row) => readsZero(row.drop) || readsZero(row.ratio)))
    return INVALID_VALUES_TEXT;
  if (marginRows.length === 0) return INVALID_CONFIG_TEXT;
  if (selection.length === 0) return SELECT_SYMBOL_TEXT;
  return null;
}

/** The rows as saved: [{CallTime, CallDropPer, BuyInRatio}] as texts, compact JSON, percent-encoded. */
export function marginConfigData(marginRows: readonly MarginRow[]): string {
  return encodeJsonUri(
    marginRows.map((row) => ({
      CallTime: row.callTime,
      CallDropPer: row.drop,
      BuyInRatio: row.ratio,
    })),
  );
}

export function bulkMarginRecord(
  clientId: string | null,
  marginRows: readonly MarginRow[],
  encodedSymbols: string,
): RecordFor<typeof robot.defaults.saveMargin> {
  return {
    ClientId: clientId,
    MarginConfigData: marginConfigData(marginRows),
    Symbols: encodedSymbols,
    ActionMode: robot.defaults.saveMargin.mode,
  };
}

export function pairMarginLoadRecord(
  tradeSettingId: string | null,
): RecordFor<typeof robot.pair.fetchMargin> {
  return { TradeSettingId: tradeSettingId, ActionMode: robot.pair.fetchMargin.mode };
}

export function pairMarginRecord(
  marginRows: readonly MarginRow[],
  tradeSettingId: string | null,
): RecordFor<typeof robot.pair.saveMargin> {
  return {
    MarginConfigData: marginConfigData(marginRows),
    TradeSettingId: tradeSettingId,
    ActionMode: robot.pair.saveMargin.mode,
  };
}
