// One report for one visit: its definition, the filter form it puts in place and the rows it asks for.
import { signal } from '@preact/signals';
import { home, reportRowsCall } from '../../../../../contract';
import { FormToObject } from '../../../binding';
import { isNoRecord, rows } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';
import { sanitizeMarkup } from '../../../platform/markup';
import { servicePictureRoots } from '../../../platform/pictures';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import { WENT_WRONG_TEXT } from '../../../shell/texts';
import type { ScreenContext } from '../../../shell/types';
import { trackBusy } from '../../../ui/pullRefresh';
import {
  definitionRequest,
  readDefinition,
  reportRowsRequest,
  type ReportDefinition,
} from '../common/reportRecords';

const STEP_MS = 1000;

export type TableState = { kind: 'empty' } | { kind: 'rows'; rows: Row[] };

function reportsModel(ctx: ScreenContext, form: () => HTMLFormElement | null) {
  const title = signal('');
  const table = signal<TableState>({ kind: 'empty' });
  let definition: { def: ReportDefinition; head: string } | null = null;

  const pictureRoots = servicePictureRoots(ctx.settings);

  function bindMLMTables(def: ReportDefinition, head: string): Promise<void> {
    const filters = form();
    if (!filters) return Promise.resolve();
    const request = reportRowsRequest(
      FormToObject(filters),
      def.ActionMode,
      ctx.session.get('UserId'),
    );
    return currentAnswer(
      ctx.visit,
      ctx.gateway.proc(reportRowsCall(def.ActionMode), request, { overlay: true }),
    ).then((answer) => {
      // A failed query keeps what the table showed; the gateway takes the overlay down.
      if (answer === undefined) return;
      title.value = head;
      const list = rows(answer);
      if (list.length > 0) table.value = { kind: 'rows', rows: list };
      else if (isNoRecord(answer) || Array.isArray(answer)) table.value = { kind: 'empty' };
    });
  }

  async function open(): Promise<void> {
    // The definition's overlay stays up until the first row query ends.
    let overlayUp = true;
    ctx.feedback.busy.show();
    ctx.visit.onLeave(() => {
      // Left before the rows came (a back press): no overlay may outlive the screen.
      if (overlayUp) ctx.feedback.busy.hideAll();
    });
    const request = definitionRequest(ctx.session.get('ReportType'));
    const result = await ctx.gateway.proc(home.mlmDashboard.reportDefinition, request);
    if (!ctx.visit.isCurrent()) return;
    const def = result.ok ? readDefinition(result.answer) : undefined;
    if (!def) {
      ctx.feedback.toast('error', WENT_WRONG_TEXT);
      ctx.visit.after(STEP_MS, () => ctx.nav.jumpToPage('MLMDashboard', 1));
      return;
    }
    // Each fragment of the definition is sanitised once, for the whole visit.
    const head = sanitizeMarkup(def.PageHead, { pictureRoots });
    const filterMarkup = sanitizeMarkup(def.BindFilters, { pictureRoots });
    definition = { def, head };
    // Started together, they fire in this order: the inputs are in place before the query reads them.
    ctx.visit.after(STEP_MS, () => {
      // The form's content is the service's sanitised markup (its own <form> dropped, its inputs
      // kept); Preact renders no children into it.
      const filters = form();
      if (filters) filters.innerHTML = filterMarkup;
    });
    ctx.visit.after(STEP_MS, () => {
      overlayUp = false;
      void getData();
    });
  }

  /**
   * Submitting never leaves the screen: it asks for the rows again with the current inputs. The
   * first query, a pull and every submit go through here, so a pull can tell one is running.
   */
  const getData = trackBusy(() =>
    definition ? bindMLMTables(definition.def, definition.head) : Promise.resolve(),
  );

  return { title, table, open, getData };
}

export const ReportsModel = screenModel(reportsModel);
