// The support area: issue types, tickets and their chat threads, with support's scripted answers.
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
    registry.proc('Support', 'BindIssueType', bindIssueType);
    registry.proc('Support', 'SelectApp', selectTickets);
    registry.proc('Support', 'InsertApp', insertTicketHandler);
    registry.proc('Support', 'GetSupport', getSupport);
    registry.proc('Support', 'InsertReply', insertReply);
  },
};
