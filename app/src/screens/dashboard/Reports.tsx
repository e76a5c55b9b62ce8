// One report the service defines: its title, its filter form and the mode its rows are asked under.
import { useRef } from 'preact/hooks';
import { BindTable } from '../../binding';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { NoTableRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ReportsModel } from './reports/reportsModel';
import './common/reports.css';

export default function Reports({ ctx }: { ctx: ScreenContext }) {
  const form = useRef<HTMLFormElement>(null);
  const model = useScreenModel(ctx, ReportsModel, () => form.current);
  const title = model.title.value;
  const table = model.table.value;

  const getData = (event: Event) => {
    event.preventDefault();
    model.getData();
  };

  return (
    <div class="report">
      <ScreenHeader
        title={<span class="report-head" dangerouslySetInnerHTML={{ __html: title }} />}
        onBack={() => ctx.nav.jumpToPage('MLMDashboard', 1)}
      />
      <form ref={form} class="report-form" aria-label="Filters" onSubmit={getData} />
      <div class="card report-card">
        {table.kind === 'rows' ? (
          <BindTable rows={table.rows} tableView label="Report" />
        ) : (
          <NoTableRecord />
        )}
      </div>
    </div>
  );
}
