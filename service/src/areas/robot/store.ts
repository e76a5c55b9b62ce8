// Reading and writing the robot area's tables; every look-up is scoped to one member.
import type { Db } from '../../area';
import type { MarginRow, PositionState, RobotSettings, TradeType } from '../../market/robot';

/**
 * Turns rows of the robot tables into typed records and writes records back, with plain SQL on the
 * database handle that each function is passed. A setting starts in createSettingFromDefaults,
 * which copies the defaults and their margin rows; from then on it has its own copy, and the
 * update functions change separate parts of it by id. Positions are keyed by member and symbol,
 * orders by their own id, and balances by member and asset. SQLite holds booleans as 0 or 1, so
 * settings are converted in both directions, while orders and balances are returned just as they
 * were selected.
 */
export interface SettingRecord extends RobotSettings {
  id: number;
  memberId: number;
  symbol: string;
  blocked: string;
}

/**
 * Mirrors the trade_settings columns by name. Query results are cast to this type without a
 * run-time check, so a renamed column compiles but reads as undefined until it is renamed here
 * too.
 */
interface SettingRow {
  id: number;
  member_id: number;
  symbol: string;
  first_buy_amount: number;
  open_doubled: number;
  margin_call_limit: number;
  profit_ratio: number;
  profit_callback: number;
  buy_in_callback: number;
  trade_type: string;
  bot_status: number;
  pause: number;
  margin_call_on: number;
  blocked: string;
}

/** The six edited values, as a setting row and the defaults row both store them. */
function toValues(row: ValueColumns): SettingValues {
  return {
    firstBuyAmount: row.first_buy_amount,
    openDoubled: row.open_doubled === 1,
    marginCallLimit: row.margin_call_limit,
    profitRatio: row.profit_ratio,
    profitCallback: row.profit_callback,
    buyInCallback: row.buy_in_callback,
  };
}

/**
 * Just the columns toValues reads, so that it accepts a full setting row and also a defaults row,
 * which has no member, symbol or run flags.
 */
type ValueColumns = Pick<
  SettingRow,
  | 'first_buy_amount'
  | 'open_doubled'
  | 'margin_call_limit'
  | 'profit_ratio'
  | 'profit_callback'
  | 'buy_in_callback'
>;

/**
 * Flags count as on only when the column is exactly 1. Any stored trade type other than 'Cycle'
 * reads as 'OneShot', the opposite fallback to the one getDefaults uses.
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

/** The six values a member edits; the defaults have the same shape plus a trade type. */
export interface SettingValues {
  firstBuyAmount: number;
  openDoubled: boolean;
  marginCallLimit: number;
  profitRatio: number;
  profitCallback: number;
  buyInCallback: number;
}

export interface Defaults extends SettingValues {
  tradeType: TradeType;
}

/**
 * Reads the single defaults row, which has the fixed id 1. Until setDefaults has stored one, the
 * built-in values below are returned, so callers need not handle a missing row.
 */
export function getDefaults(db: Db): Defaults {
  const row = db.prepare('SELECT * FROM trade_defaults WHERE id = 1').get() as
    | Omit<SettingRow, 'id' | 'member_id' | 'symbol' | 'bot_status' | 'pause' | 'margin_call_on'>
    | undefined;
  if (!row) {
    return {
      firstBuyAmount: 20,
      openDoubled: true,
      marginCallLimit: 5,
      profitRatio: 1.3,
      profitCallback: 0.3,
      buyInCallback: 0.2,
      tradeType: 'Cycle',
    };
  }
  return {
    ...toValues(row),
    tradeType: row.trade_type === 'OneShot' ? 'OneShot' : 'Cycle',
  };
}

/**
 * The fixed id 1 makes REPLACE overwrite the same row each time, so the table keeps one set of
 * defaults. REPLACE writes a whole new row, so a column added to the table must be added to this
 * list too or it falls back to its table default. Settings already created keep the values they
 * copied.
 */
