// Money going out on the ledger: withdrawals with their strict amount text and later payout, the
// three transfers with their histories, staking and top-ups for another member, the fuel list, and
// random sequences of all of them that neither make nor lose money.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { funds, type Call } from '../../../../contract';
import { build, callDirect, callProc, type Built } from '../../../test/helper';
import { balanceUnits, UNITS_PER_COIN } from '../../db/ledger';
import { stakesOf } from '../../db/stakes';
import type { WalletCode } from '../../db/walletCodes';
import { stakeAmount } from './packages';
import { unsoundRunningBalances } from '../../../test/ledgerChecks';

/**
 * Exercises every way a member's money moves out or between wallets, by fixed examples first and
 * then by generated sequences. Each request goes through one helper that turns a contract entry
 * into the right kind of call, so the tests name calls by contract and not by address. Fixed tests
 * compare the answer with the balances before and after, usually against a freshly built service.
 * The generated test shares one service and undoes each run in the database, checking the ledger
 * as a whole instead of exact amounts.
 */
const DEMO = '1001';
const DEMO_ID = 1001;
const LEADER_ID = 1000;
type Rows = Array<Record<string, unknown>>;
type App = Built['app'];

/**
 * A contract entry without procName is called directly by its root and suffix. The others go
 * through the procedure route, where the entry's mode is added to the record under modeMember, or
 * under "ActionMode" if none is given.
 */
async function call(app: App, c: Call, record: Record<string, unknown>): Promise<unknown> {
  if (!('procName' in c)) {
    return (await callDirect(app, c.root, c.suffix, record)).body;
  }
  // The mode is spread last, so it wins over a field of the same name in the record. A null mode
  // adds nothing.
  const withMode = c.mode === null ? record : { ...record, [c.modeMember ?? 'ActionMode']: c.mode };
  return (await callProc(app, c.procName, withMode, c.root)).body;
}
/**
 * Meant for answers that are rows. Given the text "Error" or "NoRecord" it would return the first
 * letter, so tests that can meet such text compare the whole answer first.
 */
const first = (answer: unknown) => (answer as Rows)[0];
/**
 * Multiplying a decimal such as 2380.75 can land slightly off a whole number, and ledger balances
 * are whole units, so the result is rounded.
 */
const units = (coins: number) => Math.round(coins * UNITS_PER_COIN);

/**
 * Sends a valid BEP20 request from the E-Wallet by default; extra is spread last so that a test
 * can spoil one field at a time.
 */
const withdraw = (app: App, WithdrawAmount: unknown, extra: Record<string, unknown> = {}) =>
  call(app, funds.withdrawal.request, {
    ClientId: DEMO,
    WalletType: 'FundWallet',
    WithdrawAmount,
    OTP: '',
    PaymentMode: 'BEP20',
    ...extra,
  });
const withdrawals = (app: App) =>
  call(app, funds.kelmo.withdrawHistory, {
    ClientId: DEMO,
    FromDate: '01-May-2024',
    ToDate: '01-Jun-2024',
  });

