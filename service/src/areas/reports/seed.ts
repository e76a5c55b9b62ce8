// Demo data of the reports area: a month of daily airdrop bonuses for the demo member, the last one
// paid within the past hour so the one-day reports open on rows, the stake the demo member bought
// for its newest direct member, and the demo robots' earlier closed trades, so the revenue screens
// have several trading days to show.
import type { Db, SeedContext } from '../../area';
import { directMembers } from '../../db/members';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { stakesOf } from '../../db/stakes';
import { quotePrice, roundTo } from '../../market/market';
import { DAY_MS } from '../../format';
import { addLog, insertOrder, insertRevenue } from '../robot/store';
import { FUEL_PER, fuelDue, seedFuelCharge } from '../robot/fuel';
import { quantityFor } from '../robot/trading';

const BONUS_DAYS = 30;
const HOUR_MS = 60 * 60 * 1000;
const RANK = 'Bronze';

/** Earlier trades of the demo robots: days back, pair, buy amount in USDT and the gain taken. */
const PAST_TRADES: ReadonlyArray<{ daysBack: number; symbol: string; usdt: number; gain: number }> =
  [
    { daysBack: 3, symbol: 'BTCUSDT', usdt: 40, gain: 0.013 },
    { daysBack: 3, symbol: 'ETHUSDT', usdt: 40, gain: 0.015 },
    { daysBack: 5, symbol: 'BTCUSDT', usdt: 40, gain: 0.014 },
    { daysBack: 8, symbol: 'ETHUSDT', usdt: 60, gain: 0.013 },
    { daysBack: 12, symbol: 'BTCUSDT', usdt: 40, gain: 0.016 },
  ];

/** A buy and its profit-taking sell, recorded as the robot records them, with its fuel and log. */
function seedClosedTrade(db: Db, now: number, trade: (typeof PAST_TRADES)[number]): void {
  const row = db.prepare('SELECT price FROM market_pairs WHERE symbol = ?').get(trade.symbol) as
    { price: number } | undefined;
  if (!row) return;
  const soldAt = now - trade.daysBack * DAY_MS - 5 * HOUR_MS;
  const buy = quotePrice(trade.symbol, row.price * (1 - trade.daysBack / 400));
  const sell = quotePrice(trade.symbol, buy * (1 + trade.gain));
  const qty = quantityFor(trade.symbol, trade.usdt, buy);
  const profit = roundTo(qty * (sell - buy), 8);
  const fuel = fuelDue(profit);
  const common = {
    member_id: DEMO_MEMBER_ID,
    symbol: trade.symbol,
    reserved: 0,
    trigger_price: null,
    orig_qty: qty,
  };
  insertOrder(db, {
    ...common,
    side: 'Buy',
    status: 'Success',
    price: buy,
    commission_per: 0,
    commission_amount: 0,
    profit: 0,
    order_date: soldAt - 3 * HOUR_MS,
  });
  const order = insertOrder(db, {
    ...common,
    side: 'Sell',
    status: 'Success',
    price: sell,
    commission_per: FUEL_PER,
    commission_amount: fuel,
    profit,
    order_date: soldAt,
  });
  insertRevenue(db, {
    memberId: DEMO_MEMBER_ID,
    symbol: trade.symbol,
    orderId: order.id,
    exchangeOrderId: order.exchange_order_id,
    profit,
    fuelPer: FUEL_PER,
    fuelCharge: fuel,
    at: soldAt,
  });
  seedFuelCharge(db, { memberId: DEMO_MEMBER_ID, amount: fuel, at: soldAt, symbol: trade.symbol });
  addLog(
    db,
    DEMO_MEMBER_ID,
    trade.symbol,
    `${trade.symbol}: take profit of ${qty} at ${sell.toFixed(2)} USDT, profit ` +
      `${profit.toFixed(2)} USDT, fuel charge ${fuel.toFixed(2)} USDT`,
    soldAt,
  );
}

export function seedReports(db: Db, { rng, clock }: SeedContext): void {
  const now = clock.now();
  if (db.prepare('SELECT 1 FROM members WHERE id = ?').get(DEMO_MEMBER_ID) === undefined) return;
  for (const trade of PAST_TRADES) seedClosedTrade(db, now, trade);
  const insert = db.prepare(
    `INSERT INTO report_bonuses (member_id, kind, rank, pool, total_member, roi_amount, bonus_per,
       income, paid_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let day = BONUS_DAYS - 1; day >= 0; day--) {
    const paidAt = now - day * DAY_MS - HOUR_MS;
    const pool = rng.int(2000, 6000);
    const totalMember = rng.int(40, 120);
    const globalPer = 2;
    insert.run(
      DEMO_MEMBER_ID,
      'Global',
      RANK,
      pool,
      totalMember,
      0,
      globalPer,
      (pool * globalPer) / 100 / totalMember,
      paidAt,
    );
    const teamRoi = rng.int(500, 2500) / 100;
    const teamPer = 5;
    insert.run(
      DEMO_MEMBER_ID,
      'Team',
      RANK,
      0,
      0,
      teamRoi,
      teamPer,
      (teamRoi * teamPer) / 100,
      paidAt,
    );
  }

  // Sponsors often pay a new direct member's first stake: the demo member bought the newest one.
  const newest = directMembers(db, DEMO_MEMBER_ID)
    .flatMap((m) => stakesOf(db, m.id))
    .sort((a, b) => b.created_at - a.created_at)[0];
  if (newest)
    db.prepare('INSERT INTO stake_buyers (stake_id, buyer_id) VALUES (?, ?)').run(
      newest.id,
      DEMO_MEMBER_ID,
    );
}
