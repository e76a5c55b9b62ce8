// "Revenue Details": today's and the cumulative trading profit, and one card per trading day whose
// arrow opens that day's orders.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { Icon } from '../../ui/icons';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { revenueDay } from './common/revenueAnswer';
import { RevenueModel } from './common/revenueModel';
import { RevenueIcon, RevenueSummary } from './common/RevenueParts';
import './common/reports.css';

export default function RevenueDetails({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, RevenueModel, 'byDay');
  const view = model.view.value;

  return (
    <div>
      <ScreenHeader title="Revenue Details" onBack={() => ctx.nav.jumpToBack()} />
      <div class="screen-body report-body">
        <RevenueSummary view={view} />
        <div class="report-list">
          {view.kind === 'no-record' && <NoRecord />}
          {view.kind === 'entries' &&
            view.entries.map(revenueDay).map((day, i) => (
              <article key={i} class="card report-card report-card-row">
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
            ))}
        </div>
      </div>
    </div>
  );
}