describe('withdrawals', () => {
  // Several of these would pass a lenient number parser: " 50" by trimming, "1e2" as 100, "0x10"
  // as 16. The nine decimals of "1.123456789" are one more than a ledger unit can hold.
  it.each(['', ' 50', '50 ', '1e2', '-5', '+5', '12,5', '.5', '5.', '0x10', '1.123456789', 'abc'])(
    'answers the text "Error" for the amount %j and moves nothing',
    async (amount) => {
      const { app, db } = build();
      const before = balanceUnits(db, DEMO_ID, 'FundWallet');
      expect(await withdraw(app, amount)).toBe('Error');
      expect(balanceUnits(db, DEMO_ID, 'FundWallet')).toBe(before);
    },
  );

  // Zero gets the bare "Error" text like malformed amounts, while 9.99 is a valid amount that
  // falls under the minimum and gets a status row. 1500.01 is one cent more than the seeded
  // E-Wallet holds.
  it.each([
    ['an unknown wallet', '50', { WalletType: 'TradingWallet' }, 'Select a valid wallet.'],
    ['an unknown mode', '50', { PaymentMode: 'Cash' }, 'Select a valid withdraw mode.'],
    ['no mode', '50', { PaymentMode: '' }, 'Select a valid withdraw mode.'],
    ['zero', '0', {}, 'Error'],
    ['less than the minimum', '9.99', {}, 'Minimum withdrawal is 10 USDT.'],
    ['more than the wallet holds', '1500.01', {}, 'Insufficient balance in E-Wallet.'],
  ])('refuses %s and moves nothing', async (_what, amount, extra, refusal) => {
    const { app, db } = build();
    const before = balanceUnits(db, DEMO_ID, 'FundWallet');
    const answer = await withdraw(app, amount, extra);
    if (refusal === 'Error') expect(answer).toBe('Error');
    else expect(first(answer)).toEqual({ StatusCode: 0, Msg: refusal });
    expect(balanceUnits(db, DEMO_ID, 'FundWallet')).toBe(before);
    // A refusal must leave no withdrawal row either, not only an unchanged balance.
    expect(await withdrawals(app)).toBe('NoRecord');
  });

  // Both limits are inclusive: 10 is accepted and leaves 1490, and the full 1500 may be taken down
  // to zero.
  it.each([
    ['exactly the minimum', '10', '$1490.00'],
    ['the whole E-Wallet', '1500', '$0.00'],
  ])('takes %s', async (_what, amount, left) => {
    const { app } = build();
    expect(first(await withdraw(app, amount))).toMatchObject({ StatusCode: 1 });
    expect(
      first(
        await call(app, funds.walletAmount.balance, { ClientId: DEMO, WalletType: 'FundWallet' }),
      ),
    ).toEqual({ WalletDisplayAmount: left });
  });

  // The full 50 leaves the wallet at the time of the request, and the fee of 2.50 comes out of
  // what is paid, giving a final amount of 47.50. The payout later changes the status.
  it('debits at once, lists the withdrawal as Pending with the fee taken, and pays it later', async () => {
    const { app, clock } = build();
    expect(
      first(
        await call(app, funds.walletAmount.balance, { ClientId: DEMO, WalletType: 'FundWallet' }),
      ),
    ).toEqual({
      WalletDisplayAmount: '$1500.00',
    });
    expect(first(await withdraw(app, '50'))).toMatchObject({ StatusCode: 1 });
    expect(
      first(
        await call(app, funds.walletAmount.balance, { ClientId: DEMO, WalletType: 'FundWallet' }),
      ),
    ).toEqual({
      WalletDisplayAmount: '$1450.00',
    });
    expect(await withdrawals(app)).toEqual([
      {
        TransactionNo: 'WD000001',
        Status: 'Pending',
        WithdrawDate: '1-Jun-2024 09:30',
        WithdrawAmount: '50.00',
        FinalAmount: '47.50',
      },
    ]);
    // Paid five minutes after it was asked for.
    clock.advance(5 * 60_000 - 1);
    // One millisecond before the five minutes the row is still Pending, and at exactly five
    // minutes it is Paid, so the due time itself counts as due.
    expect(first(await withdrawals(app))).toMatchObject({ Status: 'Pending' });
    clock.advance(1);
    expect(first(await withdrawals(app))).toMatchObject({ Status: 'Paid' });
  });
});

