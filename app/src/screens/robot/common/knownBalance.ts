// The free USDT the board last read from the exchange account, kept for the console's confirmation
// summaries so they can warn about a cost above it without asking the service again.
import { text } from '../../../gateway/readers';

const USDT_ENTRY = 11;
let freeUsdt: number | null = null;

/** The USDT entry's Free (its Total when the entry has no Free); null when unreadable. */
export function freeUsdtOf(answer: unknown): number | null {
  if (!Array.isArray(answer)) return null;
  const entry: unknown = answer[USDT_ENTRY];
  if (typeof entry !== 'object' || entry === null) return null;
  const member = entry as Record<string, unknown>;
  const shown = text(member['Free'] ?? member['Total']).trim();
  const n = Number(shown);
  return shown !== '' && Number.isFinite(n) ? n : null;
}

export function rememberFreeUsdt(answer: unknown): void {
  const read = freeUsdtOf(answer);
  if (read !== null) freeUsdt = read;
}

export function knownFreeUsdt(): number | null {
  return freeUsdt;
}
