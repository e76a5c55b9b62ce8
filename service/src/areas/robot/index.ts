// The robot area: the market board, trade settings, the robots' switches, manual orders,
// the order list and log. Every call first brings the market and the robots up to the clock.
import type { Area, ServiceContext } from '../../area';
import { DEFAULT_MARKET_SPEED } from '../../market/speed';
import { rowsOf } from '../../rows';
import * as board from './board';
import { syncMarket } from './engine';
import * as orders from './orders';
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
  return {
    name: 'robot',
    schema: ROBOT_SCHEMA,
    seed: seedRobot,
    // Runs the market up to now, then the handler, all in one transaction.
    rows: rowsOf<SettingsCtx>([board, settings, orders], (ctx, handle) => {
      const market = syncMarket(ctx, speed);
      return ctx.db.transaction(() =>
        handle({ db: ctx.db, market, now: ctx.clock.now(), caller: ctx.caller ?? null }),
      )();
    }),
  };
}

/** Runs the market and the robots up to the clock, for areas that read what the robots did. */
export function catchUpRobots(ctx: ServiceContext, speed: number): void {
  syncMarket(ctx, speed);
}

/** The robot area at the market's normal speed. */
export const robotArea: Area = createRobotArea();
