import { describe, expect, it } from 'vitest';
import {
  BLOCK_ROWS,
  blockAt,
  blockCount,
  builtBlocks,
  createBlockHeights,
  openingBlocks,
  WHOLE_LIST_ROWS,
} from './windowing';

describe('list blocks', () => {
  it.each([
    [0, 'start', []],
    [1, 'start', [0]],
    [BLOCK_ROWS, 'end', [0]],
    [BLOCK_ROWS + 1, 'start', [0, 1]],
    [BLOCK_ROWS * 3, 'start', [0, 1]],
    [BLOCK_ROWS * 3, 'end', [1, 2]],
    [BLOCK_ROWS * 3 + 1, 'end', [2, 3]],
  ] as const)('%i rows opening at the %s build blocks %j first', (rows, from, blocks) => {
    expect(openingBlocks(rows, from)).toEqual(blocks);
  });

  it('covers every row once, the last block holding the rest', () => {
    const rows = BLOCK_ROWS * 2 + 3;
    const blocks = Array.from({ length: blockCount(rows) }, (_, i) => blockAt(i, rows));
    expect(blocks.map((b) => [b.start, b.end])).toEqual([
      [0, BLOCK_ROWS],
      [BLOCK_ROWS, BLOCK_ROWS * 2],
      [BLOCK_ROWS * 2, rows],
    ]);
  });

  it('builds the blocks near the screen and the focused one with its neighbours, none outside the list', () => {
    expect([...builtBlocks(new Set([3, 4, 9]), 0, 5)].sort()).toEqual([0, 1, 3, 4]);
    expect([...builtBlocks(new Set([0]), 2, 5)].sort()).toEqual([0, 1, 2, 3]);
    expect([...builtBlocks(new Set(), 4, 5)].sort()).toEqual([3, 4]);
    expect([...builtBlocks(new Set([1]), null, 5)]).toEqual([1]);
    expect([...builtBlocks(new Set(), 7, 5)]).toEqual([]);
  });

  it('builds a short list whole, wherever the screen is', () => {
    expect([...builtBlocks(new Set([3]), null, 4, WHOLE_LIST_ROWS)]).toEqual([0, 1, 2, 3]);
    expect([...builtBlocks(new Set([3]), null, 5, WHOLE_LIST_ROWS + 1)]).toEqual([3]);
  });
});

describe('block heights', () => {
  const full = (index: number) => blockAt(index, BLOCK_ROWS * 10);

  it('guesses until a block is measured, then gives others the mean row height', () => {
    const heights = createBlockHeights(100);
    expect(heights.of(full(4))).toBe(BLOCK_ROWS * 100);
    heights.set(0, BLOCK_ROWS * 150, BLOCK_ROWS);
    heights.set(1, BLOCK_ROWS * 130, BLOCK_ROWS);
    expect(heights.of(full(4))).toBe(BLOCK_ROWS * 140);
    // A measured block keeps its own height, so its box matches its cards exactly.
    expect(heights.of(full(0))).toBe(BLOCK_ROWS * 150);
  });

  it('takes a block measured again once, and ignores boxes with nothing in them', () => {
    const heights = createBlockHeights(100);
    heights.set(0, 1000, 10);
    heights.set(0, 2000, 10);
    heights.set(1, 0, 10);
    heights.set(2, 500, 0);
    expect(heights.rowHeight()).toBe(200);
  });

  it('forgets the blocks past the end of a shorter list', () => {
    const heights = createBlockHeights(100);
    heights.set(0, 3000, BLOCK_ROWS);
    heights.set(2, 1000, BLOCK_ROWS);
    // The next answer holds 30 rows: block 1 has 5 of them now, block 2 is gone.
    heights.keep(blockCount(30));
    expect(heights.rowHeight()).toBe(3000 / BLOCK_ROWS);
    expect(heights.of(blockAt(1, 30))).toBe(5 * (3000 / BLOCK_ROWS));
  });
});
