// Demo data of the support area: the issue types, an open ticket whose thread has both sides, a
// picture and a document, and an older closed ticket.
import type { Db, SeedContext } from '../../area';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { addMessage, insertTicket } from './store';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

export const ISSUE_TYPES = ['Deposit', 'Withdrawal', 'Robot', 'Account'] as const;

/** Files the seeded thread links, served by the demo service under this folder. */
export const SUPPORT_FILES = 'APP/SupportFiles/';

/**
 * Times are counted back from the service's clock, so the demo tickets keep the same age whenever
 * the data is seeded.
 */
export function seedSupport(db: Db, { clock }: SeedContext): void {
  const now = clock.now();
  const insertType = db.prepare('INSERT INTO support_issue_types (id, name) VALUES (?, ?)');
  // Ids follow the array order from 1: Deposit 1, Withdrawal 2, Robot 3, Account 4. The types go
  // in first because tickets refer to them, and reordering the list would change what ids 3 and 1
  // below mean.
  ISSUE_TYPES.forEach((name, index) => insertType.run(index + 1, name));

  const closedAt = now - 20 * DAY;
  const closed = insertTicket(db, {
    id: 5001,
    member_id: DEMO_MEMBER_ID,
    issue_type_id: 3,
    title: 'Robot paused by itself',
    status: 'Closed',
    created_at: closedAt,
  });
  addMessage(
    db,
    closed,
    false,
    'My ETHUSDT robot paused overnight. I did not press pause.',
    closedAt,
  );
  addMessage(
    db,
    closed,
    true,
    'The robot pauses when the USDT balance is too low for the next margin call. Please top up and resume.',
    closedAt + 2 * HOUR,
  );
  addMessage(db, closed, false, 'Thanks, resumed after the top-up.', closedAt + 5 * HOUR);

  // No status is passed, so insertTicket's default 'Open' applies.
  const openAt = now - 2 * DAY;
  const open = insertTicket(db, {
    id: 5002,
    member_id: DEMO_MEMBER_ID,
    issue_type_id: 1,
    title: 'Deposit not credited',
    created_at: openAt,
  });
  // The third item is hours after the ticket was opened; 20.1 puts the guide six minutes after the
  // message announcing it. The last offset, 22, stays below the ticket's 48 hours of age, so
  // threadOf shows the whole thread from the start.
  const thread: ReadonlyArray<[fromSupport: boolean, body: string, hoursLater: number]> = [
    [false, 'I sent 100 USDT two hours ago and it is not in my Fund Wallet yet.', 0],
    [true, 'Thank you for writing to us. Could you send a screenshot of the transfer?', 1],
    [false, `${SUPPORT_FILES}screenshot.png`, 2],
    [true, 'Thank you. The deposit waits for 12 confirmations; this guide explains the steps.', 20],
    [true, `${SUPPORT_FILES}deposit-guide.pdf`, 20.1],
    [false, 'Got it, I will wait for the confirmations.', 22],
  ];
  // Uses addMessage, not addMemberMessage, which would add a scripted answer after each member
  // line.
  for (const [fromSupport, body, hours] of thread)
    addMessage(db, open, fromSupport, body, openAt + hours * HOUR);
}
