// Both revenue screens for one visit: one query at load, by day or for the day last opened (`OD`).
// The summary tiles keep their initial texts until an answer names figures; the list shows its
// sample card until then.
import { computed, signal } from '@preact/signals';
import { reports } from '../../../../../contract';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';
import {
  readRevenueRows,
  readRevenueSummary,
  revenueByDateRecord,
  revenueRecord,
  type RevenueSummary,
} from './revenueAnswer';
import { dailyBars } from './revenueBars';

export type RevenueQuery = 'byDay' | 'byOrder';

function revenueModel(ctx: ScreenContext, query: RevenueQuery) {
  const summary = signal<RevenueSummary>({ today: '', total: '' });
  const list = createCardList();
  // Read once per visit: the title and the query name the same day.
  const orderDate = signal(ctx.session.get('OD'));
  /** The days' profit as chart bars, from the same answer as the day cards. */
  const bars = computed(() => {
    const state = list.state.value;
    return query === 'byDay' && state.kind === 'rows' ? dailyBars(state.rows) : [];
  });

  async function open(): Promise<void> {
    const userId = ctx.session.get('UserId');
    const options = { overlay: true };
    const result = await list.query(
      () =>
        query === 'byDay'
          ? ctx.gateway.proc(reports.revenue.byDay, revenueRecord(userId), options)
          : ctx.gateway.proc(
              reports.revenue.byOrder,
              revenueByDateRecord(userId, orderDate.value),
              options,
            ),
      readRevenueRows,
    );
    if (!result?.ok || !ctx.visit.isCurrent()) return;
    const figures = readRevenueSummary(result.answer);
    if (figures) summary.value = figures;
  }

  /** A day's arrow: its key is kept for the orders screen, which opens on it. */
  function openDay(key: string): void {
    ctx.session.set('OD', key);
    ctx.nav.jumpToPage('RevenueProfitReport', 1);
  }

  return { summary, list, orderDate, bars, open, openDay };
}

export const RevenueModel = screenModel(revenueModel);
