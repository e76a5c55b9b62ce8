// The sell orders that made up the day last opened on "Revenue Details" (session `OD`).
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { dayKeyTitle, revenueOrder } from './common/revenueAnswer';
import { RevenueModel } from './common/revenueModel';
import { RevenueSummary } from './common/RevenueParts';
import './common/reports.css';

/** Every sell the service reports was made on the one exchange the robots trade on. */
const EXCHANGE = 'Binance';

export default function RevenueProfitReport({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, RevenueModel, 'byOrder');
  const view = model.view.value;

  return (
    <div>
      <ScreenHeader
        title={
          <>
            Revenue Details{' '}
            <small class="report-day-key">{dayKeyTitle(model.orderDate.value)}</small>
          </>
        }
        onBack={() => ctx.nav.jumpToBack()}
      />
      <div class="screen-body report-body">
        <RevenueSummary view={view} />
        <div class="report-list">
          {view.kind === 'no-record' && <NoRecord />}
          {view.kind === 'entries' &&
            view.entries.map(revenueOrder).map((order, i) => (
              <article key={i} class="card report-card">
                <h2 class="report-card-title">Order Number: {order.orderId}</h2>
                <div class="report-line">
                  <span class="report-label">Exchange</span>
                  <span class="report-value">{EXCHANGE}</span>
                </div>
                <div class="report-line">
                  <span class="report-label">Sell Currency</span>
                  <span class="report-value">{order.symbol}</span>
                </div>
                <div class="report-line">
                  <span class="report-label">Profit Amount</span>
                  <span class="report-value report-highlight">{order.profit}</span>
                </div>
                <div class="report-line">
                  <span class="report-label">Time</span>
                  <span class="report-value">{order.time}</span>
                </div>
              </article>
            ))}
        </div>
      </div>
    </div>
  );
}
