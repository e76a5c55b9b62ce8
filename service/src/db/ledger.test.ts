// The ledger keeps exact sums, refuses a move whole when a wallet would go below zero, and writes
// a move's history with its entries or not at all.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { build } from '../../test/helper';
import type { Db } from '../area';
import {
  amountUnits,
  balanceUnits,
  entriesOf,
  InsufficientBalanceError,
  migrateWalletTable,
  LEDGER_SCHEMA,
  postMove,
  raiseOpening,
  toUnits,
  transfer,
  unitsText,
  UNITS_PER_COIN,
} from './ledger';
import { openDb } from './open';
import type { WalletCode } from './walletCodes';
import { unsoundRunningBalances } from '../../test/ledgerChecks';
import { walletBalance } from './wallets';

/**
 * Date.UTC counts months from zero, so 5 is June. A fixed time keeps the expected entries
 * repeatable.
 */
const AT = Date.UTC(2024, 5, 1);

describe('amounts', () => {
  // Texts are converted digit by digit: '12.5' pads its fraction to 50000000 and reads 1250000000.
  // Numbers are multiplied and rounded instead, which absorbs the binary error in values such as
  // 1499.9999.
  it.each([
    ['12.5', 1_250_000_000],
    ['0.00000001', 1],
    ['-3', -300_000_000],
    ['1000000', 100_000_000_000_000],
    [0.1, 10_000_000],
    [1499.9999, 149_999_990_000],
  ])('toUnits(%j) is %d', (amount, units) => {
    expect(toUnits(amount)).toBe(units);
  });

  // ' 5' fails because toUnits doesn't trim, unlike amountUnits. The last text is well formed, but
  // at eight decimals it exceeds the largest safe integer.
  it.each([
    '',
    '1e3',
    '0x10',
    '1.123456789',
    ' 5',
    '+5',
    '1,5',
    '.5',
    NaN,
    Infinity,
    '99999999999',
  ])('toUnits refuses %j', (amount) => {
    expect(() => toUnits(amount)).toThrow(RangeError);
  });

  // This parser answers null where toUnits throws, and it also turns down zero and signs. Outer
  // blanks are trimmed, and a number is turned into text first.
  it.each([
    ['200', 20_000_000_000],
    [' 12.50 ', 1_250_000_000],
    [25, 2_500_000_000],
    ['0', null],
    ['0.000', null],
    ['-5', null],
    ['1e2', null],
    ['12abc', null],
    ['1.000000001', null],
    [null, null],
    [undefined, null],
  ])('amountUnits(%j) is %j', (text, units) => {
    expect(amountUnits(text)).toBe(units);
  });

  // With two decimals one step is 1,000,000 units: 500,000 plus half a step makes one whole step,
  // so 0.01. Minus 400,000 rounds to zero and must lose its sign.
  it.each([
    [125_050_000_000, 2, '1250.50'],
    [1_250_000_000, 2, '12.50'],
    [1, 2, '0.00'],
    [500_000, 2, '0.01'],
    [-150_000_000, 2, '-1.50'],
    [-400_000, 2, '0.00'],
    [123_456_789, 8, '1.23456789'],
    [250_000_000, 0, '3'],
  ])('unitsText(%d, %d) is %s', (units, decimals, shown) => {
    expect(unitsText(units, decimals)).toBe(shown);
  });
});

/**
 * Stands for a caller's own history, written from the callback so the tests can see whether it
 * shares the move's transaction.
 */
function historyTable(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS test_history (move_id INTEGER NOT NULL, what TEXT NOT NULL)');
}

