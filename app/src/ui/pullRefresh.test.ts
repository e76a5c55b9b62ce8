/*
 * Drives the pull gesture through start, move and end with plain numbers, without a DOM, and
 * checks when it sends a query. The setup helper holds each query open until the test answers it,
 * so the state during a running query can be inspected. The order of calls matters: a move counts
 * only after an accepted start, and end acts on the phase the last move left. The last block
 * checks the busy counter on its own, with overlapping calls.
 */
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { createPullRefresh, PULL_TRIGGER_PX, pullDistance, trackBusy } from './pullRefresh';

/** A pull whose query answers when the test says so. */
function setup(over: { atTop?: boolean; busy?: boolean } = {}) {
  const answers: Array<() => void> = [];
  // The promise stays pending and its resolver is queued, so a pull remains in its refreshing
  // phase until the answer helper runs.
  const refresh = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
  const haptic = vi.fn();
  const busy = signal(over.busy ?? false);
  const pull = createPullRefresh({ refresh, busy, haptic, atTop: () => over.atTop ?? true });
  /** A finger from y 100 down by `dy` px, then lifted. */
  const drag = (dy: number) => {
    // The returned promise settles only when the query does, so a test that expects a query must
    // not await it before answering.
    pull.start(100);
    pull.move(100 + dy / 2);
    pull.move(100 + dy);
    return pull.end();
  };
  const answer = async () => {
    // Resolves the oldest waiting query, or nothing if none waits. The two awaited turns let the
    // end call resume and run its finally block before the test looks again.
    answers.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { pull, refresh, haptic, busy, drag, answer };
}

/**
 * A finger move of 64 * 2 + 10 = 138 px gives a list distance of 69, just past the trigger of 64.
 */
const FAR = PULL_TRIGGER_PX * 2 + 10;

describe('pull to refresh', () => {
  it('follows the finger at half its move, up to a limit', () => {
    // At half the finger's move, 128 gives 64, exactly the trigger, while 500 would give 250 and
    // is held at 96. An upward move gives 0, not a negative distance.
    expect([-20, 0, 40, 128, 500].map(pullDistance)).toEqual([0, 0, 20, 64, 96]);
  });

  it('one pull past the threshold sends one query with one light tap, and shows it running', async () => {
    const { pull, refresh, haptic, drag, answer } = setup();
    pull.start(100);
    pull.move(100 + FAR);
    expect(pull.phase.value).toBe('armed');
    // Everything up to the query's first await runs synchronously, so the checks below hold
    // without waiting.
    void pull.end();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(pull.phase.value).toBe('refreshing');

    // Pulls while it runs send nothing.
    void drag(FAR);
    void drag(FAR);
    // While a query runs, start records no origin, move returns early and end finds the phase
    // refreshing, not armed.
    expect(refresh).toHaveBeenCalledTimes(1);
    await answer();
    expect(pull.phase.value).toBe('idle');
    expect(pull.distance.value).toBe(0);

    void drag(FAR);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a pull short of the threshold', {}, PULL_TRIGGER_PX],
    ['a pull that starts below the top of the page', { atTop: false }, FAR],
    ["a pull while the screen's own query runs", { busy: true }, FAR],
  ])('%s sends nothing', async (_name, over, dy) => {
    const { pull, refresh, haptic, drag } = setup(over);
    await drag(dy);
    expect(refresh).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
    expect(pull.phase.value).toBe('idle');
  });

  it('a finger that goes back up before letting go sends nothing', async () => {
    const { pull, refresh } = setup();
    pull.start(100);
    pull.move(100 + FAR);
    // The finger is now 10 px below its start, a distance of 5, so the phase falls from armed back
    // to pulling.
    pull.move(110);
    await pull.end();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a failed query ends the pull and the next pull asks again', async () => {
    const refresh = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
    const pull = createPullRefresh({ refresh, haptic: () => undefined, atTop: () => true });
    for (let i = 0; i < 2; i += 1) {
      pull.start(0);
      pull.move(FAR);
      // The rejection is swallowed inside end, so this await does not throw on the first round.
      await pull.end();
      expect(pull.phase.value).toBe('idle');
    }
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('trackBusy', () => {
  it('is busy while any call runs, failed ones included', async () => {
    let fail = false;
    const ends: Array<() => void> = [];
    const query = trackBusy(
      () =>
        new Promise<void>((resolve, reject) =>
          ends.push(fail ? () => reject(new Error()) : resolve),
        ),
    );
    const first = query();
    fail = true;
    // The wrapper passes the rejection on to its caller, so the handler is attached at once to
    // keep it from going unhandled.
    const second = query().catch(() => undefined);
    expect(query.busy.value).toBe(true);
    ends.shift()?.();
    await first;
    // The count went from 2 to 1; a plain flag would already have been cleared by the first call.
    expect(query.busy.value).toBe(true);
    ends.shift()?.();
    await second;
    expect(query.busy.value).toBe(false);
  });
});
