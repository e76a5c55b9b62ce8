// One report the service defines: its title, its filter form and the mode its rows are asked under.
import { useEffect, useRef, useState } from 'preact/hooks';
import { BindTable, FormToObject } from '../../binding';
import { isNoRecord, rows } from '../../gateway/readers';
import type { Row } from '../../gateway/types';
import { sanitizeMarkup } from '../../platform/markup';
import type { ScreenContext } from '../../shell/types';
import { NoTableRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import {
  definitionRequest,
  readDefinition,
  reportRowsRequest,
  type ReportDefinition,
} from './reports/reportModel';
import './reports/reports.css';

export const WENT_WRONG_TEXT = 'Something went wrong!';
const STEP_MS = 1000;

type TableState = { kind: 'empty' } | { kind: 'rows'; rows: Row[] };

export default function Reports({ ctx }: { ctx: ScreenContext }) {
  const form = useRef<HTMLFormElement>(null);
  const definition = useRef<ReportDefinition | null>(null);
  const [title, setTitle] = useState('');
  const [table, setTable] = useState<TableState>({ kind: 'empty' });

  const bindMLMTables = (def: ReportDefinition) => {
    if (!form.current) return;
    const request = reportRowsRequest(
      FormToObject(form.current),
      def.ActionMode,
      ctx.session.get('UserId'),
    );
    void ctx.gateway.proc('MLMDashboard', request, { overlay: true }).then((result) => {
      // A failed query keeps what the table showed; the gateway takes the overlay down.
      if (!result.ok || !ctx.visit.isCurrent()) return;
      setTitle(sanitizeMarkup(def.PageHead));
      const list = rows(result.answer);
      if (list.length > 0) setTable({ kind: 'rows', rows: list });
      else if (isNoRecord(result.answer) || Array.isArray(result.answer))
        setTable({ kind: 'empty' });
    });
  };

  useEffect(() => {
    if (!ctx.logic || !ctx.visit.isCurrent()) return;
    // The definition's overlay stays up until the first row query ends.
    let overlayUp = true;
    ctx.feedback.busy.show();
    ctx.visit.onLeave(() => {
      // Left before the rows came (a back press): no overlay may outlive the screen.
      if (overlayUp) ctx.feedback.busy.hideAll();
    });
    const request = definitionRequest(ctx.session.get('ReportType'));
    void ctx.gateway.proc('MLMDashboard', request).then((result) => {
      if (!ctx.visit.isCurrent()) return;
      const def = result.ok ? readDefinition(result.answer) : undefined;
      if (!def) {
        ctx.feedback.toast('error', WENT_WRONG_TEXT);
        ctx.visit.after(STEP_MS, () => ctx.nav.jumpToPage('MLMDashboard', 1));
        return;
      }
      definition.current = def;
      // Started together, they fire in this order: the inputs are in place before the query reads them.
      ctx.visit.after(STEP_MS, () => {
        // The form's content is the service's (sanitised) markup; Preact renders no children into it.
        if (form.current)
          form.current.innerHTML = sanitizeMarkup(def.BindFilters, { forbidTags: ['form'] });
      });
      ctx.visit.after(STEP_MS, () => {
        overlayUp = false;
        bindMLMTables(def);
      });
    });
  }, []);

  const getData = (event: Event) => {
    // Submitting never leaves the screen: it asks for the rows again with the current inputs.
    event.preventDefault();
    if (definition.current) bindMLMTables(definition.current);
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
