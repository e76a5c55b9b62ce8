// Fills on the member's exchange account: buys and sells at a price, with their order rows,
// balances, position, log lines, and on every sell the profit and its fuel charge.
import type { Db } from '../../area';
import { walletBalance } from '../../db/wallets';
import { quotePrice, roundTo } from '../../market/market';
import { pairOf } from '../../market/pairs';
import type { PositionState } from '../../market/robot';
import {
  addLog,
  balanceOf,
  deletePosition,
  insertOrder,
  insertRevenue,
  moveBalance,
  pendingOrdersOf,
  positionOf,
  savePosition,
  setSettingFlag,
  settingFor,
  updateOrder,
  type OrderRecord,
  type OrderSide,
} from './store';
import { FUEL_PER, fuelDue, postFuelCharge } from './fuel';

export const USDT = 'USDT';

export type BuyKind = 'open' | 'marginCall' | 'manual';

export interface BuyRequest {
  memberId: number;
  symbol: string;
  /** USDT to spend. */
  amount: number;
  price: number;
  at: number;
  kind: BuyKind;
  /** A pending order this fill completes; its reserved USDT is released first. */
  pending?: OrderRecord;
}

export type Fill =
  | { ok: true; position: PositionState | null; order: OrderRecord; qty: number }
  | { ok: false; reason: string };

const fmt = (value: number, decimals: number): string => value.toFixed(decimals);

function sideOf(kind: BuyKind): OrderSide {
  return kind === 'manual' ? 'Manual Buy' : 'Buy';
}

function describeBuy(kind: BuyKind, callNo: number): string {
  if (kind === 'open') return 'first buy';
  if (kind === 'marginCall') return `margin call ${callNo}`;
  return 'manual buy';
}

/** Quantity that `amount` USDT buys at `price`, cut down to the pair's lot step. */
export function quantityFor(symbol: string, amount: number, price: number): number {
  const decimals = pairOf(symbol)?.qtyDecimals ?? 8;
  const factor = 10 ** decimals;
  // The small lift keeps 0.3 / 0.1 from landing one lot short through rounding.
  return Math.floor((amount / price) * factor + 1e-9) / factor;
}

/** Why a buy of `amount` USDT at `price` cannot be made now, or null when it can. */
export function buyRefusal(
  db: Db,
  request: Pick<BuyRequest, 'memberId' | 'symbol' | 'amount' | 'price' | 'pending'>,
): string | null {
  const { memberId, symbol, amount } = request;
  const pair = pairOf(symbol);
  if (!pair) return 'Unknown symbol';
  const price = quotePrice(symbol, request.price);
  if (!(price > 0) || !(amount > 0)) return 'Invalid amount';
  const qty = quantityFor(symbol, amount, price);
  if (qty <= 0) return `Amount is too small to buy ${pair.base}`;
  const reserved = request.pending?.reserved ?? 0;
  if (balanceOf(db, memberId, USDT).free + reserved < roundTo(qty * price, 8)) {
    return 'Insufficient USDT balance';
  }
  return null;
}

export function buyAt(db: Db, request: BuyRequest): Fill {
  const { memberId, symbol, amount, at, kind, pending } = request;
  const refusal = buyRefusal(db, request);
  const pair = pairOf(symbol);
  if (refusal || !pair) return { ok: false, reason: refusal ?? 'Unknown symbol' };
  const price = quotePrice(symbol, request.price);
  const qty = quantityFor(symbol, amount, price);
  const cost = roundTo(qty * price, 8);
  const reserved = pending?.reserved ?? 0;
  if (reserved > 0) moveBalance(db, memberId, USDT, reserved, -reserved);
  moveBalance(db, memberId, USDT, -cost);
  moveBalance(db, memberId, pair.base, qty);

  const before = positionOf(db, memberId, symbol);
  const held = before && before.qty > 0 ? before : null;
  const position: PositionState = {
    qty: roundTo((held?.qty ?? 0) + qty, 8),
    cost: roundTo((held?.cost ?? 0) + cost, 8),
    marginCalls: kind === 'open' ? 0 : (held?.marginCalls ?? 0) + (kind === 'marginCall' ? 1 : 0),
    // Margin-call drops are measured from the robot's own buys; a manual buy leaves them be.
    lastBuyPrice: kind === 'manual' && held ? held.lastBuyPrice : price,
    peak: null,
    trough: null,
  };
  savePosition(db, memberId, symbol, position, at);

  let order: OrderRecord;
  if (pending) {
    updateOrder(db, pending.id, {
      status: 'Success',
      price,
      orig_qty: qty,
      reserved: 0,
      order_date: at,
    });
    order = { ...pending, status: 'Success', price, orig_qty: qty, reserved: 0, order_date: at };
  } else {
    order = insertOrder(db, {
      member_id: memberId,
      symbol,
      side: sideOf(kind),
      status: 'Success',
      price,
      orig_qty: qty,
      reserved: 0,
      trigger_price: null,
      commission_per: 0,
      commission_amount: 0,
      profit: 0,
      order_date: at,
    });
  }
  const what = describeBuy(kind, position.marginCalls);
  addLog(
    db,
    memberId,
    symbol,
    `${symbol}: ${what} of ${fmt(qty, pair.qtyDecimals)} ${pair.base} at ` +
      `${fmt(price, pair.priceDecimals)} USDT (${fmt(cost, 2)} USDT)`,
    at,
  );
  return { ok: true, position, order, qty };
}

