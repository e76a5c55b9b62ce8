// The ticket screens' decisions: the issue-type choice, the query and raise records in member
// order, the checks before a raise, the ticket cards and the raise answer.
import { row0, rows, statusCode, text } from '../../../gateway/readers';
import { support, type RecordFor } from '../../../../../contract';
import type { Row } from '../../../gateway/types';
import type { BadgeColour } from '../../../ui/Badge';
import { CHOOSE_TYPE_TEXT, ENTER_MESSAGE_TEXT, ENTER_TITLE_TEXT } from '../texts';

export interface Choice {
  value: string;
  label: string;
}

/** Before the types arrive, and whenever they cannot be read, "--All--" stands alone. */
export const ALL_TYPES: Choice = { value: '0', label: '--All--' };
export const NO_TYPES: readonly Choice[] = [{ value: 'All', label: 'No Issue Type Found' }];

export const STATUS_CHOICES: readonly Choice[] = [
  { value: 'All', label: '--All--' },
  { value: 'Open', label: 'Open' },
  { value: 'Closed', label: 'Closed' },
];

/** The issue-type choice from the answer; null when the answer is neither rows nor "NoRecord". */
export function issueTypeChoices(answer: unknown): Choice[] | null {
  if (answer === 'NoRecord') return [...NO_TYPES];
  if (!Array.isArray(answer)) return null;
  return [
    ALL_TYPES,
    ...rows(answer).map((row) => ({
      value: text(row['IssueTypeId']),
      label: text(row['IssueType']),
    })),
  ];
}

export interface TicketFilter {
  issueType: string;
  status: string;
  title: string;
}

export function ticketQueryRecord(
  userId: string | null,
  filter: TicketFilter,
): RecordFor<typeof support.tickets.list> {
  return {
    RaisedBy: userId,
    IssueType: filter.issueType === '' ? '0' : filter.issueType,
    QueryStatus: filter.status,
    // Only an empty field means "any title"; spaces are searched as typed.
    SearchValue: filter.title === '' ? '-' : filter.title,
    ActionMode: support.tickets.list.mode,
  };
}

export interface TicketCard {
  queryId: string;
  ticketNo: string;
  status: { text: string; colour: BadgeColour };
  date: string;
  issueType: string;
  title: string;
}

export function ticketCard(row: Row): TicketCard {
  const status = text(row['QueryStatus']);
  return {
    queryId: text(row['QueryId']),
    ticketNo: `#${text(row['TicketNo'])}`,
    status: { text: status, colour: status === 'Open' ? 'green' : 'red' },
    date: text(row['Date']),
    issueType: text(row['QueryType']),
    title: text(row['Title']),
  };
}

export interface NewTicket {
  issueType: string;
  title: string;
  message: string;
}

export type TicketField = keyof NewTicket;

/** The first check that fails, in the order the form is read; null when the ticket may go. */
export function checkNewTicket(ticket: NewTicket): { field: TicketField; message: string } | null {
  if (ticket.issueType === '0') return { field: 'issueType', message: CHOOSE_TYPE_TEXT };
  if (ticket.title === '') return { field: 'title', message: ENTER_TITLE_TEXT };
  if (ticket.message === '') return { field: 'message', message: ENTER_MESSAGE_TEXT };
  return null;
}

export function newTicketRecord(
  userId: string | null,
  ticket: NewTicket,
): RecordFor<typeof support.tickets.raise> {
  return {
    IssueType: ticket.issueType,
    Title: ticket.title,
    Description: ticket.message,
    RaisedBy: userId,
    ActionMode: support.tickets.raise.mode,
  };
}

/** A raised ticket answers `StatusCode` 1 with its message in a lower-case `msg`. */
export function raisedMessage(answer: unknown): string | null {
  const row = row0(answer);
  if (statusCode(row) !== '1') return null;
  return text(row?.['msg']);
}
