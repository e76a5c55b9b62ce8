/*
 * Tests the freshness mark in two layers: the pure freshnessAt rule with explicit times, then the
 * tracker that feeds it from a visit's poll. The tracker cases use fake timers, which also move
 * Date.now, so advancing them ages the last answer. They also count timers and requests, since the
 * mark should add no more than it needs.
 */
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGate } from '../shell/gate';
import { createVisit } from '../shell/visit';
import { createFreshness, freshnessAt, freshnessText } from './freshness';

describe('freshnessAt', () => {
  const at = (lastGoodAt: number | null, now: number, online = true) =>
    freshnessText(freshnessAt({ lastGoodAt, openedAt: 0, now, online, staleAfterMs: 5000 }));

  // Age runs from the last answer, or from opening at 0 when there is none. Stale needs more than
  // 5000 ms: 6000 - 1000 is exactly 5000 and still live, while 5001 is stale and floors to 5 s.
  it.each([
    // [last good answer, now, online, reads]
    [null, 1000, true, 'Connecting'],
    [null, 6000, true, 'Stale 6 s'],
    [1000, 6000, true, 'Live'],
    [1000, 6001, true, 'Stale 5 s'],
    [1000, 13_999, true, 'Stale 12 s'],
    [1000, 2000, false, 'Offline'],
    // A clock that went back reads as just answered, not as a negative age.
    [9000, 2000, true, 'Live'],
  ])('last good %s, now %s, online %s: %s', (lastGoodAt, now, online, text) => {
    expect(at(lastGoodAt, now, online)).toBe(text);
  });
});

describe('createFreshness on a visit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const live = signal(true);
    const online = signal(true);
    const visit = createVisit('Quantitative', {
      curPage: () => 'Quantitative',
      gate: createGate(),
      live,
      online,
    });
    return { visit, live, online };
  }

  it('counts on the refresh ticks alone: stale 5 s after the last good answer, live on the next', async () => {
    const { visit } = setup();
    const fresh = createFreshness(visit);
    let answerIn = 0;
    let sent = 0;
    fresh.poll(1000, async () => {
      sent += 1;
      if (answerIn > 0) await new Promise((r) => setTimeout(r, answerIn));
      fresh.answered();
    });
    // A 1000 ms refresh carries the clock on its own ticks, so the poll's timer is the only one.
    expect(visit.activeTimers()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fresh.text.value).toBe('Live');

    // From now on the service takes 8 s: the mark goes stale within 6 s, then live again.
    answerIn = 8000;
    // The last answer came at 1 s and the clock now reads 6 s: an age of exactly 5000 ms, still
    // live. The next tick makes it 6000.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fresh.text.value).toBe('Live');
    await vi.advanceTimersByTimeAsync(1000);
    expect(fresh.text.value).toBe('Stale 6 s');
    expect(fresh.dimmed.value).toBe(true);
    // The slow request sent at 2 s answers at 10 s, and answered() moves the clock along with the
    // answer time.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fresh.text.value).toBe('Live');
    expect(fresh.dimmed.value).toBe(false);
    // One request at 1 s, one at 2 s that took 8 s: the mark added none.
    expect(sent).toBe(2);
  });

  it('reads offline at once while the device is offline, and live again on the next answer', async () => {
    const { visit, live, online } = setup();
    const fresh = createFreshness(visit);
    fresh.poll(1000, async () => fresh.answered());
    await vi.advanceTimersByTimeAsync(1000);
    online.value = false;
    live.value = false;
    expect(fresh.text.value).toBe('Offline');
    expect(fresh.dimmed.value).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fresh.text.value).toBe('Offline');
    online.value = true;
    live.value = true;
    // Advances no time, but lets promises already under way settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(fresh.text.value).toBe('Live');
  });

  it('a slow refresh gets a one-second clock of its own, stopped with it', async () => {
    const { visit } = setup();
    const fresh = createFreshness(visit, { staleAfterMs: 25_000 });
    // This task never calls answered(), so the refresh at 20 s does not reset the age, which
    // reaches 27 s from the call below.
    const stop = fresh.poll(20_000, async () => undefined);
    expect(visit.activeTimers()).toBe(2);
    fresh.answered();
    await vi.advanceTimersByTimeAsync(27_000);
    expect(fresh.text.value).toBe('Stale 27 s');
    // The returned function has to stop both the poll and the separate clock.
    stop();
    expect(visit.activeTimers()).toBe(0);
  });
});
