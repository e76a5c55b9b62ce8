// Manual orders placed from the console, the order list with its cancel, and the order log.
import * as v from 'valibot';

import { NO_RECORD, robot } from '../../../../contract';
import type { Db } from '../../area';
import { MAX_AMOUNT } from '../../db/ledger';
import { knownMemberId } from '../../db/members';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import type { Market } from '../../market/market';
import { pairOf } from '../../market/pairs';
import { formatDateTime } from '../../format';
import { triggerCrossed } from './engine';
import { decimalOf } from '../../record';
import {
  balanceOf,
  insertOrder,
  moveBalance,
  pendingOrdersOf,
  positionOf,
  addLog,
  type OrderRecord,
} from './store';
import { USDT, buyAt, cancelOrder, quantityFor, sellAt } from './trading';

/**
 * The robot area builds this for each call once syncMarket has brought the market up to the clock.
 * The handler then runs inside one transaction, so the balance move, the order row and the log
 * line of a placement belong together.
 */
export interface OrdersCtx {
  db: Db;
  market: Market;
  now: number;
}

/**
 * To the compiler this is plain `string`, because `string` absorbs both literals, so a misspelt
 * answer is not caught. The two words are the accepted answers; other text is the reason for a
 * refusal.
 */
type Placed = 'Success' | 'Pending' | string;

/**
 * A place record after its checks. The unit of `quantity` depends on who reads it: placeBuy takes
 * it as USDT to spend, placeSell as an amount of the base asset.
 */
interface OrderInput {
  memberId: number;
  symbol: string;
  quantity: number;
  /** The trigger price; null for a market order. */
  trigger: number | null;
}

/** The members every order endpoint takes, checked in order; a text is the refusal. */
const orderRecord = v.object({ ClientId: member, Symbol: field, Quantity: field, Price: field });
type PlaceRecord = Values<typeof orderRecord>;

/**
 * Gives either the checked input or the refusal text, and callers tell them apart with `typeof
 * input === 'string'`. `Price` is read only when `withTrigger` is set, so a market order ignores
 * any price sent along and carries a null trigger.
 */
function orderInput(db: Db, para: PlaceRecord, withTrigger: boolean): OrderInput | string {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return 'Invalid client';
  const pair = pairOf(para.Symbol);
  if (!pair) return 'Invalid symbol';
  const quantity = decimalOf(para.Quantity);
  // Written as `!(quantity > 0)` so that NaN is refused too; `quantity <= 0` would let it through.
  if (quantity === null || !(quantity > 0)) return 'Quantity must be a number above 0';
  if (quantity > MAX_AMOUNT) return `Quantity must be at most ${MAX_AMOUNT}`;
  let trigger: number | null = null;
  if (withTrigger) {
    trigger = decimalOf(para.Price);
    if (trigger === null || !(trigger > 0)) return 'Price must be a number above 0';
    if (trigger > MAX_AMOUNT) return `Price must be at most ${MAX_AMOUNT}`;
  }
  return { memberId, symbol: pair.symbol, quantity, trigger };
}

/**
 * A manual buy: `Quantity` is the USDT amount to spend. At market it fills at once; at a trigger
 * price it fills at once when the market is already at or below it, else it waits as "Pending"
 * with the amount set aside.
 */
function placeBuy(para: PlaceRecord, { db, market, now }: OrdersCtx, withTrigger: boolean): Placed {
  const input = orderInput(db, para, withTrigger);
  if (typeof input === 'string') return input;
  const { memberId, symbol, quantity: amount, trigger } = input;
  const price = market.price(symbol);
  // The null test has to come first, since triggerCrossed answers false for a missing trigger and
  // a market order would then wait. A crossed trigger fills at the market price, not at the
  // trigger: with a trigger of 100 and the market at 98, the buy is made at 98.
  if (trigger === null || triggerCrossed({ side: 'Manual Buy', trigger_price: trigger }, price)) {
    const fill = buyAt(db, { memberId, symbol, amount, price, at: now, kind: 'manual' });
    return fill.ok ? 'Success' : fill.reason;
  }
  // The quantity is worked out at the trigger price, so it is only an estimate until the fill:
  // fillPending passes on the reserved USDT and that step's market price. An amount that gives no
  // quantity is refused before any money is set aside.
  const qty = quantityFor(symbol, amount, trigger);
  if (qty <= 0) return `Amount is too small to buy ${pairOf(symbol)?.base ?? symbol}`;
  if (balanceOf(db, memberId, USDT).free < amount) return 'Insufficient USDT balance';
  // Takes the amount out of the free balance and sets the same amount aside. With 100 USDT free
  // and a buy of 40, 60 stay free, so the next order cannot spend the 40 again. The free balance
  // must be checked before this move.
  moveBalance(db, memberId, USDT, -amount, amount);
  // From the next catch-up on, syncMarket tests this row against each market step. `reserved` is
  // the USDT that fillPending later hands to buyAt; commission and profit are 0 because nothing
  // has been traded yet.
  insertOrder(db, {
    member_id: memberId,
    symbol,
    side: 'Manual Buy',
    status: 'Pending',
    price: trigger,
    orig_qty: qty,
    reserved: amount,
    trigger_price: trigger,
    commission_per: 0,
    commission_amount: 0,
    profit: 0,
    order_date: now,
  });
  addLog(db, memberId, symbol, `${symbol}: manual buy of ${amount} USDT waits for ${trigger}`, now);
  return 'Pending';
}

