/*
 * Drives the income model through two overlapping searches and checks which answer the list keeps.
 * The held gateway records each call with its resolver, so the test decides when and in what order
 * the answers arrive.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult, ParamRecord } from '../../../gateway/types';
import { createIncomeModel, type IncomeModelDeps } from './incomeModel';
import { INCOME_REPORTS } from './incomeReports';

/** A gateway whose answers the test hands out one by one, in any order. */
function heldGateway() {
  const calls: Array<{ procName: string; record: ParamRecord; answer(r: CallResult): void }> = [];
  const proc = (call: string | { procName: string }, record: ParamRecord) =>
    new Promise<CallResult>((resolve) =>
      calls.push({
        procName: typeof call === 'string' ? call : call.procName,
        record,
        answer: resolve,
      }),
    );
  // The stub session knows only "ClientId", so a lookup under another key would put null in the
  // record.
  const deps: IncomeModelDeps = {
    gateway: { proc } as unknown as IncomeModelDeps['gateway'],
    session: { get: (key) => (key === 'ClientId' ? '1001' : null) } as IncomeModelDeps['session'],
  };
  return { deps, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the list has taken in an answer
 * before the next step.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('income screen model', () => {
  it('queries the period the fields show, and ends on the later search whatever order answers come in', async () => {
    const { deps, calls } = heldGateway();
    const model = createIncomeModel(
      INCOME_REPORTS.GlobalAirdropBonus,
      deps,
      new Date(2022, 0, 1, 9),
    );
    // Not awaited: the promise cannot settle until the test answers the call.
    void model.search();
    model.range.from.value = new Date(2021, 11, 1);
    void model.search();
    // Nothing is awaited before this check, so both calls must reach the gateway synchronously.
    // The first record keeps 31-Dec-2021 although the field has changed since.
    expect(calls.map((c) => [c.procName, JSON.stringify(c.record)])).toEqual([
      [
        'GlobalBonusReport',
        '{"FromDate":"31-Dec-2021","ToDate":"01-Jan-2022","MemberId":"1001","ActionMode":"ForMemberPanelApp"}',
      ],
      [
        'GlobalBonusReport',
        '{"FromDate":"01-Dec-2021","ToDate":"01-Jan-2022","MemberId":"1001","ActionMode":"ForMemberPanelApp"}',
      ],
    ]);
    // The later search is answered first; the older answer then arrives and must not replace its
    // rows.
    calls[1]?.answer({ ok: true, answer: [{ Date: 'december' }] });
    await settle();
    calls[0]?.answer({ ok: true, answer: [{ Date: 'last day' }] });
    await settle();
    const state = model.list.state.value;
    expect(state.kind === 'rows' && state.rows).toEqual([{ Date: 'december' }]);
  });
});
