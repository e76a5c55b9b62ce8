// An income screen's state: its period, and the card list that only the latest search may fill,
// so two quick searches never end on the earlier period's rows.
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';
import { createDateRange } from '../../../ui/dateRange';
import type { IncomeReportRow } from './incomeReports';
import { incomeRecord } from './incomeRules';

export type IncomeModelDeps = Pick<ScreenContext, 'gateway' | 'session'>;

export function createIncomeModel(report: IncomeReportRow, deps: IncomeModelDeps, today: Date) {
  const range = createDateRange(report.period, today);
  const list = createCardList();

  function search(): Promise<unknown> {
    const record = incomeRecord(
      report,
      range.fromText.value,
      range.toText.value,
      deps.session.get('ClientId'),
    );
    return list.query(() => deps.gateway.proc(report.call, record, { overlay: true }));
  }

  return { range, list, search };
}

export type IncomeModel = ReturnType<typeof createIncomeModel>;
