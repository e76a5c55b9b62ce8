// trade_settings: one setting per member and pair, with its robot's switches.
import type { Db } from '../../../area';
import { statement } from '../../../db/statements';
import type { RobotSettings, TradeType } from '../../../market/robot';
import { getDefaults } from './defaults';
import { defaultMarginRows, setMarginRows } from './marginRows';
import { toValues, valueParams, type SettingValues, type ValueColumns } from './values';

export interface SettingRecord extends RobotSettings {
  id: number;
  memberId: number;
  symbol: string;
  blocked: string;
}

interface SettingRow extends ValueColumns {
  id: number;
  member_id: number;
  symbol: string;
  trade_type: string;
  bot_status: number;
  pause: number;
  margin_call_on: number;
  blocked: string;
}

/**
 * Turns the stored columns into typed values. A switch is on only when its column holds exactly 1,
 * and a trade_type other than 'Cycle' reads as 'OneShot'.
 */
function toSetting(row: SettingRow): SettingRecord {
  return {
    id: row.id,
    memberId: row.member_id,
    symbol: row.symbol,
    ...toValues(row),
    tradeType: row.trade_type === 'Cycle' ? 'Cycle' : 'OneShot',
    running: row.bot_status === 1,
    paused: row.pause === 1,
    marginCallsOn: row.margin_call_on === 1,
    blocked: row.blocked,
  };
}

export function settingFor(db: Db, memberId: number, symbol: string): SettingRecord | undefined {
  const row = statement(db, 'SELECT * FROM trade_settings WHERE member_id = ? AND symbol = ?').get(
    memberId,
    symbol,
  ) as SettingRow | undefined;
  return row && toSetting(row);
}

/** The setting with this id, only when it is the member's own. */
export function settingById(db: Db, id: number, memberId?: number): SettingRecord | undefined {
  // The lookup is by id alone and ownership is checked afterwards. Without memberId the check is
  // skipped, so callers acting for a member must pass it; a foreign id then looks the same as a
  // missing one.
  const row = statement(db, 'SELECT * FROM trade_settings WHERE id = ?').get(id) as
    SettingRow | undefined;
  if (!row || (memberId !== undefined && row.member_id !== memberId)) return undefined;
  return toSetting(row);
}

/**
 * Filters on bot_status alone, so paused and blocked settings are included and the caller has to
 * look at those fields itself.
 */
export function runningSettings(db: Db): SettingRecord[] {
  return (
    statement(
      db,
      'SELECT * FROM trade_settings WHERE bot_status = 1 ORDER BY id',
    ).all() as SettingRow[]
  ).map(toSetting);
}

export function settingsOfMember(db: Db, memberId: number): Map<string, SettingRecord> {
  const rows = statement(db, 'SELECT * FROM trade_settings WHERE member_id = ?').all(
    memberId,
  ) as SettingRow[];
  // Keyed by symbol, which loses nothing as long as a member has one setting per pair.
  return new Map(rows.map((row) => [row.symbol, toSetting(row)]));
}

/** Creates the member's setting for a pair from the service's defaults (rows included). */
export function createSettingFromDefaults(
  db: Db,
  memberId: number,
  symbol: string,
  at: number,
  values: SettingValues = getDefaults(db),
): SettingRecord {
  // Read even when the caller passes its own values, because the trade type is taken from the
  // defaults in either case.
  const defaults = getDefaults(db);
  // valueParams fills the six placeholders after symbol, so the column list must keep its order:
  // first_buy_amount through buy_in_callback, then trade_type and updated_at.
  const info = statement(
    db,
    `INSERT INTO trade_settings (member_id, symbol, first_buy_amount, open_doubled,
         margin_call_limit, profit_ratio, profit_callback, buy_in_callback, trade_type, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(memberId, symbol, ...valueParams(values), defaults.tradeType, at);
  // The driver may report the row id as a bigint; Number makes it fit the numeric id used
  // elsewhere.
  const id = Number(info.lastInsertRowid);
  // The margin rows hang on the setting's id, so they can be written only after the insert.
  setMarginRows(db, id, defaultMarginRows(db));
  // Reading the row back picks up the columns the insert leaves to the table, such as bot_status,
  // pause and blocked.
  return settingById(db, id) as SettingRecord;
}

/**
 * Replaces all six values at once, so a caller changing one must pass the other five as they
 * stand. Switches, trade type and margin rows stay untouched.
 */
export function updateSettingValues(db: Db, id: number, values: SettingValues, at: number): void {
  statement(
    db,
    `UPDATE trade_settings SET first_buy_amount = ?, open_doubled = ?, margin_call_limit = ?,
       profit_ratio = ?, profit_callback = ?, buy_in_callback = ?, updated_at = ? WHERE id = ?`,
  ).run(...valueParams(values), at, id);
}

export type SettingFlag = 'bot_status' | 'pause' | 'margin_call_on';

/**
 * Stores 1 or 0, the form toSetting reads back. afterPositionClosed uses it to clear bot_status
 * when a One Shot trade ends.
 */
export function setSettingFlag(db: Db, id: number, flag: SettingFlag, on: boolean, at: number) {
  // The column comes from the fixed union above, never from a request.
  statement(db, `UPDATE trade_settings SET ${flag} = ?, updated_at = ? WHERE id = ?`).run(
    on ? 1 : 0,
    at,
    id,
  );
}

export function setTradeType(db: Db, id: number, tradeType: TradeType, at: number): void {
  statement(db, 'UPDATE trade_settings SET trade_type = ?, updated_at = ? WHERE id = ?').run(
    tradeType,
    at,
    id,
  );
}

/**
 * Unlike the other setters here, this one leaves updated_at as it was.
 */
export function setBlocked(db: Db, id: number, reason: string): void {
  statement(db, 'UPDATE trade_settings SET blocked = ? WHERE id = ?').run(reason, id);
}
