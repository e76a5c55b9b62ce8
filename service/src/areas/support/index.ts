// The support area: issue types, tickets and their chat threads, with support's scripted answers.
import { support } from '../../../../contract';
import type { Area } from '../../area';
import { SUPPORT_SCHEMA } from './schema';
import { seedSupport } from './seed';
import { getSupport, insertReply } from './thread';
import { bindIssueType, insertTicketHandler, selectTickets } from './tickets';

export const supportArea: Area = {
  name: 'support',
  schema: SUPPORT_SCHEMA,
  seed: seedSupport,
  register(registry) {
    const { tickets, thread } = support;
    registry.proc(tickets.issueTypes.procName, tickets.issueTypes.mode, bindIssueType);
    registry.proc(tickets.list.procName, tickets.list.mode, selectTickets);
    registry.proc(tickets.raise.procName, tickets.raise.mode, insertTicketHandler);
    registry.proc(thread.load.procName, thread.load.mode, getSupport);
    registry.proc(thread.reply.procName, thread.reply.mode, insertReply);
  },
};
