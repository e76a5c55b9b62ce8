// The six values a member edits, as the settings rows and the defaults row both store them.
import type { SettingValues } from '../../../market/robot';

export type { SettingValues };

/** The six value columns of trade_settings and trade_defaults. */
export interface ValueColumns {
  first_buy_amount: number;
  open_doubled: number;
  margin_call_limit: number;
  profit_ratio: number;
  profit_callback: number;
  buy_in_callback: number;
}

export function toValues(row: ValueColumns): SettingValues {
  return {
    firstBuyAmount: row.first_buy_amount,
    openDoubled: row.open_doubled === 1,
    marginCallLimit: row.margin_call_limit,
    profitRatio: row.profit_ratio,
    profitCallback: row.profit_callback,
    buyInCallback: row.buy_in_callback,
  };
}

/** The bound parameters of the six columns, in their column order. */
export function valueParams(
  values: SettingValues,
): [number, number, number, number, number, number] {
  return [
    values.firstBuyAmount,
    values.openDoubled ? 1 : 0,
    values.marginCallLimit,
    values.profitRatio,
    values.profitCallback,
    values.buyInCallback,
  ];
}
