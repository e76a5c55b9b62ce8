// How a save or batch answer is told to the member: the service's Msg, error when StatusCode is 0.
import { isNoRecord, msg, row0, statusCode } from '../../../gateway/readers';
import type { ToastLevel } from '../../../shell/types';

export interface ToastOrder {
  level: ToastLevel;
  text: string;
}

/** null when nothing is shown: "NoRecord", or an answer without a status row. */
export function answerToast(answer: unknown): ToastOrder | null {
  if (isNoRecord(answer)) return null;
  const row = row0(answer);
  if (!row) return null;
  const code = statusCode(row);
  return { level: code === '0' ? 'error' : 'success', text: msg(row) };
}
