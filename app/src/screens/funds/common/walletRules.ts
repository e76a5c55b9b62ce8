// The wallets overview and the fuel transfer: records, readings and the transfer's checks.
import { isNoRecord, msg, row0, statusCode, text } from '../../../gateway/readers';
import { funds, type RecordFor } from '../../../../../contract';
import type { CallResult } from '../../../gateway/types';
import { FUEL_TRANSFER_TEXTS } from '../texts';

export function walletsRecord(clientId: string | null): RecordFor<typeof funds.kelmo.wallets> {
  return { ClientId: clientId, ActionMode: funds.kelmo.wallets.mode };
}

export interface WalletFigures {
  myWallet: string;
  depositWallet: string;
}

/** Unless "NoRecord": the token holding + " ZLT" and "$" + the Deposit Wallet. */
export function readWallets(answer: unknown): WalletFigures | undefined {
  if (isNoRecord(answer)) return undefined;
  const row = row0(answer);
  // An empty list has no first row, so it reads like "NoRecord" and the caller keeps the figures
  // it shows.
  if (!row) return undefined;
  // The units are joined on here, so the screen shows the text as it is: '350.00' becomes
  // '$350.00'.
  return {
    myWallet: `${text(row['WalletAmount'])} ZLT`,
    depositWallet: `$${text(row['ProductWallet'])}`,
  };
}

export const FUEL_MESSAGES = FUEL_TRANSFER_TEXTS;

export function fuelBalanceRecord(
  clientId: string | null,
): RecordFor<typeof funds.fuelTransfer.balance> {
  return { ClientId: clientId, ActionMode: funds.fuelTransfer.balance.mode };
}

/**
 * Undefined means that no amount was given, either because there is no row or because the row
 * lacks the field, which keeps it apart from an amount of zero.
 */
export function readFuelAmount(answer: unknown): string | undefined {
  const row = isNoRecord(answer) ? undefined : row0(answer);
  return row && row['FuelAmount'] !== undefined ? text(row['FuelAmount']) : undefined;
}

export function receiverRecord(
  clientId: string | null,
  userName: string,
): RecordFor<typeof funds.fuelTransfer.checkUser> {
  return { ClientId: clientId, UserName: userName, ActionMode: funds.fuelTransfer.checkUser.mode };
}

/**
 * 'unknown' is kept apart from 'invalid': the service gave no verdict on the user, so there is no
 * message to show.
 */
export type ReceiverCheck =
  { kind: 'valid'; details: string } | { kind: 'invalid'; message: string } | { kind: 'unknown' };

/**
 * A failed call, a missing row and an empty status all end as 'unknown'. Status '1' gives the
 * user's details, and another status gives the service's own message.
 */
export function readReceiver(result: CallResult): ReceiverCheck {
  const row = result.ok ? row0(result.answer) : undefined;
  if (!row || statusCode(row) === '') return { kind: 'unknown' };
  if (statusCode(row) === '1') return { kind: 'valid', details: text(row['userdetails']) };
  return { kind: 'invalid', message: msg(row) };
}

/** The checks in order: a user name, then an amount read as a number above zero. */
export function validateFuelTransfer(
  userName: string,
  amount: string,
): { field: 'userName' | 'amount'; message: string } | undefined {
  if (userName.trim() === '') return { field: 'userName', message: FUEL_MESSAGES.userName };
  // Number('') is 0 and Number('ten') is NaN. NaN <= 0 is false, so the finite test below is what
  // stops unreadable text; ' 10.5 ' passes as 10.5.
  const value = Number(amount.trim());
  if (amount.trim() === '' || !Number.isFinite(value) || value <= 0) {
    return { field: 'amount', message: FUEL_MESSAGES.amount };
  }
  return undefined;
}

/**
 * Trims both fields as validateFuelTransfer does, so the text sent is the text that was checked.
 * The amount stays text, which keeps its digits as typed.
 */
export function fuelTransferRecord(
  clientId: string | null,
  userName: string,
  amount: string,
): RecordFor<typeof funds.fuelTransfer.transfer> {
  return {
    ClientId: clientId,
    UserName: userName.trim(),
    Amount: amount.trim(),
    ActionMode: funds.fuelTransfer.transfer.mode,
  };
}

export type TransferOutcome =
  { kind: 'done'; message: string } | { kind: 'refused'; message: string };

/**
 * Unlike readMove, this gives an outcome for every result: where no status can be read, it is a
 * refusal with the fallback message.
 */
export function readTransfer(result: CallResult): TransferOutcome {
  const row = result.ok && !isNoRecord(result.answer) ? row0(result.answer) : undefined;
  if (!row || statusCode(row) === '') return { kind: 'refused', message: FUEL_MESSAGES.failed };
  return statusCode(row) === '1'
    ? { kind: 'done', message: msg(row) }
    : { kind: 'refused', message: msg(row) };
}
