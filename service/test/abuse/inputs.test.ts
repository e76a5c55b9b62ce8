// Inputs that once answered 500 or were stored whole: codes every object answers to, texts far
// longer than any real one, names that carry control or direction characters. Each is refused
// (a status row or a 400 naming the member) and nothing changes.
import { describe, expect, it } from 'vitest';

import { account, funds, robot, support } from '../../../contract';
import { getMember } from '../../src/db/members';
import { SEARCH_TEXT, SHORT_TEXT } from '../../src/record';
import { build, callDirect, callProc, DEMO_MEMBER_ID, tokenFor, type Built } from '../helper';

/**
 * Sends the service codes, lengths and names it must refuse, plus two near neighbours it must
 * accept, and checks how each is answered. Every test builds its own service, so none sees
 * another's writes. The refusal tests read a figure from the database before the call or know the
 * seeded value, and compare it afterwards, because a refusing answer alone would not prove that
 * nothing was written. Procedure names, modes and roots come from the contract entries, and the
 * rows supply only the record.
 */
const DEMO = String(DEMO_MEMBER_ID);
/**
 * Plain objects inherit these keys from Object.prototype, so a bare table[code] lookup yields a
 * function or an object instead of undefined.
 */
const OBJECT_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

/** Every wallet the demo member holds, in units, to see that nothing moved. */
const walletsOf = (built: Built) =>
  built.db
    .prepare(
      'SELECT wallet, SUM(units) AS units FROM ledger_entries WHERE member_id = ? GROUP BY wallet',
    )
    .all(DEMO_MEMBER_ID);

/**
 * A row holds a label, the contract entry, the other members with ordinary values, and the member
 * that receives the code. That member is left out of the record, so the code is the odd value in
 * the call. Six rows times five names give 30 tests.
 */
const CODE_CALLS = [
  [
    'WithdrawFund',
    funds.withdrawal.request,
    { WithdrawAmount: '10', PaymentMode: 'USDT(BEP20)' },
    'WalletType',
  ],
  ['the wallet balance', funds.walletAmount.balance, {}, 'WalletType'],
  ['TransferTradProfitToDepositWallet', funds.toDepositWallet.move, { Amount: '10' }, 'FromWallet'],
  ['the transfer balance', funds.memberWallet.balance, {}, 'WalletType'],
  [
    'PurchaseToken',
    funds.staking.purchase,
    { UserName: 'demo', PackageId: '1', TokenQty: '100' },
    'WalletType',
  ],
  [
    'a batch operation',
    robot.defaults.operationType,
    { Symbols: encodeURIComponent('[{"Symbol":"BTCUSDT"}]') },
    'OperationType',
  ],
] as const;

