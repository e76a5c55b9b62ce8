// The forgot-password page's decisions: its one check and how the answer is told.
import { isNoRecord } from '../gateway/readers';
import { statusToast, type ToastOrder } from '../shell/statusToast';

export const FORGOT_TEXTS = { noEmail: 'Enter Your Email Id' } as const;

/** The toast for the answer and whether the field empties; "NoRecord" says nothing. */
export function readResetAnswer(answer: unknown): { toast: ToastOrder | null; clear: boolean } {
  if (isNoRecord(answer)) return { toast: null, clear: false };
  const toast = statusToast(answer, 'only-one');
  return { toast, clear: toast?.level === 'success' };
}
