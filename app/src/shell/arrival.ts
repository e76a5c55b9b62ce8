// A message a stand-alone page leaves for the shell to show when it opens, so the page can hand
// over at once instead of holding the member while its toast is read. Kept for this tab only.
import type { ToastLevel } from './types';

const KEY = 'member-app:arrival-toast';
const LEVELS: readonly ToastLevel[] = ['success', 'error', 'warning', 'info'];

export interface ArrivalToast {
  level: ToastLevel;
  text: string;
}

export function leaveArrivalToast(toast: ArrivalToast, store: Storage = sessionStorage): void {
  try {
    store.setItem(KEY, JSON.stringify(toast));
  } catch {
    // Without session storage the shell simply opens without the message.
  }
}

/** The message left for this opening, once: it is removed as it is read. */
export function takeArrivalToast(store: Storage = sessionStorage): ArrivalToast | null {
  let text: string | null;
  try {
    text = store.getItem(KEY);
    store.removeItem(KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<ArrivalToast>;
    if (typeof value.text === 'string' && LEVELS.includes(value.level as ToastLevel)) {
      return { level: value.level as ToastLevel, text: value.text };
    }
  } catch {
    // unreadable: nothing to show
  }
  return null;
}
