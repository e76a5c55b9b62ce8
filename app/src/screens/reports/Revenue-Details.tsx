// "Revenue Details": today's and the cumulative trading profit, and one card per trading day whose
// arrow opens that day's orders.
import { useEffect, useMemo } from 'preact/hooks';
import { reports } from '../../../../contract';
import type { ScreenContext } from '../../shell/types';
import { Icon } from '../../ui/icons';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { revenueDay, revenueRecord } from './revenue/revenueAnswer';
import { createRevenueModel } from './revenue/revenueModel';
import { RevenueIcon, RevenueSummary } from './revenue/RevenueParts';
import './reports.css';

export default function RevenueDetails({ ctx }: { ctx: ScreenContext }) {
  const model = useMemo(() => createRevenueModel(ctx), []);
  useEffect(() => {
    if (ctx.logic && ctx.visit.isCurrent())
      void model.load(() =>
        ctx.gateway.proc(reports.revenue.byDay, revenueRecord(ctx.session.get('UserId')), {
          overlay: true,
        }),
      );
  }, []);
  const view = model.view.value;

  const openDay = (orderDate: string) => {
    ctx.session.set('OD', orderDate);
    ctx.nav.jumpToPage('RevenueProfitReport', 1);
  };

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
                  onClick={() => openDay(day.orderDate)}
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
