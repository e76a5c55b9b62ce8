// What each robot confirmation says will happen: the pair or pairs, side, quantity, price or
// trigger and the estimated cost in USDT, from figures the screen already holds; a warning line
// when a trigger lies more than 20 % from the market price or a cost exceeds the free balance.
// Every figure is computed from the price as the service sent it, never from a rounded text of it.
import { openingBuyAmount } from '../../../../../contract';
import type { ConfirmSummary, SummaryLine } from '../../../shell/feedback/summary';
import { fixedText, plainDecimal } from './decimalText';

/** How far from the market a trigger may lie before the summary warns. */
export const TRIGGER_WARN_SHARE = 0.2;

export type OrderSide = 'Buy' | 'Sell';

export interface OrderIntent {
  symbol: string;
  side: OrderSide;
  /** True for an order at the market price. */
  atMarket: boolean;
  /** The trigger as typed (manual orders). */
  trigger: string;
  /** USDT to spend (buy) or base quantity to sell, as typed. */
  amount: string;
}

const readNumber = (text: string | number): number | null => {
  const n = typeof text === 'number' ? text : Number(String(text).trim());
  return String(text).trim() !== '' && Number.isFinite(n) ? n : null;
};

/** A price with the decimals it needs (0.00002426 stays so), and at least two. */
export function priceText(value: number): string {
  return plainDecimal(value, 10, 2);
}
/** USDT with two decimals; a sum under 1 keeps four significant digits, so it never reads 0.00. */
const usdt = (value: number) =>
  `${Math.abs(value) >= 1 || value === 0 ? fixedText(value, 2) : plainDecimal(value, 4, 2)} USDT`;
/** An estimated quantity to six significant digits (every whole digit of a large one), in plain decimals. */
const quantityText = (value: number) =>
  plainDecimal(value, Math.max(6, Math.floor(Math.log10(Math.abs(value) || 1)) + 1));
const baseOf = (symbol: string) => symbol.replace(/(USDT|BUSD)$/, '');

/** The percentage with as few decimals as show it above the 20 % limit (20.01 %, not 20 %). */
function beyondLimitText(pct: number): string {
  const limit = TRIGGER_WARN_SHARE * 100;
  for (let decimals = 0; decimals <= 6; decimals++) {
    const shown = fixedText(pct, decimals);
    if (Number(shown) > limit) return shown;
  }
  return plainDecimal(pct, 12);
}

/** The warning for a trigger more than 20 % from the market, or null. */
export function triggerWarning(trigger: number, market: number): string | null {
  if (!(market > 0) || !(trigger > 0)) return null;
  // The ratio without float noise: 0.00012 / 0.0001 is 1.2000000000000002, exactly 20 % above.
  const share = Number((trigger / market - 1).toPrecision(12));
  if (Math.abs(share) <= TRIGGER_WARN_SHARE) return null;
  const pct = Math.abs(share * 100);
  const far = pct >= 1000 ? `${fixedText(trigger / market, 0)} times` : `${beyondLimitText(pct)}%`;
  return `Warning: the trigger is ${far} ${share > 0 ? 'above' : 'below'} the market price ${priceText(market)}.`;
}

export function balanceWarning(cost: number, freeUsdt: number | null): string | null {
  if (freeUsdt === null || !(cost > freeUsdt)) return null;
  return `Warning: the cost is above the free balance of ${usdt(freeUsdt)}.`;
}

const summary = (lines: SummaryLine[], warnings: (string | null)[]): ConfirmSummary => ({
  lines,
  warnings: warnings.filter((w): w is string => w !== null),
});

