// The member's rupee fund requests in a period, with their status.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { DateRangeFilter } from '../../ui/DateRangeFilter';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ListExport } from '../../ui/ExportButton';
import { TemplateCardList } from '../../ui/TemplateCardList';
import { REQUEST_CARD } from './requestFundINRReport/reportCards';
import { RequestFundINRReportModel } from './requestFundINRReport/requestFundINRReportModel';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/funds.css';

export default function RequestFundINRReport({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, RequestFundINRReportModel);

  return (
    <PullToRefresh
      refresh={model.search}
      busy={model.list.busy}
      header={
        <ScreenHeader
          title="Request Fund Report"
          onBack={() => ctx.nav.jumpToPage('RequestFundInr', 1)}
          right={
            <ListExport
              feedback={ctx.feedback}
              name="Request Fund Report"
              period={model.period}
              template={REQUEST_CARD}
              list={model.list}
            />
          }
        />
      }
    >
      <div class="screen-body funds-stack">
        <DateRangeFilter range={model.range} onSearch={() => void model.search()} />
        <TemplateCardList list={model.list} template={REQUEST_CARD} label="Fund requests" />
      </div>
    </PullToRefresh>
  );
}
