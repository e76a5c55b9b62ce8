// One send at a time after the checks: a refused check sends nothing, a second tap while a send
// runs does nothing, and a send that throws still frees the form.
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import type { Feedback } from '../../../shell/types';
import { checkedSend } from './checkedSend';

/**
 * Records each toast as "level: text", so one comparison checks both the level and the wording.
 * Only `toast` exists on the fake, hence the cast through `unknown`; code calling another member
 * of `Feedback` would throw here.
 */
function feedback() {
  const toasts: string[] = [];
  const fake = { toast: (level: string, text: string) => toasts.push(`${level}: ${text}`) };
  return { toasts, fake: fake as unknown as Feedback };
}

describe('checkedSend', () => {
  it('toasts a failed check and names its field, sending nothing', async () => {
    const { toasts, fake } = feedback();
    const send = vi.fn(async () => undefined);
    const field = await checkedSend(
      signal(false),
      fake,
      () => ({ message: 'Enter Amount', field: 'amount' }),
      send,
    );
    expect(field).toBe('amount');
    expect(toasts).toEqual(['error: Enter Amount']);
    expect(send).not.toHaveBeenCalled();
  });

  it('holds `sending` while the send runs and ignores a second call meanwhile', async () => {
    const { fake } = feedback();
    const sending = signal(false);
    // Filled in when `send` is called, since a promise runs its executor at once; the test then
    // decides when the send ends.
    let finish!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = checkedSend(sending, fake, () => null, send);
    // No await is needed first: `checkedSend` runs synchronously up to its own await, so the flag
    // is up before a second tap can arrive.
    expect(sending.value).toBe(true);
    // Undefined means "nothing to focus", both for a call that was ignored and for one that was
    // sent.
    expect(await checkedSend(sending, fake, () => null, send)).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    finish();
    expect(await first).toBeUndefined();
    expect(sending.value).toBe(false);
  });

  it('frees the form when the send throws', async () => {
    const { fake } = feedback();
    const sending = signal(false);
    const failing = checkedSend(
      sending,
      fake,
      () => null,
      () => Promise.reject(new Error('down')),
    );
    // The rejection has to be awaited before the flag is read. It reaches the caller unchanged,
    // and the `finally` has run by then.
    await expect(failing).rejects.toThrow('down');
    expect(sending.value).toBe(false);
  });
});
