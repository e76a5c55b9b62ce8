// Answer rows as the service sends them, for tests: each builder gives a typical row and takes the
// members a test cares about as overrides.
import type { Row } from '../gateway/types';

/** The status-row answer most changes give: `StatusCode` 1 done, 0 refused, and the `Msg`. */
export function statusRows(code: number | string, msg: string): Row[] {
  return [{ StatusCode: code, Msg: msg }];
}

/** One pair's row of the market list (GetQuantitativeData without a symbol). */
export function marketRow(over: Row = {}): Row {
  return {
    Symbol: 'BTCUSDT',
    ClosePrice: '43000.5',
    PercentChange: '1.2',
    TradeType: 'Cycle',
    Qty: '0.01',
    ProfitLossPrice: '3.5',
    ProfitLossPer: '0.8',
    LastUpdateDate: '27-Dec-2021 10:00',
    ...over,
  };
}

/** The console's refresh answer: the pair's position row. */
export function positionRows(over: Row = {}): Row[] {
  return [
    {
      Symbol: 'ETHUSDT',
      NoOfMarginCall: 1,
      CallMarginTriggerPrice: '2900',
      TakeProfitTriggerPricee: 0,
      ClosePrice: 3010.5,
      PurchaseHolding: '200',
      PurchasePrice: '3000',
      Qty: '2.345',
      ProfitLossPer: '0.35',
      ...over,
    },
  ];
}

/** A pair's trade setting row, as the console and the trade settings load it (a running robot). */
export function settingRows(over: Row = {}): Row[] {
  return [
    {
      SettingId: 9,
      FirstBuyAmount: 100,
      TradeType: 'OneShot',
      MarginCallLimit: 3,
      ProfitRatioPer: 1.5,
      ProfitCallBackPer: 0.2,
      BotStatus: true,
      IsPauseTrade: false,
      StartStopMarginCall: true,
      ...over,
    },
  ];
}