describe('postMove', () => {
  it('writes the history with the entries, and a failing history undoes the entries', () => {
    const { db } = build();
    historyTable(db);
    // The seeded balance is read first, so the expectations below are relative to it and don't
    // depend on the seed's amount.
    const fuel = balanceUnits(db, 1001, 'FuelWallet');
    const { move, history } = postMove(
      db,
      {
        kind: 'TestCredit',
        at: AT,
        actorId: 1001,
        lines: [{ memberId: 1001, wallet: 'FuelWallet', amount: '40' }],
      },
      (posted) => {
        // The callback runs after the entries are inserted, so it can use the move's id and final
        // balances. What it returns comes back as `history`.
        db.prepare('INSERT INTO test_history (move_id, what) VALUES (?, ?)').run(posted.id, 'ok');
        return posted.entries[0]?.after;
      },
    );
    expect(history).toBe(fuel + 40 * UNITS_PER_COIN);
    expect(move.entries).toEqual([
      {
        memberId: 1001,
        wallet: 'FuelWallet',
        units: 40 * UNITS_PER_COIN,
        before: fuel,
        after: fuel + 40 * UNITS_PER_COIN,
      },
    ]);

    // By the time this callback throws, the credit of 7 has already been inserted. The three
    // checks that follow therefore prove a rollback: balance, history rows and entries are as the
    // first move left them.
    expect(() =>
      postMove(
        db,
        {
          kind: 'TestCredit',
          at: AT,
          lines: [{ memberId: 1001, wallet: 'FuelWallet', amount: 7 }],
        },
        () => {
          throw new Error('history refused');
        },
      ),
    ).toThrow('history refused');
    expect(balanceUnits(db, 1001, 'FuelWallet')).toBe(fuel + 40 * UNITS_PER_COIN);
    expect(db.prepare('SELECT COUNT(*) AS n FROM test_history').get()).toEqual({ n: 1 });
    expect(entriesOf(db, 1001, { wallet: 'FuelWallet', kind: 'TestCredit' })).toHaveLength(1);
  });

  it('refuses a move whole when a later line would take a wallet below zero, naming the wallet', () => {
    const { db } = build();
    const fund = walletBalance(db, 1001, 'FundWallet');
    let refusal: unknown;
    try {
      // The credit of 5 comes first and is written before the second line fails, so an unchanged
      // TradingWallet shows that the earlier line was undone as well.
      postMove(db, {
        kind: 'Transfer',
        at: AT,
        lines: [
          { memberId: 1001, wallet: 'TradingWallet', amount: 5 },
          { memberId: 1001, wallet: 'FundWallet', amount: -(fund + 0.01) },
        ],
      });
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(InsufficientBalanceError);
    // The error carries coins, not units, and `wanted` is the size of the debit without its minus
    // sign.
    expect(refusal).toMatchObject({
      wallet: 'FundWallet',
      balance: fund,
      wanted: fund + 0.01,
      memberId: 1001,
    });
    expect(walletBalance(db, 1001, 'FundWallet')).toBe(fund);
    expect(walletBalance(db, 1001, 'TradingWallet')).toBe(3200);
  });

  // The casts let a wallet name such as 'Piggy' past the type checker, to reach the check made at
  // run time. All four cases fail before the move row is inserted.
  it.each([
    ['no lines', []],
    ['a line of nothing', [{ memberId: 1001, wallet: 'FuelWallet' as WalletCode, amount: 0 }]],
    ['an unknown wallet', [{ memberId: 1001, wallet: 'Piggy' as WalletCode, amount: 1 }]],
    ['a bad amount', [{ memberId: 1001, wallet: 'FuelWallet' as WalletCode, amount: '1e9' }]],
  ])('refuses %s and writes nothing', (_what, lines) => {
    const { db } = build();
    const moves = () => db.prepare('SELECT COUNT(*) AS n FROM ledger_moves').get();
    const before = moves();
    expect(() => postMove(db, { kind: 'Adjustment', at: AT, lines })).toThrow(RangeError);
    expect(moves()).toEqual(before);
  });

  it('a transfer takes exactly what it gives and lists both sides as one move', () => {
    const { db } = build();
    const { move } = transfer(db, {
      from: { memberId: 1001, wallet: 'FuelWallet' },
      to: { memberId: 1002, wallet: 'FuelWallet' },
      amount: '0.30000001',
      kind: 'FuelTransfer',
      at: AT,
      actorId: 1001,
    });
    // The debit is listed first, so the giving wallet is checked before the receiver is credited.
    expect(move.entries.map((e) => e.units)).toEqual([-30_000_001, 30_000_001]);
    // The running balance equals the amount received, which means member 1002's Fuel Wallet was
    // empty before.
    expect(entriesOf(db, 1002, { wallet: 'FuelWallet' })[0]).toMatchObject({
      moveId: move.id,
      kind: 'FuelTransfer',
      balanceAfter: 30_000_001,
    });
    // Without the sign check a transfer of -1 would swap its two lines' signs and pull money out
    // of the receiving wallet.
    expect(() =>
      transfer(db, {
        from: { memberId: 1001, wallet: 'FuelWallet' },
        to: { memberId: 1002, wallet: 'FuelWallet' },
        amount: -1,
        kind: 'FuelTransfer',
        at: AT,
      }),
    ).toThrow(RangeError);
  });
});

describe('migrateWalletTable', () => {
  it('turns the balances of an older wallets table into opening entries', () => {
    const db = openDb();
    // Builds the older layout by hand, with `wallets` as a real table. The members table is there
    // because the ledger's tables refer to it. The zero balance is included to show that it gets
    // no entry.
    db.exec(`CREATE TABLE members (id INTEGER PRIMARY KEY);
             INSERT INTO members (id) VALUES (7), (8);
             CREATE TABLE wallets (member_id INTEGER, wallet TEXT, balance REAL, PRIMARY KEY (member_id, wallet));
             INSERT INTO wallets VALUES (7, 'FuelWallet', 125.5), (7, 'Wallet', 0), (8, 'TradingWallet', 3200);`);
    migrateWalletTable(db, AT);
    // The same name now reads the view, which sums entries, so the wallet that held 0 has no row
    // at all.
    expect(db.prepare('SELECT * FROM wallets ORDER BY member_id, wallet').all()).toEqual([
      { member_id: 7, wallet: 'FuelWallet', balance: 125.5 },
      { member_id: 8, wallet: 'TradingWallet', balance: 3200 },
    ]);
    expect(entriesOf(db, 7)).toMatchObject([{ kind: 'Opening', at: AT, units: 12_550_000_000 }]);
    // The second call finds a view instead of a table and returns at once; otherwise the opening
    // balance would be posted twice.
    migrateWalletTable(db, AT + 1);
    expect(entriesOf(db, 7)).toHaveLength(1);
  });
});

describe('raiseOpening', () => {
  /** Member 7's Fuel Wallet opened with 10, then paid 4 and got 1; member 8 holds 3 unopened. */
  function ledger(): Db {
    const db = openDb();
    db.exec(
      'CREATE TABLE members (id INTEGER PRIMARY KEY); INSERT INTO members (id) VALUES (7), (8);',
    );
    db.exec(LEDGER_SCHEMA);
    // Posts a one-line move, so call order sets the running balances: 10, 6 and 7 for member 7.
    const fuel = (memberId: number, kind: string, amount: number, at: number) =>
      postMove(db, { kind, at, lines: [{ memberId, wallet: 'FuelWallet', amount }] });
    fuel(7, 'Opening', 10, AT);
    fuel(7, 'FuelCharge', -4, AT + 1);
    fuel(7, 'Deposit', 1, AT + 2);
    fuel(8, 'Deposit', 3, AT);
    return db;
  }
  // Reduces the entries to kind and coins, newest first, so the opening entry comes last.
  const units = (db: Db, memberId: number) =>
    entriesOf(db, memberId, { wallet: 'FuelWallet' }).map((e) => [
      e.kind,
      e.units / UNITS_PER_COIN,
    ]);

  it('raises the opening entry and every running balance after it, leaving the later entries as they were', () => {
    const db = ledger();
    // Running balances 10, 6 and 7 become 12.5, 8.5 and 9.5. The time passed goes unused here
    // because an opening entry already exists.
    raiseOpening(db, { memberId: 7, wallet: 'FuelWallet' }, toUnits('2.5'), AT + 5);
    expect(units(db, 7)).toEqual([
      ['Deposit', 1],
      ['FuelCharge', -4],
      ['Opening', 12.5],
    ]);
    expect(walletBalance(db, 7, 'FuelWallet')).toBe(9.5);
    expect(walletBalance(db, 8, 'FuelWallet')).toBe(3);
    expect(unsoundRunningBalances(db)).toEqual([]);
  });

  it('opens a wallet that has no opening entry at the time given', () => {
    const db = ledger();
    // Member 8 has a deposit of 3 but no opening, so a new move is posted after it and the wallet
    // ends at 5. The opening is then the later entry, and the deposit's running balance stays 3.
    raiseOpening(db, { memberId: 8, wallet: 'FuelWallet' }, toUnits('2'), AT + 5);
    expect(entriesOf(db, 8, { wallet: 'FuelWallet', kind: 'Opening' })).toMatchObject([
      { at: AT + 5, units: toUnits('2') },
    ]);
    expect(walletBalance(db, 8, 'FuelWallet')).toBe(5);
    expect(unsoundRunningBalances(db)).toEqual([]);
  });

  // 0.5 and NaN fail the whole-number test, 0 and -1 the positive one. Member 7 keeps 10 - 4 + 1 =
  // 7.
  it.each([0, -1, 0.5, NaN])('refuses to raise by %d units and changes nothing', (bad) => {
    const db = ledger();
    expect(() => raiseOpening(db, { memberId: 7, wallet: 'FuelWallet' }, bad, AT)).toThrow(
      RangeError,
    );
    expect(walletBalance(db, 7, 'FuelWallet')).toBe(7);
  });
});

// ---- Random sequences of moves against a model of what every wallet should hold. ----

const MEMBERS = [1001, 1002, 1003] as const;
/**
 * Three members and three wallets give just nine slots, so random moves often meet on the same
 * wallet.
 */
const WALLETS: readonly WalletCode[] = ['FuelWallet', 'ProductWallet', 'FundWallet'];
const slot = fc.record({
  memberId: fc.constantFrom(...MEMBERS),
  wallet: fc.constantFrom(...WALLETS),
});
/**
 * Mixes amounts up to 5,000 coins with amounts of at most 1,000 units, so large and tiny values
 * are summed together. Zero is left out because a line of nothing is refused.
 */
const units = fc.oneof(
  fc.integer({ min: 1, max: 5_000 * UNITS_PER_COIN }),
  fc.integer({ min: 1, max: 1000 }),
);

/**
 * Amounts here are whole units, not coins. A split pairs to[i] with units[i]; it has one to three
 * receivers but three amounts, and the surplus amounts are ignored.
 */
type Op =
  | { op: 'credit'; to: { memberId: number; wallet: WalletCode }; units: number }
  | { op: 'debit'; from: { memberId: number; wallet: WalletCode }; units: number }
  | {
      op: 'transfer';
      from: { memberId: number; wallet: WalletCode };
      to: { memberId: number; wallet: WalletCode };
      units: number;
    }
  | {
      op: 'split';
      from: { memberId: number; wallet: WalletCode };
      to: { memberId: number; wallet: WalletCode }[];
      units: number[];
    };

/**
 * Both sides are drawn independently, so a transfer may go from a wallet to itself and a split may
 * name one wallet twice.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ op: fc.constant('credit' as const), to: slot, units }),
  fc.record({ op: fc.constant('debit' as const), from: slot, units }),
  fc.record({ op: fc.constant('transfer' as const), from: slot, to: slot, units }),
  fc.record({
    op: fc.constant('split' as const),
    from: slot,
    to: fc.array(slot, { minLength: 1, maxLength: 3 }),
    units: fc.array(units, { minLength: 3, maxLength: 3 }),
  }),
);

const key = (s: { memberId: number; wallet: string }) => `${s.memberId}/${s.wallet}`;
/**
 * Fixed decimals matter: one unit becomes "0.00000001", while plain number formatting would give
 * "1e-8", which toUnits refuses.
 */
const coins = (u: number) => (u / UNITS_PER_COIN).toFixed(8);

describe('ledger under random moves', () => {
  it('keeps every balance equal to its entries and the model, never below zero; transfers make and lose nothing', () => {
    const { db } = build();
    // Read once for all runs, which is sound because each run is rolled back to this state.
    const start = new Map<string, number>();
    for (const memberId of MEMBERS)
      for (const wallet of WALLETS)
        start.set(key({ memberId, wallet }), balanceUnits(db, memberId, wallet));

    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        // Each generated sequence starts from the seeded balances. The ledger's own transactions
        // nest inside this savepoint and can be undone with it.
        db.exec('SAVEPOINT run');
        try {
          const model = new Map(start);
          let outside = 0; // money brought in (deposits, approvals) less money taken out
          const has = (s: { memberId: number; wallet: string }) => model.get(key(s)) ?? 0;
          for (const o of ops) {
            // What the model says must happen: every debit line covered in order, or nothing.
            const lines =
              o.op === 'credit'
                ? [{ s: o.to, u: o.units }]
                : o.op === 'debit'
                  ? [{ s: o.from, u: -o.units }]
                  : o.op === 'transfer'
                    ? [
                        { s: o.from, u: -o.units },
                        { s: o.to, u: o.units },
                      ]
                    : [
                        { s: o.from, u: -o.to.reduce((sum, _t, i) => sum + (o.units[i] ?? 0), 0) },
                        ...o.to.map((t, i) => ({ s: t, u: o.units[i] ?? 0 })),
                      ];
            // Works on a copy, so a refused move leaves the model alone. Lines apply in order: a
            // wallet holding 5 that sends 8 to itself dips to -3 and must be refused, although the
            // net change is zero.
            const trial = new Map(model);
            let fits = true;
            for (const { s, u } of lines) {
              const next = (trial.get(key(s)) ?? 0) + u;
              if (next < 0) fits = false;
              trial.set(key(s), next);
            }
            // Wrapped in a function so it can be run directly when the move fits, or handed to
            // toThrow when it doesn't.
            const run = () =>
              o.op === 'transfer'
                ? transfer(db, {
                    from: o.from,
                    to: o.to,
                    amount: coins(o.units),
                    kind: 'Transfer',
                    at: AT,
                  })
                : postMove(db, {
                    kind: o.op === 'credit' ? 'Deposit' : o.op === 'debit' ? 'Spend' : 'Transfer',
                    at: AT,
                    lines: lines.map(({ s, u }) => ({ ...s, amount: coins(u) })),
                  });
            if (fits) {
              run();
              for (const [k, v] of trial) model.set(k, v);
              // Transfers and splits are not counted, since they just shift money between the
              // tracked wallets.
              if (o.op === 'credit') outside += o.units;
              if (o.op === 'debit') outside -= o.units;
            } else {
              // The model isn't advanced here, so a refused move that had still written something
              // would show up as a difference in the balance checks below.
              expect(run).toThrow(InsufficientBalanceError);
            }
          }
          let total = 0;
          let startTotal = 0;
          for (const memberId of MEMBERS) {
            for (const wallet of WALLETS) {
              const s = { memberId, wallet };
              const balance = balanceUnits(db, memberId, wallet);
              expect(balance).toBe(has(s));
              expect(balance).toBeGreaterThanOrEqual(0);
              expect(walletBalance(db, memberId, wallet)).toBe(balance / UNITS_PER_COIN);
              total += balance;
              startTotal += start.get(key(s)) ?? 0;
            }
          }
          // Totals are sums of whole units, so they can be compared exactly with no rounding
          // margin.
          expect(total).toBe(startTotal + outside);
          // Every entry's running balance is the sum of the entries before it, and never negative.
          expect(unsoundRunningBalances(db)).toEqual([]);
          // Splits are posted with the kind 'Transfer' too, so this covers moves with several
          // receivers as well as simple pairs.
          const unbalanced = db
            .prepare(
              `SELECT m.id FROM ledger_moves m JOIN ledger_entries e ON e.move_id = m.id
               WHERE m.kind = 'Transfer' GROUP BY m.id HAVING SUM(e.units) <> 0`,
            )
            .all();
          expect(unbalanced).toEqual([]);
        } finally {
          // ROLLBACK TO undoes the work but leaves the savepoint open, so RELEASE must follow.
          // Being in `finally`, it also runs after a failed expectation, so fast-check can retry
          // smaller sequences from the same start.
          db.exec('ROLLBACK TO run; RELEASE run');
        }
      }),
      { numRuns: 150 },
    );
  });
});
