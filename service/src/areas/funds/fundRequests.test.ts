// Rupee fund requests against the service: the checks and their refusals, a receipt that must be
// the member's own upload, no second pending request for one transaction number, the exact USDT
// figure, and the approval that credits the Deposit Wallet once. Then random sequences of the
// area's moves, through the HTTP layer, against the ledger's rules.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  build,
  callDirect,
  callProc,
  DEMO_MEMBER_ID,
  tokenFor,
  type Built,
} from '../../../test/helper';
import { balanceUnits, entriesOf, UNITS_PER_COIN } from '../../db/ledger';
import { ROOT_PATHS } from '../../routes';
import { insertDeposit } from './deposits';
import { usdtUnitsFor } from './fundRequests';

/**
 * The demo member's id as the calls send it, as text. The ledger helpers take the same id as the
 * number 1001.
 */
const DEMO = '1001';
const MINUTE = 60_000;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAAAAADhZOFXAAAADklEQVR4nGNogAIGyhgAgIQgAQ2AJGEAAAAASUVORK5CYII=',
  'base64',
);

/** Uploads a receipt as the app does (multipart, `imgData` and `foldername`); the stored name. */
async function uploadReceipt(app: Built['app']): Promise<string> {
  // The header carries this value as it stands, while each delimiter in the body puts two more
  // dashes before it, and the closing one two more after it.
  const boundary = '----receipt';
  // Joined as buffers because the image part is binary; building the body as one string would
  // change bytes that are not valid text.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="imgData"; filename="r.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    PNG,
    Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="foldername"\r\n\r\n` +
        `../APP/Uploads/FundRequestReciepts\r\n--${boundary}--\r\n`,
    ),
  ]);
  // Sent with the demo member's token, which makes the stored receipt that member's upload. The
  // tests on who may use a receipt rest on this.
  const response = await app.inject({
    method: 'POST',
    url: `/${ROOT_PATHS.MainMemberBaseURL}PostUserImage`,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${tokenFor(app, DEMO_MEMBER_ID)}`,
    },
    payload: body,
  });
  const name = (JSON.parse(response.body) as { Message?: string }).Message;
  // Stops at the upload with the service's answer, so a refused upload does not show up later as a
  // puzzling "No file selected" refusal.
  if (!name) throw new Error(`upload refused: ${response.body}`);
  return name;
}

/**
 * Files a valid request except for its receipt, which is empty by default: a test that expects
 * success must pass an uploaded name. `para` is spread last, so a test overrides just the fields
 * it is about.
 */
const file = (app: Built['app'], para: Record<string, unknown>) =>
  callDirect(app, 'MainMemberBaseURL', 'RequestFundForProductwalletINR', {
    MemberId: DEMO,
    RequestAmount: '1000',
    Reciept: '',
    PaymentMode: 'Offline',
    TransactionNo: 'UPI777',
    TransactionPWD: '',
    Description: 'test',
    ActionMode: 'RequestFund',
    ...para,
  });
/**
 * The demo member's requests in every status. The date range surrounds the test clock, which
 * starts at 1 June 2024 09:30, and the tests read index 0 as the request filed last.
 */
const report = async (app: Built['app']) =>
  (
    await callProc(app, 'RequestFundINR', {
      FromDate: '01-May-2024',
      ToDate: '10-Jun-2024',
      MemberId: DEMO,
      Status: 'All',
      ActionMode: 'GetHistoryMobile',
    })
  ).body as Array<Record<string, string>>;

describe('usdtUnitsFor', () => {
  // The rows pin rounding to whole cents: 5000 / 83 = 60.2409… gives 60.24, the half cent in 25 /
  // 200 = 0.125 goes up to 0.13, and 1 / 400 = 0.0025 comes to 0.
  it.each([
    ['1000', '80', 12.5],
    ['5000', '83', 60.24],
    ['1000', '83.25', 12.01],
    ['25', '200', 0.13],
    ['1', '400', 0],
  ])('%s rupees at %s is %d USDT', (rupees, rate, usdt) => {
    // Rupees and rate both go in as ledger units, 100,000,000 to the whole, and the result is in
    // the same scale, so it is divided back before comparing.
    const units = usdtUnitsFor(Number(rupees) * UNITS_PER_COIN, Number(rate) * UNITS_PER_COIN);
    expect(units / UNITS_PER_COIN).toBe(usdt);
  });
});

