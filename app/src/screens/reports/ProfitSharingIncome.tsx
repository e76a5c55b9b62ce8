// Profit sharing income: the daily income of the member's own stake, over a month.
import type { ScreenContext } from '../../shell/types';
import { IncomeReport } from './common/IncomeReport';
import { INCOME_REPORTS } from './common/incomeReports';

export default function ProfitSharingIncome({ ctx }: { ctx: ScreenContext }) {
  return <IncomeReport ctx={ctx} report={INCOME_REPORTS.ProfitSharingIncome} />;
}