/**
 * A manual sell: `Quantity` is in the base asset and may not exceed what the position holds
 * beyond other pending sells. At a trigger price it waits until the market is at or above it.
 */
function placeSell(
  para: PlaceRecord,
  { db, market, now }: OrdersCtx,
  withTrigger: boolean,
): Placed {
  const input = orderInput(db, para, withTrigger);
  if (typeof input === 'string') return input;
  const { memberId, symbol, quantity, trigger } = input;
  const position = positionOf(db, memberId, symbol);
  if (!position || position.qty <= 0) return 'No position to sell';
  // A waiting sell moves no balance here, so this sum is what keeps the same holding from being
  // promised twice. With a position of 5 and pending sells of 3, at most 2 more can be sold.
  const promised = pendingOrdersOf(db, memberId, symbol)
    .filter((order) => order.side === 'Manual Sell')
    .reduce((sum, order) => sum + order.reserved, 0);
  // The small tolerance absorbs floating-point error. With 0.3 held and 0.1 promised, the
  // subtraction gives 0.19999999999999998, and without the tolerance a sell of exactly 0.2 would
  // be refused.
  if (quantity > position.qty - promised + 1e-12) return 'Quantity exceeds the position';
  const price = market.price(symbol);
  if (trigger === null || triggerCrossed({ side: 'Manual Sell', trigger_price: trigger }, price)) {
    const fill = sellAt(db, { memberId, symbol, qty: quantity, price, at: now, manual: true });
    return fill.ok ? 'Success' : fill.reason;
  }
  // For a sell, `reserved` is in the base asset, not USDT, and equals `orig_qty`. Both matter: the
  // sum of promised sells above reads `reserved`, while fillPending sells `orig_qty`.
  insertOrder(db, {
    member_id: memberId,
    symbol,
    side: 'Manual Sell',
    status: 'Pending',
    price: trigger,
    orig_qty: quantity,
    reserved: quantity,
    trigger_price: trigger,
    commission_per: 0,
    commission_amount: 0,
    profit: 0,
    order_date: now,
  });
  addLog(db, memberId, symbol, `${symbol}: manual sell of ${quantity} waits for ${trigger}`, now);
  return 'Pending';
}

/**
 * The four exported placements differ only in side and in the `withTrigger` value fixed here, so a
 * change in placeBuy or placeSell reaches both the market and the trigger form.
 */
export const placeOrderManualBuy = (para: PlaceRecord, ctx: OrdersCtx) => placeBuy(para, ctx, true);
export const placeOrderManualMarketBuy = (para: PlaceRecord, ctx: OrdersCtx) =>
  placeBuy(para, ctx, false);
export const placeManualSellTriggerPriceOrder = (para: PlaceRecord, ctx: OrdersCtx) =>
  placeSell(para, ctx, true);
export const placeManualSellMarketOrder = (para: PlaceRecord, ctx: OrdersCtx) =>
  placeSell(para, ctx, false);

/**
 * Caps both the order list and the log. There is no paging, so rows older than the newest 500 are
 * not returned.
 */
const LIST_LIMIT = 500;

const isSell = (order: OrderRecord): boolean =>
  order.side === 'Sell' || order.side === 'Manual Sell';

/**
 * The price goes out as text with the pair's own number of decimals, so 1.5 at two decimals reads
 * "1.50"; a symbol missing from the pair table falls back to 8. Buys show 0 for both commission
 * figures whatever the row stores.
 */
function orderRow(order: OrderRecord) {
  const decimals = pairOf(order.symbol)?.priceDecimals ?? 8;
  return {
    OrderId: order.id,
    BinanceOrderId: order.exchange_order_id,
    Symbol: order.symbol,
    Side: order.side,
    OrderStatus: order.status,
    Price: order.price.toFixed(decimals),
    OrigQty: order.orig_qty,
    OrderDate: formatDateTime(order.order_date),
    CommissionPer: isSell(order) ? order.commission_per : 0,
    CommissionAmount: isSell(order) ? order.commission_amount : 0,
  };
}

