/*
 * Drives the support area through its HTTP procedures and checks the answers a client would get,
 * from ticket search and raising to replies and linked files. Each test builds its own app on the
 * seeded demo data, so tickets 5001 (closed) and 5002 (open) are the known starting point and no
 * test sees another's writes. The helpers fill in a valid request, and a test overrides just the
 * fields it is about. Support's scripted answers depend on time, so the tests that need them move
 * the clock forward instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { build, callProc } from '../../../test/helper';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { SUPPORT_REPLY_DELAY_MS } from './store';

const DEMO = String(DEMO_MEMBER_ID);
type Rows = Record<string, unknown>[];
type App = ReturnType<typeof build>['app'];

/**
 * ActionMode is spread last, so a test's own fields can't change which action is called.
 */
const support = async (
  app: App,
  mode: string,
  para: Record<string, unknown>,
  root = 'MemberApiPoint' as const,
) => (await callProc(app, 'Support', { ...para, ActionMode: mode }, root)).body;
/**
 * These defaults switch the filters off: '0' for the issue type, 'All' for the status and '-' for
 * the title search.
 */
const select = (app: App, filter: Record<string, unknown> = {}) =>
  support(app, 'SelectApp', {
    RaisedBy: DEMO,
    IssueType: '0',
    QueryStatus: 'All',
    SearchValue: '-',
    ...filter,
  });
const raise = (app: App, para: Record<string, unknown> = {}) =>
  support(app, 'InsertApp', {
    IssueType: '2',
    Title: 'Withdrawal pending',
    Description: 'My withdrawal has been pending for a day.',
    RaisedBy: DEMO,
    ...para,
  });
/**
 * The thread and reply actions go through the 'apiURL' root, while search, raising and issue types
 * use 'MemberApiPoint'.
 */
const thread = async (app: App, queryId: unknown) =>
  (await callProc(app, 'Support', { QueryId: queryId, ActionMode: 'GetSupport' }, 'apiURL')).body;
const reply = async (app: App, para: Record<string, unknown>) =>
  (
    await callProc(
      app,
      'Support',
      {
        QueryId: '5002',
        FromId: DEMO,
        Title: 'Deposit not credited',
        Description: 'Any news?',
        ...para,
        ActionMode: 'InsertReply',
      },
      'apiURL',
    )
  ).body;
/**
 * An empty result is the string 'NoRecord', not an empty array, so it is passed through for tests
 * to compare directly.
 */
const ticketNos = (answer: unknown) =>
  answer === 'NoRecord' ? 'NoRecord' : (answer as Rows).map((r) => r['TicketNo']);

describe('issue types', () => {
  it('lists the types with their ids in order', async () => {
    const { app } = build();
    expect(await support(app, 'BindIssueType', {})).toEqual([
      { IssueTypeId: 1, IssueType: 'Deposit' },
      { IssueTypeId: 2, IssueType: 'Withdrawal' },
      { IssueTypeId: 3, IssueType: 'Robot' },
      { IssueTypeId: 4, IssueType: 'Account' },
    ]);
  });
});

