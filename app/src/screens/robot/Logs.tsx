// The service's order log, one entry per event, for every pair.
import { useEffect, useState } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ConsoleIcon } from './console/icons';
import { readLog, type LogList } from './orders/orderRows';
import './orders/orders.css';

export default function Logs({ ctx }: { ctx: ScreenContext }) {
  const { session, gateway, visit } = ctx;
  const [log, setLog] = useState<LogList>({ kind: 'entries', entries: [] });

  useEffect(() => {
    if (!(ctx.logic && visit.isCurrent())) return;
    void gateway.proc('GetOrderLogs', { ClientId: session.get('ClientId') }).then((result) => {
      if (!result.ok || !visit.isCurrent()) return;
      setLog(readLog(result.answer));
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
                <div class="log-entry-note">{entry.note}</div>
                <div class="log-entry-date muted">{entry.orderDate}</div>
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