export interface SellRequest {
  memberId: number;
  symbol: string;
  qty: number;
  price: number;
  at: number;
  manual: boolean;
  /** Why the robot sells (for the log); manual sells say so themselves. */
  reason?: string;
  pending?: OrderRecord;
}

export type SellFill =
  | {
      ok: true;
      position: PositionState | null;
      order: OrderRecord;
      profit: number;
      fuelCharge: number;
      closed: boolean;
    }
  | { ok: false; reason: string };

/** Takes the fuel charge from the fuel wallet; a short wallet gives what it holds. */
function chargeFuel(db: Db, memberId: number, profit: number, at: number, symbol: string): number {
  const due = fuelDue(profit);
  if (!(due > 0)) return 0;
  const charged = Math.min(due, walletBalance(db, memberId, 'FuelWallet'));
  if (charged > 0) postFuelCharge(db, { memberId, amount: charged, at, symbol });
  return roundTo(charged, 4);
}

export function sellAt(db: Db, request: SellRequest): SellFill {
  const { memberId, symbol, at, manual, pending } = request;
  const pair = pairOf(symbol);
  if (!pair) return { ok: false, reason: 'Unknown symbol' };
  const price = quotePrice(symbol, request.price);
  const held = positionOf(db, memberId, symbol);
  if (!held || held.qty <= 0) return { ok: false, reason: 'No position to sell' };
  const qty = Math.min(roundTo(request.qty, 8), held.qty);
  if (!(qty > 0) || !(price > 0)) return { ok: false, reason: 'Invalid quantity' };

  const average = held.cost / held.qty;
  const costPart = roundTo(average * qty, 8);
  const proceeds = roundTo(qty * price, 8);
  const profit = roundTo(proceeds - costPart, 8);
  moveBalance(db, memberId, USDT, proceeds);
  moveBalance(db, memberId, pair.base, -qty);
  const fuelCharge = chargeFuel(db, memberId, profit, at, symbol);

  const rest = roundTo(held.qty - qty, 8);
  const closed = rest < 10 ** -pair.qtyDecimals / 2;
  let position: PositionState | null = null;
  if (closed) {
    deletePosition(db, memberId, symbol);
  } else {
    position = { ...held, qty: rest, cost: roundTo(held.cost - costPart, 8), peak: null };
    savePosition(db, memberId, symbol, position, at);
  }

  const side: OrderSide = manual ? 'Manual Sell' : 'Sell';
  const fill = {
    status: 'Success' as const,
    price,
    orig_qty: qty,
    reserved: 0,
    commission_per: FUEL_PER,
    commission_amount: fuelCharge,
    profit,
    order_date: at,
  };
  let order: OrderRecord;
  if (pending) {
    updateOrder(db, pending.id, fill);
    order = { ...pending, ...fill };
  } else {
    order = insertOrder(db, { member_id: memberId, symbol, side, trigger_price: null, ...fill });
  }
  insertRevenue(db, {
    memberId,
    symbol,
    orderId: order.id,
    exchangeOrderId: order.exchange_order_id,
    profit,
    fuelPer: FUEL_PER,
    fuelCharge,
    at,
  });
  const what = manual ? 'manual sell' : (request.reason ?? 'sell');
  addLog(
    db,
    memberId,
    symbol,
    `${symbol}: ${what} of ${fmt(qty, pair.qtyDecimals)} ${pair.base} at ` +
      `${fmt(price, pair.priceDecimals)} USDT, profit ${fmt(profit, 2)} USDT, ` +
      `fuel charge ${fmt(fuelCharge, 2)} USDT`,
    at,
  );
  if (closed) afterPositionClosed(db, memberId, symbol, at);
  return { ok: true, position, order, profit, fuelCharge, closed };
}

/**
 * A closed position ends a One Shot robot; a Cycle robot opens again at its next step. Pending
 * manual sells of the pair have nothing left to sell and are cancelled.
 */
function afterPositionClosed(db: Db, memberId: number, symbol: string, at: number): void {
  for (const order of pendingOrdersOf(db, memberId, symbol)) {
    if (order.side === 'Manual Sell') cancelOrder(db, order, at, 'position closed');
  }
  const setting = settingFor(db, memberId, symbol);
  if (setting?.running && setting.tradeType === 'OneShot') {
    setSettingFlag(db, setting.id, 'bot_status', false, at);
    addLog(db, memberId, symbol, `${symbol}: bot stopped after its One Shot trade`, at);
  }
}

/** Cancels a pending order and releases what it set aside. */
export function cancelOrder(db: Db, order: OrderRecord, at: number, why: string): void {
  if (order.side === 'Manual Buy' && order.reserved > 0) {
    moveBalance(db, order.member_id, USDT, order.reserved, -order.reserved);
  }
  updateOrder(db, order.id, { status: 'Cancelled', reserved: 0 });
  addLog(db, order.member_id, order.symbol, `${order.symbol}: order cancelled (${why})`, at);
}