describe('ticket search', () => {
  // Each row holds a name, the fields to override and the expected ticket numbers. The wildcard
  // cases depend on likePattern: an unescaped "%" would match both seeded titles, and
  // 'Robot_paused' would match 'Robot paused by itself'. An issue type that isn't an id must find
  // nothing, not fall back to no filter.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no filter, newest first', {}, ['TKT5002', 'TKT5001']],
    ['an issue type', { IssueType: '1' }, ['TKT5002']],
    ['"All" as issue type', { IssueType: 'All' }, ['TKT5002', 'TKT5001']],
    ['a status', { QueryStatus: 'Closed' }, ['TKT5001']],
    ['a title part in another case', { SearchValue: 'DEPOSIT' }, ['TKT5002']],
    ['a title part that no title holds', { SearchValue: 'refund' }, 'NoRecord'],
    ['"%" matches only itself', { SearchValue: '%' }, 'NoRecord'],
    ['"_" matches only itself', { SearchValue: 'Robot_paused' }, 'NoRecord'],
    ['quotes are text', { SearchValue: "' OR '1'='1" }, 'NoRecord'],
    ['type and status together', { IssueType: '3', QueryStatus: 'Open' }, 'NoRecord'],
    ['an issue type that is no id', { IssueType: '1 OR 1=1' }, 'NoRecord'],
    ["another member's tickets", { RaisedBy: '1002' }, 'NoRecord'],
    ['no member', { RaisedBy: null }, 'NoRecord'],
  ])('%s', async (_name, filter, expected) => {
    const { app } = build();
    expect(ticketNos(await select(app, filter))).toEqual(expected);
  });

  it('a title holding "%" or "_" is found by them', async () => {
    const { app } = build();
    await raise(app, { Title: 'Lost 100% of_fee' });
    // Searches for a part holding both characters, to show that escaping still lets them match
    // themselves.
    const [found] = (await select(app, { SearchValue: '0% of_' })) as Rows;
    expect(found?.['Title']).toBe('Lost 100% of_fee');
    // Neither seeded title contains "%", so only the new ticket may come back. The string
    // 'NoRecord' has length 8 and would fail here too.
    expect(ticketNos(await select(app, { SearchValue: '%' }))).toHaveLength(1);
  });

  it('rows carry what the cards show', async () => {
    const { app } = build();
    const [row] = (await select(app)) as Rows;
    // seedSupport dates ticket 5002 two days before the clock's time, so the fixed date depends on
    // the time build() starts its clock at.
    expect(row).toEqual({
      QueryId: 5002,
      TicketNo: 'TKT5002',
      QueryStatus: 'Open',
      QueryType: 'Deposit',
      Date: '30-May-2024',
      Title: 'Deposit not credited',
    });
  });
});

describe('raising a ticket', () => {
  it('opens a ticket listed first, whose thread starts with the message; support answers a few seconds later', async () => {
    const { app, clock } = build();
    const answer = (await raise(app)) as Rows;
    // The number is the next row id after the highest seeded one, 5002.
    expect(answer).toEqual([{ StatusCode: 1, msg: 'ticket TKT5003 has been raised successfully' }]);
    const [first] = (await select(app)) as Rows;
    expect(first).toMatchObject({
      TicketNo: 'TKT5003',
      QueryStatus: 'Open',
      QueryType: 'Withdrawal',
    });

    // The scripted answer is already stored at this point, dated 3000 ms ahead, and threadOf holds
    // it back until the clock gets there.
    const before = (await thread(app, first?.['QueryId'])) as Rows;
    expect(before.map((r) => [r['Description'], r['ToId']])).toEqual([
      ['My withdrawal has been pending for a day.', 0],
    ]);
    // Advancing by exactly the delay is enough, since threadOf includes messages whose created_at
    // equals now.
    clock.advance(SUPPORT_REPLY_DELAY_MS);
    const after = (await thread(app, first?.['QueryId'])) as Rows;
    // ToId tells the sides apart: 0 for a message from the member, the member's id for one from
    // support.
    expect(after.map((r) => r['ToId'])).toEqual([0, DEMO_MEMBER_ID]);
    expect(after[0]?.['Title']).toBe('Withdrawal pending');
  });

  // Each case spoils one field of an otherwise valid request. The long title has 151 characters,
  // one over the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['no issue type', { IssueType: '0' }, 'choose an issue type'],
    ['an unknown issue type', { IssueType: '99' }, 'choose an issue type'],
    ['a title of spaces', { Title: '   ' }, 'enter a title'],
    ['no message', { Description: '' }, 'enter a message'],
    ['a title too long', { Title: 'x'.repeat(151) }, 'the title may have at most 150 characters'],
    ['an unknown member', { RaisedBy: '99999' }, 'invalid member'],
  ])('refuses %s and raises nothing', async (_name, para, msg) => {
    const { app } = build();
    expect(await raise(app, para)).toEqual([{ StatusCode: 0, msg }]);
    // The list must still be the two seeded tickets, proving that the refusal came before any
    // insert.
    expect(ticketNos(await select(app))).toEqual(['TKT5002', 'TKT5001']);
  });
});

