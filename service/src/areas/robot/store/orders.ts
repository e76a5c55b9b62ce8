// orders: the robots' and the member's orders, pending until filled or cancelled.
import type { Db } from '../../../area';
import { statement } from '../../../db/statements';

/**
 * Stores orders and lists those still pending, lowest id first. insertOrder returns the order
 * completed with its id and exchange number, and updateOrder later changes chosen columns by that
 * id. Once its status is no longer 'Pending', an order drops out of both pending queries. Records
 * use the column names themselves, so rows need no conversion.
 */
export type OrderSide = 'Buy' | 'Sell' | 'Manual Buy' | 'Manual Sell';
export type OrderStatus = 'Success' | 'Pending' | 'Cancelled';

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

export type NewOrder = Omit<OrderRecord, 'id' | 'exchange_order_id'> &
  Partial<Pick<OrderRecord, 'exchange_order_id'>>;

/** The exchange's order number: large and increasing, as the exchange's own would be. */
export function exchangeOrderNumber(orderId: number): number {
  // Order 10 gets 28140000370; the number grows with the id and never repeats for different ids.
  return 28_140_000_000 + orderId * 37;
}

export function insertOrder(db: Db, order: NewOrder): OrderRecord {
  const info = statement(
    db,
    `INSERT INTO orders (member_id, symbol, side, status, price, orig_qty, reserved,
         trigger_price, commission_per, commission_amount, profit, order_date)
       VALUES (@member_id, @symbol, @side, @status, @price, @orig_qty, @reserved, @trigger_price,
         @commission_per, @commission_amount, @profit, @order_date)`,
  ).run(order);
  const id = Number(info.lastInsertRowid);
  // A number supplied by the caller wins. Otherwise it is derived from the new row id, which is
  // why it is written by a second statement after the insert.
  const exchangeId = order.exchange_order_id ?? exchangeOrderNumber(id);
  statement(db, 'UPDATE orders SET exchange_order_id = ? WHERE id = ?').run(exchangeId, id);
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
  if (entries.length === 0) return;
  const sets = entries.map((key) => `${key} = @${key}`).join(', ');
  // The id shares this object with the new values; it is not an allowed column, so the loop cannot
  // overwrite it.
  const values: Record<string, unknown> = { id };
  for (const key of entries) values[key] = changes[key];
  statement(db, `UPDATE orders SET ${sets} WHERE id = @id`).run(values);
}

/**
 * Covers all members; pendingOrdersOf narrows the same query to one member and pair.
 */
export function pendingOrders(db: Db): OrderRecord[] {
  return statement(
    db,
    "SELECT * FROM orders WHERE status = 'Pending' ORDER BY id",
  ).all() as OrderRecord[];
}

export function pendingOrdersOf(db: Db, memberId: number, symbol: string): OrderRecord[] {
  return statement(
    db,
    "SELECT * FROM orders WHERE status = 'Pending' AND member_id = ? AND symbol = ? ORDER BY id",
  ).all(memberId, symbol) as OrderRecord[];
}
