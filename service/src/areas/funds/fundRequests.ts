// Rupee fund requests: the company's bank details and rate, filing a request with its receipt,
// the member's report, and the approval that credits the Deposit Wallet in the same transaction.
import * as v from 'valibot';

import { funds, NO_RECORD } from '../../../../contract';
import type { Db, Para, ServiceContext } from '../../area';
import {
  amountUnits,
  fromUnits,
  MAX_AMOUNT,
  MAX_AMOUNT_UNITS,
  postMove,
  toUnits,
  unitsText,
  UNITS_PER_COIN,
} from '../../db/ledger';
import { dateTimeText } from '../../format';
import { actingMember } from './member';
import { takeReceipt } from './receipts';
import { settleEach } from './settle';
import { statusHistory } from './statusHistory';
import { field, member, messageField } from '../../record';
import { handlerRow } from '../../rows';

/**
 * Takes a rupee payment claim from a member and turns it into wallet money after a delay. A claim
 * is checked field by field, converted to USDT at the company's rate of that moment, and stored as
 * Pending with the time it falls due. Settling later reads the due rows and either approves each
 * one, posting a single credit to the ledger, or rejects it with a reason. The status column is
 * the shared guard: the updates that approve or reject a request look for Pending, so a request
 * leaves that state once. The member's report reads the same table.
 */
export const REQUEST_WALLET = 'ProductWallet';
export const MIN_REQUEST_RUPEES = 200;
/** A request waits this long before the service approves it. */
export const APPROVAL_DELAY_MS = 3 * 60 * 1000;

/**
 * The rate is kept as text, so it must go through toUnits before any arithmetic.
 */
interface CompanyRow {
  account_holder: string;
  account_no: string;
  ifsc: string;
  bank_name: string;
  upi_id: string;
  inr_per_usdt: string;
}

/**
 * Reads the single settings row, id 1. Without it the two read calls answer NO_RECORD and
 * requestFund refuses new requests.
 */
function company(db: Db): CompanyRow | undefined {
  return db.prepare('SELECT * FROM funds_company WHERE id = 1').get() as CompanyRow | undefined;
}

export const getCompanyBankDetails = (_para: Para, { db }: ServiceContext) => {
  const c = company(db);
  if (!c) return NO_RECORD;
  return [
    {
      AccountHolderName: c.account_holder,
      AccountNo: c.account_no,
      IFSC: c.ifsc,
      BankName: c.bank_name,
      UPIId: c.upi_id,
    },
  ];
};

export const getUsdtPrice = (_para: Para, { db }: ServiceContext) => {
  const c = company(db);
  return c ? [{ USDTPriceRequstFundINR: c.inr_per_usdt }] : NO_RECORD;
};

/** Rupees at a rate of rupees per USDT, to exactly two decimals, an exact half going up. */
export function usdtUnitsFor(rupeeUnits: number, rateUnits: number): number {
  // The negated comparisons also catch NaN, which BigInt would throw on, and a zero rate, which
  // would divide by zero. A result of 0 is later rejected by approveRequest.
  if (!(rateUnits > 0) || !(rupeeUnits >= 0)) return 0;
  // BigInt division drops the fraction, so adding half the divisor first rounds to the nearest
  // cent. For 201 rupees at a rate of 200 the exact value is 1.005: (201 * 200 + 200) / 400 gives
  // 101 cents, or 1.01 USDT.
  const cents = (BigInt(rupeeUnits) * 200n + BigInt(rateUnits)) / (2n * BigInt(rateUnits));
  return Number(cents) * (UNITS_PER_COIN / 100);
}

type Status = [{ StatusCode: 0 | 1; Msg: string }];
const RECEIPT_REFUSAL = 'No file selected !,Please upload reciept.';
const refuse = (Msg: string): Status => [{ StatusCode: 0, Msg }];

