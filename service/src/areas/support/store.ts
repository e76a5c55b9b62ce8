// Tickets and messages: the queries the support handlers share, all with bound parameters.
import type { Db } from '../../area';

export interface Ticket {
  id: number;
  member_id: number;
  issue_type_id: number;
  issue_type: string;
  title: string;
  status: 'Open' | 'Closed';
  created_at: number;
}

export interface Message {
  id: number;
  ticket_id: number;
  from_support: 0 | 1;
  body: string;
  created_at: number;
}

/** How long support's scripted answer takes after a member's message. */
export const SUPPORT_REPLY_DELAY_MS = 3000;

const SCRIPTED_REPLIES = [
  'Thank you for writing to us. A support agent has your ticket and will look into it shortly.',
  'Thank you, we have passed this on to the team. We will write here as soon as we know more.',
  'Noted. Is there anything else you can tell us that would help?',
];

export function issueTypes(db: Db): { id: number; name: string }[] {
  return db.prepare('SELECT id, name FROM support_issue_types ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
}

export function issueTypeExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM support_issue_types WHERE id = ?').get(id) !== undefined;
}

const TICKET_COLUMNS = `t.id, t.member_id, t.issue_type_id, i.name AS issue_type, t.title, t.status,
  t.created_at FROM support_tickets t JOIN support_issue_types i ON i.id = t.issue_type_id`;

export function ticketById(db: Db, id: number): Ticket | undefined {
  return db.prepare(`SELECT ${TICKET_COLUMNS} WHERE t.id = ?`).get(id) as Ticket | undefined;
}

export interface TicketFilter {
  memberId: number;
  /** null: every issue type. */
  issueTypeId: number | null;
  /** null: every status. */
  status: string | null;
  /** null: every title; else a part of the title, matched without regard to case. */
  titlePart: string | null;
}

/** `%`, `_` and the escape character itself match only themselves in a LIKE pattern. */
export function likePattern(part: string): string {
  return `%${part.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The member's tickets that pass the filter, newest first. */
export function findTickets(db: Db, filter: TicketFilter): Ticket[] {
  return db
    .prepare(
      `SELECT ${TICKET_COLUMNS}
       WHERE t.member_id = @memberId
         AND (@issueTypeId IS NULL OR t.issue_type_id = @issueTypeId)
         AND (@status IS NULL OR t.status = @status)
         AND (@pattern IS NULL OR t.title LIKE @pattern ESCAPE '\\')
       ORDER BY t.created_at DESC, t.id DESC`,
    )
    .all({
      memberId: filter.memberId,
      issueTypeId: filter.issueTypeId,
      status: filter.status,
      pattern: filter.titlePart === null ? null : likePattern(filter.titlePart),
    }) as Ticket[];
}

export function insertTicket(
  db: Db,
  ticket: Omit<Ticket, 'id' | 'issue_type' | 'status'> & { id?: number; status?: Ticket['status'] },
): number {
  const info = db
    .prepare(
      `INSERT INTO support_tickets (id, member_id, issue_type_id, title, status, created_at)
       VALUES (@id, @member_id, @issue_type_id, @title, @status, @created_at)`,
    )
    .run({ id: null, status: 'Open', ...ticket });
  return Number(info.lastInsertRowid);
}

export function addMessage(
  db: Db,
  ticketId: number,
  fromSupport: boolean,
  body: string,
  at: number,
): void {
  db.prepare(
    'INSERT INTO support_messages (ticket_id, from_support, body, created_at) VALUES (?, ?, ?, ?)',
  ).run(ticketId, fromSupport ? 1 : 0, body, at);
}

/** A member's message, and support's scripted answer a few seconds later. */
export function addMemberMessage(db: Db, ticketId: number, body: string, at: number): void {
  const { count } = db
    .prepare(
      'SELECT COUNT(*) AS count FROM support_messages WHERE ticket_id = ? AND from_support = 0',
    )
    .get(ticketId) as { count: number };
  addMessage(db, ticketId, false, body, at);
  const reply = SCRIPTED_REPLIES[count % SCRIPTED_REPLIES.length] ?? '';
  addMessage(db, ticketId, true, reply, at + SUPPORT_REPLY_DELAY_MS);
}

/** The thread as it stands at `now`: messages written later (scripted answers) wait. */
export function threadOf(db: Db, ticketId: number, now: number): Message[] {
  return db
    .prepare(
      `SELECT * FROM support_messages WHERE ticket_id = ? AND created_at <= ?
       ORDER BY created_at, id`,
    )
    .all(ticketId, now) as Message[];
}
