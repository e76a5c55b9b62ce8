/*
 * Checks the visit's timers and live watch against a hand-moved clock, a real interaction gate, a
 * plain live signal and a page name the test can change. Each test builds its own visit through
 * the setup helper, registers work on it, then moves the clock or flips a signal and counts the
 * runs. Flipping the gate or the signal only queues a microtask, so the tests advance the clock by
 * 0 ms to let that work run before they count.
 */
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGate } from './gate';
import { createVisit } from './visit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup() {
  const gate = createGate();
  const live = signal(true);
  // The visit reads this variable through curPage on every check, so changing it mimics navigation
  // without calling leave.
  let page = 'Quantitative';
  const visit = createVisit('Quantitative', { curPage: () => page, gate, live });
  return { visit, gate, live, leavePage: (next: string) => (page = next) };
}

describe('a visit', () => {
  it('stops every timer it owns when left', async () => {
    const { visit } = setup();
    const tick = vi.fn();
    visit.every(1000, tick);
    visit.after(5000, tick);
    visit.poll(1000, async () => tick());
    expect(visit.activeTimers()).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    // At 1 s the repeating timer and the poll have each run once; the one-shot is not due until 5
    // s, and leaving cancels it.
    expect(tick).toHaveBeenCalledTimes(2);
    visit.leave();
    expect(visit.activeTimers()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('lets no refresh start while the previous one is still in flight', async () => {
    const { visit } = setup();
    let running = 0;
    let peak = 0;
    let started = 0;
    visit.poll(1000, async () => {
      started += 1;
      running += 1;
      peak = Math.max(peak, running);
      // This wait uses the faked clock too, so a refresh started at 1 s ends at 4 s of test time.
      await new Promise((r) => setTimeout(r, 3000));
      running -= 1;
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(peak).toBe(1);
    // Ticks at 1 s, 5 s and 9 s: each waits out the previous 3 s answer.
    expect(started).toBe(3);
  });

  it('pauses the refresh while hidden or offline and refreshes once as soon as it is live again', async () => {
    const { visit, live } = setup();
    const task = vi.fn(async () => undefined);
    visit.poll(1000, task);
    live.value = false;
    await vi.advanceTimersByTimeAsync(5000);
    // The ticks from 1 s to 5 s only mark the refresh as missed, which is why one run follows, not
    // five.
    expect(task).not.toHaveBeenCalled();
    live.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does nothing once its screen is no longer current', async () => {
    const { visit, leavePage } = setup();
    const task = vi.fn(async () => undefined);
    visit.poll(1000, task);
    // The visit is not left here: its interval goes on firing, and each tick stops at the
    // isCurrent check.
    leavePage('Bot-Details');
    await vi.advanceTimersByTimeAsync(3000);
    expect(task).not.toHaveBeenCalled();
    expect(visit.isCurrent()).toBe(false);
  });

  it('holds ticks during a blocking call and runs one coalesced tick after it', async () => {
    const { visit, gate } = setup();
    const tick = vi.fn();
    visit.every(1000, tick);
    const reopen = gate.close();
    // Five ticks fall due, but the first sets the held flag and the others return early, leaving
    // one to run on reopening.
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).not.toHaveBeenCalled();
    reopen();
    await vi.advanceTimersByTimeAsync(0);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('runs a load again each time the page is live after it was not, and never once left', async () => {
    const { visit, live, leavePage } = setup();
    const load = vi.fn();
    visit.onLiveAgain(load);
    // A watch the timer counts of the diagnostics leave out.
    expect(visit.activeTimers()).toBe(0);
    // Live from the start: nothing was missed.
    live.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    for (const expected of [1, 2]) {
      live.value = false;
      await vi.advanceTimersByTimeAsync(0);
      live.value = true;
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(expected);
    }
    leavePage('Bot-Details');
    live.value = false;
    live.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    visit.leave();
    // The page name matches again, so only the ended visit can keep the load from running.
    leavePage('Quantitative');
    live.value = false;
    live.value = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