export function setDefaults(db: Db, values: Defaults): void {
  db.prepare(
    `INSERT OR REPLACE INTO trade_defaults (id, first_buy_amount, open_doubled, margin_call_limit,
       profit_ratio, profit_callback, buy_in_callback, trade_type) VALUES (1, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    values.firstBuyAmount,
    values.openDoubled ? 1 : 0,
    values.marginCallLimit,
    values.profitRatio,
    values.profitCallback,
    values.buyInCallback,
    values.tradeType,
  );
}

function toMarginRows(rows: { call_time: number; drop_per: number; buy_in_ratio: number }[]) {
  return rows.map((row): MarginRow => ({
    callTime: row.call_time,
    dropPer: row.drop_per,
    buyInRatio: row.buy_in_ratio,
  }));
}

/**
 * Ordered by call_time, so the caller gets the rows in call order whatever order they were
 * inserted in.
 */
export function defaultMarginRows(db: Db): MarginRow[] {
  return toMarginRows(
    db.prepare('SELECT * FROM default_margin_rows ORDER BY call_time').all() as never[],
  );
}

/**
 * Replaces the whole list: old rows go first, then the given ones are inserted. Passing an empty
 * array therefore leaves no default rows, and settings created afterwards start without margin
 * rows.
 */
export function setDefaultMarginRows(db: Db, rows: readonly MarginRow[]): void {
  db.prepare('DELETE FROM default_margin_rows').run();
  const insert = db.prepare(
    'INSERT INTO default_margin_rows (call_time, drop_per, buy_in_ratio) VALUES (?, ?, ?)',
  );
  for (const row of rows) insert.run(row.callTime, row.dropPer, row.buyInRatio);
}

export function settingFor(db: Db, memberId: number, symbol: string): SettingRecord | undefined {
  const row = db
    .prepare('SELECT * FROM trade_settings WHERE member_id = ? AND symbol = ?')
    .get(memberId, symbol) as SettingRow | undefined;
  // A missing row passes through as undefined, so the caller can tell that the member has no
  // setting for this pair yet.
  return row && toSetting(row);
}

/** The setting with this id, only when it is the member's own. */
export function settingById(db: Db, id: number, memberId?: number): SettingRecord | undefined {
  const row = db.prepare('SELECT * FROM trade_settings WHERE id = ?').get(id) as
    SettingRow | undefined;
  // A setting that does not exist and one owned by another member give the same undefined, so the
  // caller cannot tell them apart. Leaving out memberId skips the ownership check; pass it
  // whenever the id comes from a member. The test is against undefined, so even a memberId of 0 is
  // still compared.
  if (!row || (memberId !== undefined && row.member_id !== memberId)) return undefined;
  return toSetting(row);
}

/**
 * Covers all members. Paused settings are included as long as bot_status is 1, so the caller has
 * to look at the paused field itself.
 */
export function runningSettings(db: Db): SettingRecord[] {
  return (
    db
      .prepare('SELECT * FROM trade_settings WHERE bot_status = 1 ORDER BY id')
      .all() as SettingRow[]
  ).map(toSetting);
}

export function settingsOfMember(db: Db, memberId: number): Map<string, SettingRecord> {
  const rows = db
    .prepare('SELECT * FROM trade_settings WHERE member_id = ?')
    .all(memberId) as SettingRow[];
  // Keyed by symbol for direct look-up per pair; if two rows shared a symbol, the later one read
  // would win.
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
  // Read even when the caller supplies its own values, because SettingValues has no trade type and
  // the new setting always takes that from the defaults.
  const defaults = getDefaults(db);
  const info = db
    .prepare(
      `INSERT INTO trade_settings (member_id, symbol, first_buy_amount, open_doubled,
         margin_call_limit, profit_ratio, profit_callback, buy_in_callback, trade_type, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      memberId,
      symbol,
      values.firstBuyAmount,
      values.openDoubled ? 1 : 0,
      values.marginCallLimit,
      values.profitRatio,
      values.profitCallback,
      values.buyInCallback,
      defaults.tradeType,
      at,
    );
  const id = Number(info.lastInsertRowid);
  // Needs the new id, so it must follow the insert. The rows are copied, and later edits to the
  // default rows do not reach this setting.
  setMarginRows(db, id, defaultMarginRows(db));
  // Reads the row back so that the result also has the columns the insert leaves to the table,
  // such as bot_status, pause and blocked. No memberId is needed, as the row was just created for
  // this member.
  return settingById(db, id) as SettingRecord;
}

/**
 * Writes the six edited values and the time. Trade type, the run flags, the blocked reason and the
 * margin rows stay as they are.
 */
export function updateSettingValues(db: Db, id: number, values: SettingValues, at: number): void {
  db.prepare(
    `UPDATE trade_settings SET first_buy_amount = ?, open_doubled = ?, margin_call_limit = ?,
       profit_ratio = ?, profit_callback = ?, buy_in_callback = ?, updated_at = ? WHERE id = ?`,
  ).run(
    values.firstBuyAmount,
    values.openDoubled ? 1 : 0,
    values.marginCallLimit,
    values.profitRatio,
    values.profitCallback,
    values.buyInCallback,
    at,
    id,
  );
}

/**
 * These are literal column names, because setSettingFlag puts the flag straight into its SQL. Add
 * a name here only if trade_settings has that column.
 */
export type SettingFlag = 'bot_status' | 'pause' | 'margin_call_on';

/**
 * Changes one flag and leaves the other two alone, so switching bot_status on does not clear
 * pause.
 */
export function setSettingFlag(db: Db, id: number, flag: SettingFlag, on: boolean, at: number) {
  // The column comes from the fixed union above, never from a request.
  db.prepare(`UPDATE trade_settings SET ${flag} = ?, updated_at = ? WHERE id = ?`).run(
    on ? 1 : 0,
    at,
    id,
  );
}

export function setTradeType(db: Db, id: number, tradeType: TradeType, at: number): void {
  db.prepare('UPDATE trade_settings SET trade_type = ?, updated_at = ? WHERE id = ?').run(
    tradeType,
    at,
    id,
  );
}

/**
 * Unlike the other setting updates, this one takes no time and leaves updated_at unchanged.
 */
export function setBlocked(db: Db, id: number, reason: string): void {
  db.prepare('UPDATE trade_settings SET blocked = ? WHERE id = ?').run(reason, id);
}

export function marginRowsOf(db: Db, settingId: number): MarginRow[] {
  return toMarginRows(
    db
      .prepare('SELECT * FROM margin_rows WHERE setting_id = ? ORDER BY call_time')
      .all(settingId) as never[],
  );
}

/**
 * Replaces all rows of one setting, leaving those of other settings alone. The delete comes first
 * so that old and new rows never mix; an empty array leaves the setting with none.
 */
export function setMarginRows(db: Db, settingId: number, rows: readonly MarginRow[]): void {
  db.prepare('DELETE FROM margin_rows WHERE setting_id = ?').run(settingId);
  const insert = db.prepare(
    'INSERT INTO margin_rows (setting_id, call_time, drop_per, buy_in_ratio) VALUES (?, ?, ?, ?)',
  );
  for (const row of rows) insert.run(settingId, row.callTime, row.dropPer, row.buyInRatio);
}

interface PositionRow {
  qty: number;
  cost: number;
  margin_calls: number;
  last_buy_price: number;
  peak: number | null;
  trough: number | null;
}

/**
 * Returns null when the member holds no position in the pair. Within a position, peak and trough
 * may themselves be null, so test for that separately.
 */
export function positionOf(db: Db, memberId: number, symbol: string): PositionState | null {
  const row = db
    .prepare('SELECT * FROM positions WHERE member_id = ? AND symbol = ?')
    .get(memberId, symbol) as PositionRow | undefined;
  if (!row) return null;
  return {
    qty: row.qty,
    cost: row.cost,
    marginCalls: row.margin_calls,
    lastBuyPrice: row.last_buy_price,
    peak: row.peak,
    trough: row.trough,
  };
}

export function savePosition(
  db: Db,
  memberId: number,
  symbol: string,
  position: PositionState,
  at: number,
): void {
  // Inserts on the first save and updates after that, relying on a unique key over member_id and
  // symbol. The update list omits opened_at on purpose of keeping the first time: a position saved
  // at 1000 and again at 2000 still has opened_at 1000. The time passed in matters only for the
  // insert.
  db.prepare(
    `INSERT INTO positions (member_id, symbol, qty, cost, margin_calls, last_buy_price, peak,
       trough, opened_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(member_id, symbol) DO UPDATE SET qty = excluded.qty, cost = excluded.cost,
       margin_calls = excluded.margin_calls, last_buy_price = excluded.last_buy_price,
       peak = excluded.peak, trough = excluded.trough`,
  ).run(
    memberId,
    symbol,
    position.qty,
    position.cost,
    position.marginCalls,
    position.lastBuyPrice,
    position.peak,
    position.trough,
    at,
  );
}

/**
 * Removing the row also drops its opened_at, so the next savePosition for the pair starts a new
 * position with a new opening time. Deleting a position that is not there does nothing.
 */
export function deletePosition(db: Db, memberId: number, symbol: string): void {
  db.prepare('DELETE FROM positions WHERE member_id = ? AND symbol = ?').run(memberId, symbol);
}

export function addLog(db: Db, memberId: number, symbol: string, note: string, at: number): void {
  db.prepare('INSERT INTO order_logs (member_id, symbol, note, at) VALUES (?, ?, ?, ?)').run(
    memberId,
    symbol,
    note,
    at,
  );
}

export type OrderSide = 'Buy' | 'Sell' | 'Manual Buy' | 'Manual Sell';
export type OrderStatus = 'Success' | 'Pending' | 'Cancelled';

/**
 * Field names equal the column names, which lets selected rows be cast directly and lets
 * insertOrder bind an order by name.
 */
export interface OrderRecord {
  id: number;
  member_id: number;
  symbol: string;
  side: OrderSide;
  status: OrderStatus;
  price: number;
  orig_qty: number;
  reserved: number;
  trigger_price: number | null;
  exchange_order_id: number;
  commission_per: number;
  commission_amount: number;
  profit: number;
  order_date: number;
}

/**
 * The id comes from the database. The exchange number may be given, and insertOrder derives one if
 * it is not.
 */
export type NewOrder = Omit<OrderRecord, 'id' | 'exchange_order_id'> &
  Partial<Pick<OrderRecord, 'exchange_order_id'>>;

/** The exchange's order number: large and increasing, as the exchange's own would be. */
export function exchangeOrderNumber(orderId: number): number {
  // Distinct ids give distinct numbers, 37 apart: order 1 gets 28140000037 and order 2 gets
  // 28140000074.
  return 28_140_000_000 + orderId * 37;
}

export function insertOrder(db: Db, order: NewOrder): OrderRecord {
  const info = db
    .prepare(
      `INSERT INTO orders (member_id, symbol, side, status, price, orig_qty, reserved,
         trigger_price, commission_per, commission_amount, profit, order_date)
       VALUES (@member_id, @symbol, @side, @status, @price, @orig_qty, @reserved, @trigger_price,
         @commission_per, @commission_amount, @profit, @order_date)`,
    )
    .run(order);
  const id = Number(info.lastInsertRowid);
  const exchangeId = order.exchange_order_id ?? exchangeOrderNumber(id);
  // A second statement is needed because the derived number depends on the row id, which exists
  // only after the insert.
  db.prepare('UPDATE orders SET exchange_order_id = ? WHERE id = ?').run(exchangeId, id);
  return { ...order, id, exchange_order_id: exchangeId };
}

export function updateOrder(
  db: Db,
  id: number,
  changes: Partial<
    Pick<
      OrderRecord,
      | 'status'
      | 'price'
      | 'orig_qty'
      | 'reserved'
      | 'commission_per'
      | 'commission_amount'
      | 'profit'
      | 'order_date'
    >
  >,
): void {
  const allowed = [
    'status',
    'price',
    'orig_qty',
    'reserved',
    'commission_per',
    'commission_amount',
    'profit',
    'order_date',
  ] as const;
  // Column names come from the fixed list above; only values are bound from the caller.
  const entries = allowed.filter((key) => changes[key] !== undefined);
  // With nothing to change, the SET clause would be empty and the statement invalid SQL.
  if (entries.length === 0) return;
  const sets = entries.map((key) => `${key} = @${key}`).join(', ');
  const values: Record<string, unknown> = { id };
  for (const key of entries) values[key] = changes[key];
  db.prepare(`UPDATE orders SET ${sets} WHERE id = @id`).run(values);
}

export function pendingOrders(db: Db): OrderRecord[] {
  return db
    .prepare("SELECT * FROM orders WHERE status = 'Pending' ORDER BY id")
    .all() as OrderRecord[];
}

export function pendingOrdersOf(db: Db, memberId: number, symbol: string): OrderRecord[] {
  return db
    .prepare(
      "SELECT * FROM orders WHERE status = 'Pending' AND member_id = ? AND symbol = ? ORDER BY id",
    )
    .all(memberId, symbol) as OrderRecord[];
}

export interface Balance {
  asset: string;
  free: number;
  locked: number;
}

export function balancesOf(db: Db, memberId: number): Balance[] {
  return db
    .prepare('SELECT asset, free, locked FROM exchange_balances WHERE member_id = ? ORDER BY ord')
    .all(memberId) as Balance[];
}

export function balanceOf(db: Db, memberId: number, asset: string): Balance {
  const row = db
    .prepare('SELECT asset, free, locked FROM exchange_balances WHERE member_id = ? AND asset = ?')
    .get(memberId, asset) as Balance | undefined;
  // An asset without a row reads as zero, so callers can compare amounts without a null check. No
  // row is created.
  return row ?? { asset, free: 0, locked: 0 };
}

/**
 * Rounds to eight decimals so that floating-point residue does not build up over many moves: 0.1 +
 * 0.2 is stored as 0.3, not 0.30000000000000004.
 */
const round8 = (value: number): number => Math.round(value * 1e8) / 1e8;

/**
 * Moves an asset between free and locked or in and out. Assets outside the member's list are
 * left alone (the list shows what the exchange account holds; a pair's base may be absent).
 * Callers check USDT before debiting it; amounts never go below zero.
 */
export function moveBalance(
  db: Db,
  memberId: number,
  asset: string,
  freeDelta: number,
  lockedDelta = 0,
): void {
  // The new amounts are worked out here from the current ones, not in SQL. Reserving 20 of a free
  // 100 is freeDelta -20 with lockedDelta 20, giving 80 free and 20 locked. A debit of 8 from a
  // free 5 ends at 0, not -3.
  const current = db
    .prepare('SELECT free, locked FROM exchange_balances WHERE member_id = ? AND asset = ?')
    .get(memberId, asset) as { free: number; locked: number } | undefined;
  if (!current) return;
  db.prepare(
    'UPDATE exchange_balances SET free = ?, locked = ? WHERE member_id = ? AND asset = ?',
  ).run(
    Math.max(0, round8(current.free + freeDelta)),
    Math.max(0, round8(current.locked + lockedDelta)),
    memberId,
    asset,
  );
}

export function insertRevenue(
  db: Db,
  row: {
    memberId: number;
    symbol: string;
    orderId: number;
    exchangeOrderId: number;
    profit: number;
    fuelPer: number;
    fuelCharge: number;
    at: number;
  },
): void {
  // Adds one row per call and checks nothing: both order numbers are stored as given, so the
  // caller must pass the ones from the order that made the profit.
  db.prepare(
    `INSERT INTO revenue (member_id, symbol, order_id, exchange_order_id, profit, fuel_per,
       fuel_charge, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    row.memberId,
    row.symbol,
    row.orderId,
    row.exchangeOrderId,
    row.profit,
    row.fuelPer,
    row.fuelCharge,
    row.at,
  );
}
