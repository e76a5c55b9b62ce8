// The board's list: every card built once from the first answer; refreshes never re-render it.
import type { ReadonlySignal } from '@preact/signals';
import { memo } from 'preact/compat';
import type { Row } from '../../../gateway/types';
import { Card } from './Card';
import type { CardRegistry } from './liveCards';

export interface CardListProps {
  rows: ReadonlySignal<readonly Row[]>;
  registry: CardRegistry;
  onOpen(symbol: string, builtPrice: string): void;
}

export const CardList = memo(function CardList({ rows, registry, onOpen }: CardListProps) {
  return (
    <>
      {rows.value.map((row, position) => (
        <Card key={position} row={row} position={position} registry={registry} onOpen={onOpen} />
      ))}
    </>
  );
});
