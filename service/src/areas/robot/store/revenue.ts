// revenue: what each robot's sale earned and the fuel it was charged.
import type { Db } from '../../../area';
import { statement } from '../../../db/statements';

/**
 * sellAt calls this after the order row is written, because both order ids come from that row.
 */
export function insertRevenue(
  db: Db,
  row: {
    memberId: number;
    symbol: string;
    orderId: number;
    exchangeOrderId: number;
    /**
     * Negative when the sale brought in less than its share of the position's cost.
     */
    profit: number;
    fuelPer: number;
    /**
     * The amount really taken, which a short wallet can hold below the amount due.
     */
    fuelCharge: number;
    at: number;
  },
): void {
  statement(
    db,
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
