/*
 * Runs countdowns on fake timers and compares the captions they write, first with plans alone on a
 * secondTicker, then on a real visit. The first group collects one caption a second through run,
 * which pins down where counting starts and ends. The second covers what the visit adds: its timer
 * count, and ticks that end when it is left.
 */
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGate } from '../shell/gate';
import { createVisit } from '../shell/visit';
import {
  codeWait,
  createCountdown,
  minutesSeconds,
  readSeconds,
  resendSeconds,
  secondTicker,
  type CountdownPlan,
} from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Every caption the countdown writes, one per second, until it ends (bounded by `limit`). */
function run(plan: CountdownPlan, limit = 200) {
  const ticker = secondTicker();
  const countdown = createCountdown(ticker);
  const captions: Array<string | null> = [];
  countdown.start(plan);
  // The running check comes before each second, so the closing caption is still collected on the
  // tick that ends the countdown.
  for (let second = 0; second < limit && countdown.running.value; second += 1) {
    vi.advanceTimersByTime(1000);
    captions.push(countdown.caption.value);
  }
  // A run cut off by limit still has its interval going; this clears it.
  ticker.stopAll();
  return { captions, countdown };
}

describe('countdown captions', () => {
  // A codeWait of 3 gives from = 2: tick 1 leaves 1 and shows 00:01, tick 2 leaves 0 and shows the
  // done text. Values of 1 or less, and unreadable ones, are already at or below 0 on tick 1.
  it.each([
    ['sign-up from 3', codeWait(3, 'Send OTP'), ['00:01', 'Send OTP']],
    ['sign-up from "4" as text', codeWait('4', 'Send OTP'), ['00:02', '00:01', 'Send OTP']],
    ['SecondsLeft 1', codeWait(1, 'Send OTP'), ['Send OTP']],
    ['SecondsLeft 0', codeWait('0', 'Send OTP'), ['Send OTP']],
    ['SecondsLeft missing', codeWait(undefined, 'Send OTP'), ['Send OTP']],
    ['SecondsLeft unreadable', codeWait('soon', 'Send OTP'), ['Send OTP']],
    ['SecondsLeft negative', codeWait(-30, 'Send OTP'), ['Send OTP']],
  ])('%s', (_case, plan, expected) => {
    expect(run(plan).captions).toEqual(expected);
  });

  it('counts "60 sec" down to "1 sec", then "Re-Send Code" at the 61st second', () => {
    const { captions, countdown } = run(resendSeconds());
    // The plan starts from 61, so ticks 1 to 60 show 60 down to 1 and tick 61 writes the done
    // text.
    expect(captions).toHaveLength(61);
    expect(captions.slice(0, 2)).toEqual(['60 sec', '59 sec']);
    expect(captions.slice(-2)).toEqual(['1 sec', 'Re-Send Code']);
    expect(countdown.running.value).toBe(false);
  });

  it('shows minutes past the hour unwrapped, or within the hour for the withdrawal', () => {
    expect(run(codeWait(125, 'Send OTP')).captions.slice(0, 4)).toEqual([
      '02:03',
      '02:02',
      '02:01',
      '02:00',
    ]);
    expect(run(codeWait(125, 'Send OTP')).captions[4]).toBe('01:59');
    // From 7504, the first tick leaves 7503 seconds, which is 125 minutes and 3 seconds; within
    // the hour, 125 % 60 gives 05.
    expect(run(codeWait(7505, 'Send OTP'), 1).captions).toEqual(['125:03']);
    expect(run(codeWait(7505, 'Send OTP', { withinHour: true }), 1).captions).toEqual(['05:03']);
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3600, '60:00'],
  ])('%i seconds read %s', (left, caption) => {
    expect(minutesSeconds(left)).toBe(caption);
  });

  // Only plain signed decimals match the pattern, so '1e3' and 'Infinity' read as 0 although
  // Number would accept them. A fraction is cut off, not rounded.
  it.each([
    [60, 60],
    ['60', 60],
    [' 45 ', 45],
    ['12.9', 12],
    ['', 0],
    [null, 0],
    ['1e3', 0],
    ['Infinity', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('reads seconds %j as %i', (value, seconds) => {
    expect(readSeconds(value)).toBe(seconds);
  });
});

describe('a countdown on a visit', () => {
  function onVisit() {
    const visit = createVisit('OTPPage', {
      curPage: () => 'OTPPage',
      gate: createGate(),
      live: signal(true),
    });
    return { visit, countdown: createCountdown(visit) };
  }

  it('starts afresh on a new request, with one tick a second', () => {
    const { visit, countdown } = onVisit();
    countdown.start(resendSeconds());
    vi.advanceTimersByTime(10_000);
    expect(countdown.caption.value).toBe('51 sec');
    countdown.start(resendSeconds());
    // A restart that failed to stop the earlier interval would leave two timers here.
    expect(visit.activeTimers()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(countdown.caption.value).toBe('59 sec');
  });

  it('stops with the visit and leaves no timer behind when it ends', () => {
    const { visit, countdown } = onVisit();
    countdown.start(codeWait(3, 'Send OTP'));
    vi.advanceTimersByTime(2000);
    expect(visit.activeTimers()).toBe(0);
    countdown.start(resendSeconds());
    vi.advanceTimersByTime(1000);
    visit.leave();
    vi.advanceTimersByTime(5000);
    // One tick ran before the visit was left, so the caption stays at its first value, 61 - 1.
    expect(countdown.caption.value).toBe('60 sec');
  });

  it('lets a screen write its own caption until the next tick', () => {
    const { countdown } = onVisit();
    countdown.start(codeWait(60, 'Send OTP', { withinHour: true }));
    vi.advanceTimersByTime(1000);
    countdown.caption.value = 'OTP';
    expect(countdown.caption.value).toBe('OTP');
    vi.advanceTimersByTime(1000);
    // The count lives in the tick closure, not in the caption, so overwriting the caption loses
    // nothing: from 59, tick 2 leaves 57.
    expect(countdown.caption.value).toBe('00:57');
  });
});
