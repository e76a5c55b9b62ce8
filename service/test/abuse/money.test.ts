// Bad figures: amounts no member could have are refused with a status row before anything is
// stored, and a request the demo cannot carry out is rejected alone while every other member's
// funds calls keep answering, on a database file across a restart too.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { funds, robot } from '../../../contract';
import { balanceUnits, MAX_AMOUNT } from '../../src/db/ledger';
import { openDb } from '../../src/db/open';
import { fundsArea } from '../../src/areas/funds';
import { APPROVAL_DELAY_MS } from '../../src/areas/funds/fundRequests';
import { build, callDirect, callProc, DEMO_MEMBER_ID, testClock, type Built } from '../helper';
import { OTHER_MEMBER_ID, otherMembersWallets, uploadAs } from './probes';

/**
 * Sends amounts at, above and far beyond the ceiling to the funds and robot calls, then follows
 * stored fund requests through approval. Requests go in through fileRequest, or straight into the
 * table where the route would turn them down, and become due when the test clock passes their
 * approval time. They are then settled by a member's own funds call or by the service's round, and
 * the tests read status, reason and balance from the database. Each test has its own service; the
 * restart test shares one file and one clock between two.
 */
const JAMMING = '90071992.54740991';

async function fileRequest(built: Built, amount: string, n: number) {
  // The receipt is uploaded first because the request refers to it by the name the upload
  // returned.
  const receipt = await uploadAs(built.app, DEMO_MEMBER_ID, 'receipt');
  const { root, suffix, mode } = funds.fundRequest;
  return callDirect(built.app, root, suffix, {
    MemberId: String(DEMO_MEMBER_ID),
    RequestAmount: amount,
    Reciept: receipt.name,
    PaymentMode: 'Offline',
    TransactionNo: `UPI${n}`,
    TransactionPWD: '',
    Description: 'probe',
    ActionMode: mode,
  });
}

/**
 * Gives undefined when no row has that number, so a request that was never stored cannot pass for
 * a pending one.
 */
const requestStatus = (built: Built, transactionNo: string) =>
  built.db
    .prepare('SELECT status FROM funds_requests WHERE transaction_no = ?')
    .pluck()
    .get(transactionNo);

/**
 * The query must name its result column n.
 */
const count = (built: Built, sql: string) => (built.db.prepare(sql).get() as { n: number }).n;

describe('figures out of range', () => {
  // Amounts are held in units of 1e-8, so JAMMING comes to 9007199254740991 units, which is
  // Number.MAX_SAFE_INTEGER. Well-formed amounts over the ceiling get the message naming it, while
  // a bad form, zero or a negative gets the general one. '1e9' gets the general one although its
  // value is above the ceiling, so the exponent form itself is turned down.
  it.each([
    [JAMMING, `Requested amount should not be more than ${MAX_AMOUNT}`],
    [String(MAX_AMOUNT + 0.01), `Requested amount should not be more than ${MAX_AMOUNT}`],
    ['1e9', 'Please enter a valid request amount!'],
    ['500.123456789', 'Please enter a valid request amount!'],
    ['-500', 'Please enter a valid request amount!'],
    ['0', 'Please enter a valid request amount!'],
  ])('a fund request of %s is refused and nothing is stored', async (amount, Msg) => {
    const built = build();
    const before = count(built, 'SELECT COUNT(*) AS n FROM funds_requests');
    expect((await fileRequest(built, amount, 1)).body).toEqual([{ StatusCode: 0, Msg }]);
    expect(count(built, 'SELECT COUNT(*) AS n FROM funds_requests')).toBe(before);
  });

  // The ceiling is inclusive: MAX_AMOUNT passes here, and MAX_AMOUNT + 0.01 is refused above.
  it('takes the ceiling itself', async () => {
    const built = build();
    expect((await fileRequest(built, String(MAX_AMOUNT), 1)).body).toMatchObject([
      { StatusCode: 1 },
    ]);
  });

  it.each([
    [
      'a withdrawal',
      funds.withdrawal.request,
      { WithdrawAmount: '20000000', WalletType: 'Wallet', PaymentMode: 'USDT(BEP20)' },
    ],
    [
      'a transfer to the Deposit Wallet',
      funds.toDepositWallet.move,
      { Amount: '20000000', FromWallet: 'Wallet' },
    ],
  ] as const)(
    '%s above the ceiling is refused and no balance moves',
    async (_name, call, record) => {
      const built = build();
      // Both calls draw on 'Wallet', so its balance is the one that would fall if either went
      // through.
      const before = balanceUnits(built.db, DEMO_MEMBER_ID, 'Wallet');
      const answer = await callProc(
        built.app,
        call.procName,
        {
          ClientId: String(DEMO_MEMBER_ID),
          ActionMode: call.mode,
          ...record,
        },
        call.root,
      );
      expect(answer.status).toBe(200);
      expect(JSON.stringify(answer.body)).not.toMatch(/"StatusCode":1/);
      expect(balanceUnits(built.db, DEMO_MEMBER_ID, 'Wallet')).toBe(before);
    },
  );
});

