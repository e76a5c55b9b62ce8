// Team airdrop bonus: the member's share of the team's daily income.
import type { ScreenContext } from '../../shell/types';
import { IncomeReport } from './common/IncomeReport';
import { INCOME_REPORTS } from './common/incomeReports';

export default function TeamAirdropBonus({ ctx }: { ctx: ScreenContext }) {
  return <IncomeReport ctx={ctx} report={INCOME_REPORTS.TeamAirdropBonus} />;
}
