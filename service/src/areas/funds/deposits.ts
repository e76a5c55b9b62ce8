// Crypto deposits: the history, the Fuel Wallet balance they feed, a gateway payment's live status,
// and the moment a pending deposit completes and credits the Fuel Wallet in the same transaction.
import * as v from 'valibot';

import { funds, NO_RECORD } from '../../../../contract';
import type { Db, Para, ServiceContext } from '../../area';
import { fromUnits, postMove, unitsText } from '../../db/ledger';
import { walletBalance } from '../../db/wallets';
import { amount, dateTimeText } from '../../format';
import { field, member } from '../../record';
import { handlerRow } from '../../rows';
import { callerId } from '../../trust/binding';
import { actingMember } from './member';
import { settleEach } from './settle';
import { statusHistory } from './statusHistory';

export const DEPOSIT_WALLET = 'FuelWallet';

export interface DepositRow {
  id: number;
  member_id: number;
  transaction_no: string;
  coin: string;
  chain: string;
  amount_units: number;
  usdt_units: number;
  address: string;
  status: 'Pending' | 'Done' | 'Failed';
  created_at: number;
  completes_at: number | null;
  move_id: number | null;
}

export interface NewDeposit {
  memberId: number;
  transactionNo: string;
  coin: string;
  chain: string;
  amountUnits: number;
  usdtUnits: number;
  address: string;
  createdAt: number;
  /** When a pending deposit completes; null keeps it as it is given. */
  completesAt: number | null;
  status: DepositRow['status'];
}

export function insertDeposit(db: Db, d: NewDeposit): number {
  const info = db
    .prepare(
      `INSERT INTO funds_deposits (member_id, transaction_no, coin, chain, amount_units, usdt_units,
         address, status, created_at, completes_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'Pending', ?, ?)`,
    )
    .run(
      d.memberId,
      d.transactionNo,
      d.coin,
      d.chain,
      d.amountUnits,
      d.usdtUnits,
      d.address,
      d.createdAt,
      d.completesAt,
    );
  const id = Number(info.lastInsertRowid);
  if (d.status === 'Done') completeDeposit(db, id, d.createdAt);
  if (d.status === 'Failed')
    db.prepare("UPDATE funds_deposits SET status = 'Failed' WHERE id = ?").run(id);
  return id;
}

/** Marks a pending deposit done and credits its USDT value, as one move. */
export function completeDeposit(db: Db, id: number, at: number): void {
  const deposit = db.prepare('SELECT * FROM funds_deposits WHERE id = ?').get(id) as
    DepositRow | undefined;
  if (!deposit || deposit.status !== 'Pending') return;
  postMove(
    db,
    {
      kind: 'Deposit',
      at,
      actorId: deposit.member_id,
      note: `${deposit.coin} ${deposit.chain} #${deposit.transaction_no}`,
      lines: [
        {
          memberId: deposit.member_id,
          wallet: DEPOSIT_WALLET,
          amount: fromUnits(deposit.usdt_units),
        },
      ],
    },
    (move) => {
      // The status guard makes a second settle of the same deposit a no-op, never a second credit.
      const changed = db
        .prepare(
          "UPDATE funds_deposits SET status = 'Done', move_id = ? WHERE id = ? AND status = 'Pending'",
        )
        .run(move.id, id);
      if (changed.changes !== 1) throw new Error(`Deposit ${id} was settled twice`);
    },
  );
}

/** Completes every pending deposit whose time has come. */
export function settleDeposits(db: Db, now: number, memberId: number | null = null): void {
  const due = db
    .prepare(
      `SELECT id, completes_at FROM funds_deposits
       WHERE status = 'Pending' AND completes_at <= ? AND (? IS NULL OR member_id = ?)
       ORDER BY completes_at, id`,
    )
    .all(now, memberId, memberId) as Array<{ id: number; completes_at: number }>;
  settleEach(
    db,
    due.map((d) => ({ id: d.id, at: d.completes_at })),
    (d) => completeDeposit(db, d.id, d.at),
    (d) =>
      db
        .prepare("UPDATE funds_deposits SET status = 'Failed' WHERE id = ? AND status = 'Pending'")
        .run(d.id),
  );
}

