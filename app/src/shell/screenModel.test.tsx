// @vitest-environment happy-dom
import { effect, signal } from '@preact/signals';
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../gateway/types';
import { fakeContext } from '../testing/fakeContext';
import { currentAnswer, screenModel, settledAnswer, useScreenModel } from './screenModel';
import type { ScreenContext } from './types';

// Unmounts what a test rendered, so that its view and model effects do not linger into the next
// one.
afterEach(cleanup);

describe('an answer for the screen still current', () => {
  const ok: CallResult = { ok: true, answer: [{ StatusCode: 1 }] };
  const failed: CallResult = { ok: false, failure: { kind: 'timeout' } };
  it.each([
    ['an answer while the screen is current', ok, true, [{ StatusCode: 1 }]],
    ['an answer after the member left', ok, false, undefined],
    ['a failure while current', failed, true, undefined],
    ['a failure after leaving', failed, false, undefined],
  ])('%s', async (_case, result, current, expected) => {
    // Only `isCurrent` is read from the visit, so a bare object can stand for it. Undefined is the
    // result both for a failure and for a screen already left.
    const visit = { isCurrent: () => current };
    expect(await currentAnswer(visit, Promise.resolve(result))).toEqual(expected);
  });

  it('asks whether the screen is current when the answer arrives, not when the call starts', async () => {
    let current = true;
    let arrive: (result: CallResult) => void = () => undefined;
    const pending = currentAnswer(
      { isCurrent: () => current },
      new Promise<CallResult>((resolve) => (arrive = resolve)),
    );
    // The member leaves after the call started but before it is answered. Had the check been made
    // at the start, 'late' would come through.
    current = false;
    arrive({ ok: true, answer: 'late' });
    expect(await pending).toBeUndefined();
  });
});

describe("an action's answer, told even after the member left", () => {
  it.each([
    ['while the screen is current', true],
    ['after the member left', false],
  ])('%s it is handed over, saying whether the screen still shows', async (_case, current) => {
    let shown = true;
    let arrive: (result: CallResult) => void = () => undefined;
    const pending = settledAnswer(
      { isCurrent: () => shown },
      new Promise<CallResult>((resolve) => (arrive = resolve)),
    );
    // Both cases start on screen and take their own value only now, so `onScreen` can match only
    // if it is read on arrival.
    shown = current;
    arrive({ ok: true, answer: [{ StatusCode: 1, Msg: 'Moved' }] });
    expect(await pending).toEqual({
      value: { ok: true, answer: [{ StatusCode: 1, Msg: 'Moved' }] },
      onScreen: current,
    });
  });
});

describe('a screen model in use', () => {
  /** A model that counts its openings and runs one effect, so its disposal can be seen. */
  const Counting = screenModel((_ctx: ScreenContext, seen: string[]) => {
    const opened = signal(0);
    effect(() => {
      seen.push(`opened ${opened.value}`);
      // An effect's cleanup runs before every rerun as well as on disposal, so 'stopped' comes
      // before each further 'opened' and once more at the end.
      return () => seen.push('stopped');
    });
    return {
      opened,
      // `open` is the name useScreenModel looks for, so rendering calls it without the view doing
      // so.
      open: () => {
        opened.value += 1;
      },
    };
  });

  let built: Array<InstanceType<typeof Counting>> = [];

  function View({ ctx, seen }: { ctx: ScreenContext; seen: string[] }) {
    const model = useScreenModel(ctx, Counting, seen);
    // Models are compared by identity: a rerender that built a new one would add a second entry.
    if (!built.includes(model)) built.push(model);
    return <p>{model.opened.value}</p>;
  }

  it.each([
    ['opened with its logic and current', true, true, 1],
    ['opened without its logic', false, true, 0],
    ['already left when it renders', true, false, 0],
  ])('%s: opens %i time(s) over several renders', (_case, logic, current, opened) => {
    const fake = fakeContext('Messages', () => 'NoRecord');
    // Leaving comes before the first render because the hook checks the visit in its effect, right
    // after that render.
    if (!current) fake.leave();
    const seen: string[] = [];
    const ctx = { ...fake.ctx, logic };
    const { container, rerender } = render(<View ctx={ctx} seen={seen} />);
    rerender(<View ctx={ctx} seen={seen} />);
    // The count would be 2 if the hook's effect ran again on the rerender; its empty dependency
    // list holds it to one run.
    expect(container.textContent).toBe(String(opened));
  });

  it('builds the model once per visit and stops its effects when the screen goes', async () => {
    const fake = fakeContext('Messages', () => 'NoRecord');
    const seen: string[] = [];
    built = [];
    const { rerender, unmount } = render(<View ctx={fake.ctx} seen={seen} />);
    rerender(<View ctx={fake.ctx} seen={seen} />);
    expect(built).toHaveLength(1);
    // Building the model logs 'opened 0'. The single `open` after the render then stops that run
    // and logs 'opened 1'; the rerender adds nothing.
    expect(seen).toEqual(['opened 0', 'stopped', 'opened 1']);
    unmount();
    // The test waits for the disposal instead of relying on it being done when `unmount` returns.
    await vi.waitFor(() => expect(seen.at(-1)).toBe('stopped'));
    // The model's effect no longer follows its signals once the screen is gone.
    built[0]?.open();
    // The signal itself can still be written after disposal, so the count reaches 2, but no
    // 'opened 2' is logged.
    expect(built[0]?.opened.value).toBe(2);
    expect(seen).toEqual(['opened 0', 'stopped', 'opened 1', 'stopped']);
  });

  it('is built and driven in a test without any rendering', () => {
    const seen: string[] = [];
    // Without the hook nothing calls `open` by itself, so the count starts at 0 and the two calls
    // below bring it to 2.
    const model = new Counting(fakeContext('Messages', () => 'NoRecord').ctx, seen);
    model.open();
    model.open();
    expect(model.opened.value).toBe(2);
    // The hook disposes of the model when a screen goes; here the test has to do it. The third
    // `open` then leaves no trace in the log.
    model[Symbol.dispose]();
    model.open();
    expect(seen).toEqual(['opened 0', 'stopped', 'opened 1', 'stopped', 'opened 2', 'stopped']);
  });
});
