// Deposits and wallets of the funds area against the ledger: addresses in each chain's form, the
// pending deposit completing once into the Fuel Wallet, a payment's growing status, the overview
// and fuel transfers between members.
import { describe, expect, it } from 'vitest';

import { build, callDirect, callProc, tokenFor, type Built } from '../../../test/helper';
import { balanceUnits, entriesOf, UNITS_PER_COIN } from '../../db/ledger';
import { walletBalance } from '../../db/wallets';
import { depositAddress } from './addresses';
import { receivedUnits, type DepositRow } from './deposits';

/**
 * Drives the deposit, payment, overview and fuel transfer calls through a built service and
 * compares the answers with the ledger. Each test builds its own service, so balances and the
 * clock start from the same seeded state and tests can run in any order. The small helpers above
 * the suites send calls for one seeded member and return the body. Time moves only through the
 * test clock, and due deposits are settled by the next call, so a test advances the clock first
 * and then makes a call to see the effect.
 */
const DEMO = '1001';
const MINUTE = 60_000;
type Rows = Array<Record<string, unknown>>;

const address = async (app: Built['app'], suffix: string, clientId: unknown = DEMO) =>
  (await callDirect(app, 'apiEndpoint', suffix, { ClientId: clientId })).body;
const fuel = async (app: Built['app']) =>
  (await callProc(app, 'GetFuelWalletBalace', { ClientId: DEMO, ActionMode: 'GetWalletAmount' }))
    .body;
/**
 * The default range takes in all five seeded deposits, the pending one included.
 */
const history = async (app: Built['app'], FromDate = '01-May-2024', ToDate = '01-Jun-2024') =>
  (
    await callProc(app, 'KelmoAPP', {
      FromDate,
      ToDate,
      ClientId: DEMO,
      Status: 'All',
      ActionMode: 'GetHistory',
    })
  ).body;
/**
 * The answer is JSON text inside the JSON response, so the body arrives as a string and needs a
 * second parse. The type check fails early if that double encoding is ever lost.
 */
const payment = async (app: Built['app'], PaymentID: unknown) => {
  const { body } = await callDirect(app, 'apiEndpoint', 'GetPaymentInfo', { PaymentID });
  expect(typeof body).toBe('string');
  return JSON.parse(body as string) as { error: string; result?: Record<string, string> };
};

describe('deposit addresses', () => {
  it('are fixed per member and chain, in the chain form; BUSD and BNB share the BEP20 address', async () => {
    const { app } = build();
    const busd = (await address(app, 'GenerateBUSDAddress')) as Rows;
    const bnb = (await address(app, 'GenerateBNBAddress')) as Rows;
    const trc = (await address(app, 'GenerateTRC20Address')) as Rows;
    expect(busd[0]?.['Msg']).toMatch(/^0x[0-9a-f]{40}$/);
    expect(trc[0]?.['Msg']).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(bnb).toEqual(busd);
    expect(busd[0]).toMatchObject({ StatusCode: 1 });
    // A second, freshly built service must give the same address, which shows that it depends on
    // the member and chain and not on state kept by one service.
    expect(await address(build().app, 'GenerateBUSDAddress')).toEqual(busd);
    expect(depositAddress('BEP20', 1002)).not.toBe(busd[0]?.['Msg']);
  });

  // The last case begins with a real member id, so it also proves that an id followed by other
  // text is not read as that id.
  it.each([['424242'], [''], [null], ['1001; DROP TABLE members']])(
    'refuses a member that is not one (%j) with a status row',
    async (clientId) => {
      const { app } = build();
      expect(await address(app, 'GenerateTRC20Address', clientId)).toEqual([
        { StatusCode: 0, Msg: 'Member not found!' },
      ]);
    },
  );
});