describe('robot figures out of range', () => {
  // The first value is read as a number and fails on the ceiling; the second fails earlier, as not
  // being a usable number at all.
  it.each([
    ['FirstBuyAmount', '20000000', `First buy in amount must be at most ${MAX_AMOUNT}`],
    ['FirstBuyAmount', '1e300', 'First buy in amount must be a number above 0'],
  ])('defaults with %s %s are refused and kept as they were', async (member, value, Msg) => {
    const built = build();
    const { procName, mode, root } = robot.defaults.saveSettings;
    const load = () =>
      callProc(built.app, robot.defaults.fetchSetting.procName, {
        ClientId: String(DEMO_MEMBER_ID),
        ActionMode: robot.defaults.fetchSetting.mode,
      });
    const before = (await load()).body;
    // The computed member comes after the valid FirstBuyAmount and replaces it, so the record
    // holds one bad figure and the refusal can only be about that.
    const answer = await callProc(
      built.app,
      procName,
      {
        ClientId: String(DEMO_MEMBER_ID),
        Symbols: encodeURIComponent('[{"Symbol":"BTCUSDT"}]'),
        FirstBuyAmount: '15',
        IsOpenPositionDoubled: '1',
        MarginCallLimit: '3',
        ProfitRatioPer: '1.5',
        ProfitCallBackPer: '0.2',
        BuyInCallBackPer: '0.1',
        [member]: value,
        ActionMode: mode,
      },
      root,
    );
    expect(JSON.stringify(answer.body)).toContain(Msg);
    expect((await load()).body).toEqual(before);
  });
});

