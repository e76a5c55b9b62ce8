// The robot area's demo data: defaults, every member's balance list, and for the demo member a
// running robot with an open position, a stopped one with a finished trade (its fuel taken from
// the Fuel Wallet as a live sell takes it), and a pending order.
import type { Db, SeedContext } from '../../area';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { quotePrice, roundTo, seedMarket } from '../../market/market';
import { ensureBalances } from './board';
import {
  addLog,
  createSettingFromDefaults,
  DEMO_DEFAULTS,
  insertOrder,
  insertRevenue,
  setDefaultMarginRows,
  setDefaults,
  setSettingFlag,
  setTradeType,
  savePosition,
} from './store';
import { FUEL_PER, fuelDue, seedFuelCharge } from './fuel';
import { quantityFor } from './trading';

/**
 * Writes the robot area's demo data in one pass, with times counted back from a single clock
 * reading. The order of steps matters: the market is seeded before prices are read from its table,
 * the defaults before settings are made from them, and the balance lists before single balances
 * are adjusted. The demo trades are written straight into the tables instead of being traded, so
 * positions, orders, balances, revenue and logs have to be kept in agreement by hand. Members
 * other than the demo one get only balances.
 */
const HOUR = 60 * 60 * 1000;

/**
 * These are the figures before the seed adds the bought BTC and sets 15 USDT aside for the waiting
 * order.
 */
const DEMO_BALANCES: Readonly<Record<string, number>> = {
  BTC: 0.0123,
  ETH: 0.25,
  BNB: 1.2,
  XRP: 150,
  ADA: 300,
  SOL: 2.1,
  DOGE: 800,
  DOT: 12,
  LTC: 0.8,
  TRX: 1000,
  MATIC: 120,
  USDT: 1850.75,
  LINK: 5,
  AVAX: 3,
};

/**
 * Needs a symbol that `seedMarket` has already stored. For any other, `get` finds no row and
 * reading `price` throws.
 */
function seededPrice(db: Db, symbol: string): number {
  const row = db.prepare('SELECT price FROM market_pairs WHERE symbol = ?').get(symbol) as {
    price: number;
  };
  return quotePrice(symbol, row.price);
}

