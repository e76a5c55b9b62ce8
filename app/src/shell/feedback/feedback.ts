// The feedback a screen can give: toasts, the busy overlay, alert and confirmation dialogs.
import type { Feedback } from '../types';
import type { Dialogs } from './dialogs';
import type { OverlayStack } from './overlays';
import { DEFAULT_TOAST_POSITION, type Toasts } from './toasts';

/**
 * One screen visit's (or one page's) feedback: the toasts it raises take the position it set last,
 * and no other screen's toasts move with them.
 */
export function createFeedback(toasts: Toasts, busy: OverlayStack, dialogs: Dialogs): Feedback {
  let position = DEFAULT_TOAST_POSITION;
  return {
    toast: (level, text) => toasts.toast(level, text, position),
    setToastPosition: (next) => {
      position = next;
    },
    busy: {
      show: () => busy.show(),
      hideAll: () => busy.fadeAll(),
    },
    alert: (text) => dialogs.alert(text),
    confirm: (text, summary) => dialogs.confirm(text, summary),
  };
}
