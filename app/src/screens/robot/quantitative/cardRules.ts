// What a market board card shows when built, and what one refresh row changes on it.
import { text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';

/** Plain decimal text (or a number); anything else is "no number". */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The value read as a decimal number; NaN when it is no number (blank included). */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** A text that is no number counts as neither 0 nor above. */
export function isZeroOrAbove(value: unknown): boolean {
  return readDecimal(value) >= 0;
}

export type BadgeTone = 'green' | 'red';

export type FloatingCaption = 'Floating Profit' | 'Floating Loss';
export type DirectionCaption = 'Increase' | 'Decrease';

// Exactly 0 is red: only a change above 0 is green.
const percentTone = (value: unknown): BadgeTone => (readDecimal(value) > 0 ? 'green' : 'red');
const floatingCaption = (value: unknown): FloatingCaption =>
  isZeroOrAbove(value) ? 'Floating Profit' : 'Floating Loss';
const directionCaption = (value: unknown): DirectionCaption =>
  isZeroOrAbove(value) ? 'Increase' : 'Decrease';

export interface CardView {
  symbol: string;
  /** The price the card was built with; stored when the card is opened. */
  closePrice: string;
  percentText: string;
  percentTone: BadgeTone;
  tradeType: string;
  qty: string;
  amount: string;
  floatingCaption: FloatingCaption;
  directionCaption: DirectionCaption;
  /** A blank, the percentage and "%". */
  perText: string;
  lastUpdate: string;
}

export function cardView(row: Row): CardView {
  return {
    symbol: text(row['Symbol']),
    closePrice: text(row['ClosePrice']),
    percentText: `${text(row['PercentChange'])}%`,
    percentTone: percentTone(row['PercentChange']),
    tradeType: text(row['TradeType']),
    qty: text(row['Qty']),
    amount: text(row['ProfitLossPrice']),
    floatingCaption: floatingCaption(row['ProfitLossPrice']),
    directionCaption: directionCaption(row['ProfitLossPer']),
    perText: ` ${text(row['ProfitLossPer'])}%`,
    lastUpdate: text(row['LastUpdateDate']),
  };
}

/**
 * The fields one refresh row writes. A member the row lacks is left out, so the card keeps that
 * figure; the amount is written only when it is above or below 0 (exactly 0, or no number, keeps it).
 * The 24-hour badge's colour and the two captions follow their figures, so a pair that turns to a
 * loss reads as one.
 */
export interface CardPatch {
  percentText?: string;
  percentTone?: BadgeTone;
  perText?: string;
  directionCaption?: DirectionCaption;
  floatingCaption?: FloatingCaption;
  amount?: { text: string; tone: BadgeTone };
  lastUpdate?: string;
  closePrice?: string;
  qty?: string;
}

function has(row: Row, member: string): boolean {
  return row[member] !== undefined && row[member] !== null;
}

export function cardPatch(row: Row): CardPatch {
  const patch: CardPatch = {};
  if (has(row, 'PercentChange')) {
    patch.percentText = `${text(row['PercentChange'])}%`;
    patch.percentTone = percentTone(row['PercentChange']);
  }
  if (has(row, 'ProfitLossPer')) {
    patch.perText = ` ${text(row['ProfitLossPer'])}%`;
    patch.directionCaption = directionCaption(row['ProfitLossPer']);
  }
  if (has(row, 'ProfitLossPrice')) patch.floatingCaption = floatingCaption(row['ProfitLossPrice']);
  const amount = readDecimal(row['ProfitLossPrice']);
  if (amount > 0) patch.amount = { text: text(row['ProfitLossPrice']), tone: 'green' };
  else if (amount < 0) patch.amount = { text: text(row['ProfitLossPrice']), tone: 'red' };
  if (has(row, 'LastUpdateDate')) patch.lastUpdate = text(row['LastUpdateDate']);
  if (has(row, 'ClosePrice')) patch.closePrice = text(row['ClosePrice']);
  if (has(row, 'Qty')) patch.qty = text(row['Qty']);
  return patch;
}
