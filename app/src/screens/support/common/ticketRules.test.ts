/*
 * Table-driven checks of the pure ticket rules: plain answers, filters and forms go in, and the
 * resulting choices, records, cards and messages are compared. Nothing is faked or shared between
 * cases, so each can run alone and in any order. The groups follow a ticket's path: filling the
 * type choice, querying and drawing the list, then checking and sending a new ticket and reading
 * the answer. Member order in the two request records is asserted as well as their content.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNewTicket,
  issueTypeChoices,
  newTicketRecord,
  raisedMessage,
  ticketCard,
  ticketQueryRecord,
} from './ticketRules';

describe('issue-type choice', () => {
  it.each<[string, unknown, unknown]>([
    [
      'rows, after "--All--", in answer order',
      [
        { IssueTypeId: 2, IssueType: 'Withdrawal' },
        { IssueTypeId: 1, IssueType: 'Deposit' },
      ],
      [
        { value: '0', label: '--All--' },
        { value: '2', label: 'Withdrawal' },
        { value: '1', label: 'Deposit' },
      ],
    ],
    ['"NoRecord"', 'NoRecord', [{ value: 'All', label: 'No Issue Type Found' }]],
    ['an answer of another form', { error: 'x' }, null],
  ])('%s', (_name, answer, choices) => {
    // Null is kept apart from the "NoRecord" choice: the loader turns null into an error toast and
    // leaves its choices alone, while "NoRecord" replaces them with a single entry.
    expect(issueTypeChoices(answer)).toEqual(choices);
  });
});

describe('ticket query', () => {
  it.each([
    [
      { issueType: '0', status: 'All', title: '' },
      { IssueType: '0', QueryStatus: 'All', SearchValue: '-' },
    ],
    [
      { issueType: '3', status: 'Open', title: '  ' },
      { IssueType: '3', QueryStatus: 'Open', SearchValue: '  ' },
    ],
    [
      { issueType: '', status: 'Closed', title: 'deposit' },
      { IssueType: '0', QueryStatus: 'Closed', SearchValue: 'deposit' },
    ],
  ])('filter %j is sent as %j, members in order', (filter, sent) => {
    // Order is checked through the key list because toEqual on two objects ignores the order of
    // their members.
    const record = ticketQueryRecord('1001', filter);
    expect(Object.keys(record)).toEqual([
      'RaisedBy',
      'IssueType',
      'QueryStatus',
      'SearchValue',
      'ActionMode',
    ]);
    // An empty type goes out as '0' and an empty title as '-', but the two-space title stays two
    // spaces, since the rule compares with '' and does not trim.
    expect(record).toEqual({ RaisedBy: '1001', ...sent, ActionMode: 'SelectApp' });
  });

  it.each([
    ['Open', 'green'],
    ['Closed', 'red'],
    ['Pending', 'red'],
    ['open', 'red'],
  ])('status %s has a %s badge', (status, colour) => {
    // The match is exact and case-sensitive, so 'open' is red just like 'Closed' and any unknown
    // status.
    expect(ticketCard({ QueryStatus: status }).status).toEqual({ text: status, colour });
  });

  it('a card shows the number after "#", the type as heading and the title', () => {
    // The numeric QueryId 5002 comes out as the string '5002', the form in which the id is put in
    // the session when a ticket is opened.
    expect(
      ticketCard({
        QueryId: 5002,
        TicketNo: 'TKT5002',
        QueryStatus: 'Open',
        QueryType: 'Deposit',
        Date: '1-Jun-2024',
        Title: 'Late',
      }),
    ).toEqual({
      queryId: '5002',
      ticketNo: '#TKT5002',
      status: { text: 'Open', colour: 'green' },
      date: '1-Jun-2024',
      issueType: 'Deposit',
      title: 'Late',
    });
  });
});

describe('raising a ticket', () => {
  it.each([
    [
      { issueType: '0', title: 'T', message: 'M' },
      { field: 'issueType', message: 'Choose IssueType!' },
    ],
    [
      { issueType: '0', title: '', message: '' },
      { field: 'issueType', message: 'Choose IssueType!' },
    ],
    [
      { issueType: '2', title: '', message: '' },
      { field: 'title', message: 'Enter Title!' },
    ],
    [
      { issueType: '2', title: 'T', message: '' },
      { field: 'message', message: 'Enter Message!' },
    ],
    // "No Issue Type Found" is not "--All--": it goes, and the service refuses it.
    [{ issueType: 'All', title: 'T', message: 'M' }, null],
    [{ issueType: '2', title: ' ', message: ' ' }, null],
  ])('%j fails first at %j', (ticket, failure) => {
    // Checking stops at the first failure: with type '0' and both texts empty, just the type is
    // reported. A single space passes, because the texts are compared with '' untrimmed.
    expect(checkNewTicket(ticket)).toEqual(failure);
  });

  it('the record names the type, title, message and member, in that order', () => {
    const record = newTicketRecord('1001', { issueType: '2', title: 'T', message: 'M' });
    // Entries form an array, so this one comparison covers names, values and order together.
    expect(Object.entries(record)).toEqual([
      ['IssueType', '2'],
      ['Title', 'T'],
      ['Description', 'M'],
      ['RaisedBy', '1001'],
      ['ActionMode', 'InsertApp'],
    ]);
  });

  it.each<[unknown, string | null]>([
    [[{ StatusCode: 1, msg: 'ticket TKT5003 raised' }], 'ticket TKT5003 raised'],
    [[{ StatusCode: '1', msg: 'ok' }], 'ok'],
    [[{ StatusCode: 0, msg: 'enter a title' }], null],
    ['NoRecord', null],
    ['', null],
  ])('answer %j shows %j', (answer, shown) => {
    // StatusCode 1 and '1' both count as raised. A refusal's own msg is not passed on: 'enter a
    // title' with code 0 gives null.
    expect(raisedMessage(answer)).toBe(shown);
  });
});
