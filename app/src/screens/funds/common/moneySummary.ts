// What a money confirmation names under its question: who receives it, from which wallet, how much
// and by which package or network, from what the form holds when the member taps.
import type { ConfirmSummary, SummaryLine } from '../../../shell/feedback/summary';
import { walletCaption } from './walletCaptions';

export interface MoneyIntent {
  /** The member the money goes to, as typed, and the name the service's check gave, if any. */
  member?: { typed: string; details?: string };
  /** A wallet code. */
  wallet: string;
  /** The amount as typed or shown, in USDT. */
  amount: string;
  package?: string;
  network?: string;
}

function memberText({ typed, details }: NonNullable<MoneyIntent['member']>): string {
  const name = typed.trim();
  const known = details?.trim() ?? '';
  return known === '' || known.includes(name) ? known || name : `${name}, ${known}`;
}

export function moneySummary(intent: MoneyIntent): ConfirmSummary {
  const lines: SummaryLine[] = [];
  if (intent.member) lines.push({ label: 'Member', value: memberText(intent.member) });
  if (intent.package) lines.push({ label: 'Package', value: intent.package });
  lines.push({ label: 'Wallet', value: walletCaption(intent.wallet) });
  lines.push({ label: 'Amount', value: `${intent.amount.trim()} USDT` });
  if (intent.network) lines.push({ label: 'Network', value: intent.network });
  return { lines, warnings: [] };
}
