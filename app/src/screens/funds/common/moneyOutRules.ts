// What the screens that move money out share: reading a typed amount, the display balances and
// the history cards of withdrawals and transfers.
import { funds, type RecordFor } from '../../../../../contract';
import { isNoRecord, row0, text } from '../../../gateway/readers';
import type { BadgeColour } from '../../../ui/Badge';
import type { CardTemplate } from '../../../ui/TemplateCardList';

/** A typed amount read as a number: empty or unreadable reads 0 (never NaN). */
export function amountValue(typed: string): number {
  const value = Number(typed.trim());
  return typed.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** The display balance of one wallet (E-Wallet, My Wallet, Active Wallet). */
export function balanceRecord(
  clientId: string | null,
  wallet: string,
): RecordFor<typeof funds.walletAmount.balance> {
  return { ClientId: clientId, WalletType: wallet, ActionMode: funds.walletAmount.balance.mode };
}

/**
 * The balance a `WalletDisplayAmount` look-up shows: the service's own text; undefined to keep
 * what is shown (a failed look-up, which answers ""), `onNoRecord` for "NoRecord".
 */
export function readDisplayAmount(answer: unknown, onNoRecord?: string): string | undefined {
  if (isNoRecord(answer)) return onNoRecord;
  const row = row0(answer);
  return row && row['WalletDisplayAmount'] !== undefined
    ? text(row['WalletDisplayAmount'])
    : undefined;
}

/** Green only for the one status text that means done, exactly as written; red otherwise. */
const green =
  (exact: string) =>
  (status: string): BadgeColour =>
    status === exact ? 'green' : 'red';

export const WITHDRAWAL_CARD: CardTemplate = {
  head: (row) => `TXN No: ${text(row['TransactionNo'])}`,
  headSample: 'TXN No:',
  badge: (row) => {
    const status = text(row['Status']);
    return { colour: green('Paid')(status), text: status };
  },
  lines: [
    { label: 'Date:', field: 'WithdrawDate' },
    { label: 'Withdraw Amt.:', field: 'WithdrawAmount', suffix: ' USDT', sample: '0 USDT' },
    { label: 'Received Amt:', field: 'FinalAmount', suffix: ' USDT', sample: '0 USDT' },
  ],
};

export const TO_DEPOSIT_CARD: CardTemplate = {
  lines: [
    { label: 'Date:', field: 'Date' },
    { label: 'From Wallet:', field: 'WalletType' },
    { label: 'Trans Type:', field: 'TransType' },
    { label: 'PreWalletAmount:', field: 'PreWalletAmount' },
    { label: 'Amount:', field: 'Amount', prefix: '$', sample: '0' },
    { label: 'AfterWalletAmount:', field: 'AfterWalletAmount', prefix: '$', sample: '0' },
  ],
};

export const MT5_CARD: CardTemplate = {
  lines: [
    { label: 'Date:', field: 'DepositDate' },
    { label: 'Name:', field: 'Name' },
    { label: 'DepositAmount:', field: 'DepositAmount', prefix: '$', sample: '0' },
    { label: 'Status:', field: 'Status', sample: '0' },
  ],
};

export const COMMISSION_CARD: CardTemplate = {
  head: (row) => `TXN No: #${text(row['TransferId'])}`,
  headSample: 'TXN No:',
  badge: (row) => {
    const status = text(row['Status']);
    return { colour: green('Success')(status), text: status };
  },
  lines: [
    { label: 'Date:', field: 'TransferDate' },
    { label: 'To Member:', field: 'ToMember' },
    { label: 'Withdraw Amt.:', field: 'TransferAmount', suffix: ' USDT', sample: '0 USDT' },
  ],
};
