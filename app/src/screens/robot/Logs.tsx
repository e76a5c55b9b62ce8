// The service's order log, one entry per event, for every pair.
import { useEffect, useState } from 'preact/hooks';
import { isNoRecord, rows, text } from '../../gateway/readers';
import type { Row } from '../../gateway/types';
import type { ScreenContext } from '../../shell/types';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ConsoleIcon } from './console/icons';
import './orders/orders.css';

type LogState = { kind: 'entries'; entries: Row[] } | { kind: 'no-record' };

export default function Logs({ ctx }: { ctx: ScreenContext }) {
  const { session, gateway, visit } = ctx;
  const [log, setLog] = useState<LogState>({ kind: 'entries', entries: [] });

  useEffect(() => {
    if (!(ctx.logic && visit.isCurrent())) return;
    void gateway.proc('GetOrderLogs', { ClientId: session.get('ClientId') }).then((result) => {
      if (!result.ok || !visit.isCurrent()) return;
      setLog(
        isNoRecord(result.answer)
          ? { kind: 'no-record' }
          : { kind: 'entries', entries: rows(result.answer) },
      );
    });
  }, []);

  return (
    <div>
      <ScreenHeader title="Order Logs" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <div class="order-list">
        {log.kind === 'no-record' ? (
          <NoRecord />
        ) : (
          log.entries.map((entry, i) => (
            <div key={i} class="card log-entry">
              <ConsoleIcon name="log" />
              <div>
                <div class="log-entry-note">{text(entry['Note'])}</div>
                <div class="log-entry-date muted">{text(entry['OrderDate'])}</div>
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
