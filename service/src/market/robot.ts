// What a pair's robot does at a price: open, add a margin call, take profit, or keep watching.
// The price and amount rules are the shared ladder's, so a previewed plan is the plan traded.
import {
  buyInPrice,
  marginBuyAmount,
  marginTriggerPrice,
  nextLadderRow,
  openingBuyAmount,
  takeProfitPrice,
} from '../../../contract';

export type TradeType = 'OneShot' | 'Cycle';

/** The six values a member edits on a setting (and the service's defaults hold). */
export interface SettingValues {
  firstBuyAmount: number;
  openDoubled: boolean;
  marginCallLimit: number;
  /** Whole-position take-profit ratio, percent over the average price. */
  profitRatio: number;
  /** Fall back from the peak, percent, that sells once the ratio was reached. */
  profitCallback: number;
  /** Rise from the trough, percent, that buys once a margin call's drop was reached. */
  buyInCallback: number;
}

export interface RobotSettings extends SettingValues {
  tradeType: TradeType;
  running: boolean;
  paused: boolean;
  marginCallsOn: boolean;
}

export interface MarginRow {
  callTime: number;
  /** Drop from the last robot buy, percent, that triggers this call. */
  dropPer: number;
  /** The call buys this many times the first buy amount. */
  buyInRatio: number;
}

export interface PositionState {
  qty: number;
  /** USDT paid for what is held. */
  cost: number;
  marginCalls: number;
  /** Price of the robot's last buy; margin-call drops are measured from it. */
  lastBuyPrice: number;
  /** Highest price since the take-profit ratio was reached; null until then. */
  peak: number | null;
  /** Lowest price since the next margin call's drop was reached; null until then. */
  trough: number | null;
}

export type Move =
  | { kind: 'none' }
  | { kind: 'open'; amount: number }
  | { kind: 'marginCall'; amount: number; callTime: number }
  | { kind: 'takeProfit' }
  | { kind: 'track'; peak: number | null; trough: number | null };

export function hasPosition(position: PositionState | null): position is PositionState {
  return position !== null && position.qty > 0;
}

export function averagePrice(position: PositionState): number {
  return position.qty > 0 ? position.cost / position.qty : 0;
}

/** The opening buy: the first amount, twice over when the opening position is doubled. */
export function openingAmount(settings: RobotSettings): number {
  return openingBuyAmount(settings.firstBuyAmount, settings.openDoubled);
}

/** Price at or above which the take-profit is armed: average × (1 + ratio); 0 without a position. */
export function takeProfitTrigger(settings: RobotSettings, position: PositionState | null): number {
  if (!hasPosition(position)) return 0;
  return takeProfitPrice(averagePrice(position), settings.profitRatio);
}

/** The margin row of the next call, or undefined when no further call may be made. */
export function nextMarginRow(
  settings: RobotSettings,
  rows: readonly MarginRow[],
  position: PositionState,
): MarginRow | undefined {
  return nextLadderRow(rows, settings.marginCallLimit, position.marginCalls);
}

/**
 * Price at or below which the next margin call is armed; 0 when none can come (no position,
 * limit reached, no row for the call, or margin calls stopped).
 */
export function marginCallTrigger(
  settings: RobotSettings,
  rows: readonly MarginRow[],
  position: PositionState | null,
): number {
  if (!hasPosition(position) || !settings.marginCallsOn) return 0;
  const row = nextMarginRow(settings, rows, position);
  return row ? marginTriggerPrice(position.lastBuyPrice, row.dropPer) : 0;
}

/**
 * The robot's move at `price`. A stopped robot does nothing. Pausing stops new buys (the opening
 * buy and margin calls) but not the take-profit, so a paused robot still protects its gain.
 */
export function decideMove(
  settings: RobotSettings,
  rows: readonly MarginRow[],
  position: PositionState | null,
  price: number,
): Move {
  if (!settings.running || !(price > 0)) return { kind: 'none' };
  if (!hasPosition(position)) {
    return settings.paused ? { kind: 'none' } : { kind: 'open', amount: openingAmount(settings) };
  }

  let { peak, trough } = position;
  const profitAt = takeProfitTrigger(settings, position);
  if (peak !== null || price >= profitAt) {
    peak = Math.max(peak ?? price, price);
    if (price <= peak * (1 - settings.profitCallback / 100)) return { kind: 'takeProfit' };
  }

  const row = settings.paused ? undefined : nextMarginRow(settings, rows, position);
  const marginAt = marginCallTrigger(settings, rows, position);
  if (row && marginAt > 0 && (trough !== null || price <= marginAt)) {
    trough = Math.min(trough ?? price, price);
    if (price >= buyInPrice(trough, settings.buyInCallback)) {
      return {
        kind: 'marginCall',
        amount: marginBuyAmount(settings.firstBuyAmount, row.buyInRatio),
        callTime: row.callTime,
      };
    }
  }

  if (peak !== position.peak || trough !== position.trough) return { kind: 'track', peak, trough };
  return { kind: 'none' };
}
