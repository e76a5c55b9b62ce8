// The business dashboard for one visit: the service's composed cards, sanitised, and their report links.
import { signal } from '@preact/signals';
import { home } from '../../../../../contract';
import { sanitizeMarkup, type MarkupAction } from '../../../platform/markup';
import { servicePictureRoots } from '../../../platform/pictures';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { composedDashboardRequest, readDashboardFragment } from '../common/reportRecords';

/** The one action a report card may carry in the service's markup. */
export const REPORT_ACTION = 'GoToReport';

function mlmDashboardModel(ctx: ScreenContext) {
  const cards = signal('');

  async function open(): Promise<void> {
    const request = composedDashboardRequest(ctx.session.get('UserId'));
    const answer = await currentAnswer(
      ctx.visit,
      ctx.gateway.proc(home.mlmDashboard.composed, request, { overlay: true }),
    );
    if (answer === undefined) return;
    cards.value = sanitizeMarkup(readDashboardFragment(answer), {
      actions: [REPORT_ACTION],
      pictureRoots: servicePictureRoots(ctx.settings),
    });
  }

  /** A report card's tap: the report it names opens. */
  function runAction(action: MarkupAction): void {
    if (action.name !== REPORT_ACTION) return;
    ctx.session.set('ReportType', action.arg);
    ctx.nav.jumpToPage('Reports', 1);
  }

  return { cards, open, runAction };
}

export const MLMDashboardModel = screenModel(mlmDashboardModel);
