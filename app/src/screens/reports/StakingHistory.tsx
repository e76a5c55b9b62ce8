// Staking history: the stakes the member bought, each with its status.
import type { ScreenContext } from '../../shell/types';
import { IncomeReport } from './income/IncomeReport';
import { INCOME_REPORTS } from './income/incomeReports';

export default function StakingHistory({ ctx }: { ctx: ScreenContext }) {
  return <IncomeReport ctx={ctx} report={INCOME_REPORTS.StakingHistory} />;
}
