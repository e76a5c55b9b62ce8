// Manual buy and sell orders: the checks in their order, the endpoint and record, and reading the answer.
import { robot, type DirectCall } from '../../../../../contract';
import type { ParamRecord } from '../../../gateway/types';
import type { ToastOrder } from '../../../shell/statusToast';
import { ORDER_TEXTS } from '../texts';

export type OrderSide = 'Buy' | 'Sell';
export type PriceMode = 'Manual' | 'MarketPrice';

export interface OrderForm {
  side: OrderSide;
  mode: PriceMode;
  /** The trigger price field as typed. */
  trigger: string;
  /** "Amount of Margin Call" (buy) or "Clearance Quantity" (sell), as typed. */
  amount: string;
}

export type OrderField = 'trigger' | 'amount';

export interface OrderCheckFailure {
  field: OrderField;
  message: string;
}

const isBlank = (value: string) => value.trim() === '';

/** The first failing check, or null. The trigger is checked only when the member types the price. */
export function checkOrder(form: OrderForm): OrderCheckFailure | null {
  if (form.mode === 'Manual' && isBlank(form.trigger)) {
    return { field: 'trigger', message: ORDER_TEXTS.enterTrigger };
  }
  if (isBlank(form.amount)) {
    return {
      field: 'amount',
      message: form.side === 'Buy' ? ORDER_TEXTS.enterBuyAmount : ORDER_TEXTS.enterSellQuantity,
    };
  }
  return null;
}

const ENDPOINTS: Record<OrderSide, Record<PriceMode, DirectCall<'direct'>>> = {
  Buy: { Manual: robot.orders.manualBuy, MarketPrice: robot.orders.marketBuy },
  Sell: { Manual: robot.orders.triggerSell, MarketPrice: robot.orders.marketSell },
};

export interface OrderRequest {
  call: DirectCall<'direct'>;
  record: ParamRecord;
}

/** The endpoint and record of an order; market orders carry the last refreshed price. */
export function orderRequest(
  form: OrderForm,
  who: { clientId: string | null; symbol: string | null },
  marketPrice: string | number,
): OrderRequest {
  return {
    call: ENDPOINTS[form.side][form.mode],
    record: {
      ClientId: who.clientId,
      Symbol: who.symbol,
      Quantity: form.amount,
      Price: form.mode === 'Manual' ? form.trigger : marketPrice,
      OrderType: 'Manual',
    },
  };
}

/** The order answer is a bare text: "Success" and "Pending" are placed orders, any other text an error. */
export function orderOutcome(answer: unknown): ToastOrder {
  if (answer === 'Success') return { level: 'success', text: ORDER_TEXTS.placed };
  if (answer === 'Pending') return { level: 'success', text: ORDER_TEXTS.pending };
  // Only a bare text is expected; anything else is shown as the service sent it, as an error.
  return { level: 'error', text: typeof answer === 'string' ? answer : JSON.stringify(answer) };
}