describe('deposits', () => {
  // The pending deposit was made at 09:24 and completes at 09:34, while the service clock starts
  // at 09:30. Three minutes on, it is 09:33 and the balance is unchanged; two more make it 09:35
  // and 125.50 becomes 175.50.
  it('lists the past weeks newest first; the pending one completes once, crediting the Fuel Wallet', async () => {
    const { app, db, clock } = build();
    expect(await fuel(app)).toEqual([{ FuelWallet: '125.50' }]);
    const rows = (await history(app)) as Rows;
    expect(rows.map((r) => r['Status'])).toEqual(['Pending', 'Done', 'Failed', 'Done', 'Done']);
    expect(rows[0]).toMatchObject({
      DepositedAmount: '50.00000000 USDT',
      USDTAmount: '50.00',
      DepositedDate: '1-Jun-2024 09:24',
    });
    expect(rows[3]).toMatchObject({ DepositedAmount: '0.05830000 BNB', USDTAmount: '35.00' });
    const pendingNo = rows[0]?.['TransactionNo'];

    clock.advance(3 * MINUTE);
    expect(await fuel(app)).toEqual([{ FuelWallet: '125.50' }]);
    clock.advance(2 * MINUTE);
    expect(await fuel(app)).toEqual([{ FuelWallet: '175.50' }]);
    // One more call after completion would show up as a second credit of 50 in the entries below
    // if settling were not limited to once.
    await fuel(app);
    expect(((await history(app)) as Rows)[0]).toMatchObject({
      TransactionNo: pendingNo,
      Status: 'Done',
    });
    const credits = entriesOf(db, 1001, { wallet: 'FuelWallet', kind: 'Deposit' });
    expect(credits.map((e) => e.units / UNITS_PER_COIN)).toEqual([50, 25, 35, 40]);
    // The entry carries the completion time, 09:34, and not 09:35, when the call that settled it
    // was made.
    expect(credits[0]?.at).toBe(Date.UTC(2024, 5, 1, 9, 34));
  });

  // Both ends of the range count, so a single day finds its deposit. A reversed range is answered
  // as empty instead of being swapped.
  it.each([
    ['a range without deposits', '01-Jan-2023', '31-Jan-2023', 'NoRecord'],
    ['the last week only', '25-May-2024', '01-Jun-2024', ['Pending', 'Done']],
    ['a day that holds one deposit', '24-May-2024', '24-May-2024', ['Failed']],
    ['a reversed range', '01-Jun-2024', '01-May-2024', 'NoRecord'],
  ])('%s', async (_what, from, to, expected) => {
    const { app } = build();
    const answer = await history(app, from, to);
    // An empty history is the plain text "NoRecord" and not an empty array, so it is compared as
    // it stands.
    expect(answer === 'NoRecord' ? answer : (answer as Rows).map((r) => r['Status'])).toEqual(
      expected,
    );
  });

  it("answers another member's history with that member's own deposits only", async () => {
    const { app } = build();
    const { body } = await callProc(app, 'KelmoAPP', {
      FromDate: '01-May-2024',
      ToDate: '01-Jun-2024',
      ClientId: '1002',
      Status: 'All',
      ActionMode: 'GetHistory',
    });
    expect(body).toBe('NoRecord');
  });
});

describe('payment status', () => {
  // The loop reads the payment at minutes 6 to 11 of its ten. Each full two minutes add a fifth of
  // the amount, so minutes 6 and 7 show 30 of 50, minutes 8 and 9 show 40, and from minute 10 it
  // is complete.
  it('is double-encoded and receives its amount in steps until it completes', async () => {
    const { app, clock } = build();
    const id = ((await history(app)) as Rows)[0]?.['TransactionNo'];
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      const { result } = await payment(app, id);
      expect(result).toMatchObject({
        amountf: '50.00000000',
        payment_address: depositAddress('TRC20', 1001),
      });
      seen.push(`${result?.['receivedf']} ${result?.['status_text']}`);
      clock.advance(MINUTE);
    }
    expect(seen).toEqual([
      '30.00000000 Received some funds, waiting for the rest...',
      '30.00000000 Received some funds, waiting for the rest...',
      '40.00000000 Received some funds, waiting for the rest...',
      '40.00000000 Received some funds, waiting for the rest...',
      '50.00000000 Complete',
      '50.00000000 Complete',
    ]);
  });

  it("is its owner's alone: another member reads the same id as unknown", async () => {
    const { app } = build();
    const id = ((await history(app)) as Rows)[0]?.['TransactionNo'];
    const asLeader = await callDirect(
      app,
      'apiEndpoint',
      'GetPaymentInfo',
      { PaymentID: id },
      { token: tokenFor(app, 1000) },
    );
    expect(JSON.parse(asLeader.body as string)).toEqual({ error: 'Invalid payment ID' });
    // The owner's read succeeds with the same id, so the refusal above comes from who asked and
    // not from a bad id.
    expect((await payment(app, id)).error).toBe('ok');
  });

  it.each([[null], [''], ['CPIFNOSUCHPAYMENT']])('has no result for %j', async (id) => {
    expect((await payment(build().app, id)).result).toBeUndefined();
  });

  // With an amount of 100 units the result reads as a percentage. One millisecond before the end
  // it is still 80, since the amount grows in whole steps and not evenly with time.
  it.each([
    ['at its start', 0, 0],
    ['a fifth of the way', 2 * MINUTE, 20],
    ['just before the end', 10 * MINUTE - 1, 80],
    ['at the end', 10 * MINUTE, 100],
  ])('received %s', (_what, elapsed, percent) => {
    // Only the fields this calculation needs are filled in; the cast stands for the rest of the
    // row.
    const d = {
      status: 'Pending',
      amount_units: 100,
      created_at: 0,
      completes_at: 10 * MINUTE,
    } as DepositRow;
    expect(receivedUnits(d, elapsed)).toBe(percent);
  });
});