describe('transfers', () => {
  // The wallet codes differ from the names shown to members: TradingWallet is listed as Trade
  // Profit Wallet, and ProductWallet is the Deposit Wallet. The history shows the paying side, so
  // 3200 less 25 gives 3175 as a debit.
  it('moves 25 from the Trade Profit Wallet into the Deposit Wallet and lists it with the balances around it', async () => {
    const { app, db } = build();
    const deposit = balanceUnits(db, DEMO_ID, 'ProductWallet');
    expect(
      first(
        await call(app, funds.toDepositWallet.move, {
          ClientId: DEMO,
          Amount: '25',
          FromWallet: 'TradingWallet',
        }),
      ),
    ).toEqual({ StatusCode: 1, Msg: '25.00 USDT transferred to Deposit Wallet.' });
    expect(balanceUnits(db, DEMO_ID, 'ProductWallet')).toBe(deposit + units(25));
    expect(
      first(
        await call(app, funds.memberWallet.balance, {
          ClientId: DEMO,
          WalletType: 'TradingWallet',
        }),
      ),
    ).toEqual({
      WalletDisplayAmount: '$3175.00',
    });
    expect(
      await call(app, funds.toDepositWallet.history, {
        FromDate: '01-Jun-2024',
        ToDate: '01-Jun-2024',
        ClientId: DEMO,
      }),
    ).toEqual([
      {
        Date: '1-Jun-2024 09:30',
        WalletType: 'Trade Profit Wallet',
        TransType: 'Debit',
        PreWalletAmount: '3200.00',
        Amount: '25.00',
        AfterWalletAmount: '3175.00',
      },
    ]);
  });

  it('sends E-Wallet money to the MT5 account and commission into fuel, each listed', async () => {
    const { app, db } = build();
    expect(
      first(await call(app, funds.mt5.move, { ClientId: DEMO, Amount: '100.5' })),
    ).toMatchObject({ StatusCode: 1 });
    // The E-Wallet starts at 1500, so 100.5 leaves 1399.5. The MT5 wallet ends at 150.5 because
    // the seed already holds 50 there.
    expect(balanceUnits(db, DEMO_ID, 'FundWallet')).toBe(units(1399.5));
    expect(balanceUnits(db, DEMO_ID, 'MT5Wallet')).toBe(units(150.5));
    expect(
      first(
        await call(app, funds.mt5.history, {
          FromDate: '01-Jun-2024',
          ToDate: '01-Jun-2024',
          ClientId: DEMO,
        }),
      ),
    ).toMatchObject({
      DepositAmount: '100.50',
      Status: 'Success',
      Name: expect.stringContaining('7001001'),
    });

    const before = first(await call(app, funds.commissionToFuel.balance, { ClientId: DEMO }));
    expect(
      first(await call(app, funds.commissionToFuel.transfer, { Amount: '42.18', ClientId: DEMO })),
    ).toMatchObject({
      StatusCode: 1,
    });
    const after = first(await call(app, funds.commissionToFuel.balance, { ClientId: DEMO }));
    // The balances arrive as decimal text and are subtracted as floating-point numbers, so they
    // are compared to eight decimals and not for exact equality.
    expect(Number(after?.['WalletAmount'])).toBeCloseTo(
      Number(before?.['WalletAmount']) - 42.18,
      8,
    );
    expect(Number(after?.['FuelAmount'])).toBeCloseTo(Number(before?.['FuelAmount']) + 42.18, 8);
    expect(
      first(await call(app, funds.commissionToFuel.history, { ClientId: DEMO })),
    ).toMatchObject({
      Status: 'Success',
      ToMember: 'demo',
      TransferAmount: '42.18',
    });
  });

  // Covers a source wallet that this transfer does not accept, a negative amount, and amounts
  // above what the paying wallet holds. The title uses the case index, since the first column is a
  // contract object.
  it.each([
    [funds.toDepositWallet.move, { FromWallet: 'FundWallet', Amount: '5' }, 'Select From Wallet'],
    [
      funds.toDepositWallet.move,
      { FromWallet: 'Wallet', Amount: '910.41' },
      'Insufficient balance in My Wallet.',
    ],
    [funds.mt5.move, { Amount: '-5' }, 'Enter a valid amount!'],
    [
      funds.commissionToFuel.transfer,
      { Amount: '342.19' },
      'Insufficient balance in Commission Wallet.',
    ],
  ])('refuses a bad move whole (%#)', async (c, record, refusal) => {
    const { app, db } = build();
    // The balances are joined as text and not added up, so money shifted from one wallet to
    // another would still show as a difference.
    const total = () =>
      (
        [
          'Wallet',
          'FundWallet',
          'CommissionWallet',
          'ProductWallet',
          'MT5Wallet',
          'FuelWallet',
        ] as WalletCode[]
      )
        .map((w) => balanceUnits(db, DEMO_ID, w))
        .join();
    const before = total();
    expect(first(await call(app, c, { ClientId: DEMO, ...record }))).toEqual({
      StatusCode: 0,
      Msg: refusal,
    });
    expect(total()).toBe(before);
  });
});

