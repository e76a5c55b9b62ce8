/*
 * Checks an export's text from one cell up to the file name. The cell cases call inertCell alone;
 * the CSV cases send rows through templateColumns and csvText, which makes each value inert before
 * quoting it. Results are compared whole, so a changed separator or line end fails.
 */
import { describe, expect, it } from 'vitest';
import { csvText, exportFileName, inertCell, periodText, templateColumns } from './exportRows';

describe('inert cells', () => {
  // +1 and -1e3 match the plain-number pattern and stay as sent; +1+1 and -A1 fail it and get the
  // apostrophe.
  it.each([
    ['=1+1', "'=1+1"],
    ['+1', '+1'],
    ['+1+1', "'+1+1"],
    ['-12.5', '-12.5'],
    ['-1e3', '-1e3'],
    ['-A1', "'-A1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['\r=1', "'\r=1"],
    ['a=1', 'a=1'],
    ['12.5', '12.5'],
    ['', ''],
  ])('%j is written %j', (value, written) => {
    expect(inertCell(value)).toBe(written);
  });
});

describe('CSV text', () => {
  // Without a head the badge column comes first, so slice(1, 2) below leaves Name alone.
  const columns = templateColumns({
    badge: (row) => ({ text: String(row['Status']), colour: 'green' }),
    lines: [
      { label: 'Name:', field: 'Name' },
      { label: 'Amount:', field: 'Amount', prefix: '$' },
    ],
  });

  it('starts with a byte-order mark, a header of the labels, and one CRLF line a row', () => {
    const text = csvText(columns, [
      { Status: 'Active', Name: 'अमित', Amount: '100' },
      { Status: 'Closed', Name: 'B', Amount: null },
    ]);
    // The null Amount leaves an empty field, without the $ prefix.
    expect(text).toBe('\uFEFFStatus,Name:,Amount:\r\nActive,अमित,$100\r\nClosed,B,\r\n');
  });

  it('quotes what holds a quote, a comma or a line break, doubling the quotes', () => {
    const text = csvText(columns.slice(1, 2), [{ Name: 'say "hi", then\ngo' }, { Name: 'a\rb' }]);
    expect(text).toBe('\uFEFFName:\r\n"say ""hi"", then\ngo"\r\n"a\rb"\r\n');
  });

  it('makes an inert value of a formula that needs quoting too', () => {
    expect(csvText(columns.slice(1, 2), [{ Name: '=HYPERLINK("x","y")' }])).toBe(
      '\uFEFFName:\r\n"\'=HYPERLINK(""x"",""y"")"\r\n',
    );
  });
});

describe('export file names', () => {
  // Equal dates collapse into one.
  it.each([
    [
      'Bot Level Income',
      periodText('05-Mar-2021', '04-Apr-2021'),
      'Bot Level Income 05-Mar-2021 to 04-Apr-2021.csv',
    ],
    ['Staking Income', periodText('04-Apr-2021', '04-Apr-2021'), 'Staking Income 04-Apr-2021.csv'],
    ['My Profit', '', 'My Profit.csv'],
  ])('%s, %s', (name, period, file) => {
    expect(exportFileName(name, period)).toBe(file);
  });
});