describe('the thread', () => {
  it('shows both sides in order, with a picture and a document', async () => {
    const { app } = build();
    const rows = (await thread(app, '5002')) as Rows;
    expect(rows.map((r) => r['ToId'])).toEqual([
      0,
      DEMO_MEMBER_ID,
      0,
      DEMO_MEMBER_ID,
      DEMO_MEMBER_ID,
      0,
    ]);
    // arrayContaining ignores position; the ToId check above is what covers the order.
    expect(rows.map((r) => r['Description'])).toEqual(
      expect.arrayContaining([
        'APP/SupportFiles/screenshot.png',
        'APP/SupportFiles/deposit-guide.pdf',
      ]),
    );
    expect(rows[0]).toMatchObject({ QueryId: 5002, Title: 'Deposit not credited' });
    expect(rows[0]?.['ChatDate']).toMatch(/^\d{1,2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2}$/);
  });

  // '5002 OR 1=1' begins with a real ticket number, so the id has to be judged as a whole and not
  // by its leading digits.
  it.each(['99999', null, '5002 OR 1=1'])('answers NoRecord for ticket %j', async (id) => {
    const { app } = build();
    expect(await thread(app, id)).toBe('NoRecord');
  });

  it('a reply joins the thread at once and support answers it later', async () => {
    const { app, clock } = build();
    // Replies answer with the key Msg, while raising a ticket answers with msg.
    expect(await reply(app, { Description: ' ok ' })).toEqual([
      { StatusCode: 1, Msg: 'Reply sent' },
    ]);
    const now = (await thread(app, '5002')) as Rows;
    // The spaces around ' ok ' are kept: a blank body is refused, but an accepted one is stored
    // untrimmed. It comes last because the newest seeded message is 26 hours old.
    expect(now.at(-1)).toMatchObject({ Description: ' ok ', ToId: 0 });
    clock.advance(SUPPORT_REPLY_DELAY_MS);
    const later = (await thread(app, '5002')) as Rows;
    // Exactly one more message, so a reply brings one scripted answer.
    expect(later).toHaveLength(now.length + 1);
    expect(later.at(-1)?.['ToId']).toBe(DEMO_MEMBER_ID);
  });

  // Another member's ticket gets the same answer as an unknown one, so the reply doesn't reveal
  // that it exists.
  it.each<[string, Record<string, unknown>, string]>([
    ["another member's ticket", { FromId: '1002' }, 'Ticket not found'],
    ['an unknown ticket', { QueryId: '99999' }, 'Ticket not found'],
    ['no member', { FromId: null }, 'Ticket not found'],
    ['a closed ticket', { QueryId: '5001' }, 'This ticket is closed'],
    ['only spaces', { Description: '  ' }, 'Please type a message'],
  ])('refuses a reply to %s and adds nothing', async (_name, para, Msg) => {
    const { app } = build();
    // Both threads are compared because the closed-ticket case aims at 5001 and the others at 5002
    // or at no ticket. A stored member message would show at once, without moving the clock.
    const before = JSON.stringify([await thread(app, '5001'), await thread(app, '5002')]);
    expect(await reply(app, para)).toEqual([{ StatusCode: 0, Msg }]);
    expect(JSON.stringify([await thread(app, '5001'), await thread(app, '5002')])).toBe(before);
  });
});

describe('files the thread links', () => {
  // An undefined disposition means the header must be absent, as for the picture; the PDF has to
  // arrive as a download under its own name.
  it.each([
    ['screenshot.png', 'image/png', undefined],
    ['deposit-guide.pdf', 'application/pdf', 'attachment; filename="deposit-guide.pdf"'],
  ])('%s is served as %s', async (name, type, disposition) => {
    const { app } = build();
    // The path is SUPPORT_FILES with a leading slash, so the links in the seeded thread lead to
    // these files.
    const response = await app.inject({ method: 'GET', url: `/APP/SupportFiles/${name}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['content-disposition']).toBe(disposition);
  });
});
