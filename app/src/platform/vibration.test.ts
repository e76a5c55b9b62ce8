/*
 * Runs vibrate() against a stubbed navigator and compares the full list of calls it makes, so a
 * missing pulse and an extra one both fail; the stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vibrate } from './vibration';

afterEach(() => vi.unstubAllGlobals());

describe('vibrate on the web', () => {
  it.each<[string, { hasBeenActive: boolean } | undefined, number[][]]>([
    [
      'before any tap on the page, asks nothing (the browser would refuse and log it)',
      { hasBeenActive: false },
      [],
    ],
    ['after a tap, one pulse of the asked length', { hasBeenActive: true }, [[1000]]],
    ['where the browser keeps no record of taps, one pulse', undefined, [[1000]]],
  ])('%s', (_case, userActivation, calls) => {
    const vibrateSpy = vi.fn(() => true);
    // The userActivation key is left out altogether in the third case, as in a browser that lacks
    // it.
    vi.stubGlobal('navigator', {
      vibrate: vibrateSpy,
      ...(userActivation ? { userActivation } : {}),
    });
    vibrate(1000);
    expect(vibrateSpy.mock.calls).toEqual(calls);
  });
});
