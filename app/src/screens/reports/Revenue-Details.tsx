// "Revenue Details": today's and the cumulative trading profit, the days' profit as bars, and one
// card per trading day whose arrow opens that day's orders.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { DayBarChart } from '../../ui/DayBarChart';
import { Icon } from '../../ui/icons';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ListExport } from '../../ui/ExportButton';
import { NO_PERIOD } from '../../ui/exportRows';
import { TemplateCardList, type CardTemplate } from '../../ui/TemplateCardList';
import { revenueDay } from './common/revenueAnswer';
import { RevenueModel } from './common/revenueModel';
import { RevenueIcon, RevenueSummary } from './common/RevenueParts';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/reports.css';

/** The sample day card shown until the answer. */
const DAY_TEMPLATE: CardTemplate = {
  lines: [
    { label: 'Date:', field: 'ProfitDate' },
    { label: 'Profit:', field: 'Profit' },
  ],
};

/**
 * One answer feeds the tiles, the chart and the cards. DAY_TEMPLATE describes the sample card and
 * the export, while renderCard draws the loaded days itself, so a changed line belongs in both
 * places.
 */
export default function RevenueDetails({ ctx }: { ctx: ScreenContext }) {
  // The "byDay" argument picks the query and also enables the chart, since the model yields no
  // bars for the other query.
  const model = useScreenModel(ctx, RevenueModel, 'byDay');

  // The chart is left out until some entry has both a readable day and a profit figure. Entries of
  // one day share a bar: profits of 1.5 and 2 make two cards but a single bar of 3.5.
  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.list.busy}
      header={
        <ScreenHeader
          title="Revenue Details"
          onBack={() => ctx.nav.jumpToBack()}
          right={
            <ListExport
              feedback={ctx.feedback}
              name="Revenue Details"
              period={NO_PERIOD}
              template={DAY_TEMPLATE}
              list={model.list}
            />
          }
        />
      }
    >
      <div class="screen-body report-body">
        <RevenueSummary summary={model.summary.value} />
        {model.bars.value.length > 0 && <DayBarChart bars={model.bars} label="Daily profit" />}
        <TemplateCardList
          list={model.list}
          template={DAY_TEMPLATE}
          label="Trading days"
          renderCard={(row) => {
            // The shown date and the key of the day are separate fields: a card may read
            // 1-Jun-2024 while its orderDate is 2024-06-01.
            const day = revenueDay(row);
            // The arrow must pass orderDate, not the shown date, because that key is sent back to
            // the service as OrderDate. The model stores it in the session before navigating,
            // since the orders screen picks it up while its model is being created.
            return (
              <article class="card report-card report-card-row">
                <RevenueIcon />
                <div class="report-card-main">
                  <div class="report-line">
                    <span class="report-label">Date:</span>
                    <span class="report-value">{day.date}</span>
                  </div>
                  <div class="report-line">
                    <span class="report-label">Profit:</span>
                    <span class="report-value">{day.profit}</span>
                  </div>
                </div>
                <button
                  type="button"
                  class="icon-button report-open"
                  aria-label={`Orders of ${day.date}`}
                  onClick={() => model.openDay(day.orderDate)}
                >
                  <Icon name="caret" />
                </button>
              </article>
            );
          }}
        />
      </div>
    </PullToRefresh>
  );
}
