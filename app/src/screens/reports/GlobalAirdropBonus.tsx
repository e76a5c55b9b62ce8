// Global airdrop bonus: the member's share of each day's global pool.
import type { ScreenContext } from '../../shell/types';
import { IncomeReport } from './common/IncomeReport';
import { INCOME_REPORTS } from './common/incomeReports';

export default function GlobalAirdropBonus({ ctx }: { ctx: ScreenContext }) {
  return <IncomeReport ctx={ctx} report={INCOME_REPORTS.GlobalAirdropBonus} />;
}
