// A list of any length that builds only the rows near the screen: the rows fall into blocks
// (`windowing.ts`); a block near the screen, or holding the focus, is built, every other one is an
// empty box as tall as its rows. Every row stays in the caller's model; screen readers hear each
// built row's place among all of them (`aria-setsize`, `aria-posinset`).
//
// How a screen uses it: `<WindowedList count={rows.length} generation={rows} renderRow={(i) => …} />`
// inside the element that spaces its rows (the list takes that element's `gap`). `generation`
// changes with every answer, and every answer's rows are built afresh; between answers a built
// block is not drawn again, so a row's own changing state belongs in signals. `from="end"` opens
// at the last rows (a thread). "Find in page": a block not built holds its rows' `findText` in an
// element hidden until found; when the browser finds a match there, the block is built and the
// browser scrolls to it. The match is then in the cards, so the browser's own mark of it is lost.
import { Component, type ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  blockAt,
  blockCount,
  builtBlocks,
  createBlockHeights,
  openingBlocks,
  type ListStart,
} from './windowing';
import './windowedList.css';

export interface WindowedListProps {
  count: number;
  /** Any value that changes with every answer (its rows, a build number). */
  generation: unknown;
  renderRow: (index: number) => ComponentChildren;
  from?: ListStart;
  /** The class of each row's element. */
  rowClass?: string;
  /** A row's height before any was measured, px. */
  rowGuess?: number;
  /** A row's words for "Find in page" while its card is not built. */
  findText?: (index: number) => string;
  /**
   * Rows in normal flow (margins meet as between paragraphs) rather than spaced by the gap of the
   * element around the list.
   */
  flow?: boolean;
}

/** How far beyond the visible part a block counts as near: a screen above and one below. */
const NEAR_MARGIN = '100% 0px';

/** The scrolling element the list moves in, or null for the page itself. */
function scrollerOf(el: Element): Element | null {
  for (let up = el.parentElement; up; up = up.parentElement) {
    const overflow = getComputedStyle(up).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return up;
  }
  return null;
}

const blockIndex = (el: Element | null): number | null => {
  const block = el?.closest<HTMLElement>('[data-block]');
  return block ? Number(block.dataset['block']) : null;
};

/** Set as an attribute: the `hidden` property would take any text for plain `hidden`. */
const hideUntilFound = (el: HTMLElement | null) => el?.setAttribute('hidden', 'until-found');

interface BlockProps {
  index: number;
  count: number;
  generation: number;
  built: boolean;
  height: number;
  renderRow: (index: number) => ComponentChildren;
  /** Given once the first cards are on screen, so the words cost nothing before them. */
  findText: ((index: number) => string) | undefined;
  rowClass: string | undefined;
}

/** One block: its rows when built, else an empty box of its height. Drawn again only on a change. */
class Block extends Component<BlockProps> {
  override shouldComponentUpdate(next: BlockProps) {
    const now = this.props;
    return (
      next.built !== now.built ||
      next.generation !== now.generation ||
      next.count !== now.count ||
      (!next.built && (next.height !== now.height || !next.findText !== !now.findText))
    );
  }

  override render() {
    const { index, count, built, height, renderRow, findText, rowClass } = this.props;
    const { start, end } = blockAt(index, count);
    if (!built) {
      let words = '';
      if (findText) for (let row = start; row < end; row++) words += `${findText(row)}\n`;
      return (
        <div class="windowed-block" data-block={index} style={{ height: `${height}px` }}>
          {words !== '' && (
            <div class="windowed-find" ref={hideUntilFound}>
              {words}
            </div>
          )}
        </div>
      );
    }
    const rows: ComponentChildren[] = [];
    for (let row = start; row < end; row++) {
      rows.push(
        <div
          key={row}
          role="listitem"
          class={rowClass}
          aria-setsize={count}
          aria-posinset={row + 1}
        >
          {renderRow(row)}
        </div>,
      );
    }
    return (
      <div class="windowed-block" data-block={index} data-built="">
        {rows}
      </div>
    );
  }
}

/** A number that steps whenever `value` is not the one of the last render. */
function useGeneration(value: unknown): number {
  const last = useRef<{ value: unknown; n: number }>({ value, n: 0 });
  if (!Object.is(last.current.value, value)) last.current = { value, n: last.current.n + 1 };
  return last.current.n;
}

