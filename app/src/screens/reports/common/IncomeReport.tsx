// One dated income screen, drawn from its row: header, the period filter, and the card list.
import { useMemo } from 'preact/hooks';
import { useScreenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { DateRangeFilter } from '../../../ui/DateRangeFilter';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ListExport } from '../../../ui/ExportButton';
import { TemplateCardList } from '../../../ui/TemplateCardList';
import { IncomeModel } from './incomeModel';
import type { IncomeReportRow } from './incomeReports';
import { incomeTemplate } from './incomeRules';
import './reports.css';

export function IncomeReport({ ctx, report }: { ctx: ScreenContext; report: IncomeReportRow }) {
  const model = useScreenModel(ctx, IncomeModel, report);
  const template = useMemo(() => incomeTemplate(report), [report]);
  // Until the screen the back arrow names is built, it leads home rather than to a failed load.
  const back = ctx.nav.hasScreen(report.back) ? report.back : 'MainIndex';

  return (
    <PullToRefresh
      refresh={model.search}
      busy={model.list.busy}
      header={
        <ScreenHeader
          title={report.title}
          onBack={() => ctx.nav.jumpToPage(back, 1)}
          right={
            <ListExport
              feedback={ctx.feedback}
              name={report.title}
              period={model.period}
              template={template}
              list={model.list}
            />
          }
        />
      }
    >
      <div class="screen-body report-body">
        <DateRangeFilter range={model.range} onSearch={() => void model.search()} />
        <TemplateCardList list={model.list} template={template} label={report.title} />
      </div>
    </PullToRefresh>
  );
}