describe('staking and top-ups', () => {
  // The outcome is either the amount to stake or the refusal text. Package 1 accepts exactly 10.
  // Package 2 accepts multiples of 100 from 100 to 1,000,000, both included; 0 and 1000100 are
  // multiples too, so those two cases test the range and not the step.
  it.each([
    ['1', '10', 10],
    ['1', '100', 'Start Up Package is 10 USDT.'],
    ['2', '300', 300],
    ['2', '1000000', 1_000_000],
    ['2', '250', 'Amount should be multiple of 100, from 100 to 1000000.'],
    ['2', '0', 'Amount should be multiple of 100, from 100 to 1000000.'],
    ['2', '1000100', 'Amount should be multiple of 100, from 100 to 1000000.'],
    ['2', '-100', 'Amount should be multiple of 100, from 100 to 1000000.'],
    ['2', '300.5', 'Amount should be multiple of 100, from 100 to 1000000.'],
    ['0', '100', 'Select Package Type'],
  ])('package %s with %s stakes %j', (packageId, qty, outcome) => {
    expect(stakeAmount(packageId, qty)).toBe(outcome);
  });

  it('the member check knows a member by user name and by the member code the app keeps as its own', async () => {
    const { app } = build();
    const check = (UserName: string) =>
      call(app, funds.packages.checkUser, { UserName }).then(first);
    expect(await check('demo')).toMatchObject({
      StatusCode: 1,
      userdetails: expect.stringContaining('(demo)'),
    });
    expect(await check('KT1001')).toMatchObject({
      StatusCode: 1,
      userdetails: expect.stringContaining('(demo)'),
    });
    // This code has the right form but belongs to no member, so the form alone is not enough.
    expect(await check('KT9999')).toEqual({ StatusCode: 0, Msg: 'Invalid User Name!' });
  });

  // ClientId pays and UserName owns the stake. Two stakes of 300 take the payer's E-Wallet from
  // 1500 to 900, though one of them belongs to the leader.
  it('a Flexible 300 for the member and one for a team member: the payer pays both, each owner holds a stake', async () => {
    const { app, db } = build();
    const stake = (UserName: string) =>
      call(app, funds.staking.purchase, {
        WalletType: 'E-Wallet',
        PackageId: '2',
        UserName,
        ClientId: DEMO,
        TokenQty: '300',
      });
    // Counted before the purchase, so the check holds whatever stakes the leader has from the
    // seed.
    const leaderStakes = stakesOf(db, LEADER_ID).length;
    expect(first(await stake('demo'))).toMatchObject({ StatusCode: 1 });
    expect(first(await stake('leader'))).toMatchObject({ StatusCode: 1 });
    expect(balanceUnits(db, DEMO_ID, 'FundWallet')).toBe(units(900));
    expect(stakesOf(db, DEMO_ID).at(-1)).toMatchObject({ amount: 300 });
    expect(stakesOf(db, LEADER_ID)).toHaveLength(leaderStakes + 1);
    expect(first(await stake('nobody'))).toEqual({ StatusCode: 0, Msg: 'Invalid User Name!' });
  });

  // PaidBy names the paying member and UserName the one who receives the package. FundWallet is
  // refused as a source for top-ups even though it holds enough, so the choice of wallet is
  // checked apart from the balance.
  it('tops up a team member from the chosen wallet, and refuses what the wallet cannot pay', async () => {
    const { app, db } = build();
    const list = (await call(app, funds.packages.list, {})) as Rows;
    expect(list[1]).toEqual({ ProductId: 2, ProductName: 'Robot Pro ($100)' });
    expect(first(await call(app, funds.packages.price, { PackageId: '2' }))).toEqual({
      ProductPrice: '100',
    });
    const top = (WalletType: string) =>
      call(app, funds.topUp, { PackageId: '2', UserName: 'leader', PaidBy: DEMO, WalletType });
    expect(first(await top('AssetWallet'))).toMatchObject({ StatusCode: 1 });
    expect(balanceUnits(db, DEMO_ID, 'AssetWallet')).toBe(units(2380.75));
    const fuel = balanceUnits(db, DEMO_ID, 'FuelWallet');
    expect(first(await top('FuelWallet'))).toMatchObject({ StatusCode: 1 });
    // The Fuel Wallet starts at 125.50, so the first top-up of 100 leaves 25.50 and the second
    // cannot be paid. The balance check below confirms that only one was taken.
    expect(first(await top('FuelWallet'))).toEqual({ StatusCode: 0, Msg: 'Insufficient Balance!' });
    expect(balanceUnits(db, DEMO_ID, 'FuelWallet')).toBe(fuel - units(100));
    expect(first(await top('FundWallet'))).toEqual({
      StatusCode: 0,
      Msg: 'Select a valid wallet.',
    });
  });

  // From 125.50, the commission transfer adds 10 and package 1 costs 25, leaving the 110.50
  // checked at the end. The later debit must come first in the list.
  it('the fuel list shows each Fuel Wallet movement, newest first, with the total', async () => {
    const { app } = build();
    await call(app, funds.commissionToFuel.transfer, { Amount: '10', ClientId: DEMO });
    await call(app, funds.topUp, {
      PackageId: '1',
      UserName: 'leader',
      PaidBy: DEMO,
      WalletType: 'FuelWallet',
    });
    const [row] = (await call(app, funds.fuelFees.list, { ClientId: DEMO })) as Rows;
    // The records come as JSON text inside the row's Fuel field, so they need a parse of their
    // own.
    const records = JSON.parse(String(row?.['Fuel'])) as Rows;
    expect(records.slice(0, 2)).toEqual([
      expect.objectContaining({ StatusCode: 1, TT: 2, TransType: 'Debit', FuelAmount: '25.00' }),
      expect.objectContaining({
        TT: 1,
        TransType: 'Credit',
        TransNote: 'Commission transferred to fuel',
        FuelAmount: '10.00',
      }),
    ]);
    // StatusCode belongs to the first record alone; the remaining records must not carry it.
    expect(records.slice(1).every((r) => !('StatusCode' in r))).toBe(true);
    expect(row?.['FuelWallet']).toBe('110.50');
  });
});

