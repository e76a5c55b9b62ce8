// One team card: the header in the highlight colour, an optional slot under it, four labelled lines.
import type { ComponentChildren } from 'preact';
import { Badge } from '../../../ui/Badge';
import type { TeamCard } from './teamCards';

export function TeamCardView({ card, children }: { card: TeamCard; children?: ComponentChildren }) {
  return (
    <article class="card team-card">
      <h2 class="team-card-header">{card.header}</h2>
      {children}
      <dl class="team-card-lines">
        <dt>Reg. Date:</dt>
        <dd>{card.regDate}</dd>
        <dt>Stake Amount:</dt>
        <dd>{card.stake}</dd>
        <dt>Status:</dt>
        <dd>
          {card.status.colour ? (
            <Badge colour={card.status.colour}>{card.status.text}</Badge>
          ) : (
            card.status.text
          )}
        </dd>
        <dt>{card.fourth.label}</dt>
        <dd>{card.fourth.value}</dd>
      </dl>
    </article>
  );
}
