// The sell orders that made up the day last opened on "Revenue Details" (session `OD`).
import { useComputed } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ExportButton } from '../../ui/ExportButton';
import { listedRows, type ExportColumn } from '../../ui/exportRows';
import { TemplateCardList, type CardTemplate } from '../../ui/TemplateCardList';
import { dayKeyTitle, revenueOrder } from './common/revenueAnswer';
import { RevenueModel } from './common/revenueModel';
import { RevenueSummary } from './common/RevenueParts';
import './common/reports.css';

/** Every sell the service reports was made on the one exchange the robots trade on. */
const EXCHANGE = 'Binance';

/** The sample order card shown until the answer. */
const ORDER_TEMPLATE: CardTemplate = {
  // Loaded orders are drawn by renderCard and exported through ORDER_COLUMNS, so this template
  // serves the sample card alone. A caption change has to be made in all three places.
  head: () => '',
  headSample: 'Order Number: ',
  lines: [
    { label: 'Exchange', field: '', sample: EXCHANGE },
    { label: 'Sell Currency', field: 'Symbol' },
    { label: 'Profit Amount', field: 'ProfitLossPrice' },
    { label: 'Time', field: 'ProfitDate' },
  ],
};

/** The order cards' figures as exported, labelled as the cards label them. */
const ORDER_COLUMNS: readonly ExportColumn[] = [
  { label: 'Order Number:', value: (row) => revenueOrder(row).orderId },
  { label: 'Exchange', value: () => EXCHANGE },
  { label: 'Sell Currency', value: (row) => revenueOrder(row).symbol },
  { label: 'Profit Amount', value: (row) => revenueOrder(row).profit },
  { label: 'Time', value: (row) => revenueOrder(row).time },
];

/**
 * The day arrives through the session rather than as a prop. If none was stored, the screen still
 * opens: the title ends in "[]", the query sends null as OrderDate and the export period is empty
 * text.
 */
export default function RevenueProfitReport({ ctx }: { ctx: ScreenContext }) {
  // With "byOrder" the model queries the orders of its orderDate. That value is fixed when the
  // model is created, so pulling to refresh asks for the same day again.
  const model = useScreenModel(ctx, RevenueModel, 'byOrder');
  // Memoised on the model, so renders of one visit hand the export button the same rows object;
  // the list is created together with its model, so the model is a sufficient dependency.
  const rows = useMemo(() => listedRows(model.list), [model]);
  // The export period needs plain text, so null becomes empty and the brackets are left to the
  // title. For the key 2024-06-01 the period is "2024-06-01" and the title shows "[2024-06-01]".
  const day = useComputed(() => model.orderDate.value ?? '');

  // The list's busy flag drives the pull indicator because the model's query runs through the
  // list. The tiles are filled from that same answer, and a failed refresh leaves their earlier
  // figures standing.
  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.list.busy}
      header={
        <ScreenHeader
          title={
            <>
              Revenue Details{' '}
              <small class="report-day-key">{dayKeyTitle(model.orderDate.value)}</small>
            </>
          }
          onBack={() => ctx.nav.jumpToBack()}
          right={
            <ExportButton
              feedback={ctx.feedback}
              name="Revenue Details"
              period={day}
              columns={ORDER_COLUMNS}
              rows={rows}
            />
          }
        />
      }
    >
      <div class="screen-body report-body">
        <RevenueSummary summary={model.summary.value} />
        <TemplateCardList
          list={model.list}
          template={ORDER_TEMPLATE}
          label="Sell orders"
          renderCard={(row) => {
            // ORDER_COLUMNS reads rows through this same function, which keeps card and export in
            // step. An order's profit comes from ProfitLossPrice, unlike a day card's, which comes
            // from Profit.
            const order = revenueOrder(row);
            // The exchange is the constant, here as in the export; no field of the row is
            // consulted for it. The other figures appear as the text the service sent, with no
            // rounding or currency sign added.
            return (
              <article class="card report-card">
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
            );
          }}
        />
      </div>
    </PullToRefresh>
  );
}
