/*
 * Runs the revenue readers on hand-made answers and compares the resulting views, mapped entries,
 * request record and title. The `answer` helper builds a one-row answer with fixed totals, so the
 * cases differ only in `RevenueData`, and `summary` is what those totals must read as. Cards and
 * figures are checked separately because a bad entry list must not cost the screen its totals.
 */
import { describe, expect, it } from 'vitest';
import {
  dayKeyTitle,
  readRevenue,
  revenueByDateRecord,
  revenueDay,
  revenueOrder,
} from './revenueAnswer';

/**
 * `RevenueData` takes whatever is passed, so a case can give JSON text, broken text, a real array
 * or undefined.
 */
const answer = (data: unknown) => [
  { TotalProfit: '1.20', CummulativeProfit: '15.75', RevenueData: data },
];
const summary = { today: '1.20', total: '15.75' };

describe('revenue answer', () => {
  const days = [
    { ProfitDate: '3-Jun-2024', Profit: '1.20', OrderDate: '2024-06-03', StatusCode: 1 },
    { ProfitDate: '1-Jun-2024', Profit: '0.40', OrderDate: '2024-06-01', StatusCode: 1 },
  ];

  // Only the first entry's code is tested by the reader; the later entries follow in answer order,
  // here newest first.
  it('lists the entries when the first says it holds data, number or text alike', () => {
    for (const code of [1, '1']) {
      const view = readRevenue(answer(JSON.stringify([{ ...days[0], StatusCode: code }])));
      expect(view).toMatchObject({ kind: 'entries', summary });
    }
    const view = readRevenue(answer(JSON.stringify(days)));
    expect(view?.kind === 'entries' && view.entries.map(revenueDay)).toEqual([
      { date: '3-Jun-2024', profit: '1.20', orderDate: '2024-06-03' },
      { date: '1-Jun-2024', profit: '0.40', orderDate: '2024-06-01' },
    ]);
  });

  // With a first code of 0, even the two good days behind it are dropped. The last case fails
  // because entries must arrive as JSON text, not as an array.
  it.each([
    ['a first StatusCode of 0', JSON.stringify([{ StatusCode: 0 }, ...days])],
    ['no StatusCode', JSON.stringify([{ ProfitDate: '1-Jun-2024' }])],
    ['an empty array', '[]'],
    ['text that is not JSON', '[{"StatusCode":1,'],
    ['JSON that is no array', '{"StatusCode":1}'],
    ['no RevenueData at all', undefined],
    ['an array instead of text', days],
  ])('%s shows " No Record" with the summaries still filled', (_what, data) => {
    expect(readRevenue(answer(data))).toEqual({ kind: 'no-record', summary });
  });

  it('"NoRecord" puts "0" under both summaries; a row-less answer changes nothing', () => {
    expect(readRevenue('NoRecord')).toEqual({
      kind: 'no-record',
      summary: { today: '0', total: '0' },
    });
    expect(readRevenue([])).toBeUndefined();
    expect(readRevenue({ TotalProfit: '1' })).toBeUndefined();
  });

  it('reads an order entry, whatever exchange it names', () => {
    expect(
      revenueOrder({
        BinanceOrderId: 88012,
        Symbol: 'ETH/USDT',
        ProfitLossPrice: '0.52 USDT',
        ProfitDate: '2-Jun-2024 07:30',
        Exchange: 'Other',
        StatusCode: 1,
      }),
    ).toEqual({
      orderId: '88012',
      symbol: 'ETH/USDT',
      profit: '0.52 USDT',
      time: '2-Jun-2024 07:30',
    });
  });

  // Comparing the JSON string also pins the member order, which `toEqual` would ignore.
  it('sends the opened day, or null for none, and titles it in brackets', () => {
    expect(JSON.stringify(revenueByDateRecord('1001', '2024-06-01'))).toBe(
      '{"ClientId":"1001","OrderDate":"2024-06-01","ActionMode":"BindRevenueRecordByDate"}',
    );
    expect(revenueByDateRecord('1001', null)['OrderDate']).toBeNull();
    expect([dayKeyTitle('2024-06-01'), dayKeyTitle(null)]).toEqual(['[2024-06-01]', '[]']);
  });
});
