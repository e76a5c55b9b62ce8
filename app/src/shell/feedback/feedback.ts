// The feedback a screen can give: toasts, the busy overlay, alert and confirmation dialogs.
import type { Feedback } from '../types';
import type { Dialogs } from './dialogs';
import type { OverlayStack } from './overlays';
import type { Toasts } from './toasts';

export function createFeedback(toasts: Toasts, busy: OverlayStack, dialogs: Dialogs): Feedback {
  return {
    toast: (level, text) => toasts.toast(level, text),
    setToastPosition: (position) => toasts.setPosition(position),
    busy: {
      show: () => busy.show(),
      hideAll: () => busy.fadeAll(),
    },
    alert: (text) => dialogs.alert(text),
    confirm: (text, summary) => dialogs.confirm(text, summary),
  };
}
