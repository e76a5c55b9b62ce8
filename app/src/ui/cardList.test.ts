/*
 * Checks the card list's logic without rendering: how a raw answer becomes rows or "none", which
 * query may change the state, and how one field becomes the text of a line. The query tests hold
 * calls open by hand and settle them in a chosen order, then read `state` and `busy` as a screen
 * would. Each of them creates its own list, so no state passes from one test to another. Reading
 * and formatting are plain functions, tested from tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../gateway/types';
import { createCardList, lineText, readResultRows } from './cardList';

const answer = (value: unknown): CallResult => ({ ok: true, answer: value });
const failure: CallResult = { ok: false, failure: { kind: 'network' } };

/** A call the test answers by hand, in any order. */
function pending() {
  // The promise executor runs at once, so this no-op has been replaced by the real resolver before
  // `pending` returns it.
  let settle: (result: CallResult) => void = () => undefined;
  const promise = new Promise<CallResult>((resolve) => {
    settle = resolve;
  });
  return { send: () => promise, settle };
}

describe('reading an answer into cards', () => {
  // An empty array and "none" are different results: the first is a list without cards, the second
  // brings up the " No Record" card. Unusable entries are dropped one by one, so a single good row
  // among them survives.
  it.each([
    ['result rows', [{ A: '1' }, { A: '2' }], [{ A: '1' }, { A: '2' }]],
    ['an empty array is an empty list', [], []],
    ['non-row entries are skipped', [{ A: '1' }, null, 'x', [1]], [{ A: '1' }]],
    ['"NoRecord"', 'NoRecord', 'none'],
    ['no answer value', '', 'none'],
    ['a bare text', 'Error', 'none'],
    ['an object', { Table: [] }, 'none'],
    ['null', null, 'none'],
  ])('%s', (_case, value, expected) => {
    expect(readResultRows(value)).toEqual(expected);
  });
});

describe('card list queries', () => {
  it('applies only the latest query, whatever order the answers come in', async () => {
    const list = createCardList();
    const early = pending();
    const late = pending();
    const first = list.query(early.send);
    const second = list.query(late.send);
    late.settle(answer([{ Date: 'March' }]));
    expect(await second).toEqual(answer([{ Date: 'March' }]));
    early.settle(answer([{ Date: 'February' }]));
    // An overtaken query resolves to undefined instead of its answer, so its caller can tell that
    // it no longer counts.
    expect(await first).toBeUndefined();
    const state = list.state.value;
    // The check on `kind` narrows the type; in another state the expression is false and the
    // comparison fails.
    expect(state.kind === 'rows' && state.rows).toEqual([{ Date: 'March' }]);
  });

  it('is busy until every query it sent has answered, superseded and failed ones included', async () => {
    const list = createCardList();
    const early = pending();
    const late = pending();
    void list.query(early.send);
    void list.query(late.send);
    late.settle(failure);
    await Promise.resolve();
    // The newer query has failed but the older one is still open, so busy has to follow all the
    // open calls and not just the latest.
    expect(list.busy.value).toBe(true);
    early.settle(answer([]));
    // A timer runs after the queued promise callbacks, however many are chained, so the query has
    // finished its work by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.busy.value).toBe(false);
  });

  it('keeps what it shows on a transport failure and goes to " No Record" on "NoRecord"', async () => {
    const list = createCardList();
    await list.query(() => Promise.resolve(failure));
    // A failure before the first answer leaves the sample card in place.
    expect(list.state.value).toEqual({ kind: 'template' });
    await list.query(() => Promise.resolve(answer([{ A: '1' }])));
    await list.query(() => Promise.resolve(failure));
    // The rows from the previous answer outlive the failure; only a real answer replaces them.
    expect(list.state.value.kind).toBe('rows');
    await list.query(() => Promise.resolve(answer('NoRecord')));
    expect(list.state.value).toEqual({ kind: 'none' });
  });

  it('gives every answer a new build, even one equal to the last', async () => {
    const list = createCardList();
    const builds: number[] = [];
    for (let i = 0; i < 2; i += 1) {
      await list.query(() => Promise.resolve(answer([{ A: '1' }])));
      const state = list.state.value;
      if (state.kind === 'rows') builds.push(state.build);
    }
    // The build number is part of each card's key, so equal rows must still get a new one for the
    // cards to be drawn afresh.
    expect(builds[0]).not.toBe(builds[1]);
  });

  it('clear empties at once and drops the answer still on its way', async () => {
    const list = createCardList();
    const slow = pending();
    const query = list.query(slow.send);
    list.clear();
    // Clearing gives a row list of length zero, not "none", so neither the sample nor the " No
    // Record" card appears.
    expect(list.state.value).toMatchObject({ kind: 'rows', rows: [] });
    slow.settle(answer([{ A: 'late' }]));
    // Clearing overtakes the open query just as a newer query would.
    expect(await query).toBeUndefined();
    expect(list.state.value).toMatchObject({ kind: 'rows', rows: [] });
  });

  it('reads with a screen reader of its own (a named table)', async () => {
    const list = createCardList();
    // The second argument replaces the default reading, which would turn this object into "none".
    await list.query(
      () => Promise.resolve(answer({ Table1: [{ A: '1' }] })),
      (value) => (value as { Table1: [] }).Table1,
    );
    expect(list.state.value).toMatchObject({ rows: [{ A: '1' }] });
  });
});

describe('a card line', () => {
  // The prefix depends on the field having a value, not on its being truthy: 0 with "$" gives
  // "$0", while an absent field gives an empty text.
  it.each([
    ['text as written', { Income: '2.50' }, {}, '2.50'],
    ['a number', { Income: 2.5 }, {}, '2.5'],
    ['zero stays', { Income: 0 }, { prefix: '$' }, '$0'],
    ['with its prefix', { Income: '100' }, { prefix: '$' }, '$100'],
    ['with its suffix', { Income: '5' }, { suffix: ' USDT' }, '5 USDT'],
    ['absent field: empty, no lone prefix', {}, { prefix: '$' }, ''],
    ['null field', { Income: null }, {}, ''],
    ['an object is no value', { Income: { a: 1 } }, {}, ''],
    ['markup stays text', { Income: '<b>1</b>' }, {}, '<b>1</b>'],
  ])('%s', (_case, row, extra, expected) => {
    expect(lineText(row, { label: 'Income:', field: 'Income', ...extra })).toBe(expected);
  });
});
