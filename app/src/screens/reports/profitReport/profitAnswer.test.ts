/*
 * Checks the two profit readers with a filled answer, "NoRecord" and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { readBalance, readProfitList } from './profitAnswer';

describe('profit answers', () => {
  // Without a row the reader gives undefined, not zeros; the zeros live in `ZERO_BALANCE`.
  it.each([
    [
      'a balance row',
      [{ TotalAmount: '512.40', WalletAmount: '342.18' }],
      { total: '512.40', balance: '342.18' },
    ],
    ['"NoRecord"', 'NoRecord', undefined],
    ['an empty list', [], undefined],
  ])('balance from %s', (_what, given, expected) => {
    expect(readBalance(given)).toEqual(expected);
  });

  // The second row has no date and a numeric income, so it reads as '' and '5'. Text other than
  // "NoRecord" gives undefined, not the placeholder.
  it('one entry per profit row in answer order; "NoRecord" and [] give the placeholder', () => {
    expect(
      readProfitList([
        { IncomeType: 'Level Income', IncomeDate: '2-Jun-2024', Income: '3.00' },
        { IncomeType: 'Direct Income', Income: 5 },
      ]),
    ).toEqual({
      kind: 'entries',
      entries: [
        { kind: 'Level Income', date: '2-Jun-2024', income: '3.00' },
        { kind: 'Direct Income', date: '', income: '5' },
      ],
    });
    expect(readProfitList('NoRecord')).toEqual({ kind: 'no-record' });
    expect(readProfitList([])).toEqual({ kind: 'no-record' });
    expect(readProfitList('oops')).toBeUndefined();
  });
});
