// How a status-row answer is told to the member: the service's Msg, an error when StatusCode is 0.
import { isNoRecord, msg, row0, statusCode } from '../gateway/readers';
import type { Feedback, ToastLevel } from './types';

export interface ToastOrder {
  level: ToastLevel;
  text: string;
}

/**
 * The toast a status-row answer asks for; null when nothing is shown: "NoRecord", or an answer
 * without a status row, which is never passed off as a success.
 */
export function statusToast(answer: unknown): ToastOrder | null {
  if (isNoRecord(answer)) return null;
  const row = row0(answer);
  if (!row) return null;
  return { level: statusCode(row) === '0' ? 'error' : 'success', text: msg(row) };
}

/** Shows the answer's toast, if it has one, and hands it back so the caller can act on success. */
export function tellStatus(feedback: Pick<Feedback, 'toast'>, answer: unknown): ToastOrder | null {
  const order = statusToast(answer);
  if (order) feedback.toast(order.level, order.text);
  return order;
}