/** A manual or market order from the console's dialog. */
export function orderSummary(
  order: OrderIntent,
  marketPrice: number,
  freeUsdt: number | null,
): ConfirmSummary {
  const base = baseOf(order.symbol);
  const trigger = order.atMarket ? null : readNumber(order.trigger);
  const price = order.atMarket ? marketPrice : trigger;
  const amount = readNumber(order.amount);
  const lines: SummaryLine[] = [
    { label: 'Pair', value: order.symbol },
    {
      label: 'Side',
      value: `${order.atMarket ? 'Market' : 'Trigger'} ${order.side.toLowerCase()}`,
    },
    {
      label: order.atMarket ? 'Price' : 'Trigger',
      value: order.atMarket
        ? marketPrice > 0
          ? `market, about ${priceText(marketPrice)}`
          : 'market'
        : trigger === null
          ? order.trigger
          : priceText(trigger),
    },
  ];
  let cost: number | null = null;
  if (order.side === 'Buy') {
    cost = amount;
    lines.push({ label: 'Amount', value: amount === null ? order.amount : usdt(amount) });
    if (amount !== null && price !== null && price > 0)
      lines.push({ label: 'Quantity', value: `about ${quantityText(amount / price)} ${base}` });
  } else {
    lines.push({ label: 'Quantity', value: `${order.amount} ${base}` });
    if (amount !== null && price !== null && price > 0)
      lines.push({ label: 'Estimated proceeds', value: usdt(amount * price) });
  }
  if (cost !== null) lines.push({ label: 'Estimated cost', value: usdt(cost) });
  return summary(lines, [
    trigger === null ? null : triggerWarning(trigger, marketPrice),
    order.side === 'Buy' && cost !== null ? balanceWarning(cost, freeUsdt) : null,
  ]);
}

/** Starting or stopping a pair's robot from the console. */
export function startStopSummary(
  robot: { symbol: string; running: boolean; firstBuyAmount: string; openDoubled: boolean },
  marketPrice: number,
  freeUsdt: number | null,
): ConfirmSummary {
  const lines: SummaryLine[] = [
    { label: 'Pair', value: robot.symbol },
    { label: 'Action', value: robot.running ? 'Stop the robot' : 'Start the robot' },
  ];
  if (marketPrice > 0) lines.push({ label: 'Market price', value: priceText(marketPrice) });
  const first = readNumber(robot.firstBuyAmount);
  // The opening buy the robot makes on start, doubled when the setting says so.
  const opening = !robot.running && first !== null && first > 0 ? first : null;
  const cost = opening === null ? null : openingBuyAmount(opening, robot.openDoubled);
  if (cost !== null) {
    if (marketPrice > 0)
      lines.push({
        label: 'Quantity',
        value: `about ${quantityText(cost / marketPrice)} ${baseOf(robot.symbol)}`,
      });
    lines.push({
      label: 'Estimated cost',
      value: robot.openDoubled ? `${usdt(cost)} (opening doubled)` : usdt(cost),
    });
  }
  return summary(lines, [cost === null ? null : balanceWarning(cost, freeUsdt)]);
}

/** Stopping the smart trade bot: what it trades with, as its form holds it. */
export function smartBotStopSummary(usdtAmount: string, trades: string): ConfirmSummary {
  return summary(
    [
      { label: 'Action', value: 'Stop the smart trade bot' },
      { label: 'Amount', value: `${usdtAmount.trim() || '0'} USDT` },
      { label: 'Number of trades', value: trades.trim() || '0' },
    ],
    [],
  );
}

/** A console tile (pause, margin calls) or a board batch operation on one or more pairs. */
export function actionSummary(symbols: readonly string[], action: string): ConfirmSummary {
  return summary(
    [
      {
        label: symbols.length === 1 ? 'Pair' : `Pairs (${symbols.length})`,
        value: symbols.join(', ') || 'none chosen',
      },
      { label: 'Action', value: action },
    ],
    [],
  );
}

/** Cancelling a pending order from the transaction list: each figure once, under its own label. */
export function cancelSummary(order: {
  symbol: string;
  side: string;
  price: string;
  figures: { quantity: string; fuelCharge: string | null };
}): ConfirmSummary {
  const lines: SummaryLine[] = [
    { label: 'Pair', value: order.symbol },
    { label: 'Action', value: `Cancel the ${order.side.toLowerCase()} order` },
    { label: 'Quantity', value: order.figures.quantity },
    { label: 'Price', value: order.price },
  ];
  if (order.figures.fuelCharge)
    lines.push({ label: 'Fuel charge', value: order.figures.fuelCharge });
  return summary(lines, []);
}
