// margin_rows and default_margin_rows: each setting's margin calls, and the defaults copied from.
import type { Db } from '../../../area';
import { statement } from '../../../db/statements';
import type { MarginRow } from '../../../market/robot';

/**
 * Reads and replaces two lists of margin rows, one shared default list and one list per setting,
 * both returned in call_time order through the same column mapping. Saving replaces a list as a
 * whole, so callers pass the complete list and not just the changed rows.
 */
function toMarginRows(rows: { call_time: number; drop_per: number; buy_in_ratio: number }[]) {
  return rows.map((row): MarginRow => ({
    callTime: row.call_time,
    dropPer: row.drop_per,
    buyInRatio: row.buy_in_ratio,
  }));
}

export function defaultMarginRows(db: Db): MarginRow[] {
  return toMarginRows(
    statement(db, 'SELECT * FROM default_margin_rows ORDER BY call_time').all() as never[],
  );
}

export function setDefaultMarginRows(db: Db, rows: readonly MarginRow[]): void {
  // The old rows must go before the inserts, or the new list would be added to them. An empty
  // array leaves the default list empty.
  statement(db, 'DELETE FROM default_margin_rows').run();
  const insert = statement(
    db,
    'INSERT INTO default_margin_rows (call_time, drop_per, buy_in_ratio) VALUES (?, ?, ?)',
  );
  for (const row of rows) insert.run(row.callTime, row.dropPer, row.buyInRatio);
}

export function marginRowsOf(db: Db, settingId: number): MarginRow[] {
  return toMarginRows(
    statement(db, 'SELECT * FROM margin_rows WHERE setting_id = ? ORDER BY call_time').all(
      settingId,
    ) as never[],
  );
}

export function setMarginRows(db: Db, settingId: number, rows: readonly MarginRow[]): void {
  // Limited to this setting_id, so the lists of other settings and the defaults are untouched.
  statement(db, 'DELETE FROM margin_rows WHERE setting_id = ?').run(settingId);
  const insert = statement(
    db,
    'INSERT INTO margin_rows (setting_id, call_time, drop_per, buy_in_ratio) VALUES (?, ?, ?, ?)',
  );
  for (const row of rows) insert.run(settingId, row.callTime, row.dropPer, row.buyInRatio);
}
