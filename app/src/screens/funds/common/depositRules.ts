// Deposit addresses and the Fuel Wallet balance: which endpoint a coin uses, the records sent,
// and how the address and balance answers are read.
import { isNoRecord, msg, row0, statusCode, text } from '../../../gateway/readers';
import { funds, type RecordFor } from '../../../../../contract';
import type { ParamRecord, Row } from '../../../gateway/types';
import type { BadgeColour } from '../../../ui/Badge';

/** "BNB" selects the BNB address; any other coin (or none) the BUSD address. */
export function addressCall(depositType: string | null) {
  return depositType === 'BNB' ? funds.address.bnb : funds.address.busd;
}

export function depositCaption(depositType: string | null): string {
  return `Deposit only ${depositType ?? ''} to below address`;
}

export function addressRecord(clientId: string | null): ParamRecord {
  return { ClientId: clientId };
}

export function fuelBalanceRecord(
  clientId: string | null,
): RecordFor<typeof funds.fuelWallet.balance> {
  return { ClientId: clientId, ActionMode: funds.fuelWallet.balance.mode };
}

export type AddressAnswer =
  | { kind: 'address'; address: string }
  /** The service refused (StatusCode "0"): its message, and no address to show or scan. */
  | { kind: 'refused'; message: string }
  | { kind: 'none' };

export function readAddress(answer: unknown): AddressAnswer {
  const row = row0(answer);
  if (!row) return { kind: 'none' };
  if (statusCode(row) === '0') return { kind: 'refused', message: msg(row) };
  return { kind: 'address', address: msg(row) };
}

/** Row 0 `FuelWallet` as sent; undefined for "NoRecord" or an answer without it. */
export function readFuelBalance(answer: unknown): string | undefined {
  if (isNoRecord(answer)) return undefined;
  const row = row0(answer);
  if (!row || row['FuelWallet'] === undefined || row['FuelWallet'] === null) return undefined;
  return text(row['FuelWallet']);
}

export function historyRecord(
  from: string,
  to: string,
  clientId: string | null,
): RecordFor<typeof funds.kelmo.depositHistory> {
  return {
    FromDate: from,
    ToDate: to,
    ClientId: clientId,
    Status: 'All',
    ActionMode: funds.kelmo.depositHistory.mode,
  };
}

/** "Done" green, "Pending" amber, every other status red. */
export function depositStatusColour(status: string): BadgeColour {
  if (status === 'Done') return 'green';
  if (status === 'Pending') return 'amber';
  return 'red';
}

/** A pending deposit's card opens its payment status. */
export function isPendingDeposit(row: Row): boolean {
  return text(row['Status']) === 'Pending' && text(row['TransactionNo']) !== '';
}
