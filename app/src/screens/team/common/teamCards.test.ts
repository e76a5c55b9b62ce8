/*
 * Checks how rows from the team lists become cards and how a whole downline answer is classified.
 * The first group feeds single rows to the card builders and compares headers, dollar lines,
 * status colours and the paid test. The second group passes complete answers to the downline
 * reader and checks which kind of result comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  directCard,
  directHeader,
  downlineCard,
  isPaidAmount,
  levelCard,
  readDownline,
} from './teamCards';

describe('team cards', () => {
  // A missing user name and an empty one both fall back to the name; a numeric one is expected as
  // its digits.
  it.each([
    [{ Name: 'Alpha', Username: 'AB1001' }, 'Alpha[AB1001]'],
    [{ Name: 'Alpha' }, 'Alpha[Alpha]'],
    [{ Name: 'Alpha', Username: '' }, 'Alpha[Alpha]'],
    [{ Name: 'Alpha', Username: 1001 }, 'Alpha[1001]'],
  ])('a direct member %j is headed %s', (row, header) => {
    expect(directHeader(row)).toBe(header);
  });

  // The match is exact and case-sensitive, so 'paid' is as red as 'Pending'.
  it.each([
    ['Paid', 'green'],
    ['Pending', 'red'],
    ['paid', 'red'],
    ['', 'red'],
  ])('direct status %j has a %s badge', (status, colour) => {
    expect(directCard({ Status: status }).status).toEqual({ text: status, colour });
  });

  it('each list puts its own fields on the lines; "$" goes before the amount even when it is 0', () => {
    expect(
      directCard({
        Name: 'A',
        Username: 'a1',
        RegistrationDate: '1-Jan-2024',
        StakeAmount: '0',
        Status: 'Paid',
        UpgradeDate: '2-Jan-2024',
      }),
    ).toMatchObject({
      regDate: '1-Jan-2024',
      stake: '$0',
      fourth: { label: 'Upgrade Date:', value: '2-Jan-2024' },
    });
    // toEqual compares the nested status as a whole, so a colour added to it fails here, where
    // toMatchObject would let it pass.
    expect(
      levelCard({
        Name: 'Alpha',
        Username: 'AB1001',
        RegDate: '3-Jan-2024',
        Investment: '25.00',
        PaidStatus: 'Paid',
        Level: '2',
      }),
    ).toEqual({
      header: 'Alpha[AB1001]',
      regDate: '3-Jan-2024',
      stake: '$25.00',
      // The level list's status is plain text, without a badge colour.
      status: { text: 'Paid' },
      fourth: { label: 'Level:', value: '2' },
    });
  });

  // Two checks decide: '25abc' fails the decimal pattern, while '-5' and '0.00' match it and fail
  // only the test for above zero.
  it.each([
    [0, false],
    ['0.00', false],
    [25, true],
    ['25', true],
    ['', false],
    [' 0.01 ', true],
    ['-5', false],
    ['abc', false],
    ['25abc', false],
    [null, false],
  ])('amount %j is paid: %s', (amount, paid) => {
    expect(isPaidAmount(amount)).toBe(paid);
    expect(downlineCard({ Amount: amount }).status).toEqual(
      paid ? { text: 'Paid', colour: 'green' } : { text: 'UnPaid', colour: 'red' },
    );
  });
});

describe('downline answer', () => {
  it('reads the head row and one card per member, in order', () => {
    const answer = readDownline({
      Table: [{ Name: 'Demo', UserName: 'demo' }],
      Table1: [
        { NAME: 'B', ID: 'b1', ACTION: '<a>x</a>', Amount: '10' },
        { NAME: 'C', ID: 'c1', ACTION: '', Amount: '0' },
      ],
    });
    // toMatchObject still holds the cards to this count and order, though each may carry further
    // fields.
    expect(answer).toMatchObject({
      kind: 'view',
      head: { name: 'Demo', userName: 'demo' },
      cards: [
        { header: 'B[b1]', action: '<a>x</a>' },
        { header: 'C[c1]', status: { text: 'UnPaid' } },
      ],
    });
  });

  // An array is an object to typeof, so it needs its own case. A record without Table1 is still a
  // view, with no cards.
  it.each([
    ['NoRecord', { kind: 'no-record' }],
    [[{ Name: 'rows, not a record' }], { kind: 'unreadable' }],
    ['', { kind: 'unreadable' }],
    [
      { Table: [{ Name: 'Leaf', UserName: 'leaf' }] },
      { kind: 'view', head: { name: 'Leaf', userName: 'leaf' }, cards: [] },
    ],
  ])('%j reads as %j', (answer, read) => {
    expect(readDownline(answer)).toEqual(read);
  });
});
