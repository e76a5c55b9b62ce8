// What the top-coins screen shows: the first ten pairs of the market answer, each card's figures
// when built, and the badge text a refresh row writes.
import { text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';

export const TOP_COUNT = 10;

export interface CoinCard {
  symbol: string;
  /** The price the card was built with; stored when it is opened, never refreshed. */
  closePrice: string;
  badge: string;
}

export const badgeText = (row: Row): string => `${text(row['PercentChange'])}%`;

/** One card for each of the first ten rows, in answer order. */
export function coinCards(rows: readonly Row[]): CoinCard[] {
  return rows.slice(0, TOP_COUNT).map((row) => ({
    symbol: text(row['Symbol']),
    closePrice: text(row['ClosePrice']),
    badge: badgeText(row),
  }));
}

export const marketRecord = (userId: string | null) => ({ ClientId: userId, Symbol: '-' });
