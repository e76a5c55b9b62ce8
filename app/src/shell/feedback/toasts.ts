// Short self-dismissing messages at four levels, sharing one position setting.
import { signal } from '@preact/signals';
import type { ToastLevel, ToastPosition } from '../types';

export interface ToastItem {
  id: number;
  level: ToastLevel;
  text: string;
}

const LIFETIME_MS: Record<ToastLevel, number> = {
  success: 3500,
  info: 3500,
  warning: 5000,
  error: 4500,
};

export function createToasts() {
  const items = signal<readonly ToastItem[]>([]);
  const position = signal<ToastPosition>('top-right');
  let seq = 0;

  const dismiss = (id: number) => {
    items.value = items.value.filter((t) => t.id !== id);
  };

  return {
    items,
    position,
    dismiss,
    toast(level: ToastLevel, text: string) {
      seq += 1;
      const id = seq;
      // The same text again replaces the one showing rather than stacking a copy under it.
      items.value = [...items.value.filter((t) => t.text !== text), { id, level, text }];
      setTimeout(() => dismiss(id), LIFETIME_MS[level]);
    },
    setPosition(next: ToastPosition) {
      position.value = next;
    },
  };
}

export type Toasts = ReturnType<typeof createToasts>;
