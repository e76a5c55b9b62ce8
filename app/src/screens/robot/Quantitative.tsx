// The market board: one live card per pair, the search, the batch panel and the bulk dialogs.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { balanceLine } from './board/balance';
import { BatchPanel } from './board/BatchPanel';
import { createBoardModel, type BoardModel } from './board/boardModel';
import { BulkDialogs } from './board/BulkDialogs';
import { CardList } from './board/CardList';
import { SEARCH_START_TEXT, searchDecision } from './board/search';
import './board/board.css';

function BalanceLine({ model }: { model: BoardModel }) {
  return <span class="board-balance">{balanceLine(model.total.value)}</span>;
}

/** Its value lives in the DOM alone, so no render ever puts the start text back. */
function SearchField({ model }: { model: BoardModel }) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    if (input.current) input.current.value = SEARCH_START_TEXT;
  }, []);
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
  const model = useMemo(() => createBoardModel(ctx), []);
  useEffect(() => {
    if (ctx.logic && ctx.visit.isCurrent()) model.open();
  }, []);
  return (
    <div class="screen board-screen">
      <ScreenHeader
        title="Quantitative"
        onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
        subtitle={<BalanceLine model={model} />}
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
