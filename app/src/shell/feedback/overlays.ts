// Full-screen overlays found by one shared mark: removal is collective, with a fade.
import { signal } from '@preact/signals';

export interface OverlayItem {
  id: number;
  fading: boolean;
  /** The shell's start-up overlay shows the logo; every other one a spinner. */
  look: 'spinner' | 'logo';
}

export interface OverlayStack {
  readonly items: { readonly value: readonly OverlayItem[] };
  show(look?: OverlayItem['look']): void;
  /** Every overlay showing now fades out over the fade time, then goes. */
  fadeAll(): void;
  /** Every overlay goes at once. */
  removeAll(): void;
  isShowing(): boolean;
}

export function createOverlayStack(fadeMs = 1000): OverlayStack {
  const items = signal<readonly OverlayItem[]>([]);
  let seq = 0;
  return {
    items,
    show(look = 'spinner') {
      seq += 1;
      items.value = [...items.value, { id: seq, fading: false, look }];
    },
    fadeAll() {
      const fading = new Set(items.value.filter((o) => !o.fading).map((o) => o.id));
      if (fading.size === 0) return;
      items.value = items.value.map((o) => (fading.has(o.id) ? { ...o, fading: true } : o));
      setTimeout(() => {
        items.value = items.value.filter((o) => !fading.has(o.id));
      }, fadeMs);
    },
    removeAll() {
      items.value = [];
    },
    isShowing: () => items.value.length > 0,
  };
}
