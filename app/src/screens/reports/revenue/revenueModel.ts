// Both revenue screens: one query at load; the view keeps its initial texts until an answer says more.
import { signal } from '@preact/signals';
import type { CallResult } from '../../../gateway/types';
import type { ScreenContext } from '../../../shell/types';
import { readRevenue, type RevenueView } from './revenueAnswer';

export function createRevenueModel(deps: Pick<ScreenContext, 'visit'>) {
  const view = signal<RevenueView>({ kind: 'waiting' });

  /** Sends the screen's query (under the busy overlay) and shows what its answer says. */
  async function load(send: () => Promise<CallResult>): Promise<void> {
    const result = await send();
    if (!result.ok || !deps.visit.isCurrent()) return;
    const next = readRevenue(result.answer);
    if (next) view.value = next;
  }

  return { view, load };
}
