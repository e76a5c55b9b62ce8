// One report the service defines: its title, its filter form and the mode its rows are asked under.
import { useMemo, useRef } from 'preact/hooks';
import { servicePictureRoots } from '../../platform/pictures';
import { BindTable } from '../../binding';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { NoTableRecord } from '../../ui/Placeholder';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { handleMarkupClick, ServiceMarkup } from '../../ui/ServiceMarkup';
import { ReportsModel } from './reports/reportsModel';
import './common/reports.css';

/**
 * The form is rendered without children and handed to the model as an element, so its filters do
 * not come from this JSX. Submitting it and pulling to refresh both end in model.getData.
 */
export default function Reports({ ctx }: { ctx: ScreenContext }) {
  const form = useRef<HTMLFormElement>(null);
  // A getter is passed, not form.current itself: the ref is still null during the first render and
  // is filled only once the form is mounted.
  const model = useScreenModel(ctx, ReportsModel, () => form.current);
  // Worked out again only when ctx.settings is another object, so BindTable receives the same
  // roots across redraws.
  const pictureRoots = useMemo(() => servicePictureRoots(ctx.settings), [ctx.settings]);
  const title = model.title.value;
  const table = model.table.value;

  const getData = (event: Event) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    void model.getData();
  };

  // The title is service markup too, hence the inline ServiceMarkup in the header. The click
  // handler sits on the form, so clicks bubble up to it from filters added after rendering as
  // well.
  return (
    <PullToRefresh
      refresh={model.getData}
      busy={model.getData.busy}
      class="report"
      header={
        <ScreenHeader
          title={
            <ServiceMarkup inline class="report-head" html={title} confirm={ctx.feedback.confirm} />
          }
          onBack={() => ctx.nav.jumpToPage('MLMDashboard', 1)}
        />
      }
    >
      <div class="screen-body">
        <form
          ref={form}
          class="report-form service-markup"
          aria-label="Filters"
          onSubmit={getData}
          onClick={(event) =>
            handleMarkupClick(event, event.currentTarget, { confirm: ctx.feedback.confirm })
          }
        />
        <div class="card report-card">
          {table.kind === 'rows' ? (
            <BindTable rows={table.rows} tableView label="Report" pictureRoots={pictureRoots} />
          ) : (
            <NoTableRecord />
          )}
        </div>
      </div>
    </PullToRefresh>
  );
}
