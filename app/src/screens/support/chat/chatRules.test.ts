/*
 * Exercises the chat rules as plain functions, with no model or gateway. Kind and address are
 * first checked alone, then together through readThread, which combines them for each row. The
 * last group covers both ends of a reply: the record sent and the meaning of its answer.
 */
import { describe, expect, it } from 'vitest';
import { fileAddress, messageKind, readThread, replyOutcome, replyRecord } from './chatRules';

const BASE = 'https://member.example.com/';

describe('message kinds', () => {
  // The extension counts in any case, but only at the end of a name: "attached.zip file" goes on
  // after it and "png" has no dot, so both are text. A part set off by "|" does not hide the
  // extension.
  it.each([
    ['APP/SupportFiles/SHOT.JPG', 'picture'],
    ['a.gif', 'picture'],
    ['report.pdf|77', 'document'],
    ['|report.pdf', 'document'],
    ['files/archive.RAR', 'document'],
    ['see the attached.zip file', 'text'],
    ['Thanks. Done.', 'text'],
    ['png', 'text'],
    ['', 'text'],
  ])('%j is a %s message', (description, kind) => {
    expect(messageKind(description)).toBe(kind);
  });
});

describe('file addresses', () => {
  // A relative name is resolved against the base after its "|" part is dropped, so "/APP/x.pdf|12"
  // ends in APP/x.pdf. A full http(s) address replaces the base. Other schemes give null even when
  // the text ends like a picture, and neither a leading space nor capitals change that.
  it.each([
    ['APP/SupportFiles/a.png', `${BASE}APP/SupportFiles/a.png`],
    ['/APP/x.pdf|12', `${BASE}APP/x.pdf`],
    ['https://files.example.org/a.png', 'https://files.example.org/a.png'],
    ['http://files.example.org/a.pdf', 'http://files.example.org/a.pdf'],
    ['javascript:alert(1)//.png', null],
    [' JavaScript:alert(1)//a.pdf', null],
    ['data:image/png;base64,AAAA.png', null],
    ['file:///etc/passwd.pdf', null],
  ])('%j loads from %j', (description, address) => {
    expect(fileAddress(description, BASE)).toBe(address);
  });
});

describe('the thread', () => {
  it('own messages (ToId 0) and support messages keep answer order, with their kinds', () => {
    const thread = readThread(
      [
        { Title: 'Deposit', Description: 'hello', ChatDate: '1-Jun-2024 10:00', ToId: 0 },
        { Title: 'Deposit', Description: 'files/a.png', ChatDate: '1-Jun-2024 10:05', ToId: 17 },
        { Title: 'other', Description: 'report.pdf|77', ChatDate: '1-Jun-2024 10:06', ToId: '0' },
      ],
      BASE,
    );
    // The first row gives the title; the third row's "other" is ignored.
    expect(thread.title).toBe('Deposit');
    expect(thread.messages.map((m) => [m.own, m.kind, m.address])).toEqual([
      [true, 'text', null],
      [false, 'picture', `${BASE}files/a.png`],
      [true, 'document', `${BASE}report.pdf`],
    ]);
    // The text keeps its "|77", although the address made from it does not.
    expect(thread.messages[2]).toMatchObject({ text: 'report.pdf|77', time: '1-Jun-2024 10:06' });
  });

  it.each(['NoRecord', '', { Table: [] }])('%j is an empty thread', (answer) => {
    expect(readThread(answer, BASE)).toEqual({ title: '', messages: [] });
  });
});

describe('replies', () => {
  it('the record carries the ticket, the member, the title of the last load and the text, in order', () => {
    // Entries are compared because `toEqual` on two objects would ignore the order of their keys.
    expect(Object.entries(replyRecord('5002', '1001', 'Deposit', ' '))).toEqual([
      ['QueryId', '5002'],
      ['FromId', '1001'],
      ['Title', 'Deposit'],
      ['Description', ' '],
      ['ActionMode', 'InsertReply'],
    ]);
  });

  // Only an empty answer or StatusCode 0, as number or text, keeps the reply. A row without a code
  // counts as sent, and a refusal without Msg falls back to the general text.
  it.each<[unknown, unknown]>([
    [[{ StatusCode: 1, Msg: 'Reply sent' }], { kind: 'sent' }],
    ['NoRecord', { kind: 'sent' }],
    [[{ Msg: 'no code' }], { kind: 'sent' }],
    ['', { kind: 'kept', toast: 'Something went wrong! Try again later.' }],
    [
      [{ StatusCode: 0, Msg: 'This ticket is closed' }],
      { kind: 'kept', toast: 'This ticket is closed' },
    ],
    [[{ StatusCode: '0' }], { kind: 'kept', toast: 'Something went wrong! Try again later.' }],
  ])('answer %j: %j', (answer, outcome) => {
    expect(replyOutcome(answer)).toEqual(outcome);
  });
});
