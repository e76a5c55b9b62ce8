// The reports area: dated income reports, staking history, "My Profit" and the robots' revenue.
import type { Area } from '../../area';
import { DEFAULT_MARKET_SPEED } from '../../market/speed';
import { rowsOf } from '../../rows';
import { syncMarket } from '../robot/engine';
import * as incomeReports from './incomeReports';
import * as profit from './profit';
import { revenueRows } from './revenue';
import { REPORTS_SCHEMA } from './schema';
import { seedReports } from './seed';

export interface ReportsAreaOptions {
  /** Simulated market seconds per real second, as the robot area runs it. */
  speed?: number;
}

export function createReportsArea(options: ReportsAreaOptions = {}): Area {
  const speed = options.speed ?? DEFAULT_MARKET_SPEED;
  return {
    name: 'reports',
    schema: REPORTS_SCHEMA,
    seed: seedReports,
    rows: rowsOf([incomeReports, profit, revenueRows((ctx) => syncMarket(ctx, speed))]),
  };
}
