// Support / BindIssueType, SelectApp and InsertApp: the issue types, a member's tickets found by
// type, status and title, and a new ticket with its first message.
import * as v from 'valibot';

import { NO_RECORD, support } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { knownMemberId, memberIdOf } from '../../db/members';
import { field, member, messageField, noMembers, searchField, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { dayText } from '../../format';
import { addMemberMessage, findTickets, insertTicket, issueTypeExists, issueTypes } from './store';

export const MAX_TITLE = 150;
/**
 * Replies in thread.ts share this limit. There the text is measured as typed, while a new ticket's
 * message is trimmed before it is measured.
 */
export const MAX_MESSAGE = 2000;

/** An id sent as "3" or 3; null for anything else. */
const idOf = memberIdOf;

export const bindIssueType = (_para: Values<typeof noMembers>, { db }: ServiceContext) => {
  const types = issueTypes(db);
  if (types.length === 0) return NO_RECORD;
  return types.map((t) => ({ IssueTypeId: t.id, IssueType: t.name }));
};

/** "0", "All" or nothing is every issue type; a type id is that type; anything else matches none. */
function issueTypeFilter(value: unknown): { ok: true; id: number | null } | { ok: false } {
  // The comparisons are strict, so text "0" and number 0 are both listed, and a field left out
  // counts as every type.
  if (value === undefined || value === null || value === '' || value === '0' || value === 0)
    return { ok: true, id: null };
  if (value === 'All') return { ok: true, id: null };
  const id = idOf(value);
  // A malformed id stays apart from a null id, because `findTickets` reads null as every type and
  // would list all the member's tickets.
  return id === null ? { ok: false } : { ok: true, id };
}

const selectRecord = v.object({
  RaisedBy: member,
  IssueType: field,
  QueryStatus: field,
  SearchValue: searchField,
});

export const selectTickets = (para: Values<typeof selectRecord>, { db }: ServiceContext) => {
  const memberId = knownMemberId(db, para.RaisedBy);
  const issueType = issueTypeFilter(para.IssueType);
  if (memberId === null || !issueType.ok) return NO_RECORD;
  // Anything that isn't text falls back to "All". Other values are compared exactly, so "open"
  // finds nothing while "Open" does.
  const status = typeof para.QueryStatus === 'string' ? para.QueryStatus : 'All';
  // A lone "-" means no search, as empty text does; "50%" is matched literally through
  // `likePattern`.
  const search = typeof para.SearchValue === 'string' ? para.SearchValue : '-';
  const tickets = findTickets(db, {
    memberId,
    issueTypeId: issueType.id,
    status: status === 'All' || status === '' ? null : status,
    titlePart: search === '-' || search === '' ? null : search,
  });
  if (tickets.length === 0) return NO_RECORD;
  return tickets.map((t) => ({
    QueryId: t.id,
    TicketNo: `TKT${t.id}`,
    QueryStatus: t.status,
    QueryType: t.issue_type,
    Date: dayText(t.created_at),
    Title: t.title,
  }));
};

/**
 * The key is `msg` here but `Msg` in thread.ts's answers.
 */
const refused = (msg: string) => [{ StatusCode: 0, msg }];

const raiseRecord = v.object({
  IssueType: field,
  Title: field,
  Description: messageField,
  RaisedBy: member,
});

export const insertTicketHandler = (
  para: Values<typeof raiseRecord>,
  { db, clock }: ServiceContext,
) => {
  const memberId = knownMemberId(db, para.RaisedBy);
  if (memberId === null) return refused('invalid member');
  const typeId = idOf(para.IssueType);
  // Tickets are read through an inner join on the issue type, so one stored with an unknown type
  // would never show up in a list.
  if (typeId === null || !issueTypeExists(db, typeId)) return refused('choose an issue type');
  const title = typeof para.Title === 'string' ? para.Title.trim() : '';
  const message = typeof para.Description === 'string' ? para.Description.trim() : '';
  if (title === '') return refused('enter a title');
  if (message === '') return refused('enter a message');
  if (title.length > MAX_TITLE)
    return refused(`the title may have at most ${MAX_TITLE} characters`);
  if (message.length > MAX_MESSAGE)
    return refused(`the message may have at most ${MAX_MESSAGE} characters`);
  // One reading stamps both the ticket and its first message. With now = 10000, the scripted
  // answer is stamped 13000 and `threadOf` holds it back until then.
  const now = clock.now();
  // Ticket and messages land together or not at all; a ticket without messages would be listed,
  // yet `getSupport` would answer NO_RECORD for it.
  const id = db.transaction(() => {
    const ticketId = insertTicket(db, {
      member_id: memberId,
      issue_type_id: typeId,
      title,
      created_at: now,
    });
    // This needs the new ticket's id, so it follows the insert. No member message exists yet, so
    // the count is 0 and the first scripted reply is chosen.
    addMemberMessage(db, ticketId, message, now);
    return ticketId;
  })();
  return [{ StatusCode: 1, msg: `ticket TKT${id} has been raised successfully` }];
};

/**
 * `actingMember` repeats a field name of the row's record, so renaming `RaisedBy` means changing
 * it here too.
 */
export const rows = [
  handlerRow({
    call: support.tickets.issueTypes,
    record: noMembers,
    actingMember: null,
    handle: bindIssueType,
  }),
  handlerRow({
    call: support.tickets.list,
    record: selectRecord,
    actingMember: 'RaisedBy',
    handle: selectTickets,
  }),
  handlerRow({
    call: support.tickets.raise,
    record: raiseRecord,
    actingMember: 'RaisedBy',
    handle: insertTicketHandler,
  }),
];
