// The Fuel Wallet's movements as the fuel list: deposits and commission moves in; the robots'
// charges on their sells, activation, top-ups and transfers out. Read from the ledger itself.
import * as v from 'valibot';

import { funds, NO_RECORD } from '../../../../contract';
import type { Para, ServiceContext } from '../../area';
import { balanceUnits, entriesOf, unitsText, type LedgerEntry } from '../../db/ledger';
import { dateTimeText } from '../../format';
import { ownEntry } from '../../lookup';
import { member } from '../../record';
import { handlerRow } from '../../rows';
import { actingMember } from './member';

/**
 * Texts by ledger move kind. A kind missing here shows its own name, through the fallback in
 * `fuelFees`. A FuelCharge with an empty note reads "Robot fuel on a sell".
 */
const NOTES: Readonly<Record<string, (e: LedgerEntry) => string>> = {
  Deposit: () => 'Crypto deposit',
  CommissionToFuel: () => 'Commission transferred to fuel',
  FuelCharge: (e) => `Robot fuel on ${e.note || 'a'} sell`,
  Activation: () => 'Robot activation',
  TopUp: (e) => `Top up: ${e.note}`,
  FuelTransfer: (e) => `Fuel transfer ${e.note}`,
  Opening: () => 'Opening balance',
};

/**
 * The kinds tested here get a fixed name or the move's note; the others show `own`, which
 * `fuelFees` fills with the member's user name.
 */
function byWhom(e: LedgerEntry, own: string): string {
  if (e.kind === 'FuelCharge') return 'Trading robot';
  if (e.kind === 'Opening') return 'Service';
  if (e.kind === 'FuelTransfer') return e.note;
  return own;
}

export const fuelFees = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return NO_RECORD;
  const entries = entriesOf(db, member.id, { wallet: 'FuelWallet' });
  // `StatusCode` goes on the first record alone. Amounts lose their sign, so the direction
  // survives only in `TT` and `TransType`: -250000000 units gives 2, "Debit" and "2.50".
  const records = entries.map((e, i) => ({
    ...(i === 0 ? { StatusCode: 1 } : {}),
    TT: e.units > 0 ? 1 : 2,
    TransType: e.units > 0 ? 'Credit' : 'Debit',
    TransNote: (ownEntry(NOTES, e.kind) ?? (() => e.kind))(e),
    TransBy: byWhom(e, member.user_name),
    FuelDate: dateTimeText(e.at),
    FuelAmount: unitsText(Math.abs(e.units), 2),
  }));
  // The records travel as JSON text inside one row, so a member without entries still gets a row,
  // with `Fuel` as "[]".
  return [
    {
      FuelWallet: unitsText(balanceUnits(db, member.id, 'FuelWallet'), 2),
      Fuel: JSON.stringify(records),
    },
  ];
};

export const rows = [
  handlerRow({
    call: funds.fuelFees.list,
    record: v.object({ ClientId: member }),
    actingMember: 'ClientId',
    handle: fuelFees,
  }),
];
