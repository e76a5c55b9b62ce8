// The withdrawal form's choices, checks in order, records and the reading of its answers.
import { account, funds, type RecordFor } from '../../../../../contract';
import { isNoRecord, msg, row0, statusCode } from '../../../gateway/readers';
import { amountValue } from '../common/moneyOutRules';
import { walletChoice } from '../common/walletCaptions';

export { balanceRecord } from '../common/moneyOutRules';
import { WITHDRAW_TEXTS } from '../texts';

/** The wallets the service pays out from; the empty value is no choice. */
export const WITHDRAW_WALLETS = [
  { value: '', label: '--Select Wallet--' },
  walletChoice('FundWallet'),
  walletChoice('CommissionWallet'),
];

export const WITHDRAW_MODES = [
  { value: '', label: '--Select Mode--' },
  { value: 'BEP20', label: 'USDT BEP20' },
  { value: 'TRC20', label: 'USDT TRC20' },
] as const;

export type WithdrawField = 'wallet' | 'mode' | 'amount';

/** The first check that fails, with the field to focus. */
export function checkWithdrawal(
  wallet: string,
  mode: string,
  amount: string,
): { field: WithdrawField; message: string } | undefined {
  if (wallet === '') return { field: 'wallet', message: WITHDRAW_TEXTS.wallet };
  if (mode === '') return { field: 'mode', message: WITHDRAW_TEXTS.mode };
  if (amountValue(amount) <= 0) return { field: 'amount', message: WITHDRAW_TEXTS.amount };
  return undefined;
}

/** The service's contract carries no code and no transaction password: `OTP` is always empty. */
export function withdrawalRecord(
  clientId: string | null,
  wallet: string,
  amount: string,
  mode: string,
): RecordFor<typeof funds.withdrawal.request> {
  return {
    ClientId: clientId,
    WalletType: wallet,
    WithdrawAmount: amount,
    OTP: '',
    PaymentMode: mode,
    ActionMode: funds.withdrawal.request.mode,
  };
}

export function otpRecord(clientId: string | null): RecordFor<typeof account.registrationOtp> {
  return { ClientId: clientId, ActionMode: account.registrationOtp.mode };
}

export type WithdrawalOutcome =
  { kind: 'done'; message: string } | { kind: 'refused'; message: string } | { kind: 'none' };

/** "Error" has its fixed message; a status row "1" is done, another refused; else nothing. */
export function readWithdrawal(answer: unknown): WithdrawalOutcome {
  if (answer === 'Error') return { kind: 'refused', message: WITHDRAW_TEXTS.error };
  const row = isNoRecord(answer) ? undefined : row0(answer);
  if (!row || statusCode(row) === '') return { kind: 'none' };
  return statusCode(row) === '1'
    ? { kind: 'done', message: msg(row) }
    : { kind: 'refused', message: msg(row) };
}
