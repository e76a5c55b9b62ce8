/*
 * Checks the search, sort and paging steps on rows built by the real buildTable, so cell text,
 * sort keys and hidden flags are those a screen would get. viewPage filters first, then sorts,
 * then cuts out the page, and its counts refer to the filtered rows. Comparison, sort toggling and
 * the page button window are also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { buildTable } from './tableModel';
import type { BodyRow } from './tableModel';
import { compareKeys, INITIAL_VIEW, nextSort, pageWindow, viewPage } from './tableView';

function bodyOf(rows: Record<string, unknown>[]): BodyRow[] {
  // The first column is hidden but still supplies the row id, which lets the tests name rows
  // without making the ids searchable.
  const model = buildTable(rows, { skipColumns: '', hideFirstColumn: true, cellStyle: '' });
  return model.kind === 'rows' ? model.body : [];
}

const ids = (rows: BodyRow[]) => rows.map((r) => r.id);

describe('compareKeys', () => {
  it.each([
    ['9', '10', -1],
    ['-5', '3', -1],
    ['1,200.5', '999', 1],
    ['item 2', 'item 10', -1],
    ['apple', 'Banana', -1],
    ['2021-12-27T20:09:22', '2021-02-01', 1],
  ])('%s against %s', (a, b, sign) => {
    // The size of the result is free: 1,200.5 against 999 gives 201.5 once the comma is removed,
    // and just its sign counts.
    expect(Math.sign(compareKeys(a, b))).toBe(sign);
  });
});

describe('viewPage', () => {
  // 7 and 25 share no factor, so the amounts are 0 to 24, once each and out of order. Coin
  // alternates, giving 13 eth rows and 12 BTC rows.
  const body = bodyOf(
    Array.from({ length: 25 }, (_, i) => ({
      Id: `r${i + 1}`,
      Amount: String((i * 7) % 25),
      Coin: i % 2 ? 'BTC' : 'eth',
    })),
  );

  it('keeps the answer order and shows 10 rows at first', () => {
    const page = viewPage(body, INITIAL_VIEW);
    expect(ids(page.rows)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10']);
    expect([page.pageCount, page.from, page.to, page.matched]).toEqual([3, 1, 10, 25]);
  });

  it.each([
    [{ pageSize: 20 as const, page: 1 }, 5, 21, 25],
    [{ pageSize: 'All' as const, page: 0 }, 25, 1, 25],
    [{ pageSize: 10 as const, page: 99 }, 5, 21, 25],
  ])('pages with %j', (change, count, from, to) => {
    // Page 99 is clamped: 25 rows at 10 a page make three pages, so index 2 is shown with rows 21
    // to 25.
    const page = viewPage(body, { ...INITIAL_VIEW, ...change });
    expect([page.rows.length, page.from, page.to]).toEqual([count, from, to]);
  });

  it('sorts numerically both ways and keeps equal keys in answer order', () => {
    const asc = viewPage(body, {
      ...INITIAL_VIEW,
      pageSize: 'All',
      sort: { position: 1, direction: 'asc' },
    });
    const amounts = asc.rows.map((r) => Number(r.cells[1]?.text));
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
    const byCoin = viewPage(body, {
      ...INITIAL_VIEW,
      pageSize: 'All',
      sort: { position: 2, direction: 'desc' },
    });
    // Descending negates the comparison instead of reversing the list, so the equal eth rows still
    // run r1, r3, r5.
    expect(ids(byCoin.rows).slice(0, 3)).toEqual(['r1', 'r3', 'r5']);
  });

  it('searches visible cells without regard to case, and not the hidden first column', () => {
    expect(viewPage(body, { ...INITIAL_VIEW, query: ' ETH ', pageSize: 'All' }).matched).toBe(13);
    // Eleven ids contain r1, yet none match because their cells are hidden.
    expect(viewPage(body, { ...INITIAL_VIEW, query: 'r1' }).matched).toBe(0);
    const none = viewPage(body, { ...INITIAL_VIEW, query: 'nothing' });
    expect([none.rows.length, none.pageCount, none.from, none.to]).toEqual([0, 1, 0, 0]);
  });

  it('searches the shown day, not the raw value', () => {
    const dated = bodyOf([{ Id: 1, Day: '2021-12-27T20:09:22' }]);
    expect(viewPage(dated, { ...INITIAL_VIEW, query: '27-dec' }).matched).toBe(1);
  });
});

describe('nextSort and pageWindow', () => {
  it('turns a column ascending, then descending, and a new column ascending', () => {
    const first = nextSort(null, 2);
    const second = nextSort(first, 2);
    expect([first, second, nextSort(second, 2), nextSort(second, 1)]).toEqual([
      { position: 2, direction: 'asc' },
      { position: 2, direction: 'desc' },
      { position: 2, direction: 'asc' },
      { position: 1, direction: 'asc' },
    ]);
  });

  it.each([
    [0, 1, [0]],
    [0, 3, [0, 1, 2]],
    [0, 10, [0, 1, 2, 3, 4]],
    [5, 10, [3, 4, 5, 6, 7]],
    [9, 10, [5, 6, 7, 8, 9]],
  ])('page %i of %i shows %j', (page, count, expected) => {
    // For page 9 of 10, first is min(7, 5) = 5, so the window slides back and still holds five
    // buttons.
    expect(pageWindow(page, count)).toEqual(expected);
  });
});
