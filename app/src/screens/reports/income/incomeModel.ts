// An income screen's state: the two dates, the list, and the query that only its latest call may
// answer, so two quick searches never end on the earlier period's rows.
import { signal } from '@preact/signals';
import type { ScreenContext } from '../../../shell/types';
import type { IncomeReportRow } from './incomeReports';
import { defaultPeriod, incomeRecord, readIncomeList, type IncomeList } from './incomeRules';

export type IncomeModelDeps = Pick<ScreenContext, 'gateway' | 'session' | 'visit'>;

export function createIncomeModel(report: IncomeReportRow, deps: IncomeModelDeps, today: Date) {
  const start = defaultPeriod(today, report.period);
  const from = signal(start.from);
  const to = signal(start.to);
  const list = signal<IncomeList>({ kind: 'sample' });
  let latest = 0;

  async function search(): Promise<void> {
    latest += 1;
    const mine = latest;
    const record = incomeRecord(report, from.value, to.value, deps.session.get('ClientId'));
    const result = await deps.gateway.proc(report.procName, record, { overlay: true });
    // A failed call keeps what the list shows; an answer overtaken by a later search is dropped.
    if (!result.ok || mine !== latest || !deps.visit.isCurrent()) return;
    const next = readIncomeList(report, result.answer);
    if (next) list.value = next;
  }

  return { from, to, list, search };
}

export type IncomeModel = ReturnType<typeof createIncomeModel>;