export const requestFund = (para: Para, { db, clock }: ServiceContext): Status => {
  const member = actingMember(db, para, 'MemberId');
  if (!member) return refuse('Member not found!');
  // The wide limit passed here leaves the upper bound to the next check, which has its own
  // message.
  const rupees = amountUnits(para['RequestAmount'], Number.MAX_SAFE_INTEGER);
  if (rupees === null) return refuse('Please enter a valid request amount!');
  if (rupees > MAX_AMOUNT_UNITS) {
    return refuse(`Requested amount should not be more than ${MAX_AMOUNT}`);
  }
  if (rupees < MIN_REQUEST_RUPEES * UNITS_PER_COIN) {
    return refuse(`Requested amount should not be less than ${MIN_REQUEST_RUPEES}`);
  }
  const transactionNo =
    typeof para['TransactionNo'] === 'string' ? para['TransactionNo'].trim() : '';
  // The number was trimmed above, so spaces around it are accepted but spaces inside are not. One
  // made only of zeros is refused, such as "000", while "0-0" passes.
  if (!/^[A-Za-z0-9/-]{1,40}$/.test(transactionNo) || /^0+$/.test(transactionNo)) {
    return refuse('Please enter valid transaction/cheque number !');
  }
  const receipt = typeof para['Reciept'] === 'string' ? para['Reciept'].trim() : '';
  if (!receipt) return refuse(RECEIPT_REFUSAL);
  // Longer text is cut to 500 characters rather than refused, and a value that is not a string
  // becomes empty.
  const description =
    typeof para['Description'] === 'string' ? para['Description'].slice(0, 500) : '';
  const mode =
    typeof para['PaymentMode'] === 'string' && para['PaymentMode']
      ? para['PaymentMode']
      : 'Offline';
  const c = company(db);
  if (!c) return refuse('Fund requests are closed, please try later.');
  const now = clock.now();
  // Run as an immediate transaction, which takes SQLite's write lock at the start, so no other
  // writer can file the same number between the lookup and the insert.
  return db
    .transaction((): Status => {
      // The lookup covers every member's requests, but only pending ones: a number whose request
      // was approved or rejected can be filed again. It runs before takeReceipt, so a refused twin
      // leaves the receipt alone.
      const twin = db
        .prepare("SELECT 1 FROM funds_requests WHERE transaction_no = ? AND status = 'Pending'")
        .get(transactionNo);
      if (twin) return refuse('A request with this transaction number is already pending.');
      if (!takeReceipt(db, member.id, receipt)) return refuse(RECEIPT_REFUSAL);
      db.prepare(
        `INSERT INTO funds_requests (member_id, rupee_units, usdt_units, rate, receipt, transaction_no,
           description, payment_mode, status, created_at, approves_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Pending', ?, ?)`,
      ).run(
        member.id,
        rupees,
        usdtUnitsFor(rupees, toUnits(c.inr_per_usdt)),
        c.inr_per_usdt,
        receipt,
        transactionNo,
        description,
        mode,
        now,
        now + APPROVAL_DELAY_MS,
      );
      return [
        {
          StatusCode: 1,
          Msg: 'Fund request submitted successfully. It will be approved within 24 hours.',
        },
      ];
    })
    .immediate();
};

interface RequestRow {
  id: number;
  member_id: number;
  rupee_units: number;
  usdt_units: number;
  transaction_no: string;
  description: string;
  payment_mode: string;
  status: string;
  created_at: number;
  approves_at: number;
}