describe('approvals that cannot be carried out', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so a later run does not remove
    // the same directories again.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('90 jamming requests are refused; other members keep answering, before and after a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'probe-'));
    dirs.push(dir);
    const file = join(dir, 'demo.db');
    // Both services use this clock, so the time advanced before the restart still counts after it.
    const clock = testClock();
    const first = build({ db: openDb(file), clock });
    for (let n = 0; n < 90; n += 1) {
      expect((await fileRequest(first, JAMMING, n)).body).toMatchObject([{ StatusCode: 0 }]);
    }
    // Goes past the approval time, so any request that had been stored would now be due when
    // wallets are read.
    clock.advance(APPROVAL_DELAY_MS + 1000);
    expect((await otherMembersWallets(first.app)).status).toBe(200);
    // The app stops before its database closes, and the file is closed before it is opened again,
    // so the second service works from what reached the disk.
    await first.app.close();
    first.db.close();

    const again = build({ db: openDb(file), clock });
    expect((await otherMembersWallets(again.app)).status).toBe(200);
    expect((await otherMembersWallets(again.app, DEMO_MEMBER_ID)).status).toBe(200);
    again.db.close();
  });

  it("the service approves what is due on its own time, with no member's call", async () => {
    // Two kinds of time meet here: the rounds run every 20 ms of real time, while a request falls
    // due by the test clock.
    const built = build({ tickMs: 20 });
    await built.app.ready();
    expect((await fileRequest(built, '1000', 1)).body).toMatchObject([{ StatusCode: 1 }]);
    built.clock.advance(APPROVAL_DELAY_MS);
    // Polls the table directly, because a funds call by the member could settle the request itself
    // and hide a round that never ran.
    await expect.poll(() => requestStatus(built, 'UPI1'), { timeout: 10_000 }).toBe('Approved');
    await built.app.close();
  });

  it('a stored request whose approval would overflow the wallet is rejected alone, with its reason', async () => {
    const built = build();
    // Requests stored before the ceiling existed: one that overflows the Deposit Wallet between two
    // ordinary ones of another member.
    expect((await fileRequest(built, '1000', 1)).body).toMatchObject([{ StatusCode: 1 }]);
    // Inserted by SQL since the route refuses such an amount. It credits Number.MAX_SAFE_INTEGER
    // units to the demo member, who also owns UPI1, so adding it to any positive balance goes past
    // that bound. Its approval time is already reached.
    const huge = built.db
      .prepare(
        `INSERT INTO funds_requests (member_id, rupee_units, usdt_units, rate, receipt,
           transaction_no, description, payment_mode, status, created_at, approves_at)
         VALUES (?, ?, ?, '90', 'old.png', 'OLD1', '', 'Offline', 'Pending', ?, ?)`,
      )
      .run(
        DEMO_MEMBER_ID,
        Number.MAX_SAFE_INTEGER,
        Number.MAX_SAFE_INTEGER,
        built.clock.now(),
        built.clock.now(),
      );
    // 100000000000 units at 1e8 to one are 1000, the rise in balance expected at the end.
    built.db
      .prepare(
        `INSERT INTO funds_requests (member_id, rupee_units, usdt_units, rate, receipt,
           transaction_no, description, payment_mode, status, created_at, approves_at)
         VALUES (?, 90000000000, 100000000000, '90', 'other.png', 'OTHER1', '', 'Offline', 'Pending', ?, ?)`,
      )
      .run(OTHER_MEMBER_ID, built.clock.now(), built.clock.now());
    const otherBefore = balanceUnits(built.db, OTHER_MEMBER_ID, 'ProductWallet');
    built.clock.advance(APPROVAL_DELAY_MS + 1000);

    // The other member's own call settles that member's request; the service's own round settles
    // everyone's, the overflowing one rejected alone.
    expect((await otherMembersWallets(built.app)).status).toBe(200);
    expect(requestStatus(built, 'OTHER1')).toBe('Approved');
    expect(requestStatus(built, 'UPI1')).toBe('Pending');
    // Runs one round by hand, so the result does not depend on a timer. The demo member's two
    // requests were still waiting, as the check on UPI1 shows.
    fundsArea.tick!({ db: built.db, clock: built.clock, demoMode: true, log: () => undefined });
    const statuses = built.db
      .prepare('SELECT transaction_no AS no, status FROM funds_requests ORDER BY id')
      .all() as Array<{ no: string; status: string }>;
    // Rows come in the order they were stored, and the filter drops any that were seeded. UPI1 and
    // OLD1 share a member, so one rejection must not undo or block the other approval.
    expect(statuses.filter((r) => ['UPI1', 'OLD1', 'OTHER1'].includes(r.no))).toEqual([
      { no: 'UPI1', status: 'Approved' },
      { no: 'OLD1', status: 'Rejected' },
      { no: 'OTHER1', status: 'Approved' },
    ]);
    const reason = built.db
      .prepare('SELECT reason FROM funds_request_rejections WHERE request_id = ?')
      .get(huge.lastInsertRowid) as { reason: string };
    expect(reason.reason).toMatch(/overflow/);
    // Exactly one credit of 1000: the round that followed the member's own call did not approve
    // OTHER1 a second time.
    expect(balanceUnits(built.db, OTHER_MEMBER_ID, 'ProductWallet')).toBe(otherBefore + 1000 * 1e8);
  });
});