describe('wallets overview and fuel transfers', () => {
  // The para argument is spread last, so a test can replace any default, even the acting member.
  const transfer = (app: Built['app'], para: Record<string, unknown>) =>
    callProc(app, 'TransferFuelToFuel', {
      ClientId: DEMO,
      UserName: 'leader',
      Amount: '10',
      ActionMode: 'Transfer',
      ...para,
    });

  it('shows the token holding and the Deposit Wallet', async () => {
    const { app } = build();
    const { body } = await callProc(app, 'KelmoAPP', { ClientId: DEMO, ActionMode: 'GetWallets' });
    expect(body).toEqual([{ WalletAmount: '1200.00', ProductWallet: '350.00' }]);
  });

  it('moves fuel to another member as one balanced move', async () => {
    const { app, db } = build();
    const before = balanceUnits(db, 1001, 'FuelWallet');
    expect((await transfer(app, { Amount: '12.5' })).body).toEqual([
      { StatusCode: 1, Msg: '12.50 USDT sent to leader' },
    ]);
    // The ledger counts in units of 1/100,000,000 coin, so 12.5 USDT is 1,250,000,000 units.
    expect(balanceUnits(db, 1001, 'FuelWallet')).toBe(before - 1_250_000_000);
    // The exact 12.5 also relies on the leader's Fuel Wallet being empty in the seed.
    expect(walletBalance(db, 1000, 'FuelWallet')).toBe(12.5);
    const { body } = await callProc(app, 'TransferFuelToFuel', {
      ClientId: DEMO,
      ActionMode: 'GetBalance',
    });
    expect(body).toEqual([{ FuelAmount: '113.00' }]);
  });

  // The first amount is one cent over the balance. "1e1" would be an affordable 10 if read as a
  // number, so only its form can cause the refusal. "DEMO" shows that the check for oneself
  // ignores letter case.
  it.each([
    [
      'more than the wallet holds',
      { Amount: '125.51' },
      'Insufficient Fuel Wallet balance: 125.50 USDT available.',
    ],
    ['no amount', { Amount: '' }, 'Enter a valid amount!'],
    ['a negative amount', { Amount: '-5' }, 'Enter a valid amount!'],
    ['an amount in exponent form', { Amount: '1e1' }, 'Enter a valid amount!'],
    ['an unknown member', { UserName: 'nobody' }, 'Invalid user name!'],
    ['oneself', { UserName: 'DEMO' }, 'You cannot transfer to yourself!'],
    ['no acting member', { ClientId: '99' }, 'Member not found!'],
  ])('refuses %s and moves nothing', async (_what, para, message) => {
    const { app, db } = build();
    // Counting moves in the whole ledger catches a posting to any wallet or member, which
    // comparing one balance would miss.
    const moves = db.prepare('SELECT COUNT(*) AS n FROM ledger_moves').get();
    expect((await transfer(app, para)).body).toEqual([{ StatusCode: 0, Msg: message }]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM ledger_moves').get()).toEqual(moves);
  });

  // The name is found whatever its letter case, and the answer shows the stored user name beside
  // the display name, so the sender can confirm the person before paying.
  it('names the member a transfer would reach', async () => {
    const { app } = build();
    const check = (UserName: string) =>
      callProc(app, 'TransferFuelToFuel', { ClientId: DEMO, UserName, ActionMode: 'CheckUser' });
    expect((await check('Leader')).body).toEqual([
      { StatusCode: 1, Msg: 'Valid user', userdetails: 'Team Leader (leader)' },
    ]);
    expect((await check('ghost')).body).toEqual([{ StatusCode: 0, Msg: 'Invalid user name!' }]);
  });
});
