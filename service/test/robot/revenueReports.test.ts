// A robot's take-profit on the scripted market reaches the revenue reports: the day's profit, the
// day in the list and the sell under its own order number.
import { describe, expect, it } from 'vitest';

import { reports } from '../../../contract';
import { DEMO, configure, ordersOf, scriptedService, startBot } from './scripted';

const ADA = 'ADAUSDT';

describe('revenue from the robots', () => {
  it("a robot's sell is today's profit, today's entry and one order of today", async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    const id = await configure(s, ADA);
    await startBot(s, ADA, id);
    const day = new Date(s.clock.now()).toISOString().slice(0, 10);
    const revenue = async (record: Record<string, unknown>) => {
      const [row] = (await s.proc(reports.revenue.byDay.procName, {
        ClientId: DEMO,
        ...record,
      })) as Record<string, string>[];
      return {
        row,
        entries: JSON.parse(row?.['RevenueData'] ?? 'null') as Record<string, unknown>[],
      };
    };
    const before = await revenue({ ActionMode: reports.revenue.byDay.mode });
    expect(before.row?.['TotalProfit']).toBe('0.00');

    // Past the 2 % ratio, then back by the 0.5 % callback: the robot sells its 20 ADA.
    for (const price of [0.5101, 0.52, 0.5174]) await s.at(ADA, price);
    const [sell] = await ordersOf(s, ADA);
    expect(sell?.['Side']).toBe('Sell');

    const after = await revenue({ ActionMode: reports.revenue.byDay.mode });
    // 20 × 0.5174 − 10 USDT.
    expect(after.row?.['TotalProfit']).toBe('0.35');
    expect(
      Number(after.row?.['CummulativeProfit']) - Number(before.row?.['CummulativeProfit']),
    ).toBeCloseTo(0.35, 2);
    expect(after.entries[0]).toMatchObject({ OrderDate: day, Profit: '0.35', StatusCode: 1 });

    const orders = await revenue({ OrderDate: day, ActionMode: reports.revenue.byOrder.mode });
    expect(orders.entries).toEqual([
      expect.objectContaining({
        BinanceOrderId: String(sell?.['BinanceOrderId']),
        Symbol: 'ADA/USDT',
        ProfitLossPrice: '0.35 USDT',
        StatusCode: 1,
      }),
    ]);
  });
});
