/*
 * Tests the one-time hand-over of a message through an in-memory store, so no browser storage is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { leaveArrivalToast, takeArrivalToast } from './arrival';

/**
 * Each call has its own Map, so cases share no entries.
 */
function memoryStore(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('arrival toast', () => {
  it('is shown once: the first opening takes it, the next finds nothing', () => {
    const store = memoryStore();
    leaveArrivalToast({ level: 'success', text: 'Login Successfull' }, store);
    expect(takeArrivalToast(store)).toEqual({ level: 'success', text: 'Login Successfull' });
    expect(takeArrivalToast(store)).toBeNull();
  });

  // Each fails differently: a parse error, an unknown level, a missing text, and null, whose
  // property read throws inside the same try.
  it.each(['not json', '{"level":"loud","text":"x"}', '{"level":"info"}', 'null'])(
    'an unreadable entry %s shows nothing and is cleared',
    (stored) => {
      const store = memoryStore();
      // This literal must equal KEY in arrival.ts, or the entry is neither read nor removed.
      store.setItem('member-app:arrival-toast', stored);
      expect(takeArrivalToast(store)).toBeNull();
      expect(store.length).toBe(0);
    },
  );
});