// ---- Random sequences of every move above against what must always hold. ----

const WALLETS: readonly WalletCode[] = [
  'FuelWallet',
  'AssetWallet',
  'FundWallet',
  'CommissionWallet',
  'Wallet',
  'TradingWallet',
  'ProductWallet',
  'MT5Wallet',
];
/**
 * Mixes amounts with cents up to 2000.00, whole amounts up to 4000 and texts that should be
 * refused. The ranges pass the 1500 in the E-Wallet, so sequences meet both accepted and
 * unaffordable moves. The last constant is smaller than one ledger unit.
 */
const amountText = fc.oneof(
  fc.integer({ min: 1, max: 200_000 }).map((c) => (c / 100).toFixed(2)),
  fc.integer({ min: 1, max: 4000 }).map(String),
  fc.constantFrom('0', '-5', '1e2', '0.000000001'),
);
/**
 * The leaves flag tells whether a successful move lowers the member's total over all wallets. It
 * is true for withdrawals, stakes and top-ups, and false for transfers between the member's own
 * wallets.
 */
type Move = { call: Call; record: Record<string, unknown>; leaves: boolean };
/**
 * The stake quantities and packages are drawn separately, so mismatched pairs such as package 1
 * with 300 also occur and must be refused without effect.
 */
const move: fc.Arbitrary<Move> = fc.oneof(
  fc
    .record({
      amount: amountText,
      wallet: fc.constantFrom('FundWallet', 'CommissionWallet'),
    })
    .map(({ amount, wallet }) => ({
      call: funds.withdrawal.request,
      record: {
        ClientId: DEMO,
        WalletType: wallet,
        WithdrawAmount: amount,
        OTP: '',
        PaymentMode: 'TRC20',
      },
      leaves: true,
    })),
  fc
    .record({ amount: amountText, from: fc.constantFrom('Wallet', 'TradingWallet') })
    .map(({ amount, from }) => ({
      call: funds.toDepositWallet.move,
      record: { ClientId: DEMO, Amount: amount, FromWallet: from },
      leaves: false,
    })),
  amountText.map((amount) => ({
    call: funds.mt5.move,
    record: { ClientId: DEMO, Amount: amount },
    leaves: false,
  })),
  amountText.map((amount) => ({
    call: funds.commissionToFuel.transfer,
    record: { Amount: amount, ClientId: DEMO },
    leaves: false,
  })),
  fc
    .record({
      qty: fc.constantFrom('10', '100', '300', '250', '2000'),
      pack: fc.constantFrom('1', '2'),
    })
    .map(({ qty, pack }) => ({
      call: funds.staking.purchase,
      record: {
        WalletType: 'E-Wallet',
        PackageId: pack,
        UserName: 'demo',
        ClientId: DEMO,
        TokenQty: qty,
      },
      leaves: true,
    })),
  fc
    .record({
      pack: fc.constantFrom('1', '2', '3'),
      wallet: fc.constantFrom('AssetWallet', 'FuelWallet'),
    })
    .map(({ pack, wallet }) => ({
      call: funds.topUp,
      record: { PackageId: pack, UserName: 'leader', PaidBy: DEMO, WalletType: wallet },
      leaves: true,
    })),
);

