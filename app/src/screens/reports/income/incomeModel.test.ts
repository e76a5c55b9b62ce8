import { describe, expect, it } from 'vitest';
import type { CallResult, ParamRecord } from '../../../gateway/types';
import type { IncomeModelDeps } from './incomeModel';
import { createIncomeModel } from './incomeModel';
import { INCOME_REPORTS } from './incomeReports';

/** A gateway whose answers the test hands out one by one, in any order. */
function heldGateway() {
  const calls: Array<{ record: ParamRecord; answer(result: CallResult): void }> = [];
  let current = true;
  const deps: IncomeModelDeps = {
    gateway: {
      proc: (_procName, record) =>
        new Promise<CallResult>((resolve) => calls.push({ record, answer: resolve })),
    } as IncomeModelDeps['gateway'],
    session: { get: (key) => (key === 'ClientId' ? '1001' : null) } as IncomeModelDeps['session'],
    visit: { isCurrent: () => current } as IncomeModelDeps['visit'],
  };
  return { deps, calls, leave: () => (current = false) };
}

const ok = (answer: unknown): CallResult => ({ ok: true, answer });
const settle = () => new Promise((r) => setTimeout(r, 0));
const incomes = (model: ReturnType<typeof createIncomeModel>) => {
  const list = model.list.value;
  return list.kind === 'cards' ? list.cards.map((c) => c.lines[5]?.value) : list.kind;
};

describe('income screen model', () => {
  const report = INCOME_REPORTS.DirectIncome;
  const today = new Date(2021, 2, 31, 10);

  it('shows the sample card until the first answer, then the rows', async () => {
    const { deps, calls } = heldGateway();
    const model = createIncomeModel(report, deps, today);
    expect(model.list.value).toEqual({ kind: 'sample' });
    void model.search();
    expect(calls[0]?.record).toMatchObject({ FromDate: '28-Feb-2021', ToDate: '31-Mar-2021' });
    calls[0]?.answer(ok([{ Income: '1.00' }, { Income: '2.00' }]));
    await settle();
    expect(incomes(model)).toEqual(['1.00', '2.00']);
  });

  it('ends on the later search when the earlier answer comes last', async () => {
    const { deps, calls } = heldGateway();
    const model = createIncomeModel(report, deps, today);
    void model.search();
    model.from.value = '01-Mar-2021';
    void model.search();
    expect(calls.map((c) => c.record['FromDate'])).toEqual(['28-Feb-2021', '01-Mar-2021']);
    calls[1]?.answer(ok([{ Income: 'march' }]));
    await settle();
    calls[0]?.answer(ok([{ Income: 'february' }]));
    await settle();
    expect(incomes(model)).toEqual(['march']);
  });

  it('rows, then "NoRecord", then rows again, each answer replacing the last', async () => {
    const { deps, calls } = heldGateway();
    const model = createIncomeModel(report, deps, today);
    const answers = [[{ Income: 'a' }, { Income: 'b' }], 'NoRecord', [{ LevelNo: '4' }]];
    const seen = [];
    for (const [i, answer] of answers.entries()) {
      void model.search();
      calls[i]?.answer(ok(answer));
      await settle();
      seen.push(incomes(model));
    }
    // The third card has no income of its own: nothing is left from the first answer.
    expect(seen).toEqual([['a', 'b'], 'no-record', ['']]);
  });

  it('a failed call or an answer after leaving keeps the list as it was', async () => {
    const { deps, calls, leave } = heldGateway();
    const model = createIncomeModel(report, deps, today);
    void model.search();
    calls[0]?.answer(ok([{ Income: 'kept' }]));
    await settle();
    void model.search();
    calls[1]?.answer({ ok: false, failure: { kind: 'network' } });
    await settle();
    expect(incomes(model)).toEqual(['kept']);
    void model.search();
    leave();
    calls[2]?.answer(ok('NoRecord'));
    await settle();
    expect(incomes(model)).toEqual(['kept']);
  });
});
