// The margin-call ladder a form's typed values give, in the terms the form can compute: with the
// first buy amount in USDT or per first-buy unit, prices always as a share of the first entry (a
// plan serves every pair and price), the take-profit only where the form holds its ratio.
import { marginLadder, type LadderRow, type LadderStep } from '../../../../../contract';
import type { MarginRow } from './marginRows';
import type { SettingsValues } from './tradeSettings';

/** The first entry price the preview starts from: prices read as percent of it. */
export const ENTRY = 100;

export interface LadderPreview {
  steps: LadderStep[];
  /** True when amounts are in USDT; otherwise in multiples of the first buy. */
  inUsdt: boolean;
  /** The first call whose drop or ratio reads as no positive number, where the preview stops. */
  unreadCall: number | null;
}

const positive = (text: string): number | null => {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
};

/** Rows up to the first one without a positive drop and ratio, numbered as the form numbers them. */
export function readLadderRows(rows: readonly MarginRow[]): {
  rows: LadderRow[];
  unreadCall: number | null;
} {
  const read: LadderRow[] = [];
  for (const [index, row] of rows.entries()) {
    const dropPer = positive(row.drop);
    const buyInRatio = positive(row.ratio);
    const callTime = Number(row.callTime) || index + 1;
    if (dropPer === null || buyInRatio === null) return { rows: read, unreadCall: callTime };
    read.push({ callTime, dropPer, buyInRatio });
  }
  return { rows: read, unreadCall: null };
}

/**
 * The ladder of a margin form. With `settings` (the bulk dialog opened from the settings) the
 * first buy, doubling, limit, ratio and callback are the typed ones; without them (a pair's
 * margin screen) every row is a call, amounts are per first-buy unit and buys fill at the trigger.
 */
export function marginFormLadder(
  rows: readonly MarginRow[],
  settings: SettingsValues | null,
): LadderPreview {
  const read = readLadderRows(rows);
  const firstBuy = settings ? positive(settings.FirstBuyAmount) : null;
  const limit = settings ? Number(settings.MarginCallLimit) : read.rows.length;
  const steps = marginLadder(
    {
      firstBuyAmount: firstBuy ?? 1,
      openDoubled: settings?.IsOpenPositionDoubled ?? false,
      marginCallLimit: Number.isFinite(limit) ? limit : 0,
      profitRatio: settings ? Number(settings.ProfitRatioPer) || 0 : null,
      buyInCallback: settings ? Number(settings.BuyInCallBackPer) || 0 : 0,
      rows: read.rows,
    },
    ENTRY,
  );
  return { steps, inUsdt: firstBuy !== null, unreadCall: read.unreadCall };
}

/** The trade settings alone hold no rows: the opening buy and its take-profit. */
export function settingsLadder(settings: SettingsValues): LadderPreview {
  return marginFormLadder([], { ...settings, MarginCallLimit: '0' });
}