/** `GetTransactionRecord`: the member's orders, newest first, for one pair when `Symbol` is given. */
const listRecord = v.object({ ClientId: member, Symbol: field });

export function getTransactionRecord(para: Values<typeof listRecord>, { db }: OrdersCtx) {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return NO_RECORD;
  const symbol = para.Symbol;
  // An absent, empty or "-" symbol means all pairs. Other text is used as it stands without a pair
  // check, so an unknown symbol simply matches no rows and ends in NO_RECORD.
  const wanted = typeof symbol === 'string' && symbol !== '' && symbol !== '-';
  // Sorting by id as well settles the order of rows with the same time, which is common because
  // orders filled in one market step share that step's time.
  const orders = (
    wanted
      ? db
          .prepare(
            'SELECT * FROM orders WHERE member_id = ? AND symbol = ? ORDER BY order_date DESC, id DESC LIMIT ?',
          )
          .all(memberId, symbol, LIST_LIMIT)
      : db
          .prepare(
            'SELECT * FROM orders WHERE member_id = ? ORDER BY order_date DESC, id DESC LIMIT ?',
          )
          .all(memberId, LIST_LIMIT)
  ) as OrderRecord[];
  return orders.length > 0 ? orders.map(orderRow) : NO_RECORD;
}

/** `CancelOrder`: "Success|…" or "Error|…"; only the member's own pending order is cancelled. */
const cancelRecord = v.object({
  ClientId: member,
  TradeOrderId: field,
  BinanceOrderId: field,
  Symbol: field,
});

export function cancelOrderHandler(
  para: Values<typeof cancelRecord>,
  { db, now }: OrdersCtx,
): string {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return 'Error|Invalid client';
  const orderId = decimalOf(para.TradeOrderId);
  const exchangeId = decimalOf(para.BinanceOrderId);
  const order =
    orderId === null
      ? undefined
      : (db
          .prepare('SELECT * FROM orders WHERE id = ? AND member_id = ?')
          .get(orderId, memberId) as OrderRecord | undefined);
  // The id and the owner were matched in the query; the exchange id and the symbol must fit the
  // same row. A mismatch in any of them gives one answer, which does not tell which part was
  // wrong.
  if (!order || order.exchange_order_id !== exchangeId || order.symbol !== para.Symbol) {
    return 'Error|Order not found';
  }
  // The row is read after the catch-up, so an order that filled during it is no longer "Pending"
  // and is refused here instead of being cancelled after its trade.
  if (order.status !== 'Pending') return 'Error|Only a pending order can be cancelled';
  cancelOrder(db, order, now, 'by the member');
  return 'Success|Order cancelled successfully';
}

/** `GetOrderLogs`: the member's log lines, newest first. */
const logsRecord = v.object({ ClientId: member });

/**
 * Log lines are not filtered by pair. An unknown member and a member without lines get the same
 * NO_RECORD answer.
 */
export function getOrderLogs(para: Values<typeof logsRecord>, { db }: OrdersCtx) {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return NO_RECORD;
  const rows = db
    .prepare(
      'SELECT note, at FROM order_logs WHERE member_id = ? ORDER BY at DESC, id DESC LIMIT ?',
    )
    .all(memberId, LIST_LIMIT) as { note: string; at: number }[];
  return rows.length > 0
    ? rows.map((row) => ({ Note: row.note, OrderDate: formatDateTime(row.at) }))
    : NO_RECORD;
}

/**
 * Shares the record and the acting member among the four placement calls. The type parameter keeps
 * each call's own type instead of widening it to the union of all order calls.
 */
const order = <C extends (typeof robot.orders)[keyof typeof robot.orders]>(
  call: C,
  handle: (para: PlaceRecord, ctx: OrdersCtx) => Placed,
) => handlerRow({ call, record: orderRecord, actingMember: 'ClientId', handle });

/**
 * createRobotArea hands this module to rowsOf together with the board and the settings, so a new
 * order endpoint needs its row in this list.
 */
export const rows = [
  order(robot.orders.manualBuy, placeOrderManualBuy),
  order(robot.orders.marketBuy, placeOrderManualMarketBuy),
  order(robot.orders.triggerSell, placeManualSellTriggerPriceOrder),
  order(robot.orders.marketSell, placeManualSellMarketOrder),
  handlerRow({
    call: robot.transactionRecord,
    record: listRecord,
    actingMember: 'ClientId',
    handle: getTransactionRecord,
  }),
  handlerRow({
    call: robot.cancelOrder,
    record: cancelRecord,
    actingMember: 'ClientId',
    handle: cancelOrderHandler,
  }),
  handlerRow({
    call: robot.orderLogs,
    record: logsRecord,
    actingMember: 'ClientId',
    handle: getOrderLogs,
  }),
];
