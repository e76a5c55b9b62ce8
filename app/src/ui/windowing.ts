// What a long list builds: its rows fall into blocks of a fixed size, and only the blocks near the
// screen (or holding the focus) are built as cards; every other block is an empty box as tall as
// its cards were when last built, or as the cards built so far suggest.

/** Rows per block: a block of cards fills about three screens, so two cover any view. */
export const BLOCK_ROWS = 25;

/**
 * A list this short is built whole: it costs a few milliseconds, and every row stays in the page
 * for "Find in page" and for a screen reader's own reading.
 */
export const WHOLE_LIST_ROWS = 100;

export interface Block {
  index: number;
  /** The first row of the block and one past its last. */
  start: number;
  end: number;
}

export function blockCount(rows: number): number {
  return Math.ceil(Math.max(0, rows) / BLOCK_ROWS);
}

export function blockAt(index: number, rows: number): Block {
  const start = index * BLOCK_ROWS;
  return { index, start, end: Math.min(rows, start + BLOCK_ROWS) };
}

/** Where a list opens: at its first rows, or at its last (a thread shows its newest message). */
export type ListStart = 'start' | 'end';

/** The blocks built before the browser has said which are near the screen. */
export function openingBlocks(rows: number, from: ListStart): number[] {
  const count = blockCount(rows);
  const first = from === 'start' ? [0, 1] : [count - 2, count - 1];
  return first.filter((index, i) => index >= 0 && index < count && first.indexOf(index) === i);
}

/**
 * The heights of built blocks, and from them the height a block not built yet is given: the mean
 * row height of the cards measured so far, or `guess` before any was.
 */
export interface BlockHeights {
  set(index: number, px: number, rows: number): void;
  /** The block's height: as measured, or estimated from the rows it holds. */
  of(block: Block): number;
  /** The mean row height the estimates use now. */
  rowHeight(): number;
  /** Forgets blocks from `count` on (a shorter answer). */
  keep(count: number): void;
}

export function createBlockHeights(guess: number): BlockHeights {
  const measured = new Map<number, { px: number; rows: number }>();
  let px = 0;
  let rows = 0;
  return {
    set(index, height, rowsIn) {
      if (rowsIn <= 0 || !(height > 0)) return;
      const known = measured.get(index);
      if (known) {
        px -= known.px;
        rows -= known.rows;
      }
      measured.set(index, { px: height, rows: rowsIn });
      px += height;
      rows += rowsIn;
    },
    of(block) {
      const known = measured.get(block.index);
      const rowsIn = block.end - block.start;
      return known && known.rows === rowsIn ? known.px : rowsIn * (rows > 0 ? px / rows : guess);
    },
    rowHeight: () => (rows > 0 ? px / rows : guess),
    keep(count) {
      for (const [index, known] of measured) {
        if (index < count) continue;
        measured.delete(index);
        px -= known.px;
        rows -= known.rows;
      }
    },
  };
}

/**
 * The blocks to build: every one of a short list; else those near the screen, the one holding the
 * focus and its two neighbours, so Tab and Shift+Tab always find the next card built, however fast
 * they come.
 */
export function builtBlocks(
  near: ReadonlySet<number>,
  focused: number | null,
  count: number,
  rows = count * BLOCK_ROWS,
) {
  if (rows <= WHOLE_LIST_ROWS) return new Set(Array.from({ length: count }, (_, i) => i));
  const built = new Set([...near].filter((index) => index >= 0 && index < count));
  if (focused !== null && focused >= 0 && focused < count) {
    for (const index of [focused - 1, focused, focused + 1]) {
      if (index >= 0 && index < count) built.add(index);
    }
  }
  return built;
}
