/*
 * Checks that overlapping searches on an income screen end on the later period's rows. The gateway
 * is replaced by one that records each call and leaves it pending, so the test decides when and in
 * which order answers arrive. Two searches are started, then answered in reverse.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult, ParamRecord } from '../../../gateway/types';
import { fakeContext } from '../../../testing/fakeContext';
import { IncomeModel } from './incomeModel';
import { INCOME_REPORTS } from './incomeReports';

/** A screen context whose answers the test hands out one by one, in any order. */
function heldContext() {
  const fake = fakeContext('GlobalAirdropBonus', () => undefined, {
    session: { ClientId: '1001' },
  });
  const calls: Array<{ procName: string; record: ParamRecord; answer(r: CallResult): void }> = [];
  // The promise's own `resolve` is stored as `answer`, so a call stays open until the test settles
  // it.
  fake.ctx.gateway.proc = ((call: { procName: string }, record: ParamRecord) =>
    new Promise<CallResult>((resolve) =>
      calls.push({ procName: call.procName, record, answer: resolve }),
    )) as typeof fake.ctx.gateway.proc;
  return { ctx: fake.ctx, calls };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the model has taken in an answer
 * before the next step.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('income screen model', () => {
  it('queries the period the fields show, and ends on the later search whatever order answers come in', async () => {
    const { ctx, calls } = heldContext();
    // A fixed "today" of 1 January 2022 makes the 'day' period start on 31 December 2021, across a
    // year's end.
    const model = new IncomeModel(ctx, INCOME_REPORTS.GlobalAirdropBonus, new Date(2022, 0, 1, 9));
    void model.open();
    model.range.from.value = new Date(2021, 11, 1);
    void model.search();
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
    calls[1]?.answer({ ok: true, answer: [{ Date: 'december' }] });
    await settle();
    // The older search answers last; its row must not replace 'december'.
    calls[0]?.answer({ ok: true, answer: [{ Date: 'last day' }] });
    await settle();
    const state = model.list.state.value;
    expect(state.kind === 'rows' && state.rows).toEqual([{ Date: 'december' }]);
  });
});
