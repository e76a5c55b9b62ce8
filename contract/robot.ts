// Robot calls: the market board, default and per-pair trade settings, the robots' switches,
// manual orders, and the order list and log.
import { direct, procedure, procedureModes } from './calls';

export const robot = {
  /** The board's rows, and one pair's position when the record names a symbol. */
  quantitativeData: procedure('GetQuantitativeData'),
  apiAccount: direct('apiEndpoint', 'GetClientAPIAccount'),
  /** Settings applied to every selected pair from the board. */
  defaults: procedureModes('GetDefaultTradeSetting', {
    operationType: 'UpdateOperationType',
    fetchSetting: 'FetchTradeSetting',
    saveSettings: 'UpateBulkTradeSetting',
    fetchMargin: 'FetchTradeConfigurationSetting',
    saveMargin: 'UpateMarginConfigData',
  }),
  /** One pair's setting, margin rows and robot switch. */
  pair: procedureModes('TradeSetting', {
    fetchSetting: 'FetchTradeSetting',
    saveSetting: 'TradeSetting',
    fetchMargin: 'FetchTradeConfigurationSetting',
    saveMargin: 'UpateMarginConfigData',
    startStopBot: 'StartStopBot',
  }),
  /** The console's switches; these records name their operation in `ActionType`. */
  switches: procedureModes(
    'UpdateTradeSetting',
    {
      tradeType: 'UpdateTradeType',
      pause: 'PauseUnpauseTrade',
      marginCall: 'StartStopMarginCall',
    },
    { modeMember: 'ActionType' },
  ),
  orders: {
    manualBuy: direct('apiEndpoint', 'PlaceOrderManualBuy'),
    marketBuy: direct('apiEndpoint', 'PlaceOrderManualMarketBuy'),
    triggerSell: direct('apiEndpoint', 'PlaceManualSellTriggerPriceOrder'),
    marketSell: direct('apiEndpoint', 'PlaceManualSellMarketOrder'),
  },
  transactionRecord: procedure('GetTransactionRecord'),
  cancelOrder: procedure('CancelOrder'),
  orderLogs: procedure('GetOrderLogs'),
} as const;
