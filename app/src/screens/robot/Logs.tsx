// The service's order log, one entry per event, for every pair.
import { useComputed } from '@preact/signals';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ExportButton } from '../../ui/ExportButton';
import { NO_PERIOD } from '../../ui/exportRows';
import { LOG_COLUMNS } from './common/orderExport';
import { ConsoleIcon } from './common/icons';
import { LogsModel } from './logs/logsModel';
import type { LogEntry } from './common/orderRows';
import { WindowedList } from '../../ui/WindowedList';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/orders.css';

/**
 * Reading model.log.value during render redraws the screen when the model stores a new log. The
 * log has two shapes here: no-record gives the placeholder, and the other branch can rely on
 * log.entries. model.open serves as the pull-to-refresh action, and its busy state drives the
 * indicator.
 */
export default function Logs({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, LogsModel);
  const log = model.log.value;
  // The export button takes its rows as a signal, so this derives one from the log instead of
  // passing the array read above. A no-record log gives an empty array, so the button gets a list
  // in both states.
  const entries = useComputed(() =>
    model.log.value.kind === 'entries' ? model.log.value.entries : [],
  );

  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.open.busy}
      header={
        <ScreenHeader
          title="Order Logs"
          onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
          right={
            <ExportButton
              feedback={ctx.feedback}
              name="Order Logs"
              period={NO_PERIOD}
              columns={LOG_COLUMNS}
              rows={entries}
            />
          }
        />
      }
    >
      <div class="order-list">
        {log.kind === 'no-record' ? (
          <NoRecord />
        ) : (
          <WindowedList
            count={log.entries.length}
            generation={log}
            findText={(i) => `${log.entries[i]?.note ?? ''} ${log.entries[i]?.orderDate ?? ''}`}
            renderRow={(i) => {
              // The index stays below count, which is this same log's length, so the cast drops an
              // undefined that cannot occur here.
              const entry = log.entries[i] as LogEntry;
              return (
                <div class="card log-entry">
                  <ConsoleIcon name="log" />
                  <div>
                    <div class="log-entry-note">{entry.note}</div>
                    <div class="log-entry-date muted">{entry.orderDate}</div>
                  </div>
                </div>
              );
            }}
          />
        )}
      </div>
    </PullToRefresh>
  );
}
