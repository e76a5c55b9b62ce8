// The robots' seeded sells took their fuel from the Fuel Wallet as a live sell does: the fuel list
// shows each one at its sell's time, the seeded balance stays as it was, and a kept database does
// not take the fuel a second time.
import { describe, expect, it } from 'vitest';

import { funds } from '../../../contract';
import { balanceUnits, entriesOf, toUnits, unitsText } from '../../src/db/ledger';
import { openDb } from '../../src/db/open';
import { dateTimeText } from '../../src/format';
import { build, callProc, type Built } from '../helper';
import { unsoundRunningBalances } from '../ledgerChecks';

const DEMO = 1001;
const SEEDED_FUEL = toUnits('125.50');

async function fuelList(app: Built['app']) {
  const { body } = await callProc(app, funds.fuelFees.list.procName, {
    ActionMode: funds.fuelFees.list.mode,
    ClientId: String(DEMO),
  });
  const [row] = body as Record<string, string>[];
  return {
    total: row?.['FuelWallet'],
    records: JSON.parse(row?.['Fuel'] ?? '[]') as Record<string, unknown>[],
  };
}

const sellsOf = (db: Built['db']) =>
  db
    .prepare(
      'SELECT symbol, fuel_charge AS fuel, at FROM revenue WHERE member_id = ? ORDER BY at DESC',
    )
    .all(DEMO) as Array<{ symbol: string; fuel: number; at: number }>;

describe('seeded robot fuel', () => {
  it('lists a robot fuel debit for every seeded sell, at its time and charge, and leaves the wallet at 125.50', async () => {
    const { app, db } = build();
    const sells = sellsOf(db);
    // The stopped ETHUSDT robot's trade and the reports' five earlier ones.
    expect(sells).toHaveLength(6);
    for (const s of sells) expect(s.fuel).toBeGreaterThan(0);

    const { total, records } = await fuelList(app);
    expect(total).toBe('125.50');
    const robotLines = records
      .filter((r) => r['TransBy'] === 'Trading robot')
      .map(({ TT, TransType, TransNote, FuelDate, FuelAmount }) => ({
        TT,
        TransType,
        TransNote,
        FuelDate,
        FuelAmount,
      }));
    expect(robotLines).toEqual(
      sells.map((s) => ({
        TT: 2,
        TransType: 'Debit',
        TransNote: `Robot fuel on ${s.symbol} sell`,
        FuelDate: dateTimeText(s.at),
        FuelAmount: unitsText(toUnits(s.fuel), 2),
      })),
    );
    // 26 hours before the test clock's 1-Jun-2024 09:30.
    expect(robotLines[0]).toMatchObject({ TransNote: 'Robot fuel on ETHUSDT sell' });
    expect(robotLines[0]?.FuelDate).toMatch(/^31-May-2024 07:30$/);

    // What the sells took was added to the opening, so the balance is exactly the seeded one.
    const charged = sells.reduce((sum, s) => sum + toUnits(s.fuel), 0);
    const [opening] = entriesOf(db, DEMO, { wallet: 'FuelWallet', kind: 'Opening' });
    expect(opening?.units).toBe(toUnits('25.50') + charged);
    expect(balanceUnits(db, DEMO, 'FuelWallet')).toBe(SEEDED_FUEL);
  });

  it('keeps the ledger sound: running balances are the sums, and the Fuel Wallet never went below zero over time', () => {
    const { db } = build();
    expect(unsoundRunningBalances(db)).toEqual([]);
    let held = 0;
    for (const e of entriesOf(db, DEMO, { wallet: 'FuelWallet' }).reverse()) {
      held += e.units;
      expect(held, `after ${e.kind} at ${dateTimeText(e.at)}`).toBeGreaterThanOrEqual(0);
    }
    expect(held).toBe(SEEDED_FUEL);
  });

  it('takes the seeded fuel once: a second start on a kept database adds no charge', () => {
    const db = openDb();
    build({ db });
    const charges = () => entriesOf(db, DEMO, { wallet: 'FuelWallet', kind: 'FuelCharge' });
    const first = charges();
    expect(first).toHaveLength(6);
    build({ db });
    expect(charges()).toEqual(first);
    expect(balanceUnits(db, DEMO, 'FuelWallet')).toBe(SEEDED_FUEL);
  });
});
