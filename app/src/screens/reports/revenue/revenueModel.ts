// Both revenue screens: one query at load; the view keeps its initial texts until an answer says more.
import { signal } from '@preact/signals';
import type { ParamRecord } from '../../../gateway/types';
import type { ScreenContext } from '../../../shell/types';
import { readRevenue, REVENUE_PROC, type RevenueView } from './revenueAnswer';

export function createRevenueModel(deps: Pick<ScreenContext, 'gateway' | 'visit'>) {
  const view = signal<RevenueView>({ kind: 'waiting' });

  async function load(record: ParamRecord): Promise<void> {
    const result = await deps.gateway.proc(REVENUE_PROC, record, { overlay: true });
    if (!result.ok || !deps.visit.isCurrent()) return;
    const next = readRevenue(result.answer);
    if (next) view.value = next;
  }

  return { view, load };
}
