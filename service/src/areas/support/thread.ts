// Support / GetSupport and InsertReply: one ticket's thread, and the member's reply to it.
// GetSupport names only the ticket: the request carries no member to check it against.
import type { Handler } from '../../area';
import { dateTimeText, memberIdOf } from '../home/format';
import { addMemberMessage, threadOf, ticketById } from './store';
import { MAX_MESSAGE, memberOf } from './tickets';

export const getSupport: Handler = (para, { db, clock }) => {
  const ticketId = memberIdOf(para['QueryId']);
  const ticket = ticketId === null ? undefined : ticketById(db, ticketId);
  if (!ticket) return 'NoRecord';
  const messages = threadOf(db, ticket.id, clock.now());
  if (messages.length === 0) return 'NoRecord';
  return messages.map((m) => ({
    QueryId: ticket.id,
    Title: ticket.title,
    Description: m.body,
    ChatDate: dateTimeText(m.created_at),
    // Support writes to the member; the member's own messages carry 0.
    ToId: m.from_support ? ticket.member_id : 0,
  }));
};

const status = (code: 0 | 1, Msg: string) => [{ StatusCode: code, Msg }];

export const insertReply: Handler = (para, { db, clock }) => {
  const memberId = memberOf(db, para, 'FromId');
  const ticketId = memberIdOf(para['QueryId']);
  const ticket = ticketId === null ? undefined : ticketById(db, ticketId);
  // Someone else's ticket is refused exactly as a missing one, so ids cannot be probed.
  if (memberId === null || !ticket || ticket.member_id !== memberId)
    return status(0, 'Ticket not found');
  if (ticket.status !== 'Open') return status(0, 'This ticket is closed');
  const text = typeof para['Description'] === 'string' ? para['Description'] : '';
  if (text.trim() === '') return status(0, 'Please type a message');
  if (text.length > MAX_MESSAGE)
    return status(0, `A message may have at most ${MAX_MESSAGE} characters`);
  db.transaction(() => addMemberMessage(db, ticket.id, text, clock.now()))();
  return status(1, 'Reply sent');
};
