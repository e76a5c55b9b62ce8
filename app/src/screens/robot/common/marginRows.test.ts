/*
 * Covers the margin rows from the service's answer to the record sent back. Rows are built for the
 * bulk dialog up to a limit or read from a pair's answer, the bulk ones are checked, and both
 * kinds are then packed into a record. Call numbers, drops and ratios are texts in a row even
 * where the service sends numbers, so the expected values are quoted.
 */
import { describe, expect, it } from 'vitest';
import {
  bulkMarginCheck,
  bulkMarginRecord,
  bulkMarginRows,
  GetCallTime,
  marginRowCount,
  marginRowsFromAnswer,
  MAX_MARGIN_ROWS,
  pairMarginRecord,
  type MarginRow,
} from './marginRows';

/**
 * One supplied call with a numeric CallTime; the cases below expect it back as the text 1.
 */
const serviceRow = {
  Calls: 'First Call',
  CallTime: 1,
  MarginCallDropPer: '2.5',
  MarginBuyInRatio: '1',
};

describe('call captions', () => {
  // Captions exist for calls 1 to 9 only; 0 and 10 mark both ends, where the result is an empty
  // text and not an error.
  it.each([
    [1, 'First Call'],
    [3, 'Third Call'],
    [7, 'Seven Call'],
    [8, 'Eight Call'],
    [9, 'Ninth Call'],
    [10, ''],
    [0, ''],
  ])('call %d is %j', (n, caption) => {
    expect(GetCallTime(n)).toBe(caption);
  });
});

describe('how many rows the bulk dialog builds', () => {
  // A fraction rounds up, so 2.5 gives 3 rows and 0.1 still gives one. Blank, negative and
  // unreadable limits give none. The cap matters for 1e9 and Infinity, which would otherwise ask
  // for an unworkable number of rows.
  it.each([
    ['3', 3],
    ['2.5', 3],
    ['0.1', 1],
    ['0', 0],
    ['', 0],
    ['  ', 0],
    ['-2', 0],
    ['abc', 0],
    ['1e9', MAX_MARGIN_ROWS],
    ['Infinity', MAX_MARGIN_ROWS],
  ])('limit %j gives %d rows', (limit, count) => {
    expect(marginRowCount(limit)).toBe(count);
  });
});

describe('bulk margin rows', () => {
  it('fills the calls the service does not supply with their caption, number and zeros', () => {
    expect(bulkMarginRows('3', [serviceRow])).toEqual([
      { caption: 'First Call', callTime: '1', drop: '2.5', ratio: '1' },
      { caption: 'Second Call', callTime: '2', drop: '0', ratio: '0' },
      { caption: 'Third Call', callTime: '3', drop: '0', ratio: '0' },
    ]);
  });

  // Index 8 is call 9, the last with a caption; the calls after it are still numbered.
  it('leaves rows 10 to 12 without a caption', () => {
    const rows = bulkMarginRows('12', []);
    expect(rows.map((r) => r.caption).slice(8)).toEqual(['Ninth Call', '', '', '']);
    expect(rows.map((r) => r.callTime).slice(9)).toEqual(['10', '11', '12']);
  });

  it('shows no answer row beyond the limit', () => {
    expect(
      bulkMarginRows('1', [serviceRow, { ...serviceRow, Calls: 'Second Call', CallTime: 2 }]),
    ).toHaveLength(1);
  });

  // A symbol is selected here, so the refusal can only come from the missing rows, even though the
  // service supplied one.
  it.each([['0'], ['']])('limit %j builds none and is refused as invalid data', (limit) => {
    const rows = bulkMarginRows(limit, [serviceRow]);
    expect(rows).toEqual([]);
    expect(bulkMarginCheck(rows, ['BTCUSDT'])).toBe('Margin config data is invalid');
  });
});

describe('the bulk margin checks, in order', () => {
  const row = (drop: string, ratio: string): MarginRow => ({
    caption: '',
    callTime: '1',
    drop,
    ratio,
  });
  // The first failing check decides the message. A blank drop with nothing ticked reports the
  // values, and no rows with nothing ticked reports the data, so the selection is looked at last.
  // The 0.0 case shows that zero is recognised by its value and not by its spelling.
  it.each([
    ['a blank drop', [row(' ', '2')], [], 'Please enter valid values'],
    ['a zero ratio', [row('2', '0')], ['BTCUSDT'], 'Please enter valid values'],
    ['"0.0" as drop', [row('0.0', '1')], ['BTCUSDT'], 'Please enter valid values'],
    ['no rows, nothing ticked', [], [], 'Margin config data is invalid'],
    ['valid rows, nothing ticked', [row('2', '1')], [], 'Please select atleast one symbol'],
    ['a text that is no number', [row('abc', '1')], ['BTCUSDT'], null],
    ['valid rows and a selection', [row('2', '1.5')], ['BTCUSDT'], null],
  ])('%s', (_case, rows, selection, message) => {
    expect(bulkMarginCheck(rows, selection)).toBe(message);
  });
});

describe('saved margin data', () => {
  const rows: MarginRow[] = [
    { caption: 'First Call', callTime: '1', drop: '2', ratio: '1' },
    { caption: 'Second Call', callTime: '2', drop: '3.5', ratio: '0' },
  ];

  it('sends the bulk rows as texts with the selection, members in order', () => {
    const record = bulkMarginRecord('42', rows, '%5B%5D');
    // Checked apart from the values because `toEqual` on an object would not notice a changed
    // member order.
    expect(Object.keys(record)).toEqual(['ClientId', 'MarginConfigData', 'Symbols', 'ActionMode']);
    expect(record['ActionMode']).toBe('UpateMarginConfigData');
    expect(decodeURI(String(record['MarginConfigData']))).toBe(
      '[{"CallTime":"1","CallDropPer":"2","BuyInRatio":"1"},{"CallTime":"2","CallDropPer":"3.5","BuyInRatio":"0"}]',
    );
    // Quotes and brackets are escaped while the colon and comma stay plain, as `encodeURI` does;
    // `encodeURIComponent` would escape those two as well and fail here.
    expect(record['MarginConfigData']).toMatch(/^%5B%7B%22CallTime%22:%221%22,/);
  });

  // Both zeros must survive: the setting id stays the text 0, and the second row keeps its ratio
  // of 0 instead of being dropped.
  it('sends the pair rows, a ratio of 0 included, under the setting id', () => {
    const record = pairMarginRecord(rows, '0');
    expect(Object.keys(record)).toEqual(['MarginConfigData', 'TradeSettingId', 'ActionMode']);
    expect(record['TradeSettingId']).toBe('0');
    expect(decodeURI(String(record['MarginConfigData']))).toContain('"BuyInRatio":"0"');
  });

  // Call 2 comes first in the answer and stays first, so the rows are not sorted by call number.
  // An answer of NoRecord reads as an empty list.
  it('reads the pair rows in answer order, however many there are', () => {
    const answer = [
      { Calls: 'B', CallTime: 2, MarginCallDropPer: 3, MarginBuyInRatio: 2 },
      { Calls: 'A', CallTime: 1, MarginCallDropPer: 1, MarginBuyInRatio: 1 },
    ];
    expect(
      marginRowsFromAnswer(answer).map((r) => [r.caption, r.callTime, r.drop, r.ratio]),
    ).toEqual([
      ['B', '2', '3', '2'],
      ['A', '1', '1', '1'],
    ]);
    expect(marginRowsFromAnswer('NoRecord')).toEqual([]);
  });
});