describe('codes looked up among the service’s own entries only', () => {
  it.each(
    CODE_CALLS.flatMap(([name, call, record, member]) =>
      OBJECT_NAMES.map((code) => [name, code, call, record, member] as const),
    ),
  )(
    '%s with %s answers without a 500 and moves nothing',
    async (_name, code, call, record, member) => {
      const built = build();
      // Sums are kept per wallet, so a move between two wallets would show even though the
      // member's total stays the same.
      const before = walletsOf(built);
      const answer = await callProc(
        built.app,
        call.procName,
        { ClientId: DEMO, ActionMode: call.mode, ...record, [member]: code },
        call.root,
      );
      expect(answer.status).toBe(200);
      // The optional quote catches a success status sent as a number or as a string. Searching the
      // whole JSON text covers answers of any shape, including balance answers that may carry no
      // status.
      expect(JSON.stringify(answer.body)).not.toMatch(/"StatusCode":"?1/);
      expect(walletsOf(built)).toEqual(before);
    },
  );
});

describe('texts longer than any real one', () => {
  // One character past the limit is the shortest text that must be refused, so the two "+ 1" rows
  // pin the boundary while the huge ones test sheer size.
  const long = (n: number) => 'x'.repeat(n);
  it.each([
    [
      'a 200,000-character payment mode',
      funds.fundRequest,
      {
        MemberId: DEMO,
        RequestAmount: '500',
        PaymentMode: long(200_000),
        TransactionNo: 'UPI1',
        Reciept: 'r.png',
      },
      'PaymentMode',
    ],
    [
      'a 50,000-character ticket search',
      support.tickets.list,
      { RaisedBy: DEMO, IssueType: '0', QueryStatus: 'All', SearchValue: long(50_000) },
      'SearchValue',
    ],
    [
      'a search just over its limit',
      support.tickets.list,
      { RaisedBy: DEMO, IssueType: '0', QueryStatus: 'All', SearchValue: long(SEARCH_TEXT + 1) },
      'SearchValue',
    ],
    [
      'a sponsor name over the short limit',
      account.checkSponsor,
      { UserName: long(SHORT_TEXT + 1) },
      'UserName',
    ],
    [
      'a 10,000-character ticket message',
      support.tickets.raise,
      { RaisedBy: DEMO, IssueType: '1', Title: 'Help', Description: long(10_000) },
      'Description',
    ],
  ] as const)(
    '%s is a 400 naming the member; nothing is stored',
    async (_name, call, record, member) => {
      const built = build();
      const as = { token: tokenFor(built.app, DEMO_MEMBER_ID) };
      // SQLite's total_changes() counts rows inserted, updated or deleted on this connection, so
      // an equal count rules out a write to any table. The token is made before the first reading,
      // which keeps anything written for it out of the comparison.
      const changes = built.db.prepare('SELECT total_changes() AS n').pluck();
      const before = changes.get();
      // The mode travels inside the record, under the entry's own modeMember if it has one and
      // under ActionMode otherwise. Entries without a mode send the record unchanged.
      const para =
        'mode' in call && call.mode
          ? { ...record, [call.modeMember ?? 'ActionMode']: call.mode }
          : record;
      const answer =
        'suffix' in call
          ? await callDirect(built.app, call.root, call.suffix, para, as)
          : await callProc(built.app, call.procName, para, call.root, as);
      expect(answer.status).toBe(400);
      expect((answer.body as { error: string }).error).toContain(`${member} must have at most`);
      expect(changes.get()).toBe(before);
    },
  );

  it('a search at its limit is answered as a search', async () => {
    const built = build();
    const { procName, mode, root } = support.tickets.list;
    // The text is exactly SEARCH_TEXT long and made only of '%', the wildcard of SQL LIKE, so the
    // longest accepted search is also the one with the most wildcards.
    const answer = await callProc(
      built.app,
      procName,
      {
        RaisedBy: DEMO,
        IssueType: '0',
        QueryStatus: 'All',
        SearchValue: '%'.repeat(SEARCH_TEXT),
        ActionMode: mode,
      },
      root,
    );
    expect(answer.status).toBe(200);
  });
});

describe('names that could display as another', () => {
  // U+202E makes the text after it display from right to left, so the stored 'oaR' reads as 'Rao'
  // on screen. The isolates and the NUL have no visible glyph of their own.
  const NAMES: Array<[string, string]> = [
    ['a NUL byte', 'Asha\u0000Rao'],
    ['a right-to-left override', 'Asha \u202eoaR'],
    ['a left-to-right isolate', 'Asha \u2066Rao\u2069'],
    ['a line break', 'Asha\nRao'],
  ];
  /** The demo member's profile saved with `name` as its first name. */
  const renameDemo = (built: ReturnType<typeof build>, name: string) => {
    const { procName, mode, root } = account.profile.update;
    return callProc(
      built.app,
      procName,
      {
        ProfilePic: '',
        FirstName: name,
        Email: 'demo@example.com',
        MobileNo: '9812345678',
        CountryName: 'India',
        ClientId: DEMO,
        ActionMode: mode,
      },
      root,
    );
  };

  it.each(NAMES)('a profile name with %s is refused and the name kept', async (_name, name) => {
    const built = build();
    const answer = await renameDemo(built, name);
    expect(answer.body).toEqual([
      { StatusCode: 0, Msg: 'Your name may not hold control or direction characters.' },
    ]);
    // Read from the database and not from the answer, so a save that happened despite the refusal
    // would be caught.
    expect(getMember(built.db, DEMO_MEMBER_ID)?.name).toBe('Demo Member');
  });

  it('a name in an Indian script with its joiners is kept', async () => {
    const built = build();
    // U+200D belongs to the same Unicode format category as the direction characters, so a rule
    // refusing that whole category would break correct spellings like this one.
    const name = 'श्री\u200dमती';
    const answer = await renameDemo(built, name);
    expect(answer.body).toMatchObject([{ StatusCode: 1, FirstName: name }]);
  });

  it('a sign-up name with a bidi override is refused and makes no member', async () => {
    const built = build();
    const members = built.db.prepare('SELECT COUNT(*) FROM members').pluck().get();
    const { root, suffix } = account.register;
    const answer = await callDirect(
      built.app,
      root,
      suffix,
      {
        SponsorUserName: 'demo',
        FirstName: 'Mallory \u202egnaD',
        EmailId: 'm@example.com',
        OTP: '123456',
        Password: 'secret123',
        MobileNo: '9876543210',
        CountryId: '1',
      },
      { token: null },
    );
    // The exact message shows that the name caused the refusal, and not another sign-up field.
    expect(answer.body).toEqual([
      { StatusCode: 0, Msg: 'Your name may not hold control or direction characters.' },
    ]);
    expect(built.db.prepare('SELECT COUNT(*) FROM members').pluck().get()).toBe(members);
  });
});
