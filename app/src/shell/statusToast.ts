// How a status-row answer is told to the member: the service's Msg, as a success or an error.
// Most calls fail only on StatusCode 0; the exchange key's calls and the code check succeed only on 1.
import { isNoRecord, msg, row0, statusCode } from '../gateway/readers';
import { WENT_WRONG_TEXT } from './texts';
import type { Feedback, ToastLevel } from './types';

export interface ToastOrder {
  level: ToastLevel;
  text: string;
}

/** Which codes a call reads as success: any but 0 (the default), or only 1. */
export type SuccessRule = 'not-zero' | 'only-one';

const SUCCEEDS: Readonly<Record<SuccessRule, (code: string) => boolean>> = {
  'not-zero': (code) => code !== '0',
  'only-one': (code) => code === '1',
};

/**
 * The toast a status-row answer asks for; null when nothing is shown: "NoRecord", or an answer
 * without a status row, which is never passed off as a success.
 */
export function statusToast(answer: unknown, rule: SuccessRule = 'not-zero'): ToastOrder | null {
  if (isNoRecord(answer)) return null;
  const row = row0(answer);
  if (!row) return null;
  return { level: SUCCEEDS[rule](statusCode(row)) ? 'success' : 'error', text: msg(row) };
}

/**
 * For a call that always tells the member something: its success, or an error with the service's
 * message, "Something went wrong!" when it gives none (or no status row at all).
 */
export function statusOutcome(answer: unknown, rule: SuccessRule = 'not-zero'): ToastOrder {
  const order = statusToast(answer, rule);
  if (order?.level === 'success') return order;
  return { level: 'error', text: order?.text || WENT_WRONG_TEXT };
}

/** Shows the answer's toast, if it has one, and hands it back so the caller can act on success. */
export function tellStatus(
  feedback: Pick<Feedback, 'toast'>,
  answer: unknown,
  rule: SuccessRule = 'not-zero',
): ToastOrder | null {
  const order = statusToast(answer, rule);
  if (order) feedback.toast(order.level, order.text);
  return order;
}