export const getFuelWalletAmount = (para: Para, { db }: ServiceContext) => {
  const member = actingMember(db, para, 'ClientId');
  if (!member) return NO_RECORD;
  return [{ FuelWallet: amount(walletBalance(db, member.id, DEPOSIT_WALLET)) }];
};

export const getDepositHistory = (para: Para, { db }: ServiceContext) => {
  const rows = statusHistory<DepositRow>(db, para, 'ClientId', 'funds_deposits');
  if (!rows) return NO_RECORD;
  return rows.map((d) => ({
    TransactionNo: d.transaction_no,
    Status: d.status,
    DepositedDate: dateTimeText(d.created_at),
    DepositedAmount: `${unitsText(d.amount_units, 8)} ${d.coin}`,
    USDTAmount: unitsText(d.usdt_units, 2),
  }));
};

const STATUS_TEXT = {
  waiting: 'Waiting for buyer funds...',
  partial: 'Received some funds, waiting for the rest...',
  complete: 'Complete',
  failed: 'Cancelled / Timed Out',
} as const;

/** What a payment has received by `now`: its amount grows in steps until it completes. */
export function receivedUnits(d: DepositRow, now: number): number {
  if (d.status === 'Done') return d.amount_units;
  if (d.status === 'Failed' || d.completes_at === null) return 0;
  const span = d.completes_at - d.created_at;
  if (span <= 0 || now >= d.completes_at) return d.amount_units;
  const steps = 5;
  const step = Math.floor(((now - d.created_at) / span) * steps);
  return Math.floor((d.amount_units * Math.max(0, step)) / steps);
}

/** The gateway's answer: an object's JSON text, itself sent as a JSON string (read twice). */
export const getPaymentInfo = (para: Para, ctx: ServiceContext) => {
  const { db, clock } = ctx;
  const id = typeof para['PaymentID'] === 'string' ? para['PaymentID'].trim() : '';
  // Only the signed-in member's own payment; another member's reads as unknown.
  const d = id
    ? (db
        .prepare('SELECT * FROM funds_deposits WHERE transaction_no = ? AND member_id = ?')
        .get(id, callerId(ctx)) as DepositRow | undefined)
    : undefined;
  if (!d) return JSON.stringify({ error: 'Invalid payment ID' });
  const received = receivedUnits(d, clock.now());
  const status =
    d.status === 'Failed'
      ? STATUS_TEXT.failed
      : received >= d.amount_units
        ? STATUS_TEXT.complete
        : received > 0
          ? STATUS_TEXT.partial
          : STATUS_TEXT.waiting;
  return JSON.stringify({
    error: 'ok',
    result: {
      status: d.status === 'Failed' ? -1 : received >= d.amount_units ? 100 : received > 0 ? 1 : 0,
      status_text: status,
      coin: `${d.coin}.${d.chain}`,
      amountf: unitsText(d.amount_units, 8),
      receivedf: unitsText(received, 8),
      payment_address: d.address,
    },
  });
};

export const rows = [
  handlerRow({
    call: funds.fuelWallet.balance,
    record: v.object({ ClientId: member }),
    actingMember: 'ClientId',
    handle: getFuelWalletAmount,
  }),
  handlerRow({
    call: funds.kelmo.depositHistory,
    record: v.object({ FromDate: field, ToDate: field, ClientId: member, Status: field }),
    actingMember: 'ClientId',
    handle: getDepositHistory,
  }),
  // The payment's id is its only key: the gateway's payment ids are long and unguessable.
  handlerRow({
    call: funds.paymentInfo,
    record: v.object({ PaymentID: field }),
    actingMember: null,
    handle: getPaymentInfo,
  }),
];
