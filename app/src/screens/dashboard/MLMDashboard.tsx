// The business dashboard the service composes: its cards are service markup; report cards open Reports.
import { useEffect, useState } from 'preact/hooks';
import { sanitizeMarkup } from '../../platform/markup';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { composedDashboardRequest, readDashboardFragment } from './reports/reportModel';
import { ServiceMarkup } from './reports/ServiceMarkup';
import './reports/reports.css';

export const REPORT_ACTION = 'GoToReport';

export default function MLMDashboard({ ctx }: { ctx: ScreenContext }) {
  const [cards, setCards] = useState('');

  useEffect(() => {
    if (!ctx.logic || !ctx.visit.isCurrent()) return;
    const request = composedDashboardRequest(ctx.session.get('UserId'));
    void ctx.gateway.proc('MLMDashboard', request, { overlay: true }).then((result) => {
      if (!result.ok || !ctx.visit.isCurrent()) return;
      setCards(sanitizeMarkup(readDashboardFragment(result.answer), { actions: [REPORT_ACTION] }));
    });
  }, []);

  return (
    <div class="mlm">
      <ScreenHeader title="Business Dashboard" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <ServiceMarkup
        class="mlm-area"
        html={cards}
        onAction={(action) => {
          if (action.name !== REPORT_ACTION) return;
          ctx.session.set('ReportType', action.arg);
          ctx.nav.jumpToPage('Reports', 1);
        }}
      />
    </div>
  );
}
