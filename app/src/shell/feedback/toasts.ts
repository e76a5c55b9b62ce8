// Short self-dismissing messages at four levels, each shown where the screen that raised it asked.
import { signal } from '@preact/signals';
import type { ToastLevel, ToastPosition } from '../types';

export interface ToastItem {
  id: number;
  level: ToastLevel;
  text: string;
  position: ToastPosition;
}

export const DEFAULT_TOAST_POSITION: ToastPosition = 'top-right';
export const TOAST_POSITIONS: readonly ToastPosition[] = [
  'top-right',
  'top-center',
  'bottom-center',
  'bottom-right',
];

const LIFETIME_MS: Record<ToastLevel, number> = {
  success: 3500,
  info: 3500,
  warning: 5000,
  error: 4500,
};

export function createToasts() {
  const items = signal<readonly ToastItem[]>([]);
  let seq = 0;

  const dismiss = (id: number) => {
    items.value = items.value.filter((t) => t.id !== id);
  };

  return {
    items,
    dismiss,
    toast(level: ToastLevel, text: string, position: ToastPosition = DEFAULT_TOAST_POSITION) {
      seq += 1;
      const id = seq;
      // The same text again replaces the one showing rather than stacking a copy under it.
      items.value = [...items.value.filter((t) => t.text !== text), { id, level, text, position }];
      setTimeout(() => dismiss(id), LIFETIME_MS[level]);
    },
  };
}

export type Toasts = ReturnType<typeof createToasts>;
