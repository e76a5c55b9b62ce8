// The market board: one live card per pair, the search, the batch panel and the bulk dialogs.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { FreshnessMark } from '../../ui/FreshnessMark';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { balanceLine } from './quantitative/balance';
import { BatchPanel } from './quantitative/BatchPanel';
import { BoardModel } from './quantitative/boardModel';
import { BulkDialogs } from './quantitative/BulkDialogs';
import { CardList } from './quantitative/CardList';
import { searchDecision } from './quantitative/search';
import { SEARCH_START_TEXT } from './texts';
import './quantitative/board.css';

/**
 * Puts the market board together around one model: the cards, the search, the batch panel and the
 * bulk dialogs all work on it. The balance line is a component of its own, so a new total redraws
 * that line and not the board. A search travels from the input through searchDecision to the
 * registry, which applies the result to the cards.
 */
function BalanceLine({ model }: { model: BoardModel }) {
  return <span class="board-balance">{balanceLine(model.total.value)}</span>;
}

/** Its value lives in the DOM alone, so no render ever puts the start text back. */
function SearchField({ model }: { model: BoardModel }) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    // A layout effect with no dependencies runs once per mount and before the browser paints, so
    // the field is never seen empty first.
    if (input.current) input.current.value = SEARCH_START_TEXT;
  }, []);
  // Bound to both key-up and input, so one keystroke may filter twice with the same text, while a
  // paste by mouse is covered by input alone. The click handler empties the field by assignment,
  // which fires no input event, so the cards change only with the next key or edit.
  const filter = (event: Event) =>
    model.registry.applySearch(searchDecision((event.currentTarget as HTMLInputElement).value));
  return (
    <input
      ref={input}
      type="text"
      class="board-search"
      aria-label={SEARCH_START_TEXT}
      onClick={(event) => (event.currentTarget.value = '')}
      onKeyUp={filter}
      onInput={filter}
    />
  );
}

export default function Quantitative({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, BoardModel);
  return (
    <div class="screen board-screen">
      <ScreenHeader
        title="Quantitative"
        onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
        subtitle={<BalanceLine model={model} />}
        right={<FreshnessMark freshness={model.freshness} />}
      />
      <div class="board-search-row">
        <SearchField model={model} />
      </div>
      <div class={model.listClass}>
        <CardList rows={model.rows} registry={model.registry} onOpen={model.jumpToDetail} />
      </div>
      <BatchPanel model={model} shell={ctx.shell} />
      <BulkDialogs model={model} />
    </div>
  );
}
