// The robot area: the market board, trade settings, the robots' switches, manual orders,
// the order list and log. Every call first brings the market and the robots up to the clock.
import type { Area, Handler, Para, ServiceContext } from '../../area';
import { DEFAULT_MARKET_SPEED } from '../../market/speed';
import { getClientApiAccount, getQuantitativeData } from './board';
import { syncMarket } from './engine';
import {
  cancelOrderHandler,
  getOrderLogs,
  getTransactionRecord,
  placeManualSellMarketOrder,
  placeManualSellTriggerPriceOrder,
  placeOrderManualBuy,
  placeOrderManualMarketBuy,
} from './orders';
import { ROBOT_SCHEMA } from './schema';
import { seedRobot } from './seed';
import * as settings from './settings';
import type { SettingsCtx } from './settings';

export interface RobotAreaOptions {
  /** Simulated market seconds per real second (see marketSpeedFromEnv). */
  speed?: number;
}

export function createRobotArea(options: RobotAreaOptions = {}): Area {
  const speed = options.speed ?? DEFAULT_MARKET_SPEED;
  /** Runs the market up to now, then the handler, all in one transaction. */
  const traded =
    (handler: (para: Para, ctx: SettingsCtx) => unknown): Handler =>
    (para: Para, ctx: ServiceContext) => {
      const market = syncMarket(ctx, speed);
      return ctx.db.transaction(() =>
        handler(para, { db: ctx.db, market, now: ctx.clock.now() }),
      )();
    };

  return {
    name: 'robot',
    schema: ROBOT_SCHEMA,
    seed: seedRobot,
    register(registry) {
      registry.proc('GetQuantitativeData', null, traded(getQuantitativeData));
      registry.direct('apiEndpoint', 'GetClientAPIAccount', traded(getClientApiAccount));

      registry.proc(
        'GetDefaultTradeSetting',
        'UpdateOperationType',
        traded(settings.updateOperationType),
      );
      registry.proc(
        'GetDefaultTradeSetting',
        'FetchTradeSetting',
        traded(settings.fetchDefaultSetting),
      );
      registry.proc(
        'GetDefaultTradeSetting',
        'UpateBulkTradeSetting',
        traded(settings.updateBulkTradeSetting),
      );
      registry.proc(
        'GetDefaultTradeSetting',
        'FetchTradeConfigurationSetting',
        traded(settings.fetchDefaultMarginRows),
      );
      registry.proc(
        'GetDefaultTradeSetting',
        'UpateMarginConfigData',
        traded(settings.updateBulkMarginConfig),
      );

      registry.proc('TradeSetting', 'FetchTradeSetting', traded(settings.fetchTradeSetting));
      registry.proc('TradeSetting', 'TradeSetting', traded(settings.saveTradeSetting));
      registry.proc(
        'TradeSetting',
        'FetchTradeConfigurationSetting',
        traded(settings.fetchMarginConfig),
      );
      registry.proc('TradeSetting', 'UpateMarginConfigData', traded(settings.saveMarginConfig));
      registry.proc('TradeSetting', 'StartStopBot', traded(settings.startStopBot));

      registry.proc('UpdateTradeSetting', 'UpdateTradeType', traded(settings.updateTradeType));
      registry.proc('UpdateTradeSetting', 'PauseUnpauseTrade', traded(settings.pauseUnpauseTrade));
      registry.proc(
        'UpdateTradeSetting',
        'StartStopMarginCall',
        traded(settings.startStopMarginCall),
      );

      registry.direct('apiEndpoint', 'PlaceOrderManualBuy', traded(placeOrderManualBuy));
      registry.direct(
        'apiEndpoint',
        'PlaceOrderManualMarketBuy',
        traded(placeOrderManualMarketBuy),
      );
      registry.direct(
        'apiEndpoint',
        'PlaceManualSellTriggerPriceOrder',
        traded(placeManualSellTriggerPriceOrder),
      );
      registry.direct(
        'apiEndpoint',
        'PlaceManualSellMarketOrder',
        traded(placeManualSellMarketOrder),
      );

      registry.proc('GetTransactionRecord', null, traded(getTransactionRecord));
      registry.proc('CancelOrder', null, traded(cancelOrderHandler));
      registry.proc('GetOrderLogs', null, traded(getOrderLogs));
    },
  };
}

/** The robot area at the market's normal speed. */
export const robotArea: Area = createRobotArea();
