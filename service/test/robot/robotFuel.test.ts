// The fuel a robot's take-profit costs is taken from the Fuel Wallet and shows in the fuel list as
// the robot's, under the pair it sold.
import { describe, expect, it } from 'vitest';

import { funds } from '../../../contract';
import { DEMO, configure, ordersOf, scriptedService, startBot } from './scripted';

const ADA = 'ADAUSDT';

async function fuelList(s: ReturnType<typeof scriptedService>) {
  const [row] = (await s.proc(funds.fuelFees.list.procName, {
    ActionMode: funds.fuelFees.list.mode,
    ClientId: DEMO,
  })) as Record<string, string>[];
  return { total: Number(row?.['FuelWallet']), records: JSON.parse(row?.['Fuel'] ?? '[]') };
}

describe('fuel from the robots', () => {
  it("a robot's sell lists its fuel charge first, as a debit by the robot, and lowers the total by it", async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    const id = await configure(s, ADA);
    await startBot(s, ADA, id);
    const before = await fuelList(s);

    for (const price of [0.5101, 0.52, 0.5174]) await s.at(ADA, price);
    const [sell] = await ordersOf(s, ADA);
    expect(sell?.['Side']).toBe('Sell');

    const after = await fuelList(s);
    // 10 % of the 0.348 USDT profit of 20 ADA bought at 0.5 and sold at 0.5174.
    expect(after.records[0]).toMatchObject({
      StatusCode: 1,
      TT: 2,
      TransType: 'Debit',
      TransNote: 'Robot fuel on ADAUSDT sell',
      TransBy: 'Trading robot',
      FuelAmount: '0.03',
    });
    expect(after.records).toHaveLength(before.records.length + 1);
    expect(after.total).toBeCloseTo(before.total - 0.0348, 2);
  });
});
