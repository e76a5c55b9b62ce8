// A robot's margin-call plan worked out ahead: the rules the demo robot engine trades by, and the
// ladder of buys they give on a market that falls call by call. The app previews the ladder while a
// member edits a plan; the demo engine decides its moves with the same rules.

/** The caption a margin row carries ("Calls") for calls one to nine, the service's texts as they stand. */
const MARGIN_CALL_CAPTIONS = [
  'First Call',
  'Second Call',
  'Third Call',
  'Fourth Call',
  'Fifth Call',
  'Sixth Call',
  'Seven Call',
  'Eight Call',
  'Ninth Call',
] as const;

/** The caption of call `callTime` (1-based); undefined past the ninth, where each side has its own. */
export function marginCallCaption(callTime: number): string | undefined {
  return MARGIN_CALL_CAPTIONS[callTime - 1];
}

export interface LadderRow {
  callTime: number;
  /** Drop from the last robot buy, percent, that arms this call. */
  dropPer: number;
  /** The call buys this many times the first buy amount. */
  buyInRatio: number;
}

/** The opening buy: the first amount, twice over when the opening position is doubled. */
export function openingBuyAmount(firstBuyAmount: number, openDoubled: boolean): number {
  return firstBuyAmount * (openDoubled ? 2 : 1);
}

/** Price at or above which the take-profit is armed: average × (1 + ratio). */
export function takeProfitPrice(averagePrice: number, profitRatio: number): number {
  return averagePrice * (1 + profitRatio / 100);
}

/** Price at or below which a call is armed: the last robot buy's price less the row's drop. */
export function marginTriggerPrice(lastBuyPrice: number, dropPer: number): number {
  return lastBuyPrice * (1 - dropPer / 100);
}

/** Price at or above which an armed call buys: the lowest price since it was armed, plus the callback. */
export function buyInPrice(trough: number, buyInCallback: number): number {
  return trough * (1 + buyInCallback / 100);
}

export function marginBuyAmount(firstBuyAmount: number, buyInRatio: number): number {
  return firstBuyAmount * buyInRatio;
}

/** The row of the call after `callsMade`, or undefined when the limit is reached or no row names it. */
export function nextLadderRow<R extends LadderRow>(
  rows: readonly R[],
  marginCallLimit: number,
  callsMade: number,
): R | undefined {
  if (callsMade >= marginCallLimit) return undefined;
  return rows.find((row) => row.callTime === callsMade + 1);
}

export interface LadderPlan {
  firstBuyAmount: number;
  openDoubled: boolean;
  marginCallLimit: number;
  /** Null when the plan's screen does not hold the ratio: no take-profit column then. */
  profitRatio: number | null;
  buyInCallback: number;
  rows: readonly LadderRow[];
}

export interface LadderStep {
  /** 0 for the opening buy, then the call number. */
  call: number;
  /** Price that arms the buy (the entry price for the opening buy). */
  trigger: number;
  /** Price it buys at when the market turns right at the trigger. */
  fill: number;
  amount: number;
  invested: number;
  quantity: number;
  averagePrice: number;
  takeProfit: number | null;
  /** How far the trigger lies below the first entry, percent. */
  dropFromFirst: number;
}

/**
 * The buys a plan makes from `entryPrice` on a market that falls to each call's trigger and turns
 * there: the opening buy, then one step per call the rows and the limit allow.
 */
export function marginLadder(plan: LadderPlan, entryPrice: number): LadderStep[] {
  const steps: LadderStep[] = [];
  const push = (call: number, trigger: number, fill: number, amount: number) => {
    const before = steps[steps.length - 1];
    const invested = (before?.invested ?? 0) + amount;
    const quantity = (before?.quantity ?? 0) + amount / fill;
    const averagePrice = invested / quantity;
    steps.push({
      call,
      trigger,
      fill,
      amount,
      invested,
      quantity,
      averagePrice,
      takeProfit:
        plan.profitRatio === null ? null : takeProfitPrice(averagePrice, plan.profitRatio),
      dropFromFirst: (1 - trigger / entryPrice) * 100,
    });
  };
  if (!(entryPrice > 0)) return steps;
  push(0, entryPrice, entryPrice, openingBuyAmount(plan.firstBuyAmount, plan.openDoubled));
  for (let made = 0; ; made++) {
    const row = nextLadderRow(plan.rows, plan.marginCallLimit, made);
    const last = steps[steps.length - 1];
    if (!row || !last) break;
    const trigger = marginTriggerPrice(last.fill, row.dropPer);
    if (!(trigger > 0)) break;
    push(
      row.callTime,
      trigger,
      buyInPrice(trigger, plan.buyInCallback),
      marginBuyAmount(plan.firstBuyAmount, row.buyInRatio),
    );
  }
  return steps;
}
