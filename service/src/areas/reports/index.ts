// The reports area: dated income reports, staking history, "My Profit" and the robots' revenue.
import type { Area, ServiceContext } from '../../area';
import { rowsOf } from '../../rows';
import * as incomeReports from './incomeReports';
import * as profit from './profit';
import { revenueRows } from './revenue';
import { REPORTS_SCHEMA } from './schema';
import { seedReports } from './seed';

export interface ReportsAreaOptions {
  /** Brings the robots up to the clock, so revenue includes what they sold until now. */
  catchUp(ctx: ServiceContext): void;
}

export function createReportsArea(options: ReportsAreaOptions): Area {
  return {
    name: 'reports',
    schema: REPORTS_SCHEMA,
    seed: seedReports,
    rows: rowsOf([incomeReports, profit, revenueRows(options.catchUp)]),
  };
}
