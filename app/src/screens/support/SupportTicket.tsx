// The member's support tickets, found by issue type, status and title; a touch opens the thread.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { SupportTicketModel } from './supportTicket/supportTicketModel';
import { Badge } from '../../ui/Badge';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TemplateCardList, type CardTemplate } from '../../ui/TemplateCardList';
import { STATUS_CHOICES, ticketCard, type TicketCard } from './common/ticketRules';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/support.css';

/** The sample card shown until the first query answers. */
const TEMPLATE: CardTemplate = {
  // This describes the sample only. Tickets that were found are drawn through `renderCard` below,
  // so a change to their look belongs in TicketCardView.
  head: () => '',
  headSample: '',
  lines: [{ label: 'Title:', field: '' }],
};

/**
 * The pull gesture and the Search button both run `model.search`, so they ask with the same three
 * filters. The inputs here only write those filters to the model's signals and start no query
 * themselves. Issue types come from a signal and are drawn again when it changes, while the status
 * choices are a fixed list. Each row is used twice: `ticketCard` turns it into display values, and
 * the row itself goes to `openTicket`.
 */
export default function SupportTicket({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, SupportTicketModel);
  return (
    <PullToRefresh
      refresh={model.search}
      busy={model.list.busy}
      header={
        <ScreenHeader title="View Ticket" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      }
    >
      <form
        class="card support-form"
        onSubmit={(event) => {
          // Stops the browser's own submit, which would reload the page and lose the filters and
          // the list.
          event.preventDefault();
          void model.search();
        }}
      >
        <label>
          Issue Type
          <select
            value={model.issueType.value}
            onChange={(event) => (model.issueType.value = event.currentTarget.value)}
          >
            {model.choices.value.map((c) => (
              <option key={c.value} value={c.value}>
                {c.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Status
          <select
            value={model.status.value}
            onChange={(event) => (model.status.value = event.currentTarget.value)}
          >
            {STATUS_CHOICES.map((c) => (
              <option key={c.value} value={c.value}>
                {c.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Search By Title
          <input
            type="text"
            placeholder="Enter Title to Search"
            value={model.title.value}
            onInput={(event) => (model.title.value = event.currentTarget.value)}
          />
        </label>
        <button type="submit" class="btn btn-primary btn-block">
          Search
        </button>
      </form>
      <div class="support-list">
        <TemplateCardList
          list={model.list}
          template={TEMPLATE}
          label="Tickets"
          renderCard={(row) => (
            <TicketCardView card={ticketCard(row)} onOpen={() => model.openTicket(row)} />
          )}
        />
      </div>
    </PullToRefresh>
  );
}

/**
 * The whole card is one button, so keyboard and touch open it alike. Its own markup uses spans
 * because a button may not contain block elements such as div. The number and date badges have
 * fixed colours; the status badge takes its colour along with its text from the card, so the
 * mapping stays out of the view.
 */
function TicketCardView({ card, onOpen }: { card: TicketCard; onOpen: () => void }) {
  return (
    <button type="button" class="card ticket-card" onClick={onOpen}>
      <span class="ticket-badges">
        <Badge colour="blue">{card.ticketNo}</Badge>
        <Badge colour={card.status.colour}>{card.status.text}</Badge>
        <Badge colour="grey">{card.date}</Badge>
      </span>
      <span class="ticket-heading">{card.issueType}</span>
      <span class="ticket-title">
        <span class="muted">Title: </span>
        {card.title}
      </span>
    </button>
  );
}