export function WindowedList(props: WindowedListProps) {
  const { count, renderRow, rowClass, from = 'start' } = props;
  const generation = useGeneration(props.generation);
  const root = useRef<HTMLDivElement>(null);
  const heights = useMemo(() => createBlockHeights(props.rowGuess ?? 120), []);
  /** Blocks near the screen as the browser last said; null until it has said (or the list emptied). */
  const near = useRef<Set<number> | null>(null);
  const [focused, setFocused] = useState<number | null>(null);
  /** The answer whose rows not built carry their words; set after its first cards are painted. */
  const [wordsFor, setWordsFor] = useState<number | null>(null);
  useEffect(() => setWordsFor(generation), [generation]);
  /** The block where "Find in page" last found a match, built until the next one. */
  const [found, setFound] = useState<{ generation: number; index: number } | null>(null);
  const [, redraw] = useState(0);
  const blocks = blockCount(count);
  const latest = useRef(generation);
  latest.current = generation;
  if (count === 0) near.current = null;
  heights.keep(blocks);

  const watch = useRef<{ near: IntersectionObserver | null; size: ResizeObserver | null }>({
    near: null,
    size: null,
  });

  // One pair of observers for the list's life: which blocks are near, and how tall built ones are.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const nearObserver =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              const set = new Set(near.current ?? []);
              for (const entry of entries) {
                const index = blockIndex(entry.target);
                if (index === null) continue;
                if (entry.isIntersecting) set.add(index);
                else set.delete(index);
              }
              near.current = set;
              redraw((n) => n + 1);
            },
            { root: scrollerOf(el), rootMargin: NEAR_MARGIN },
          )
        : null;
    let rowHeight = heights.rowHeight();
    const sizeObserver =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            for (const entry of entries) {
              const block = entry.target as HTMLElement;
              const index = blockIndex(block);
              if (index === null || !block.hasAttribute('data-built')) continue;
              const rows = block.childElementCount;
              heights.set(index, block.getBoundingClientRect().height, rows);
            }
            // The boxes of blocks not built follow the rows measured so far.
            if (Math.abs(heights.rowHeight() - rowHeight) >= 1) {
              rowHeight = heights.rowHeight();
              redraw((n) => n + 1);
            }
          })
        : null;
    watch.current = { near: nearObserver, size: sizeObserver };
    return () => {
      nearObserver?.disconnect();
      sizeObserver?.disconnect();
    };
  }, []);

  // The browser found a match in a block not built: build it (the event bubbles from its words).
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const onFound = (event: Event) => {
      const index = blockIndex(event.target as Element);
      if (index !== null) setFound({ generation: latest.current, index });
    };
    el.addEventListener('beforematch', onFound);
    return () => el.removeEventListener('beforematch', onFound);
  }, []);

  // Every answer's blocks are new elements: watch them all; measure the built ones.
  useLayoutEffect(() => {
    const el = root.current;
    const { near: nearObserver, size } = watch.current;
    if (!el) return;
    // The blocks of the last answer are gone: let go of them (the built ones are watched below).
    size?.disconnect();
    if (!nearObserver) return;
    nearObserver.disconnect();
    for (const block of el.children) nearObserver.observe(block);
  }, [generation, count]);

  useLayoutEffect(() => {
    const el = root.current;
    const { size } = watch.current;
    if (!el || !size) return;
    for (const block of el.children) {
      if (block.hasAttribute('data-built')) size.observe(block);
      else size.unobserve(block);
    }
  });

  // An empty list keeps its element (with no role and no rows), so the observers stay on it.
  if (count === 0) return <div ref={root} class="windowed-list" />;
  const built = builtBlocks(
    near.current ?? new Set(openingBlocks(count, from)),
    focused,
    blocks,
    count,
  );
  if (found?.generation === generation && found.index < blocks) built.add(found.index);
  const children: ComponentChildren[] = [];
  for (let index = 0; index < blocks; index++) {
    children.push(
      <Block
        key={`${generation}:${index}`}
        index={index}
        count={count}
        generation={generation}
        built={built.has(index)}
        height={heights.of(blockAt(index, count))}
        renderRow={renderRow}
        findText={wordsFor === generation ? props.findText : undefined}
        rowClass={rowClass}
      />,
    );
  }
  return (
    <div
      ref={root}
      role="list"
      class={props.flow ? 'windowed-list windowed-flow' : 'windowed-list'}
      onFocusIn={(event) => setFocused(blockIndex(event.target as Element))}
      onFocusOut={(event) => {
        const to = event.relatedTarget as Node | null;
        if (!to || !root.current?.contains(to)) setFocused(null);
      }}
    >
      {children}
    </div>
  );
}
