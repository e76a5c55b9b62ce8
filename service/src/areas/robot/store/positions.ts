// positions: what each member's robot holds of a pair.
import type { Db } from '../../../area';
import { statement } from '../../../db/statements';
import type { PositionState } from '../../../market/robot';

interface PositionRow {
  qty: number;
  cost: number;
  margin_calls: number;
  last_buy_price: number;
  peak: number | null;
  trough: number | null;
}

/**
 * Null here means no row at all. A row with qty 0 would still come back as a position, so buyAt
 * and sellAt test qty as well as null.
 */
export function positionOf(db: Db, memberId: number, symbol: string): PositionState | null {
  const row = statement(db, 'SELECT * FROM positions WHERE member_id = ? AND symbol = ?').get(
    memberId,
    symbol,
  ) as PositionRow | undefined;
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

/**
 * Inserts the pair's first position or overwrites the existing one, so the table needs a unique
 * key on member_id and symbol.
 */
export function savePosition(
  db: Db,
  memberId: number,
  symbol: string,
  position: PositionState,
  at: number,
): void {
  // opened_at is missing from the update list, so `at` counts only on the insert: a margin call
  // saved later keeps the time of the first buy.
  statement(
    db,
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
 * Once the row is gone, the next buy inserts anew and gets a fresh opened_at. Deleting a missing
 * row changes nothing.
 */
export function deletePosition(db: Db, memberId: number, symbol: string): void {
  statement(db, 'DELETE FROM positions WHERE member_id = ? AND symbol = ?').run(memberId, symbol);
}
