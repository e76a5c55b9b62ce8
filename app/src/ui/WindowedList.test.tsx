// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BLOCK_ROWS } from './windowing';
import { stubIntersectionObserver, type FakeObserver } from '../testing/fakeIntersection';
import { WindowedList } from './WindowedList';

/**
 * Reassigned before each test; the list creates its observer on mount, after the assignment, so
 * `near` reads this array only once a render has filled it.
 */
let observers: FakeObserver[] = [];

/**
 * Every block has an element, built or not, so a position in this array equals the block's index.
 */
const blockEls = (container: Element) => [...container.querySelectorAll('[data-block]')];

/** Tells the list which blocks are near the screen now; every other block it watches is far. */
function near(container: Element, ...indexes: number[]) {
  // `act` applies the redraw the report triggers, so callers can read the new rows as soon as
  // `near` returns.
  act(() => {
    for (const observer of observers) {
      // Far blocks are reported too: the list deletes a block from its near set only on an entry
      // that says it is not intersecting.
      const entries = [...observer.watched].map((target) => ({
        target,
        isIntersecting: indexes.includes(blockEls(container).indexOf(target)),
      }));
      if (entries.length > 0) observer.report(entries);
    }
  });
}

const rowsShown = (container: Element) =>
  [...container.querySelectorAll('[role="listitem"]')].map((el) => el.textContent);

beforeEach(() => {
  observers = stubIntersectionObserver();
});
afterEach(cleanup);

/**
 * Must be a multiple of `BLOCK_ROWS`: the tests expect `ROWS / BLOCK_ROWS` blocks and a full last
 * block. Blocks 400 and 401 must exist as well.
 */
const ROWS = 20_000;
/**
 * Counts from 1 like `aria-posinset`, so index 0 reads "Row 1".
 */
const rowText = (i: number) => `Row ${i + 1}`;

describe('a list of any length', () => {
  it('builds only the first blocks of 20,000 rows, each row telling its place among all', () => {
    const { container } = render(<WindowedList count={ROWS} generation={1} renderRow={rowText} />);
    expect(blockEls(container)).toHaveLength(ROWS / BLOCK_ROWS);
    expect(rowsShown(container)).toEqual(
      Array.from({ length: BLOCK_ROWS * 2 }, (_, i) => rowText(i)),
    );
    const last = container.querySelectorAll('[role="listitem"]')[BLOCK_ROWS * 2 - 1];
    expect(last?.getAttribute('aria-setsize')).toBe(String(ROWS));
    expect(last?.getAttribute('aria-posinset')).toBe(String(BLOCK_ROWS * 2));
    // The blocks not built keep the room their rows would take.
    expect((blockEls(container)[5] as HTMLElement).style.height).toBe(`${BLOCK_ROWS * 120}px`);
  });

  it('watches rows that come after the list first stood empty', () => {
    const { container, rerender } = render(
      <WindowedList count={0} generation={0} renderRow={rowText} />,
    );
    // The empty list keeps its root element and observers; the changed count and generation make
    // the effect observe the new blocks.
    rerender(<WindowedList count={ROWS} generation={1} renderRow={rowText} />);
    near(container, 7);
    expect(rowsShown(container)[0]).toBe(rowText(7 * BLOCK_ROWS));
  });

  it('opens a thread at its newest rows', () => {
    const { container } = render(
      <WindowedList count={ROWS} generation={1} from="end" renderRow={rowText} />,
    );
    // No `near` call is needed: until the observer reports, the opening blocks are the ones built.
    expect(rowsShown(container).at(-1)).toBe(rowText(ROWS - 1));
    expect(rowsShown(container)).toHaveLength(BLOCK_ROWS * 2);
  });

  it('builds the blocks the browser says are near and drops the ones scrolled away', () => {
    const { container } = render(<WindowedList count={ROWS} generation={1} renderRow={rowText} />);
    near(container, 400, 401);
    const shown = rowsShown(container);
    expect(shown[0]).toBe(rowText(400 * BLOCK_ROWS));
    // Block 401 ends just before row index 402 * `BLOCK_ROWS`.
    expect(shown.at(-1)).toBe(rowText(402 * BLOCK_ROWS - 1));
    expect(shown).toHaveLength(BLOCK_ROWS * 2);
  });

  it('keeps the row holding the focus built after it scrolls away, and lets it go on blur', () => {
    const { container } = render(
      <WindowedList
        count={ROWS}
        generation={1}
        renderRow={(i) => <button type="button">{rowText(i)}</button>}
      />,
    );
    // Index 30 has to lie in the two opening blocks, or there is no button to focus.
    const button = [...container.querySelectorAll('button')].find(
      (b) => b.textContent === rowText(30),
    );
    act(() => button?.focus());
    near(container, 100);
    expect(rowsShown(container)).toContain(rowText(30));
    expect(rowsShown(container)).toContain(rowText(100 * BLOCK_ROWS));
    // Block 0 or 1 keeps its key and stays built, so the same button element survives with its
    // focus.
    expect(document.activeElement).toBe(button);
    // Blur leaves no related target inside the list, which clears the focused block.
    act(() => button?.blur());
    expect(rowsShown(container)).not.toContain(rowText(30));
  });

  it('keeps the words of rows not built for "Find in page", and builds the block found in', () => {
    const { container } = render(
      <WindowedList count={ROWS} generation={1} renderRow={rowText} findText={rowText} />,
    );
    const far = blockEls(container)[100] as HTMLElement;
    const words = far.querySelector('[hidden="until-found"]');
    // Each row's words end in a newline, so splitting gives one entry per row.
    expect(words?.textContent?.split('\n').slice(0, 2)).toEqual([
      rowText(100 * BLOCK_ROWS),
      rowText(100 * BLOCK_ROWS + 1),
    ]);
    act(() => {
      // The listener sits on the list's root, so the event must bubble to reach it.
      words?.dispatchEvent(new Event('beforematch', { bubbles: true }));
    });
    expect(rowsShown(container)).toContain(rowText(100 * BLOCK_ROWS));
    expect(far.querySelector('[hidden]')).toBeNull();
  });

  it('draws every row afresh for a new answer and nothing for an empty one', () => {
    const { container, rerender } = render(
      <WindowedList count={3} generation="first" renderRow={rowText} />,
    );
    const before = container.querySelector('[role="listitem"]');
    // The count stays 3; the new generation alone changes the block keys and replaces the
    // elements.
    rerender(<WindowedList count={3} generation="second" renderRow={(i) => `New ${i}`} />);
    expect(rowsShown(container)).toEqual(['New 0', 'New 1', 'New 2']);
    expect(container.querySelector('[role="listitem"]')).not.toBe(before);
    rerender(<WindowedList count={0} generation="third" renderRow={rowText} />);
    expect(container.querySelector('[role="list"]')).toBeNull();
    expect(rowsShown(container)).toEqual([]);
  });
});
