// The wallet transfers' records, checks in order and the reading of a move's answer.
import { funds, type RecordFor } from '../../../../../contract';
import { isNoRecord, msg, row0, statusCode } from '../../../gateway/readers';
import { TRANSFER_TEXTS } from '../texts';
import { amountValue } from './moneyOutRules';
import { walletChoice } from './walletCaptions';

/**
 * The '0' entry is the unchosen state: checkTransfer refuses it, and the wallet transfer model
 * starts on it and returns to it after a successful move.
 */
export const FROM_WALLETS = [
  { value: '0', label: 'Select From Wallet' },
  walletChoice('Wallet'),
  walletChoice('TradingWallet'),
];

export type TransferField = 'wallet' | 'amount';

/**
 * Returns the first failure only, wallet before amount, with the field the caller should focus;
 * undefined lets the move go ahead.
 */
export function checkTransfer(
  wallet: string | undefined,
  amount: string,
): { field: TransferField; message: string } | undefined {
  // An undefined wallet means the transfer has no source to choose, as with the 'mt5' target, so
  // only the amount is checked.
  if (wallet !== undefined && wallet === '0') {
    return { field: 'wallet', message: TRANSFER_TEXTS.fromWallet };
  }
  // amountValue reads empty or unreadable text as 0, so '', 'abc' and '-5' all stop here, while
  // '0.01' passes.
  if (amountValue(amount) <= 0) return { field: 'amount', message: TRANSFER_TEXTS.amount };
  return undefined;
}

/** The commission move's checks: an empty field, then an amount of 0 or less. */
export function checkCommissionTransfer(amount: string): string | undefined {
  // Must come before the next check: amountValue('') is 0, so an empty field would otherwise get
  // the commissionZero message.
  if (amount.trim() === '') return TRANSFER_TEXTS.commissionEmpty;
  if (amountValue(amount) <= 0) return TRANSFER_TEXTS.commissionZero;
  return undefined;
}

export function memberWalletRecord(
  clientId: string | null,
  wallet: string,
): RecordFor<typeof funds.memberWallet.balance> {
  return { ClientId: clientId, WalletType: wallet, ActionMode: funds.memberWallet.balance.mode };
}

/**
 * Amount carries the typed text, not the number amountValue read for the check.
 */
export function toDepositRecord(
  clientId: string | null,
  amount: string,
  wallet: string,
): RecordFor<typeof funds.toDepositWallet.move> {
  return {
    ClientId: clientId,
    Amount: amount,
    FromWallet: wallet,
    ActionMode: funds.toDepositWallet.move.mode,
  };
}

export function mt5Record(
  clientId: string | null,
  amount: string,
): RecordFor<typeof funds.mt5.move> {
  return { ClientId: clientId, Amount: amount, ActionMode: funds.mt5.move.mode };
}

/**
 * Takes the amount first, unlike mt5Record; two strings passed the wrong way round would still
 * compile.
 */
export function commissionTransferRecord(
  amount: string,
  clientId: string | null,
): RecordFor<typeof funds.commissionToFuel.transfer> {
  return { Amount: amount, ActionMode: funds.commissionToFuel.transfer.mode, ClientId: clientId };
}

/** A move succeeds only on StatusCode "1"; another status is refused with its message. */
export function readMove(
  answer: unknown,
): { kind: 'done' | 'refused'; message: string } | undefined {
  // No record, no row or an empty status gives undefined, on which the wallet transfer model stops
  // without a toast and keeps the fields.
  const row = isNoRecord(answer) ? undefined : row0(answer);
  if (!row || statusCode(row) === '') return undefined;
  return { kind: statusCode(row) === '1' ? 'done' : 'refused', message: msg(row) };
}
