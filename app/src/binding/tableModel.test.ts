/*
 * Checks how result rows become header and body cells, by running buildTable on small literal rows
 * and reading the model back. The value cases share a two-member row with the tested value at
 * position 1, because position 0 bypasses the date and picture rules. The other cases pin down
 * hiding, skipping, styling, each row's own member order and the two special answers: the text
 * "NoRecord" and an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../gateway/types';
import { buildTable } from './tableModel';
import type { BodyCell, TableModel } from './tableModel';

/**
 * Order matters here: a bare picture name resolves against the first root, so receipt.PNG|1 is
 * expected under ROOTS[0], while a full address may lie in either root.
 */
const ROOTS = ['https://s.example/APP/ClientImage/', 'https://s.example/APP/NotificationImages/'];
const plain = { skipColumns: '', hideFirstColumn: false, cellStyle: '', pictureRoots: ROOTS };

function rowsOf(model: TableModel) {
  // Throwing narrows the union to the rows kind for the callers, and a wrong kind stops with a
  // clear message.
  if (model.kind !== 'rows') throw new Error('expected rows');
  return model;
}

function cellAt(model: TableModel, row: number, position: number): BodyCell | undefined {
  // Found by position, not by array index, since a skipped column leaves a gap: with 2 skipped,
  // position 3 sits at index 2.
  return rowsOf(model).body[row]?.cells.find((c) => c.position === position);
}

describe('buildTable', () => {
  it.each<[string, unknown, Partial<BodyCell>]>([
    [
      'a date-like value',
      '2021-12-27T20:09:22',
      { kind: 'date', text: '27-Dec-2021', sortKey: '2021-12-27T20:09:22' },
    ],
    ['a picture with a bar', 'receipt.PNG|1', { kind: 'image', src: `${ROOTS[0]}receipt.PNG` }],
    ['a picture under a root', `${ROOTS[1]}n.png`, { kind: 'image', src: `${ROOTS[1]}n.png` }],
    ['a picture on another site', 'https://evil.example/x.png', { kind: 'text' }],
    ['a picture in a sub-folder of a root', `${ROOTS[0]}a/x.png`, { kind: 'text' }],
    ['a picture path that climbs', '../x.png', { kind: 'text', text: '../x.png' }],
    ['a script address', 'javascript:alert(1)//.png', { kind: 'text' }],
    ['a number', 2021, { kind: 'text', text: '2021' }],
    ['the text 2021', '2021', { kind: 'text', text: '2021' }],
    ['null', null, { kind: 'text', text: '' }],
    ['a document', 'statement.pdf', { kind: 'text', text: 'statement.pdf' }],
    ['a bar with no name before it', '|x.png', { kind: 'text', text: '|x.png' }],
    ['a day that does not exist', '2021-13-40', { kind: 'date', text: '2021-13-40' }],
  ])('shows %s', (_case, value, expected) => {
    const model = buildTable([{ Id: 1, Value: value }], plain);
    expect(cellAt(model, 0, 1)).toMatchObject(expected);
  });

  it('keeps position 0 as a plain cell and the row id, even when it looks like a date or a picture', () => {
    const model = rowsOf(buildTable([{ Receipt: 'a.png', Day: '2021-1-5' }], plain));
    expect(model.body[0]?.id).toBe('a.png');
    expect(model.body[0]?.cells[0]).toMatchObject({ kind: 'text', text: 'a.png' });
    expect(model.body[0]?.cells[1]).toMatchObject({ kind: 'date', text: '5-Jan-2021' });
  });

  it('hides position 0, gives skipped positions no cell and styles the others', () => {
    const rows: Row[] = [{ Id: 7, Name: 'a', Secret: 's', Amount: '5', Extra: 'e' }];
    // The list parses to 2 and 4: blanks are trimmed, and x is dropped because it is not digits.
    // Amount keeps position 3 although it is now the third cell.
    const model = rowsOf(
      buildTable(rows, { skipColumns: '2, 4,x', hideFirstColumn: true, cellStyle: 'small' }),
    );
    expect(model.header).toEqual([
      { position: 0, text: 'Id', hidden: true, className: '' },
      { position: 1, text: 'Name', hidden: false, className: 'small' },
      { position: 3, text: 'Amount', hidden: false, className: 'small' },
    ]);
    expect(model.body[0]?.cells.map((c) => [c.position, c.text, c.hidden, c.className])).toEqual([
      [0, '7', true, ''],
      [1, 'a', false, 'small'],
      [3, '5', false, 'small'],
    ]);
  });

  it('skipping position 0 does not remove it', () => {
    // place() settles position 0 before it looks at the skip set, so a 0 in the list has no
    // effect.
    const model = rowsOf(buildTable([{ Id: 1, Name: 'a' }], { ...plain, skipColumns: '0' }));
    expect(model.header.map((h) => h.text)).toEqual(['Id', 'Name']);
  });

  it("follows each row's own member order and marks rows even, odd, even", () => {
    const rows: Row[] = [
      { Id: 1, Name: 'a', Amount: '10' },
      { Amount: '20', Id: 2, Name: 'b' },
      { Id: 3, Name: 'c' },
    ];
    const model = rowsOf(buildTable(rows, plain));
    expect(model.header.map((h) => h.text)).toEqual(['Id', 'Name', 'Amount']);
    // Cells follow the row's own members, not the header names: the second row starts with Amount,
    // so 20 stands under Id and also becomes the row id.
    expect(model.body.map((r) => r.cells.map((c) => c.text))).toEqual([
      ['1', 'a', '10'],
      ['20', '2', 'b'],
      ['3', 'c'],
    ]);
    expect(model.body.map((r) => [r.id, r.mark])).toEqual([
      ['1', 'even'],
      ['20', 'odd'],
      ['3', 'even'],
    ]);
  });

  it('gives the caution model for "NoRecord" and an empty table for no rows', () => {
    expect(buildTable('NoRecord', plain)).toEqual({ kind: 'noRecord' });
    expect(buildTable([], plain)).toEqual({ kind: 'rows', header: [], body: [] });
  });
});
