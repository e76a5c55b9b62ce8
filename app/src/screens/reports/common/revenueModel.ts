// Both revenue screens for one visit: one query at load, by day or for the day last opened (`OD`);
// the view keeps its initial texts until an answer says more.
import { signal } from '@preact/signals';
import { reports } from '../../../../../contract';
import { currentAnswer, screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { readRevenue, revenueByDateRecord, revenueRecord, type RevenueView } from './revenueAnswer';

export type RevenueQuery = 'byDay' | 'byOrder';

function revenueModel(ctx: ScreenContext, query: RevenueQuery) {
  const view = signal<RevenueView>({ kind: 'waiting' });
  // Read once per visit: the title and the query name the same day.
  const orderDate = signal(ctx.session.get('OD'));

  async function open(): Promise<void> {
    const userId = ctx.session.get('UserId');
    const options = { overlay: true };
    const answer = await currentAnswer(
      ctx.visit,
      query === 'byDay'
        ? ctx.gateway.proc(reports.revenue.byDay, revenueRecord(userId), options)
        : ctx.gateway.proc(
            reports.revenue.byOrder,
            revenueByDateRecord(userId, orderDate.value),
            options,
          ),
    );
    const next = answer === undefined ? undefined : readRevenue(answer);
    if (next) view.value = next;
  }

  /** A day's arrow: its key is kept for the orders screen, which opens on it. */
  function openDay(key: string): void {
    ctx.session.set('OD', key);
    ctx.nav.jumpToPage('RevenueProfitReport', 1);
  }

  return { view, orderDate, open, openDay };
}

export const RevenueModel = screenModel(revenueModel);