/** Approves a pending request and credits its USDT to the Deposit Wallet, as one move. */
export function approveRequest(db: Db, id: number, at: number): void {
  const r = db.prepare('SELECT * FROM funds_requests WHERE id = ?').get(id) as
    RequestRow | undefined;
  // Calling this again for a settled or unknown id does nothing.
  if (!r || r.status !== 'Pending') return;
  if (r.usdt_units <= 0) {
    db.prepare("UPDATE funds_requests SET status = 'Rejected' WHERE id = ?").run(id);
    return;
  }
  // The move is dated with the time passed in, which settleRequests sets to the due time, so a
  // request settled late still shows when it fell due.
  postMove(
    db,
    {
      kind: 'FundRequest',
      at,
      actorId: r.member_id,
      note: `INR ${unitsText(r.rupee_units, 2)} #${r.transaction_no}`,
      lines: [{ memberId: r.member_id, wallet: REQUEST_WALLET, amount: fromUnits(r.usdt_units) }],
    },
    (move) => {
      const changed = db
        .prepare(
          "UPDATE funds_requests SET status = 'Approved', move_id = ? WHERE id = ? AND status = 'Pending'",
        )
        .run(move.id, id);
      // Throwing here abandons the move, so a credit cannot stand without its own request being
      // marked.
      if (changed.changes !== 1) throw new Error(`Fund request ${id} was approved twice`);
    },
  );
}

/**
 * A null memberId settles everyone's due requests; a number limits it to that member. The id is
 * bound twice, once for the null test and once for the match.
 */
export function settleRequests(db: Db, now: number, memberId: number | null = null): void {
  const due = db
    .prepare(
      `SELECT id, approves_at FROM funds_requests
       WHERE status = 'Pending' AND approves_at <= ? AND (? IS NULL OR member_id = ?)
       ORDER BY approves_at, id`,
    )
    .all(now, memberId, memberId) as Array<{ id: number; approves_at: number }>;
  // Each due request gets two outcomes: approval, or rejection with the reason if approval fails.
  settleEach(
    db,
    due.map((r) => ({ id: r.id, at: r.approves_at })),
    (r) => approveRequest(db, r.id, r.at),
    (r, reason) => rejectRequest(db, r.id, reason),
  );
}

/** A pending request the demo could not approve: rejected, with the reason kept beside it. */
export function rejectRequest(db: Db, id: number, reason: string): void {
  const changed = db
    .prepare("UPDATE funds_requests SET status = 'Rejected' WHERE id = ? AND status = 'Pending'")
    .run(id);
  // The reason is written only if this call changed the status, so a request already approved
  // never gains one.
  if (changed.changes === 1) {
    db.prepare(
      'INSERT OR REPLACE INTO funds_request_rejections (request_id, reason) VALUES (?, ?)',
    ).run(id, reason);
  }
}

export const getRequestHistory = (para: Para, { db }: ServiceContext) => {
  const rows = statusHistory<RequestRow>(db, para, 'MemberId', 'funds_requests');
  if (!rows) return NO_RECORD;
  // No fee is taken on a request, so USDT and NetAmt show the same amount.
  return rows.map((r) => ({
    RequestDate: dateTimeText(r.created_at),
    RequestedAmount: unitsText(r.rupee_units, 2),
    USDT: unitsText(r.usdt_units, 2),
    Description: r.description,
    PaymentMode: r.payment_mode,
    TransactionNo: r.transaction_no,
    NetAmt: unitsText(r.usdt_units, 2),
    Status: r.status,
  }));
};

/**
 * The field names in each record must match what its handler reads from para, including the
 * spelling "Reciept". The two company reads act for no member, so their actingMember is null.
 */
export const rows = [
  handlerRow({
    call: funds.bank.details,
    record: v.object({}),
    actingMember: null,
    handle: getCompanyBankDetails,
  }),
  handlerRow({
    call: funds.rate.usdtPrice,
    record: v.object({}),
    actingMember: null,
    handle: getUsdtPrice,
  }),
  handlerRow({
    call: funds.fundRequest,
    record: v.object({
      MemberId: member,
      RequestAmount: field,
      Reciept: field,
      PaymentMode: field,
      TransactionNo: field,
      Description: messageField,
    }),
    actingMember: 'MemberId',
    handle: requestFund,
  }),
  handlerRow({
    call: funds.fundRequestReport.history,
    record: v.object({ FromDate: field, ToDate: field, MemberId: member, Status: field }),
    actingMember: 'MemberId',
    handle: getRequestHistory,
  }),
];
