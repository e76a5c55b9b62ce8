// Bot level income: what the team's stakes paid the member, level by level.
import type { ScreenContext } from '../../shell/types';
import { IncomeReport } from './common/IncomeReport';
import { INCOME_REPORTS } from './common/incomeReports';

export default function DirectIncome({ ctx }: { ctx: ScreenContext }) {
  return <IncomeReport ctx={ctx} report={INCOME_REPORTS.DirectIncome} />;
}
