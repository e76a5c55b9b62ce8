// The board's list: every card built once from the first answer; refreshes never re-render it.
// Cards sit in blocks of CARDS_PER_BLOCK: a block off screen is skipped by the browser whole (no
// layout, paint or hit testing inside), and the board watches blocks, not every card.
import type { ReadonlySignal } from '@preact/signals';
import { memo } from 'preact/compat';
import type { Row } from '../../../gateway/types';
import { Card } from './Card';
import type { CardRegistry } from './liveCards';

export const CARDS_PER_BLOCK = 4;

export interface CardListProps {
  rows: ReadonlySignal<readonly Row[]>;
  registry: CardRegistry;
  onOpen(symbol: string, builtPrice: string): void;
}

export const CardList = memo(function CardList({ rows, registry, onOpen }: CardListProps) {
  const all = rows.value;
  const starts: number[] = [];
  for (let start = 0; start < all.length; start += CARDS_PER_BLOCK) starts.push(start);
  return (
    <>
      {starts.map((start) => (
        <div key={start} class="qblock">
          {all.slice(start, start + CARDS_PER_BLOCK).map((row, offset) => (
            <Card
              key={start + offset}
              row={row}
              position={start + offset}
              registry={registry}
              onOpen={onOpen}
            />
          ))}
        </div>
      ))}
    </>
  );
});
