// Support calls, all under one procedure: issue types, the ticket list, a new ticket, and the
// thread of one ticket with its replies (these two wait for their answer).
import { procedureModes } from './calls';

export const support = {
  tickets: procedureModes(
    'Support',
    { issueTypes: 'BindIssueType', list: 'SelectApp', raise: 'InsertApp' },
    { root: 'MemberApiPoint' },
  ),
  thread: procedureModes(
    'Support',
    { load: 'GetSupport', reply: 'InsertReply' },
    { kind: 'blocking-procedure' },
  ),
} as const;