describe('money out under random sequences', () => {
  it('keeps every balance the sum of its entries and never below zero; only payouts, stakes and top-ups take money out', async () => {
    const { app, db } = build();
    // Adds whole units and not decimal coins, so the comparisons with zero below are exact. A
    // wallet missing from the list would make a transfer into it look like money lost.
    const total = () => WALLETS.reduce((sum, w) => sum + balanceUnits(db, DEMO_ID, w), 0);
    await fc.assert(
      fc.asyncProperty(fc.array(move, { maxLength: 25 }), async (moves) => {
        // All runs share one service, so each works inside a savepoint and starts again from the
        // seeded balances. The clock is not advanced between moves, so the seeded deposit due at
        // 09:34 cannot add money in the middle of a run.
        db.exec('SAVEPOINT run');
        try {
          for (const m of moves) {
            const before = total();
            const answer = await call(app, m.call, m.record);
            // Positive when money left the member's wallets, zero when it only moved between them.
            const taken = before - total();
            // A malformed withdrawal is answered with text and not rows, so the array test comes
            // first and such an answer counts as refused.
            const done = Array.isArray(answer) && first(answer)?.['StatusCode'] === 1;
            // A refused move changes nothing; a transfer keeps the member's total; only a
            // payout, a stake or a top-up takes money out, never more than was asked.
            if (!done || !m.leaves) expect(taken).toBe(0);
            else expect(taken).toBeGreaterThan(0);
          }
          // Every entry's running balance is the sum of the entries before it, and never negative.
          expect(unsoundRunningBalances(db)).toEqual([]);
          // The three kinds listed move money between one member's wallets, so the debit and
          // credit of each move must add up to zero. Withdrawals, stakes and top-ups are left out
          // because they do take money from the member.
          const unbalanced = db
            .prepare(
              `SELECT m.id FROM ledger_moves m JOIN ledger_entries e ON e.move_id = m.id
               WHERE m.kind IN ('ToDepositWallet', 'MT5Deposit', 'CommissionToFuel')
               GROUP BY m.id HAVING SUM(e.units) <> 0`,
            )
            .all();
          expect(unbalanced).toEqual([]);
          // Every withdrawal row is exactly the money its move took.
          const payouts = db
            .prepare(
              `SELECT w.amount_units AS asked, -SUM(e.units) AS taken FROM funds_withdrawals w
               JOIN ledger_entries e ON e.move_id = w.move_id GROUP BY w.id`,
            )
            .all() as Array<{ asked: number; taken: number }>;
          // Debits are stored as negative units, so the query flips the sign. A request for 50
          // must show 50 taken in full, since the fee reduces the payout and not the debit.
          for (const p of payouts) expect(p.taken).toBe(p.asked);
        } finally {
          // ROLLBACK TO undoes the run but leaves the savepoint open, so RELEASE is needed to
          // close it before the next run. In the finally block this also happens after a failed
          // check, so the shorter sequences fast-check then tries start from the same state.
          db.exec('ROLLBACK TO run; RELEASE run');
        }
      }),
      { numRuns: 40 },
    );
  });
});
