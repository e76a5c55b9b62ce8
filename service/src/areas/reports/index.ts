// The reports area: dated income reports, staking history, "My Profit" and the robots' revenue.
import type { Area, Handler } from '../../area';
import { DEFAULT_MARKET_SPEED } from '../../market/speed';
import { syncMarket } from '../robot/engine';
import {
  botLevelIncome,
  globalAirdropBonus,
  monthlyProfitIncome,
  profitSharingIncome,
  stakingHistory,
  teamAirdropBonus,
} from './incomeReports';
import { getProfitBalance, getProfitList } from './profit';
import { bindRevenueRecord, bindRevenueRecordByDate } from './revenue';
import { REPORTS_SCHEMA } from './schema';
import { seedReports } from './seed';

export interface ReportsAreaOptions {
  /** Simulated market seconds per real second, as the robot area runs it. */
  speed?: number;
}

export function createReportsArea(options: ReportsAreaOptions = {}): Area {
  const speed = options.speed ?? DEFAULT_MARKET_SPEED;
  // Revenue is what the robots sold: bring them up to the clock before reading it.
  const afterMarket =
    (handler: Handler): Handler =>
    (para, ctx) => {
      syncMarket(ctx, speed);
      return handler(para, ctx);
    };
  return {
    name: 'reports',
    schema: REPORTS_SCHEMA,
    seed: seedReports,
    register(registry) {
      registry.proc('LevelIncome', 'BotLevelIncomeReportMemberPanel', botLevelIncome);
      registry.proc('LevelIncome', 'ProfitSharingIncomeReportMemberPanel', profitSharingIncome);
      registry.proc('GetRoiIncome', 'GetAllRecordByMember', monthlyProfitIncome);
      registry.proc('GlobalBonusReport', 'ForMemberPanelApp', globalAirdropBonus);
      registry.proc('TeamBonusReport', 'ForMemberPanelApp', teamAirdropBonus);
      registry.proc('KelmoAPP', 'TokenPurchaseHistory', stakingHistory);
      registry.proc('GetProfitReport', 'GetBalance', getProfitBalance);
      registry.proc('GetProfitReport', 'GetProfit', getProfitList);
      registry.proc('RevenueRecord', 'BindRevenueRecord', afterMarket(bindRevenueRecord));
      registry.proc(
        'RevenueRecord',
        'BindRevenueRecordByDate',
        afterMarket(bindRevenueRecordByDate),
      );
    },
  };
}
