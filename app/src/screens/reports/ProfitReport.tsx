// "My Profit": total profit and the balance still available, shortcuts to withdraw or move it,
// and every profit entry.
import { useComputed } from '@preact/signals';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenName } from '../../shell/screenNames';
import type { ScreenContext } from '../../shell/types';
import { NoRecord } from '../../ui/Placeholder';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ExportButton } from '../../ui/ExportButton';
import { NO_PERIOD, type ExportColumn } from '../../ui/exportRows';
import { WindowedList } from '../../ui/WindowedList';
import { RevenueIcon, SummaryTiles } from './common/RevenueParts';
import { ProfitModel } from './profitReport/profitModel';
import type { ProfitEntry } from './profitReport/profitAnswer';
import './common/reports.css';

/** The profit cards as exported: the kind shows on a label of its own, without a caption. */
const PROFIT_COLUMNS: readonly ExportColumn<ProfitEntry>[] = [
  { label: 'Income Type', value: (entry) => entry.kind },
  { label: 'Date:', value: (entry) => entry.date },
  { label: 'Profit:', value: (entry) => entry.income },
];

/**
 * The tiles, the cards and the export all draw on one ProfitModel. Balance and list are read as
 * separate values, so the two tiles are drawn whatever kind the list has.
 */
export default function ProfitReport({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, ProfitModel);
  // ExportButton is handed a signal, so the rows follow the list without being passed in anew.
  // Every kind but "entries" maps to an empty array, so the export has no rows then.
  const entries = useComputed(() =>
    model.list.value.kind === 'entries' ? model.list.value.entries : [],
  );
  // Reading the signal during render subscribes the screen to it, and taking both figures from one
  // value keeps the two tiles from mixing different answers.
  const { total, balance } = model.balance.value;
  // One snapshot serves the kind checks, the count and the row drawing below, so they cannot
  // disagree within a render. A kind other than the two tested leaves the list area blank.
  const list = model.list.value;

  // The pull gesture and its busy mark both hang on model.open. The list value doubles as the
  // generation, because a replaced list can have the same length as the old one, which count alone
  // would not show.
  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.open.busy}
      header={
        <ScreenHeader
          title="My Profit"
          onBack={() => ctx.nav.jumpToBack()}
          right={
            <ExportButton
              feedback={ctx.feedback}
              name="My Profit"
              period={NO_PERIOD}
              columns={PROFIT_COLUMNS}
              rows={entries}
            />
          }
        />
      }
    >
      <div class="screen-body report-body">
        <SummaryTiles
          items={[
            { label: 'Total Profit', value: total },
            { label: 'Balance', value: balance },
          ]}
        />
        <div class="report-actions">
          <ScreenTile ctx={ctx} screen="WithdrawAmount" label="Withdraw" />
          <ScreenTile ctx={ctx} screen="TransferCommissionToFuel" label="Transfer" />
        </div>
        <div class="report-list">
          {list.kind === 'no-record' && <NoRecord />}
          {list.kind === 'entries' && (
            <WindowedList
              count={list.entries.length}
              generation={list}
              renderRow={(i) => {
                // The cast is not checked at run time and relies on the index staying below count.
                // With 3 entries the valid indexes are 0 to 2; index 3 would give undefined and
                // reading its kind would throw.
                const entry = list.entries[i] as ProfitEntry;
                // The card shows the same three fields as PROFIT_COLUMNS but spells them out
                // separately, so a field added to one must be added to the other to keep screen
                // and export alike.
                return (
                  <article class="card report-card report-card-row">
                    <RevenueIcon />
                    <div class="report-card-main">
                      <span class="report-kind">{entry.kind}</span>
                      <div class="report-line">
                        <span class="report-label">Date:</span>
                        <span class="report-value">{entry.date}</span>
                      </div>
                      <div class="report-line">
                        <span class="report-label">Profit:</span>
                        <span class="report-value">{entry.income}</span>
                      </div>
                    </div>
                  </article>
                );
              }}
            />
          )}
        </div>
      </div>
    </PullToRefresh>
  );
}

/** A shortcut that opens its screen at once, answers or not; disabled while that screen is not built. */
function ScreenTile(props: { ctx: ScreenContext; screen: ScreenName; label: string }) {
  // The navigator is asked on each render, and a disabled button fires no click, so jumpToPage is
  // not reached for a screen that hasScreen denies.
  const { nav } = props.ctx;
  return (
    <button
      type="button"
      class="btn btn-secondary"
      disabled={!nav.hasScreen(props.screen)}
      onClick={() => nav.jumpToPage(props.screen, 1)}
    >
      {props.label}
    </button>
  );
}
