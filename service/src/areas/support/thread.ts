// Support / GetSupport and InsertReply: one ticket's thread, and the member's reply to it.
// GetSupport names only the ticket, which must be the signed-in member's own.
import * as v from 'valibot';

import { NO_RECORD, support } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { knownMemberId, memberIdOf } from '../../db/members';
import { field, member, messageField, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { callerId } from '../../trust/binding';
import { dateTimeText } from '../../format';
import { addMemberMessage, threadOf, ticketById } from './store';
import { MAX_MESSAGE } from './tickets';

const threadRecord = v.object({ QueryId: field });

export const getSupport = (para: Values<typeof threadRecord>, ctx: ServiceContext) => {
  const { db, clock } = ctx;
  const ticketId = memberIdOf(para.QueryId);
  const ticket = ticketId === null ? undefined : ticketById(db, ticketId);
  // Another member's ticket reads exactly as a missing one.
  if (!ticket || ticket.member_id !== callerId(ctx)) return NO_RECORD;
  const messages = threadOf(db, ticket.id, clock.now());
  if (messages.length === 0) return NO_RECORD;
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

const replyRecord = v.object({ QueryId: field, FromId: member, Description: messageField });

export const insertReply = (para: Values<typeof replyRecord>, { db, clock }: ServiceContext) => {
  const memberId = knownMemberId(db, para.FromId);
  const ticketId = memberIdOf(para.QueryId);
  const ticket = ticketId === null ? undefined : ticketById(db, ticketId);
  // Someone else's ticket is refused exactly as a missing one, so ids cannot be probed.
  if (memberId === null || !ticket || ticket.member_id !== memberId)
    return status(0, 'Ticket not found');
  if (ticket.status !== 'Open') return status(0, 'This ticket is closed');
  const text = typeof para.Description === 'string' ? para.Description : '';
  if (text.trim() === '') return status(0, 'Please type a message');
  if (text.length > MAX_MESSAGE)
    return status(0, `A message may have at most ${MAX_MESSAGE} characters`);
  db.transaction(() => addMemberMessage(db, ticket.id, text, clock.now()))();
  return status(1, 'Reply sent');
};

export const rows = [
  handlerRow({
    call: support.thread.load,
    record: threadRecord,
    // The record names only the ticket; the handler holds it to the signed-in member.
    actingMember: null,
    handle: getSupport,
  }),
  handlerRow({
    call: support.thread.reply,
    record: replyRecord,
    actingMember: 'FromId',
    handle: insertReply,
  }),
];
