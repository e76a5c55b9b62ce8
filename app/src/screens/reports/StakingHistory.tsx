// Staking history: the stakes the member bought, each with its status.
import type { ScreenContext } from '../../shell/types';
import { IncomeReport } from './common/IncomeReport';
import { INCOME_REPORTS } from './common/incomeReports';

export default function StakingHistory({ ctx }: { ctx: ScreenContext }) {
  return <IncomeReport ctx={ctx} report={INCOME_REPORTS.StakingHistory} />;
}
