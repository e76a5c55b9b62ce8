// trade_defaults: the service's default settings, copied into a pair's setting when it is made.
import type { Db } from '../../../area';
import { statement } from '../../../db/statements';
import type { TradeType } from '../../../market/robot';
import { toValues, valueParams, type SettingValues, type ValueColumns } from './values';

export interface Defaults extends SettingValues {
  tradeType: TradeType;
}

/** The defaults the demo starts with, and what a database without them reads. */
export const DEMO_DEFAULTS: Defaults = {
  firstBuyAmount: 20,
  openDoubled: true,
  marginCallLimit: 5,
  profitRatio: 1.3,
  profitCallback: 0.3,
  buyInCallback: 0.2,
  tradeType: 'Cycle',
};

export function getDefaults(db: Db): Defaults {
  const row = statement(db, 'SELECT * FROM trade_defaults WHERE id = 1').get() as
    (ValueColumns & { trade_type: string }) | undefined;
  if (!row) return { ...DEMO_DEFAULTS };
  return {
    ...toValues(row),
    tradeType: row.trade_type === 'OneShot' ? 'OneShot' : 'Cycle',
  };
}

export function setDefaults(db: Db, values: Defaults): void {
  statement(
    db,
    `INSERT OR REPLACE INTO trade_defaults (id, first_buy_amount, open_doubled, margin_call_limit,
       profit_ratio, profit_callback, buy_in_callback, trade_type) VALUES (1, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(...valueParams(values), values.tradeType);
}
