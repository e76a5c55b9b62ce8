/*
 * Checks how a report's rows are asked for and how the service's answers are read. The request
 * joins the filter inputs with the mode and the member; the readers look at row 0 and fall back to
 * undefined or an empty string.
 */
import { describe, expect, it } from 'vitest';
import { readDashboardFragment, readDefinition, reportRowsRequest } from './reportRecords';

describe('reportRowsRequest', () => {
  it('sends the filter inputs in order, then the mode and the member', () => {
    const record = reportRowsRequest(
      { FromDate: '01-Dec-2021', ToDate: '27-Dec-2021', Wallet: 'All' },
      'DirectIncome',
      '1001',
    );
    // Compared as JSON text because toEqual ignores the order of keys, and the order is the point
    // here.
    expect(JSON.stringify(record)).toBe(
      '{"FromDate":"01-Dec-2021","ToDate":"27-Dec-2021","Wallet":"All","ActionMode":"DirectIncome","ClientId":"1001"}',
    );
  });

  // A filter input named ClientId must not change whose rows are asked for: '2002' gives way to
  // the '1001' passed as the member.
  it('lets the mode and the member win over inputs of the same names', () => {
    const record = reportRowsRequest(
      { ClientId: '2002', ActionMode: 'Other', Q: 'x' },
      'Real',
      '1001',
    );
    expect(record).toEqual({ Q: 'x', ActionMode: 'Real', ClientId: '1001' });
  });
});

describe('reading answers', () => {
  // [] has no row at all, and [1, 2] has a row 0 that is not a record.
  it.each(['NoRecord', [], 'junk', null, [1, 2]])('%j has no definition', (answer) => {
    expect(readDefinition(answer)).toBeUndefined();
  });

  it('reads the definition of row 0', () => {
    expect(
      readDefinition([{ ActionMode: 'A', PageHead: '<b>T</b>', BindFilters: '<input>' }, {}]),
    ).toEqual({
      ActionMode: 'A',
      PageHead: '<b>T</b>',
      BindFilters: '<input>',
    });
  });

  // No record and a row without Dashboard both read as '', where readDefinition gives undefined.
  it.each([
    ['NoRecord', ''],
    [[{ Dashboard: '<div>x</div>' }], '<div>x</div>'],
    [[{ Other: 1 }], ''],
  ])('dashboard fragment of %j is %j', (answer, expected) => {
    expect(readDashboardFragment(answer)).toBe(expected);
  });
});
