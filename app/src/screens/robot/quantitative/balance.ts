// The member's exchange balance: the Total of the balance list's entry at index 11.
import { text } from '../../../gateway/readers';

const USDT_ENTRY = 11;

/** The bare Total, or '' when the list is shorter or the entry has no Total. */
export function balanceTotal(answer: unknown): string {
  if (!Array.isArray(answer)) return '';
  const entry: unknown = answer[USDT_ENTRY];
  if (typeof entry !== 'object' || entry === null) return '';
  return text((entry as Record<string, unknown>)['Total']);
}

export function balanceLine(total: string): string {
  return total === '' ? '' : `Binance Balance: ${total} USDT`;
}
