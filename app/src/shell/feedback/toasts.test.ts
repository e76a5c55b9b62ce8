/*
 * Drives the toast list and the per-screen feedback on fake timers, so lifetimes of seconds pass
 * at once and can be stepped through exactly. Every test makes its own list, and checks read its
 * signal directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFeedback } from './feedback';
import { createOverlayStack } from './overlays';
import { createToasts } from './toasts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = (toasts: ReturnType<typeof createToasts>) =>
  toasts.items.value.map(({ level, text }) => ({ level, text }));

describe('toasts', () => {
  it('the same text again replaces the one showing, and lives its own full time', () => {
    const toasts = createToasts();
    toasts.toast('error', 'Enter password!');
    toasts.toast('info', 'Copied');
    vi.advanceTimersByTime(3000);
    toasts.toast('error', 'Enter password!');
    expect(shown(toasts)).toEqual([
      { level: 'info', text: 'Copied' },
      { level: 'error', text: 'Enter password!' },
    ]);
    // The first one's timer ends without taking the new one with it.
    vi.advanceTimersByTime(1600);
    // The clock stands at 4600 ms. The first error was due at 4500 and the info toast at 3500,
    // while the second error, raised at 3000, lasts until 7500.
    expect(shown(toasts)).toEqual([{ level: 'error', text: 'Enter password!' }]);
    vi.advanceTimersByTime(3000);
    expect(shown(toasts)).toEqual([]);
  });

  it('different texts stack in the order they came', () => {
    const toasts = createToasts();
    toasts.toast('success', 'Saved');
    toasts.toast('warning', 'Robots pause tonight');
    expect(shown(toasts).map((t) => t.text)).toEqual(['Saved', 'Robots pause tonight']);
  });
});

describe('a toast position set by one screen', () => {
  it('stays with the toasts that screen raises; the next screen shows its own where they always go', () => {
    const toasts = createToasts();
    // Only toasts are raised here, so the dialogs are never called and an empty object is enough.
    const noDialogs = {} as Parameters<typeof createFeedback>[2];
    const codeCheck = createFeedback(toasts, createOverlayStack(1000), noDialogs);
    codeCheck.toast('info', 'before');
    codeCheck.setToastPosition('bottom-center');
    codeCheck.toast('error', 'Invalid code');
    // The toast list is shared, but the position lives in each createFeedback call, so this one
    // starts again at the default.
    const next = createFeedback(toasts, createOverlayStack(1000), noDialogs);
    next.toast('success', 'Key removed');
    expect(toasts.items.value.map((t) => [t.text, t.position])).toEqual([
      ['before', 'top-right'],
      ['Invalid code', 'bottom-center'],
      ['Key removed', 'top-right'],
    ]);
  });
});
