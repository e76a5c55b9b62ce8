// RevenueRecord: what the member's robots made from their sells, by day and, for one day, by
// order. Entries travel as JSON text in `RevenueData`; a first entry with StatusCode 0 says none.
import * as v from 'valibot';

import { NO_RECORD, reports } from '../../../../contract';
import type { Db, Handler, ServiceContext } from '../../area';
import { field, member } from '../../record';
import { handlerRow, type HandlerModule } from '../../rows';
import { amount, DAY_MS, dateTimeText, dayText } from '../../format';
import { actingMember } from './member';

interface Sell {
  symbol: string;
  exchange_order_id: number;
  profit: number;
  at: number;
}

const NO_DATA = JSON.stringify([{ StatusCode: 0 }]);

/** The key of a day's orders: its UTC date, 2024-06-01. */
export const orderDateOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The UTC day a key names, strictly in the form 2024-06-01; null otherwise. */
export function dayOfOrderDate(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const ms = Date.UTC(y, m - 1, d);
  return orderDateOf(ms) === value ? ms : null;
}

function sellsOf(db: Db, memberId: number, from = 0, to = Number.MAX_SAFE_INTEGER): Sell[] {
  return db
    .prepare(
      `SELECT symbol, exchange_order_id, profit, at FROM revenue
       WHERE member_id = ? AND at >= ? AND at < ? ORDER BY at DESC, id DESC`,
    )
    .all(memberId, from, to) as Sell[];
}

/** Today's profit and the profit to date, the summary of both answers. */
function summary(db: Db, memberId: number, now: number) {
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(profit), 0) AS total,
              COALESCE(SUM(CASE WHEN at >= ? AND at < ? THEN profit ELSE 0 END), 0) AS today
       FROM revenue WHERE member_id = ?`,
    )
    .get(today, today + DAY_MS, memberId) as { total: number; today: number };
  return { TotalProfit: amount(row.today), CummulativeProfit: amount(row.total) };
}

/** "BTCUSDT" as the exchange writes a pair: "BTC/USDT". */
export function pairText(symbol: string): string {
  return symbol.endsWith('USDT') ? `${symbol.slice(0, -4)}/USDT` : symbol;
}

/** RevenueRecord / BindRevenueRecord: one entry per day the robots sold, newest first. */
export const bindRevenueRecord: Handler = (para, { db, clock }) => {
  const memberId = actingMember(db, para, 'ClientId');
  if (memberId === null) return NO_RECORD;
  const days = new Map<string, { at: number; profit: number }>();
  for (const sell of sellsOf(db, memberId)) {
    const key = orderDateOf(sell.at);
    const day = days.get(key);
    if (day) day.profit += sell.profit;
    else days.set(key, { at: sell.at, profit: sell.profit });
  }
  const entries = [...days].map(([key, day]) => ({
    ProfitDate: dayText(day.at),
    Profit: amount(day.profit),
    OrderDate: key,
    StatusCode: 1,
  }));
  return [
    {
      ...summary(db, memberId, clock.now()),
      RevenueData: entries.length > 0 ? JSON.stringify(entries) : NO_DATA,
    },
  ];
};

/** RevenueRecord / BindRevenueRecordByDate: the sells of the day `OrderDate` names. */
export const bindRevenueRecordByDate: Handler = (para, { db, clock }) => {
  const memberId = actingMember(db, para, 'ClientId');
  if (memberId === null) return NO_RECORD;
  const day = dayOfOrderDate(para['OrderDate']);
  const sells = day === null ? [] : sellsOf(db, memberId, day, day + DAY_MS);
  const entries = sells.map((sell) => ({
    BinanceOrderId: String(sell.exchange_order_id),
    Symbol: pairText(sell.symbol),
    ProfitLossPrice: `${amount(sell.profit)} USDT`,
    ProfitDate: dateTimeText(sell.at),
    StatusCode: 1,
  }));
  return [
    {
      ...summary(db, memberId, clock.now()),
      RevenueData: entries.length > 0 ? JSON.stringify(entries) : NO_DATA,
    },
  ];
};

const revenueRecord = v.object({ ClientId: member, OrderDate: field });

/** Revenue is what the robots sold: `catchUp` brings them up to the clock before it is read. */
export function revenueRows(catchUp: (ctx: ServiceContext) => void): HandlerModule {
  const afterMarket =
    (handler: Handler) => (para: v.InferOutput<typeof revenueRecord>, ctx: ServiceContext) => {
      catchUp(ctx);
      return handler(para, ctx);
    };
  return {
    rows: [
      handlerRow({
        call: reports.revenue.byDay,
        record: revenueRecord,
        actingMember: 'ClientId',
        handle: afterMarket(bindRevenueRecord),
      }),
      handlerRow({
        call: reports.revenue.byOrder,
        record: revenueRecord,
        actingMember: 'ClientId',
        handle: afterMarket(bindRevenueRecordByDate),
      }),
    ],
  };
}
