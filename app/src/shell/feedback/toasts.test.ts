/*
 * Runs the toast list on a faked clock, where the timeouts set by toast() fire only when a test
 * advances time. The text decides whether a toast replaces another or stacks, and the id decides
 * which one a timer may remove.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
    // The clock stands at 4600 ms: the info toast went at 3500, and the first error's timer at
    // 4500 found its id already gone.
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
