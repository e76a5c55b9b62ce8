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

/** Preset share of the position to sell: five decimals on BTCUSDT alone, two on every other pair. */
export function clearanceQuantity(symbol: string, posQty: number, percent: number): string {
  const quantity = (posQty * percent) / 100;
  return quantity.toFixed(symbol === 'BTCUSDT' ? 5 : 2);
}

/** What stays in the position after selling the preset share, as "Remaining position amount" shows it. */
export function remainingAmountText(posAmount: number, percent: number): string {
  return `${(posAmount - (posAmount * percent) / 100).toFixed(2)} USDT`;
}
