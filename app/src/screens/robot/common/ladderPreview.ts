// The margin-call ladder a form's typed values give, in the terms the form can compute: with the
// first buy amount in USDT or per first-buy unit, prices always as a share of the first entry (a
// plan serves every pair and price), the take-profit only where the form holds its ratio.
import { marginLadder, type LadderRow, type LadderStep } from '../../../../../contract';
import type { MarginRow } from './marginRows';
import type { SettingsValues } from './tradeSettings';

/** The first entry price the preview starts from: prices read as percent of it. */
export const ENTRY = 100;

/**
 * Where a ladder stops short of its rows, and why: a call whose drop or ratio reads as no positive
 * number, a drop of 100 % or more (no price is left to buy at), or the margin call limit.
 */
export interface LadderStop {
  call: number;
  why: 'unread' | 'whole-drop' | 'limit';
}

/** Where the ladder stops and why, in the member's terms. */
export function stopText(stop: LadderStop): string {
  if (stop.why === 'limit')
    return `The ladder stops after ${stop.call === 0 ? 'the opening buy' : `call ${stop.call}`}: the margin call limit is ${stop.call}.`;
  if (stop.why === 'whole-drop')
    return `The ladder stops before call ${stop.call}: a drop of 100% or more leaves no price to buy at.`;
  return `The ladder stops before call ${stop.call}: its drop and ratio must be numbers above 0.`;
}

export interface LadderPreview {
  steps: LadderStep[];
  /** True when amounts are in USDT; otherwise in multiples of the first buy. */
  inUsdt: boolean;
  stop: LadderStop | null;
  /** The buy-in callback the calls buy at, percent; null when they buy at the trigger. */
  buyInCallback: number | null;
}

const positive = (text: string): number | null => {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
};

/** Rows up to the first one the ladder cannot buy at, numbered as the form numbers them. */
export function readLadderRows(rows: readonly MarginRow[]): {
  rows: LadderRow[];
  stop: LadderStop | null;
} {
  const read: LadderRow[] = [];
  for (const [index, row] of rows.entries()) {
    const dropPer = positive(row.drop);
    const buyInRatio = positive(row.ratio);
    const callTime = Number(row.callTime) || index + 1;
    if (dropPer === null || buyInRatio === null)
      return { rows: read, stop: { call: callTime, why: 'unread' } };
    if (dropPer >= 100) return { rows: read, stop: { call: callTime, why: 'whole-drop' } };
    read.push({ callTime, dropPer, buyInRatio });
  }
  return { rows: read, stop: null };
}

/** A callback as a number of percent; what is no number above or at 0 counts as 0. */
const callbackOf = (text: string): number => {
  const value = Number(text.trim());
  return Number.isFinite(value) && value > 0 ? value : 0;
};

/**
 * The ladder of a margin form. With `settings` (the bulk dialog opened from the settings) the
 * first buy, doubling, limit, ratio and callback are the typed ones; without them (a pair's
 * margin screen) every row is a call and amounts are per first-buy unit, and the calls buy at the
 * pair's own buy-in callback (`pairCallback`, its trade setting's) as the bulk dialog's do, or at
 * the trigger while that is not known.
 */
export function marginFormLadder(
  rows: readonly MarginRow[],
  settings: SettingsValues | null,
  pairCallback: string | null = null,
): LadderPreview {
  const read = readLadderRows(rows);
  const firstBuy = settings ? positive(settings.FirstBuyAmount) : null;
  const typedLimit = settings ? Number(settings.MarginCallLimit) : read.rows.length;
  const limit = Number.isFinite(typedLimit) ? typedLimit : 0;
  const callback = settings
    ? callbackOf(settings.BuyInCallBackPer)
    : pairCallback === null
      ? null
      : callbackOf(pairCallback);
  const steps = marginLadder(
    {
      firstBuyAmount: firstBuy ?? 1,
      openDoubled: settings?.IsOpenPositionDoubled ?? false,
      marginCallLimit: limit,
      profitRatio: settings ? Number(settings.ProfitRatioPer) || 0 : null,
      buyInCallback: callback ?? 0,
      rows: read.rows,
    },
    ENTRY,
  );
  // Rows the limit leaves out: the ladder ends at the limit, and says so.
  const lastCall = steps[steps.length - 1]?.call ?? 0;
  const cutByLimit = read.rows.some((row) => row.callTime > lastCall) && lastCall >= limit;
  const stop: LadderStop | null = cutByLimit
    ? { call: Math.max(0, limit), why: 'limit' }
    : read.stop;
  return { steps, inUsdt: firstBuy !== null, stop, buyInCallback: callback };
}

/** The trade settings alone hold no rows: the opening buy and its take-profit. */
export function settingsLadder(settings: SettingsValues): LadderPreview {
  return marginFormLadder([], { ...settings, MarginCallLimit: '0' });
}