export function seedRobot(db: Db, { rng, clock }: SeedContext): void {
  const now = clock.now();
  seedMarket(db, clock, rng);
  setDefaults(db, DEMO_DEFAULTS);
  // These rows do not pass through `marginRowsFrom`, so they must keep its rules themselves: whole
  // call numbers from 1, each once, drops above 0 and below 100, and ratios above 0.
  setDefaultMarginRows(db, [
    { callTime: 1, dropPer: 1, buyInRatio: 1 },
    { callTime: 2, dropPer: 1.5, buyInRatio: 1 },
    { callTime: 3, dropPer: 2, buyInRatio: 2 },
    { callTime: 4, dropPer: 3, buyInRatio: 2 },
    { callTime: 5, dropPer: 4, buyInRatio: 3 },
  ]);

  const members = db.prepare('SELECT id FROM members ORDER BY id').all() as { id: number }[];
  for (const { id } of members) {
    ensureBalances(db, id, id === DEMO_MEMBER_ID ? DEMO_BALANCES : { USDT: 1000 });
  }
  // A database without the demo member is a valid case: the others keep their balances, and
  // nothing below may run, since its rows refer to that member.
  if (!members.some(({ id }) => id === DEMO_MEMBER_ID)) return;
  const member = DEMO_MEMBER_ID;

  // BTCUSDT: running (Cycle) with the opening buy made two hours ago, a little above today's price.
  const btc = createSettingFromDefaults(db, member, 'BTCUSDT', now - 3 * HOUR);
  setSettingFlag(db, btc.id, 'bot_status', true, now - 2 * HOUR);
  // The factor puts the purchase 0.3 percent above the current price, so the open position starts
  // slightly at a loss. With the market at 50000 the buy is at about 50150.
  const btcPrice = quotePrice('BTCUSDT', seededPrice(db, 'BTCUSDT') * 1.003);
  const btcQty = quantityFor('BTCUSDT', 40, btcPrice);
  // The cost comes from the quantity actually obtained, not from the 40 USDT asked for, so it
  // stays in step with `qty` and `lastBuyPrice`. Null `peak` and `trough` mean that no extreme has
  // been recorded yet.
  savePosition(
    db,
    member,
    'BTCUSDT',
    {
      qty: btcQty,
      cost: roundTo(btcQty * btcPrice, 8),
      marginCalls: 0,
      lastBuyPrice: btcPrice,
      peak: null,
      trough: null,
    },
    now - 2 * HOUR,
  );
  // Adds the bought BTC to the listed balance, so that the balance covers the position on top of
  // what the member held before.
  db.prepare(
    "UPDATE exchange_balances SET free = free + ? WHERE member_id = ? AND asset = 'BTC'",
  ).run(btcQty, member);
  addLog(db, member, 'BTCUSDT', 'BTCUSDT: bot started', now - 2 * HOUR);
  insertOrder(db, {
    member_id: member,
    symbol: 'BTCUSDT',
    side: 'Buy',
    status: 'Success',
    price: btcPrice,
    orig_qty: btcQty,
    reserved: 0,
    trigger_price: null,
    commission_per: 0,
    commission_amount: 0,
    profit: 0,
    order_date: now - 2 * HOUR,
  });
  addLog(
    db,
    member,
    'BTCUSDT',
    `BTCUSDT: first buy of ${btcQty.toFixed(5)} BTC at ${btcPrice.toFixed(2)} USDT`,
    now - 2 * HOUR,
  );

  // A manual buy cancelled earlier, and one still waiting well below the market.
  const waitAt = quotePrice('BTCUSDT', btcPrice * 0.9);
  // `as const` keeps each status as its literal and each entry as a fixed pair, so the
  // destructured `at` stays a number.
  for (const [status, at] of [
    ['Cancelled', now - 90 * 60 * 1000],
    ['Pending', now - 60 * 60 * 1000],
  ] as const) {
    // Only the waiting order holds 15 USDT; the cancelled one has a `reserved` of 0 because
    // nothing is set aside for it any more.
    insertOrder(db, {
      member_id: member,
      symbol: 'BTCUSDT',
      side: 'Manual Buy',
      status,
      price: waitAt,
      orig_qty: quantityFor('BTCUSDT', 15, waitAt),
      reserved: status === 'Pending' ? 15 : 0,
      trigger_price: waitAt,
      commission_per: 0,
      commission_amount: 0,
      profit: 0,
      order_date: at,
    });
  }
  // The counterpart of the pending row's `reserved`. The 15 here and the 15 there must be changed
  // together, or the locked balance no longer matches the orders.
  db.prepare(
    "UPDATE exchange_balances SET free = free - 15, locked = locked + 15 WHERE member_id = ? AND asset = 'USDT'",
  ).run(member);

  // ETHUSDT: a One Shot robot that took its profit yesterday and stopped.
  const eth = createSettingFromDefaults(db, member, 'ETHUSDT', now - 30 * HOUR);
  setTradeType(db, eth.id, 'OneShot', now - 30 * HOUR);
  const ethBuy = quotePrice('ETHUSDT', seededPrice(db, 'ETHUSDT') * 0.985);
  // The sale is 1.4 percent above the buy. A buy at 2000 sells at 2028, and 40 USDT buys about
  // 0.02, so the profit is about 0.56 USDT.
  const ethSell = quotePrice('ETHUSDT', ethBuy * 1.014);
  const ethQty = quantityFor('ETHUSDT', 40, ethBuy);
  const profit = roundTo(ethQty * (ethSell - ethBuy), 8);
  // Worked out once and reused for the sell order, the revenue row, the fuel charge and the log
  // line, so the four show the same figure.
  const fuel = fuelDue(profit);
  const common = { member_id: member, symbol: 'ETHUSDT', reserved: 0, trigger_price: null };
  insertOrder(db, {
    ...common,
    side: 'Buy',
    status: 'Success',
    price: ethBuy,
    orig_qty: ethQty,
    commission_per: 0,
    commission_amount: 0,
    profit: 0,
    order_date: now - 29 * HOUR,
  });
  // The returned record is kept because the revenue row needs its id and exchange id, so the sell
  // has to be stored first.
  const sell = insertOrder(db, {
    ...common,
    side: 'Sell',
    status: 'Success',
    price: ethSell,
    orig_qty: ethQty,
    commission_per: FUEL_PER,
    commission_amount: fuel,
    profit,
    order_date: now - 26 * HOUR,
  });
  insertRevenue(db, {
    memberId: member,
    symbol: 'ETHUSDT',
    orderId: sell.id,
    exchangeOrderId: sell.exchange_order_id,
    profit,
    fuelPer: FUEL_PER,
    fuelCharge: fuel,
    at: now - 26 * HOUR,
  });
  // Uses the same amount and time as the revenue row, so the charge can be matched to the sale
  // that caused it.
  seedFuelCharge(db, { memberId: member, amount: fuel, at: now - 26 * HOUR, symbol: 'ETHUSDT' });
  addLog(db, member, 'ETHUSDT', 'ETHUSDT: bot started', now - 29 * HOUR);
  addLog(
    db,
    member,
    'ETHUSDT',
    `ETHUSDT: take profit of ${ethQty} ETH at ${ethSell.toFixed(2)} USDT, profit ` +
      `${profit.toFixed(2)} USDT, fuel charge ${fuel.toFixed(2)} USDT`,
    now - 26 * HOUR,
  );
  addLog(db, member, 'ETHUSDT', 'ETHUSDT: bot stopped after its One Shot trade', now - 26 * HOUR);

  // SOLUSDT: set up but never started.
  createSettingFromDefaults(db, member, 'SOLUSDT', now - 5 * HOUR);
}
