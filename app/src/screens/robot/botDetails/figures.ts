// How the console turns the service's position figures into shown text and working numbers.
import { text } from '../../../gateway/readers';

/** The pair's base asset: the symbol with its first "USDT" taken out (BTCUSDT → BTC). */
export function baseAsset(symbol: string): string {
  return symbol.replace('USDT', '');
}

/** A trigger price as shown: the number 0 or the text "0" reads "0.00"; anything else as received. */
export function triggerText(value: unknown): string {
  return value === 0 || value === '0' ? '0.00' : text(value);
}

function asNumber(value: unknown): number | null {
  const shown = text(value).trim();
  if (shown === '') return null;
  const n = Number(shown);
  return Number.isFinite(n) ? n : null;
}

/** A figure with exactly five decimals; a value that is no number is kept as received. */
export function fixed5(value: unknown): string {
  const n = asNumber(value);
  return n === null ? text(value) : n.toFixed(5);
}

/** A figure as a number for the sell presets; what is no number counts as 0. */
export function numberOr0(value: unknown): number {
  return asNumber(value) ?? 0;
}

/** The decimals a plain decimal text is written with ("0.0056" has 4); null for any other text. */
function decimalsOf(shown: string): number | null {
  const match = /^\+?\d*(?:\.(\d*))?$/.exec(shown.trim());
  return match && /\d/.test(shown) ? (match[1]?.length ?? 0) : null;
}

/**
 * Preset share of the position to sell: five decimals on BTCUSDT alone, two on every other pair.
 * A share never exceeds the position (100 % is the position as received) and is never 0 for a
 * position that holds something: then it is cut down to the position's own decimals, and a share
 * smaller than the position's last digit proposes that one digit, the least the position can sell.
 */
export function clearanceQuantity(
  symbol: string,
  position: string | number,
  percent: number,
): string {
  const shown = String(position).trim();
  const posQty = numberOr0(shown);
  if (percent >= 100 && posQty > 0) return shown;
  const quantity = (posQty * percent) / 100;
  const written = quantity.toFixed(symbol === 'BTCUSDT' ? 5 : 2);
  const decimals = decimalsOf(shown);
  const tooMuch = Number(written) > posQty;
  const nothing = Number(written) === 0 && posQty > 0;
  if (decimals === null || !(tooMuch || nothing)) return written;
  // Whole units of the position's last digit, so the share is cut down exactly (0.0056 → 56).
  const units = Math.round(posQty * 10 ** decimals);
  const share = Math.max(1, Math.floor((units * percent) / 100));
  return (share / 10 ** decimals).toFixed(decimals);
}

/** What stays in the position after selling the preset share, as "Remaining position amount" shows it. */
export function remainingAmountText(posAmount: number, percent: number): string {
  return `${(posAmount - (posAmount * percent) / 100).toFixed(2)} USDT`;
}
