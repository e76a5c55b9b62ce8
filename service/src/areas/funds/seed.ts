// The funds area's demo data: the company's bank details and rate, the demo member's deposits
// over the past weeks (one still pending, completing a few minutes after start) and a few
// rupee requests. Done deposits and approved requests are real ledger moves.
import type { Db, SeedContext } from '../../area';
import { toUnits } from '../../db/ledger';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { DAY_MS } from '../../format';
import { depositAddress } from './addresses';
import { insertDeposit, type NewDeposit } from './deposits';
import { approveRequest, usdtUnitsFor } from './fundRequests';

/**
 * Fills the funds tables relative to the current clock, so the demo history keeps the same age
 * whenever it is seeded. seedFunds writes the company row first, then the deposits, then the
 * requests, using one rate for both the company row and the requests' conversion. The company row
 * has the fixed id 1 and a plain INSERT, so running seedFunds again on the same database fails at
 * that first statement.
 */
export const SEED_RATE = '83.25';
const MINUTE = 60 * 1000;
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Four prefix characters and 20 picks make 24 in total. The picks come from the rng passed in, so
 * the ids depend on its state and on how many draws came before.
 */
export function paymentId(rng: SeedContext['rng']): string {
  let id = 'CPIF';
  for (let i = 0; i < 20; i++) id += rng.pick([...LETTERS]);
  return id;
}

export function seedFunds(db: Db, { rng, clock }: SeedContext): void {
  const now = clock.now();
  db.prepare(
    `INSERT INTO funds_company (id, account_holder, account_no, ifsc, bank_name, upi_id, inr_per_usdt)
     VALUES (1, 'Kelmo Digital Services Pvt Ltd', '50200012345678', 'HDFC0001234', 'HDFC Bank', 'kelmo.pay@hdfcbank', ?)`,
  ).run(SEED_RATE);

  // There is one address for each chain, shared by all the demo deposits on that chain.
  const bep20 = depositAddress('BEP20', DEMO_MEMBER_ID);
  const trc20 = depositAddress('TRC20', DEMO_MEMBER_ID);
  // The member and the transaction number are left out of these entries and added in the loop
  // below. amountUnits counts the coin paid and usdtUnits its USDT value, so they differ for BNB:
  // 0.0583 against 35.
  const deposits: Array<Omit<NewDeposit, 'memberId' | 'transactionNo'>> = [
    {
      coin: 'BUSD',
      chain: 'BEP20',
      amountUnits: toUnits('40'),
      usdtUnits: toUnits('40'),
      address: bep20,
      createdAt: now - 20 * DAY_MS,
      completesAt: null,
      status: 'Done',
    },
    {
      coin: 'BNB',
      chain: 'BEP20',
      amountUnits: toUnits('0.0583'),
      usdtUnits: toUnits('35'),
      address: bep20,
      createdAt: now - 12 * DAY_MS,
      completesAt: null,
      status: 'Done',
    },
    {
      coin: 'BUSD',
      chain: 'BEP20',
      amountUnits: toUnits('60'),
      usdtUnits: toUnits('60'),
      address: bep20,
      createdAt: now - 8 * DAY_MS,
      completesAt: null,
      status: 'Failed',
    },
    {
      coin: 'USDT',
      chain: 'TRC20',
      amountUnits: toUnits('25'),
      usdtUnits: toUnits('25'),
      address: trc20,
      createdAt: now - 5 * DAY_MS,
      completesAt: null,
      status: 'Done',
    },
    // A gateway payment under way: it receives its amount in steps and completes 4 minutes after start.
    {
      coin: 'USDT',
      chain: 'TRC20',
      amountUnits: toUnits('50'),
      usdtUnits: toUnits('50'),
      address: trc20,
      createdAt: now - 6 * MINUTE,
      completesAt: now + 4 * MINUTE,
      status: 'Pending',
    },
  ];
  for (const d of deposits)
    insertDeposit(db, { ...d, memberId: DEMO_MEMBER_ID, transactionNo: paymentId(rng) });

  const rate = toUnits(SEED_RATE);
  // At 83.25 rupees for one USDT, 8325 rupees come to exactly 100 USDT. The const assertion keeps
  // the outcomes as literal types, so the comparison below is checked by the compiler.
  const requests = [
    {
      rupees: '8325',
      txn: 'UPI412873650912',
      note: 'UPI transfer',
      at: now - 10 * DAY_MS,
      outcome: 'Approved',
    },
    {
      rupees: '5000',
      txn: 'NEFT2024052811',
      note: 'Bank transfer',
      at: now - 3 * DAY_MS,
      outcome: 'Rejected',
    },
  ] as const;
  // Each request starts as Pending, with approves_at equal to created_at, and gets its outcome in
  // a second step.
  for (const r of requests) {
    const rupeeUnits = toUnits(r.rupees);
    const info = db
      .prepare(
        `INSERT INTO funds_requests (member_id, rupee_units, usdt_units, rate, receipt, transaction_no,
           description, payment_mode, status, created_at, approves_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'Offline', 'Pending', ?, ?)`,
      )
      .run(
        DEMO_MEMBER_ID,
        rupeeUnits,
        usdtUnitsFor(rupeeUnits, rate),
        SEED_RATE,
        `receipt-${r.txn}.png`,
        r.txn,
        r.note,
        r.at,
        r.at,
      );
    // The driver types the row id as number or bigint; the calls below use a plain number.
    const id = Number(info.lastInsertRowid);
    // Approval goes through approveRequest, dated two hours after the request, instead of just
    // setting the status. Rejection changes the status alone and leaves move_id null.
    if (r.outcome === 'Approved') approveRequest(db, id, r.at + 2 * 60 * 60 * 1000);
    else db.prepare("UPDATE funds_requests SET status = 'Rejected' WHERE id = ?").run(id);
  }
}
