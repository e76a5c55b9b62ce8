// Staking income: the daily income of the member's stake, from yesterday.
import type { ScreenContext } from '../../shell/types';
import { IncomeReport } from './income/IncomeReport';
import { INCOME_REPORTS } from './income/incomeReports';

export default function StakingIncome({ ctx }: { ctx: ScreenContext }) {
  return <IncomeReport ctx={ctx} report={INCOME_REPORTS.StakingIncome} />;
}
