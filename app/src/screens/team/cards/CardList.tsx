// A team list: nothing while the first answer is awaited, then the cards or the " No Record" card.
import type { JSX } from 'preact';
import { NoRecord } from '../../../ui/Placeholder';
import type { ListState } from './listState';

export function CardList<Card>(props: {
  state: ListState<Card>;
  render(card: Card, index: number): JSX.Element;
}) {
  const { state } = props;
  return (
    <div class="team-list">
      {state.kind === 'no-record' && <NoRecord />}
      {state.kind === 'cards' && state.cards.map(props.render)}
    </div>
  );
}
