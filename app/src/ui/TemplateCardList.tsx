// A list of cards built from one template: the sample card until the first answer, then one fresh
// card per row in answer order, or the " No Record" card. Lists of any length: only the cards near
// the screen are built (`WindowedList`), every row stays in the list's model.
//
// How a screen uses it: keep `const list = createCardList()` in the screen's model, call
// `list.query(() => ctx.gateway.proc(procName, record, { overlay: true }))` at load and on every
// search, and render `<TemplateCardList list={list} template={TEMPLATE} />` with a module-level
// template (labels, fields, "$" prefixes, an optional head line and status badge). A screen whose
// cards look different passes `renderCard`; the list still owns what is shown when.
import type { ComponentChildren } from 'preact';
import { text } from '../gateway/readers';
import type { Row } from '../gateway/types';
import { Badge, type BadgeColour } from './Badge';
import { lineText, type CardLine, type CardListModel } from './cardList';
import { NoRecord } from './Placeholder';
import { WindowedList } from './WindowedList';
import './cardList.css';

export interface CardBadge {
  colour: BadgeColour;
  text: string;
}

export interface CardTemplate {
  /** A first line in the highlight colour (a name, a transaction number), read from the row. */
  head?: (row: Row) => string;
  headSample?: string;
  /** A status badge at the card's right, decided afresh for each row. */
  badge?: (row: Row) => CardBadge | undefined;
  badgeSample?: CardBadge;
  lines: readonly CardLine[];
}

function Lines({
  lines,
  value,
}: {
  lines: readonly CardLine[];
  value: (line: CardLine) => string;
}) {
  return (
    <dl class="template-card-lines">
      {lines.map((line) => (
        <div class="template-card-line" key={line.field + line.label}>
          {line.label !== '' && <dt>{line.label}</dt>}
          <dd>{value(line)}</dd>
        </div>
      ))}
    </dl>
  );
}

function Card(props: {
  head: string | undefined;
  badge: CardBadge | undefined;
  lines: readonly CardLine[];
  value: (line: CardLine) => string;
  onTap: (() => void) | undefined;
  sample?: boolean;
}) {
  const body: ComponentChildren = (
    <>
      {(props.head !== undefined || props.badge) && (
        <div class="template-card-top">
          <span class="template-card-head">{props.head ?? ''}</span>
          {props.badge && <Badge colour={props.badge.colour}>{props.badge.text}</Badge>}
        </div>
      )}
      <Lines lines={props.lines} value={props.value} />
    </>
  );
  if (props.onTap) {
    return (
      <button type="button" class="card template-card template-card-tap" onClick={props.onTap}>
        {body}
      </button>
    );
  }
  return (
    <div class="card template-card" data-sample={props.sample ? '' : undefined}>
      {body}
    </div>
  );
}

export function TemplateCard({
  template,
  row,
  onTap,
}: {
  template: CardTemplate;
  row: Row;
  onTap?: () => void;
}) {
  return (
    <Card
      head={template.head?.(row)}
      badge={template.badge?.(row)}
      lines={template.lines}
      value={(line) => lineText(row, line)}
      onTap={onTap}
    />
  );
}

/** A row's values as words for "Find in page" while its card is not built. */
function rowWords(row: Row): string {
  let words = '';
  for (const key in row) {
    const value = text(row[key]);
    if (value !== '') words += words === '' ? value : ` ${value}`;
  }
  return words;
}

export function TemplateCardList(props: {
  list: CardListModel;
  template: CardTemplate;
  /** Draws one row's card when the template's lines do not fit the screen's design. */
  renderCard?: (row: Row) => ComponentChildren;
  /** Touching a card (a ticket opens its chat). */
  onCardTap?: (row: Row) => void;
  /** Accessible name of the list. */
  label?: string;
}) {
  const state = props.list.state.value;
  const { template, onCardTap } = props;
  let content: ComponentChildren;
  if (state.kind === 'template') {
    content = (
      <Card
        sample
        head={template.head ? (template.headSample ?? '') : undefined}
        badge={template.badgeSample}
        lines={template.lines}
        value={(line) => line.sample ?? ''}
        onTap={undefined}
      />
    );
  } else if (state.kind === 'none') {
    content = <NoRecord />;
  } else {
    // Only the rows near the screen become cards; the build number makes every answer's cards new.
    const { rows, build } = state;
    content = (
      <WindowedList
        count={rows.length}
        generation={build}
        rowClass="template-card-slot"
        findText={(index) => rowWords(rows[index] as Row)}
        renderRow={(index) => {
          const row = rows[index] as Row;
          return props.renderCard ? (
            props.renderCard(row)
          ) : (
            <TemplateCard
              template={template}
              row={row}
              {...(onCardTap ? { onTap: () => onCardTap(row) } : {})}
            />
          );
        }}
      />
    );
  }
  return (
    <div
      class="template-card-list"
      aria-label={props.label}
      role={props.label ? 'group' : undefined}
    >
      {content}
    </div>
  );
}