describe('fund requests', () => {
  it('files a request with its own receipt, lists it, and approves it once into the Deposit Wallet', async () => {
    const { app, db, clock } = build();
    // Read before filing, because the built database already holds entries in this wallet; only
    // the difference is checked at the end.
    const deposit = balanceUnits(db, 1001, 'ProductWallet');
    const receipt = await uploadReceipt(app);
    expect((await file(app, { Reciept: receipt })).body).toEqual([
      {
        StatusCode: 1,
        Msg: 'Fund request submitted successfully. It will be approved within 24 hours.',
      },
    ]);
    // 1000 rupees at the rate of 83.25 are 12.012…, cut to 12.01 USDT. The request stays Pending
    // because the clock has not moved since it was filed.
    expect((await report(app))[0]).toEqual({
      RequestDate: '1-Jun-2024 09:30',
      RequestedAmount: '1000.00',
      USDT: '12.01',
      Description: 'test',
      PaymentMode: 'Offline',
      TransactionNo: 'UPI777',
      NetAmt: '12.01',
      Status: 'Pending',
    });
    // Approval depends on the service's clock, not on real time, so moving it three minutes is
    // enough for the next report to show the request approved.
    clock.advance(3 * MINUTE);
    expect((await report(app))[0]?.['Status']).toBe('Approved');
    // Reads once more after the approval, so that a credit repeated on each read would show in the
    // balance below.
    await report(app);
    // 12.01 USDT is 12.01 × 100,000,000 = 1,201,000,000 units. The entry count of two below is
    // this credit plus one that the built database started with.
    expect(balanceUnits(db, 1001, 'ProductWallet')).toBe(deposit + 1_201_000_000);
    expect(entriesOf(db, 1001, { wallet: 'ProductWallet', kind: 'FundRequest' })).toHaveLength(2);
  });

  // Each row spoils one field of an otherwise valid request, so the message can be tied to that
  // field. 199.99 sits just under the minimum, and a transaction number of one space counts as
  // none.
  it.each([
    [
      'an amount below 200',
      { RequestAmount: '199.99' },
      'Requested amount should not be less than 200',
    ],
    [
      'an amount that is no number',
      { RequestAmount: 'abc' },
      'Please enter a valid request amount!',
    ],
    ['a zero amount', { RequestAmount: '0' }, 'Please enter a valid request amount!'],
    [
      'a transaction number of "0"',
      { TransactionNo: '0' },
      'Please enter valid transaction/cheque number !',
    ],
    [
      'no transaction number',
      { TransactionNo: ' ' },
      'Please enter valid transaction/cheque number !',
    ],
    ['no receipt', { Reciept: '' }, 'No file selected !,Please upload reciept.'],
    [
      'a receipt never uploaded',
      { Reciept: 'made-up.png' },
      'No file selected !,Please upload reciept.',
    ],
    ['another member', { MemberId: '424242' }, 'Member not found!'],
  ])('refuses %s and files nothing', async (_what, para, message) => {
    const { app } = build();
    // Uploaded for every row, so a missing receipt cannot be the cause of the other refusals. The
    // two receipt rows replace the name, since `para` is spread after it.
    const receipt = await uploadReceipt(app);
    // The count is compared with itself rather than with zero, as the list may hold requests from
    // the start.
    const before = (await report(app)).length;
    expect((await file(app, { Reciept: receipt, ...para })).body).toEqual([
      { StatusCode: 0, Msg: message },
    ]);
    expect(await report(app)).toHaveLength(before);
  });

  it('takes exactly the 200 rupee minimum', async () => {
    const { app } = build();
    expect(
      (await file(app, { RequestAmount: '200', Reciept: await uploadReceipt(app) })).body,
    ).toMatchObject([{ StatusCode: 1 }]);
    // 200 / 83.25 = 2.4024…, so 2.40 USDT.
    expect((await report(app))[0]).toMatchObject({ RequestedAmount: '200.00', USDT: '2.40' });
  });

  it('lets one receipt back one request only, even for the member who uploaded it', async () => {
    const { app } = build();
    const receipt = await uploadReceipt(app);
    expect((await file(app, { Reciept: receipt })).body).toMatchObject([{ StatusCode: 1 }]);
    const filed = (await report(app)).length;
    // The new transaction number rules out the duplicate-number refusal, leaving the used receipt
    // as the reason.
    expect((await file(app, { Reciept: receipt, TransactionNo: 'UPI778' })).body).toEqual([
      { StatusCode: 0, Msg: 'No file selected !,Please upload reciept.' },
    ]);
    expect(await report(app)).toHaveLength(filed);
  });

  it('refuses a receipt another member sent, and a second pending request for one transaction number', async () => {
    const { app } = build();
    const receipt = await uploadReceipt(app);
    // Another member naming it gets nothing and leaves it to the member who sent it.
    expect((await file(app, { MemberId: '1002', Reciept: receipt })).body).toEqual([
      { StatusCode: 0, Msg: 'No file selected !,Please upload reciept.' },
    ]);
    expect((await file(app, { Reciept: receipt })).body).toMatchObject([{ StatusCode: 1 }]);
    // A fresh receipt is needed here: the first already backs a request and would be refused
    // before the repeated transaction number could be shown to matter.
    const second = await uploadReceipt(app);
    // Repeats the default UPI777 while the first request is still pending, as the clock has not
    // moved.
    expect((await file(app, { Reciept: second })).body).toEqual([
      { StatusCode: 0, Msg: 'A request with this transaction number is already pending.' },
    ]);
    // The refused request did not take the receipt: it still serves this member.
    expect((await file(app, { Reciept: second, TransactionNo: 'UPI779' })).body).toMatchObject([
      { StatusCode: 1 },
    ]);
  });

  it('answers the bank details and the rate', async () => {
    const { app } = build();
    const bank = await callProc(
      app,
      'RequestFundINR',
      { MemberId: 1, ActionMode: 'GetCompanyBankDetails' },
      'apiURL',
    );
    expect(bank.body).toEqual([
      {
        AccountHolderName: 'Kelmo Digital Services Pvt Ltd',
        AccountNo: '50200012345678',
        IFSC: 'HDFC0001234',
        BankName: 'HDFC Bank',
        UPIId: 'kelmo.pay@hdfcbank',
      },
    ]);
    const rate = await callProc(
      app,
      'ReportRequestFundINR',
      { ActionMode: 'GetUsdtPrice' },
      'apiURL',
    );
    // The rate is answered as text. It is the same 83.25 that turns 1000 rupees into 12.01 USDT in
    // the tests above.
    expect(rate.body).toEqual([{ USDTPriceRequstFundINR: '83.25' }]);
  });
});

