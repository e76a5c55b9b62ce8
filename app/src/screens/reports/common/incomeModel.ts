// An income screen's state for one visit: its period, and the card list that only the latest
// search may fill, so two quick searches never end on the earlier period's rows.
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';
import { createDateRange } from '../../../ui/dateRange';
import { listedPeriod } from '../../../ui/exportRows';
import type { IncomeReportRow } from './incomeReports';
import { incomeRecord } from './incomeRules';

function incomeModel(ctx: ScreenContext, report: IncomeReportRow, today: Date = new Date()) {
  const range = createDateRange(report.period, today);
  const list = createCardList();

  const listed = listedPeriod(range);

  function search(): Promise<unknown> {
    const record = incomeRecord(
      report,
      range.fromText.value,
      range.toText.value,
      ctx.session.get('ClientId'),
    );
    return listed.query(list, () => ctx.gateway.proc(report.call, record, { overlay: true }));
  }

  return { range, list, period: listed.period, search, open: search };
}

export const IncomeModel = screenModel(incomeModel);
