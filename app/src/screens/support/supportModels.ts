// State and actions of the support screens for one visit, apart from their views so they can be
// driven in tests: the ticket list with its filter, the new-ticket form, the chat thread.
import { signal } from '@preact/signals';
import { support } from '../../../../contract';
import type { Row } from '../../gateway/types';
import type { ScreenContext } from '../../shell/types';
import { createCardList } from '../../ui/cardList';
import { EMPTY_THREAD, readThread, replyOutcome, replyRecord, type Thread } from './chat/chatRules';
import {
  ALL_TYPES,
  checkNewTicket,
  GENERIC_FAILURE,
  issueTypeChoices,
  newTicketRecord,
  raisedMessage,
  STATUS_CHOICES,
  ticketCard,
  ticketQueryRecord,
  type Choice,
  type TicketField,
} from './tickets/ticketRules';

/**
 * The models rely on these six members alone, so a test needs to supply no more, and a full
 * ScreenContext fits too.
 */
type Ctx = Pick<ScreenContext, 'gateway' | 'session' | 'visit' | 'feedback' | 'nav' | 'settings'>;

/** The ticket query waits this long after the issue types are asked for, so they are in place. */
export const FIRST_QUERY_DELAY_MS = 2000;

/** The issue-type choice both ticket screens fill at load. */
function issueTypes(ctx: Ctx) {
  const choices = signal<Choice[]>([ALL_TYPES]);
  async function load() {
    const result = await ctx.gateway.proc(
      support.tickets.issueTypes,
      { ActionMode: support.tickets.issueTypes.mode },
      { overlay: true },
    );
    // An answer that comes after the member has left is dropped, so neither the choices nor a
    // toast reach a later screen.
    if (!ctx.visit.isCurrent()) return;
    // A failed call and an unreadable answer both become null here; they share one toast and leave
    // the choices as they were.
    const read = result.ok ? issueTypeChoices(result.answer) : null;
    if (read) choices.value = read;
    else ctx.feedback.toast('error', GENERIC_FAILURE);
  }
  return { choices, load };
}

/**
 * The filter signals are only read when a search runs, so changing one sends nothing until search
 * is called.
 */
export function createTicketListModel(ctx: Ctx) {
  const types = issueTypes(ctx);
  const issueType = signal(ALL_TYPES.value);
  const status = signal(STATUS_CHOICES[0]?.value ?? 'All');
  const title = signal('');
  const list = createCardList();

  async function search() {
    // The list empties first; a failed query leaves it empty.
    list.clear();
    // The filter is copied into the record before the call, so edits made while the query is
    // running do not alter it.
    const record = ticketQueryRecord(ctx.session.get('UserId'), {
      issueType: issueType.value,
      status: status.value,
      title: title.value,
    });
    // The call is handed over as a function, which leaves it to the list to start it and to take
    // in its result.
    const result = await list.query(() =>
      ctx.gateway.proc(support.tickets.list, record, { overlay: true }),
    );
    // The query may yield no result at all, and that passes silently. A toast needs a result that
    // failed while the visit is still current.
    if (result && !result.ok && ctx.visit.isCurrent()) ctx.feedback.toast('error', GENERIC_FAILURE);
  }

  // The load is not awaited and the delay counts from the start, so the first query goes after
  // 2000 ms whether or not the types have arrived.
  function start() {
    void types.load();
    ctx.visit.after(FIRST_QUERY_DELAY_MS, () => void search());
  }

  function open(row: Row) {
    // The id has to be stored before the jump, because the chat model reads it from the session
    // once, when it is created.
    ctx.session.set('QueryId', ticketCard(row).queryId);
    ctx.nav.jumpToPage('Chat', 1);
  }

  return { choices: types.choices, issueType, status, title, list, search, start, open };
}

export function createNewTicketModel(ctx: Ctx, focus: (field: TicketField) => void) {
  const types = issueTypes(ctx);
  const issueType = signal(ALL_TYPES.value);
  const title = signal('');
  const message = signal('');
  // A plain variable is enough: it guards generate and is not shown, so changing it redraws
  // nothing.
  let sending = false;

  async function generate() {
    if (sending) return;
    const ticket = { issueType: issueType.value, title: title.value, message: message.value };
    const failed = checkNewTicket(ticket);
    if (failed) {
      ctx.feedback.toast('error', failed.message);
      focus(failed.field);
      return;
    }
    // Set after the checks, so a failed check cannot leave it on, and before the await, so a
    // second tap already sees it.
    sending = true;
    try {
      const result = await ctx.gateway.proc(
        support.tickets.raise,
        newTicketRecord(ctx.session.get('UserId'), ticket),
        { overlay: true },
      );
      // Returning from inside the try still runs the finally block, so the flag is released on
      // this path too.
      if (!ctx.visit.isCurrent()) return;
      if (!result.ok) {
        ctx.feedback.toast('error', GENERIC_FAILURE);
        return;
      }
      const raised = raisedMessage(result.answer);
      // A refusal leaves the form as filled, without a message.
      if (raised === null) return;
      ctx.feedback.toast('success', raised);
      ctx.nav.jumpToPage('SupportTicket', 1);
    } finally {
      // Runs after success, refusal, failure, a left screen or a thrown error, so the form can be
      // sent again after each of them.
      sending = false;
    }
  }

  return { choices: types.choices, loadTypes: types.load, issueType, title, message, generate };
}

/**
 * Loading fills the thread, and sending takes the title from it, so load should have finished
 * before the first reply. A successful reply ends with another load.
 */
export function createChatModel(ctx: Ctx, focusBox: () => void) {
  const thread = signal<Thread>(EMPTY_THREAD);
  const box = signal('');
  // Read once, so loads and replies keep to the same ticket even if the session value changes
  // later.
  const queryId = ctx.session.get('QueryId');

  async function load() {
    // Emptied before the call, so old messages do not stand while the new answer is awaited.
    thread.value = EMPTY_THREAD;
    const answer = await ctx.gateway.executeProc(support.thread.load, {
      QueryId: queryId,
      ActionMode: support.thread.load.mode,
    });
    if (!ctx.visit.isCurrent()) return;
    thread.value = readThread(answer, ctx.settings.BaseURL);
  }

  async function send() {
    const typed = box.value;
    // Nothing typed at all sends nothing; a space is a message.
    if (typed === '') return;
    // The reply carries the text exactly as typed, untrimmed, with the title of the thread as last
    // loaded.
    const answer = await ctx.gateway.executeProc(
      support.thread.reply,
      replyRecord(queryId, ctx.session.get('UserId'), thread.value.title, typed),
    );
    if (!ctx.visit.isCurrent()) return;
    // A 'kept' outcome shows its toast and returns before the box is cleared, so the text stays
    // there for another try.
    const outcome = replyOutcome(answer);
    if (outcome.kind === 'kept') {
      ctx.feedback.toast('error', outcome.toast);
      return;
    }
    box.value = '';
    focusBox();
    // The sent message is not added locally; it appears through this reload.
    await load();
  }

  return { thread, box, load, send };
}
