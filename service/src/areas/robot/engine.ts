// Brings the market up to the clock and, on every step, runs the running robots and fills the
// pending manual orders whose trigger price the market crossed.
import type { Db, ServiceContext } from '../../area';
import { marketOf, type Market, type MarketStep } from '../../market/market';
import { decideMove, type MarginRow, type PositionState } from '../../market/robot';
import {
  addLog,
  marginRowsOf,
  pendingOrders,
  positionOf,
  runningSettings,
  savePosition,
  setBlocked,
  settingById,
  type OrderRecord,
  type SettingRecord,
} from './store';
import { buyAt, sellAt, type BuyKind } from './trading';

interface Robot {
  setting: SettingRecord;
  rows: MarginRow[];
  position: PositionState | null;
}

function noteBlocked(db: Db, robot: Robot, reason: string, at: number): void {
  if (robot.setting.blocked === reason) return;
  robot.setting.blocked = reason;
  setBlocked(db, robot.setting.id, reason);
  if (reason) {
    addLog(
      db,
      robot.setting.memberId,
      robot.setting.symbol,
      `${robot.setting.symbol}: ${reason}`,
      at,
    );
  }
}

function runRobot(db: Db, robot: Robot, step: MarketStep): void {
  const { setting } = robot;
  const price = step.price(setting.symbol);
  const move = decideMove(setting, robot.rows, robot.position, price);
  switch (move.kind) {
    case 'none':
      return;
    case 'track':
      if (robot.position) {
        robot.position = { ...robot.position, peak: move.peak, trough: move.trough };
        savePosition(db, setting.memberId, setting.symbol, robot.position, step.at);
      }
      return;
    case 'open':
    case 'marginCall': {
      const kind: BuyKind = move.kind;
      const fill = buyAt(db, {
        memberId: setting.memberId,
        symbol: setting.symbol,
        amount: move.amount,
        price,
        at: step.at,
        kind,
      });
      if (fill.ok) {
        robot.position = fill.position;
        noteBlocked(db, robot, '', step.at);
      } else {
        const what = kind === 'open' ? 'first buy' : 'margin call';
        noteBlocked(db, robot, `${what} waits: ${fill.reason}`, step.at);
      }
      return;
    }
    case 'takeProfit': {
      const fill = sellAt(db, {
        memberId: setting.memberId,
        symbol: setting.symbol,
        qty: robot.position?.qty ?? 0,
        price,
        at: step.at,
        manual: false,
        reason: 'take profit',
      });
      if (fill.ok) {
        robot.position = fill.position;
        if (fill.closed && setting.tradeType === 'OneShot') setting.running = false;
      }
      return;
    }
  }
}

/** True when the market has crossed the order's trigger (buy: at or below; sell: at or above). */
export function triggerCrossed(order: Pick<OrderRecord, 'side' | 'trigger_price'>, price: number) {
  const trigger = order.trigger_price ?? 0;
  if (!(trigger > 0)) return false;
  return order.side === 'Manual Buy' ? price <= trigger : price >= trigger;
}

/** Fills a pending order at the market price; false when it still waits. */
export function fillPending(db: Db, order: OrderRecord, price: number, at: number): boolean {
  if (!triggerCrossed(order, price)) return false;
  if (order.side === 'Manual Buy') {
    const fill = buyAt(db, {
      memberId: order.member_id,
      symbol: order.symbol,
      amount: order.reserved,
      price,
      at,
      kind: 'manual',
      pending: order,
    });
    return fill.ok;
  }
  const fill = sellAt(db, {
    memberId: order.member_id,
    symbol: order.symbol,
    qty: order.orig_qty,
    price,
    at,
    manual: true,
    pending: order,
  });
  return fill.ok;
}

/**
 * The market of this service, brought up to the clock with every robot and pending order run
 * at each step in between. Every handler that shows or changes trading state calls it first.
 */
export function syncMarket(ctx: Pick<ServiceContext, 'db' | 'clock'>, speed: number): Market {
  const { db } = ctx;
  const market = marketOf(db, ctx.clock, speed);
  db.transaction(() => {
    const robots: Robot[] = runningSettings(db).map((setting) => ({
      setting,
      rows: marginRowsOf(db, setting.id),
      position: positionOf(db, setting.memberId, setting.symbol),
    }));
    let pending = pendingOrders(db);
    if (robots.length === 0 && pending.length === 0) {
      market.advance();
      return;
    }
    const byKey = new Map(
      robots.map((robot) => [`${robot.setting.memberId}|${robot.setting.symbol}`, robot]),
    );
    const statusOf = db.prepare('SELECT status FROM orders WHERE id = ?');
    market.advance((step) => {
      for (const robot of robots) {
        if (robot.setting.running) runRobot(db, robot, step);
      }
      if (pending.length === 0) return;
      const still: OrderRecord[] = [];
      for (const order of pending) {
        // A fill of another order (or a robot's sale) may have cancelled this one.
        const current = statusOf.get(order.id) as { status: string } | undefined;
        if (current?.status !== 'Pending') continue;
        if (fillPending(db, order, step.price(order.symbol), step.at)) {
          const robot = byKey.get(`${order.member_id}|${order.symbol}`);
          if (robot) {
            // A manual sell may have closed the position and, for One Shot, stopped the robot.
            robot.position = positionOf(db, order.member_id, order.symbol);
            robot.setting.running = settingById(db, robot.setting.id)?.running ?? false;
          }
        } else {
          still.push(order);
        }
      }
      pending = still;
    });
  })();
  return market;
}
