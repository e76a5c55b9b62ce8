// The ticket list for one visit: the filter (afresh on every visit), the cards, and the first
// query 2000 ms after the issue types are asked for, so they are normally in place.
import { signal } from '@preact/signals';
import { support } from '../../../../../contract';
import type { Row } from '../../../gateway/types';
import { screenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { createCardList } from '../../../ui/cardList';
import { issueTypes } from '../common/issueTypes';
import { ALL_TYPES, STATUS_CHOICES, ticketCard, ticketQueryRecord } from '../common/ticketRules';
import { TICKETS_FAILED_TEXT } from '../texts';

export const FIRST_QUERY_DELAY_MS = 2000;

function supportTicketModel(ctx: ScreenContext) {
  const issueType = signal(ALL_TYPES.value);
  const types = issueTypes(ctx, issueType);
  const status = signal(STATUS_CHOICES[0]?.value ?? 'All');
  const title = signal('');
  const list = createCardList();

  async function search() {
    // The list empties first; a failed query leaves it empty.
    list.clear();
    const record = ticketQueryRecord(ctx.session.get('UserId'), {
      issueType: issueType.value,
      status: status.value,
      title: title.value,
    });
    const result = await list.query(() =>
      ctx.gateway.proc(support.tickets.list, record, { overlay: true }),
    );
    if (result && !result.ok && ctx.visit.isCurrent())
      ctx.feedback.toast('error', TICKETS_FAILED_TEXT);
  }

  function open() {
    void types.load();
    // The visit's timer: leaving before it fires sends no query.
    ctx.visit.after(FIRST_QUERY_DELAY_MS, () => void search());
  }

  /** A touch on a card opens that ticket's thread. */
  function openTicket(row: Row) {
    ctx.session.set('QueryId', ticketCard(row).queryId);
    ctx.nav.jumpToPage('Chat', 1);
  }

  return { choices: types.choices, issueType, status, title, list, search, open, openTicket };
}

export const SupportTicketModel = screenModel(supportTicketModel);