// ---- Random sequences of the area's moves, through the service, against the ledger's rules. ----

type Step =
  | { step: 'wait'; minutes: number }
  | { step: 'deposit'; usdt: number; minutes: number }
  | { step: 'request'; rupees: number }
  | { step: 'transfer'; cents: number; to: 'leader' | 'demo' };

/**
 * The ranges cross the edges on purpose of coverage: requests start at 150 rupees, under the 200
 * minimum, and a deposit of 0 minutes is due at once, while one of 5 can outlast a short wait.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ step: fc.constant('wait' as const), minutes: fc.integer({ min: 1, max: 6 }) }),
  fc.record({
    step: fc.constant('deposit' as const),
    usdt: fc.integer({ min: 1, max: 500 }),
    minutes: fc.integer({ min: 0, max: 5 }),
  }),
  fc.record({
    step: fc.constant('request' as const),
    rupees: fc.integer({ min: 150, max: 90_000 }),
  }),
  fc.record({
    step: fc.constant('transfer' as const),
    cents: fc.integer({ min: 1, max: 30_000 }),
    to: fc.constantFrom('leader' as const, 'demo' as const),
  }),
);

describe('the funds area under random moves', () => {
  it('keeps balances equal to their entries and above zero; deposits and approvals credit once; transfers make nothing', async () => {
    // Shared by deposits and requests and never reset, so no transaction number repeats within a
    // run and none is refused as a duplicate.
    let txn = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 14 }), async (steps) => {
        // Each run gets its own service and database, so a failing sequence can be replayed and
        // shortened without traces of earlier runs.
        const { app, db, clock } = build();
        // Sums every member's wallets together, so a transfer between members leaves it unchanged
        // and only money from outside moves it.
        const total = () =>
          (
            db.prepare('SELECT COALESCE(SUM(units), 0) AS u FROM ledger_entries').get() as {
              u: number;
            }
          ).u;
        const start = total();
        // The answers of requests and transfers are not checked: a refused step is a valid
        // outcome, and the rules below must hold either way.
        for (const s of steps) {
          if (s.step === 'wait') clock.advance(s.minutes * MINUTE);
          if (s.step === 'deposit') {
            const units = s.usdt * UNITS_PER_COIN;
            // Written straight to the table with coin and USDT value equal. It is left Pending, so
            // the credit has to come from a later settle, not from the insert.
            insertDeposit(db, {
              memberId: 1001,
              transactionNo: `CPIFTEST${(txn += 1)}`,
              coin: 'USDT',
              chain: 'TRC20',
              amountUnits: units,
              usdtUnits: units,
              address: 'T',
              createdAt: clock.now(),
              completesAt: clock.now() + s.minutes * MINUTE,
              status: 'Pending',
            });
          }
          if (s.step === 'request') {
            const receipt = await uploadReceipt(app);
            await file(app, {
              RequestAmount: String(s.rupees),
              Reciept: receipt,
              TransactionNo: `T${(txn += 1)}`,
            });
          }
          if (s.step === 'transfer') {
            // Cents become the two-decimal text the call takes: 5 is sent as "0.05" and 30000 as
            // "300.00".
            await callProc(app, 'TransferFuelToFuel', {
              ClientId: DEMO,
              UserName: s.to,
              Amount: (s.cents / 100).toFixed(2),
              ActionMode: 'Transfer',
            });
          }
        }
        // One last read settles whatever fell due.
        await callProc(app, 'KelmoAPP', { ClientId: DEMO, ActionMode: 'GetWallets' });

        const wallets = db
          .prepare(
            'SELECT member_id AS m, wallet AS w, SUM(units) AS u FROM ledger_entries GROUP BY m, w',
          )
          .all() as Array<{ m: number; w: string; u: number }>;
        for (const { u } of wallets) expect(u).toBeGreaterThanOrEqual(0);
        // Rebuilds each wallet's running balance in id order and compares it with the stored one:
        // entries of 5 and then -2 must carry 5 and 3. A final total alone would miss a wrong
        // balance midway.
        const running = db
          .prepare(
            `SELECT balance_after AS after, SUM(units) OVER (PARTITION BY member_id, wallet ORDER BY id) AS summed
             FROM ledger_entries`,
          )
          .all() as Array<{ after: number; summed: number }>;
        for (const r of running) expect(r.after).toBe(r.summed);
        // Lists transfers whose entries do not cancel out. Sending 3 must post -3 and +3 under one
        // move.
        const unbalanced = db
          .prepare(
            `SELECT m.id FROM ledger_moves m JOIN ledger_entries e ON e.move_id = m.id
             WHERE m.kind = 'FuelTransfer' GROUP BY m.id HAVING SUM(e.units) <> 0`,
          )
          .all();
        expect(unbalanced).toEqual([]);

        // What this run should have added. The filters leave out deposits without a completion
        // time and requests from before the clock's start; month 5 is June, as months count from
        // 0.
        const credited = db
          .prepare(
            `SELECT (SELECT COALESCE(SUM(usdt_units), 0) FROM funds_deposits d WHERE d.status = 'Done' AND d.completes_at IS NOT NULL) +
                    (SELECT COALESCE(SUM(usdt_units), 0) FROM funds_requests r WHERE r.status = 'Approved' AND r.created_at >= @t) AS u`,
          )
          .get({ t: Date.UTC(2024, 5, 1, 9, 30) }) as { u: number };
        expect(total()).toBe(start + credited.u);
        // Each settled deposit and approved request has exactly one move, and nothing due is left.
        const orphans = db
          .prepare(
            `SELECT id FROM funds_deposits WHERE status = 'Done' AND (move_id IS NULL OR
               (SELECT COUNT(*) FROM ledger_entries e WHERE e.move_id = funds_deposits.move_id) <> 1)
             UNION ALL SELECT id FROM funds_deposits WHERE status = 'Pending' AND completes_at <= @now
             UNION ALL SELECT id FROM funds_requests WHERE status = 'Approved' AND move_id IS NULL
             UNION ALL SELECT id FROM funds_requests WHERE status = 'Pending' AND approves_at <= @now`,
          )
          .all({ now: clock.now() });
        // The ids of both tables come back in one list, so a failure shows which id broke a rule
        // but not whether it is a deposit or a request.
        expect(orphans).toEqual([]);
      }),
      { numRuns: 25 },
    );
  }, 60_000);
});
