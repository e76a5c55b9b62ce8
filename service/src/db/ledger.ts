// The money ledger: every wallet balance is the sum of its entries, and money only moves in
// posted moves. A move writes all of its entries (and the caller's history row) in one
// transaction, and is refused whole when any wallet would end below zero.
import type { Db } from '../area';
import { isWalletCode, type WalletCode } from './walletCodes';

/** Amounts are kept as whole units of 1e-8, so sums are exact and never drift. */
export const UNITS_PER_COIN = 100_000_000;
const DECIMALS = 8;
const MAX_UNITS = Number.MAX_SAFE_INTEGER;

/**
 * The most one request may name, in coins of its kind (USDT, ZLT or rupees): far above any
 * member's real figure, and far enough below what a wallet can hold (about 90 million coins) that
 * no handful of requests can overflow one.
 */
export const MAX_AMOUNT = 10_000_000;
export const MAX_AMOUNT_UNITS = MAX_AMOUNT * UNITS_PER_COIN;

export const LEDGER_SCHEMA = `
CREATE TABLE IF NOT EXISTS ledger_moves (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  actor_id INTEGER REFERENCES members(id),
  note TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ledger_entries (
  id INTEGER PRIMARY KEY,
  move_id INTEGER NOT NULL REFERENCES ledger_moves(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  wallet TEXT NOT NULL,
  units INTEGER NOT NULL CHECK (units <> 0),
  balance_after INTEGER NOT NULL CHECK (balance_after >= 0)
);
CREATE INDEX IF NOT EXISTS ledger_entries_wallet ON ledger_entries(member_id, wallet, id);
CREATE INDEX IF NOT EXISTS ledger_entries_move ON ledger_entries(move_id);
CREATE VIEW IF NOT EXISTS wallets AS
  SELECT member_id, wallet, SUM(units) * 1.0 / ${UNITS_PER_COIN} AS balance
  FROM ledger_entries GROUP BY member_id, wallet;
`;

export class InsufficientBalanceError extends Error {
  constructor(
    readonly wallet: WalletCode,
    /** What the wallet holds, in coins. */
    readonly balance: number,
    /** What the move wanted to take, in coins. */
    readonly wanted: number,
    readonly memberId = 0,
  ) {
    super(`${wallet} holds ${balance}, ${wanted} wanted`);
  }
}

/**
 * Units from an amount: a finite number (rounded to 8 decimals) or a plain decimal text with at
 * most 8 decimals ("12.5", "-3", "0.00000001"). Anything else is a RangeError.
 */
export function toUnits(amount: number | string): number {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) throw new RangeError(`Bad amount ${amount}`);
    const units = Math.round(amount * UNITS_PER_COIN);
    if (Math.abs(units) > MAX_UNITS) throw new RangeError(`Amount too large: ${amount}`);
    return units === 0 ? 0 : units; // no -0
  }
  const units = decimalUnits(amount, true);
  if (units === null) throw new RangeError(`Bad amount "${amount}"`);
  return units;
}

/**
 * A positive amount as members type it: digits with an optional point and at most 8 decimals,
 * no sign, no exponent, no blanks inside, at most `ceiling` units. Null for anything else, zero
 * included.
 */
export function amountUnits(text: unknown, ceiling = MAX_AMOUNT_UNITS): number | null {
  if (typeof text === 'number') text = String(text);
  if (typeof text !== 'string') return null;
  const units = decimalUnits(text.trim(), false);
  return units !== null && units > 0 && units <= ceiling ? units : null;
}

function decimalUnits(text: string, signed: boolean): number | null {
  const match = (signed ? /^(-?)(\d+)(?:\.(\d+))?$/ : /^()(\d+)(?:\.(\d+))?$/).exec(text);
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (fraction.length > DECIMALS) return null;
  const digits = BigInt(whole + fraction.padEnd(DECIMALS, '0'));
  if (digits > BigInt(MAX_UNITS)) return null;
  const units = Number(digits);
  return sign === '-' && units !== 0 ? -units : units;
}

export function fromUnits(units: number): number {
  return units / UNITS_PER_COIN;
}

/** Units as a decimal text with exactly `decimals` places (half away from zero): 125050000000 → "1250.50". */
export function unitsText(units: number, decimals = 2): string {
  const scale = 10n ** BigInt(DECIMALS - decimals);
  const negative = units < 0;
  let whole = BigInt(Math.abs(units));
  whole = (whole + scale / 2n) / scale;
  const digits = whole.toString().padStart(decimals + 1, '0');
  const shown =
    decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return negative && whole !== 0n ? `-${shown}` : shown;
}

export interface WalletRef {
  memberId: number;
  wallet: WalletCode;
}

export interface MoveLine extends WalletRef {
  /** Positive credits, negative debits: a number or a plain decimal text. */
  amount: number | string;
}

export interface MoveInput {
  /** What kind of move this is ("Deposit", "FundRequest", "Transfer", ...); shown in histories. */
  kind: string;
  /** When it happened (the service's clock). */
  at: number;
  /** The member who asked for it; null for the service's own doings. */
  actorId?: number | null;
  note?: string;
  lines: readonly MoveLine[];
}

export interface PostedEntry extends WalletRef {
  units: number;
  before: number;
  after: number;
}

export interface PostedMove {
  id: number;
  kind: string;
  at: number;
  entries: PostedEntry[];
}

/** A wallet's balance in units: the sum of its entries. */
export function balanceUnits(db: Db, memberId: number, wallet: WalletCode): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(units), 0) AS units FROM ledger_entries WHERE member_id = ? AND wallet = ?',
    )
    .get(memberId, wallet) as { units: number };
  return row.units;
}

/**
 * Posts a move and, in the same transaction, whatever history the caller writes for it. Either
 * every entry and the history land, or nothing does: a wallet that would end below zero throws
 * InsufficientBalanceError, a bad amount or wallet a RangeError, and an error thrown by `history`
 * undoes the entries too. Several lines on one wallet are applied in order.
 */
export function postMove<T = undefined>(
  db: Db,
  move: MoveInput,
  history?: (posted: PostedMove) => T,
): { move: PostedMove; history: T } {
  return db
    .transaction(() => {
      if (move.lines.length === 0) throw new RangeError('A move needs at least one line');
      const lines = move.lines.map((line) => {
        if (!isWalletCode(line.wallet))
          throw new RangeError(`Unknown wallet ${String(line.wallet)}`);
        const units = toUnits(line.amount);
        if (units === 0) throw new RangeError(`A move of nothing on ${line.wallet}`);
        return { memberId: line.memberId, wallet: line.wallet, units };
      });
      const info = db
        .prepare('INSERT INTO ledger_moves (kind, actor_id, note, created_at) VALUES (?, ?, ?, ?)')
        .run(move.kind, move.actorId ?? null, move.note ?? '', move.at);
      const id = Number(info.lastInsertRowid);
      const insert = db.prepare(
        `INSERT INTO ledger_entries (move_id, member_id, wallet, units, balance_after)
         VALUES (?, ?, ?, ?, ?)`,
      );
      const entries: PostedEntry[] = [];
      for (const { memberId, wallet, units } of lines) {
        const before = balanceUnits(db, memberId, wallet);
        const after = before + units;
        if (after < 0) {
          throw new InsufficientBalanceError(
            wallet,
            fromUnits(before),
            fromUnits(-units),
            memberId,
          );
        }
        if (after > MAX_UNITS) throw new RangeError(`${wallet} would overflow`);
        insert.run(id, memberId, wallet, units, after);
        entries.push({ memberId, wallet, units, before, after });
      }
      const posted: PostedMove = { id, kind: move.kind, at: move.at, entries };
      return { move: posted, history: history ? history(posted) : (undefined as T) };
    })
    .immediate();
}

export interface TransferInput {
  from: WalletRef;
  to: WalletRef;
  /** Positive: a number or a plain decimal text. */
  amount: number | string;
  kind: string;
  at: number;
  actorId?: number | null;
  note?: string;
}

/** Moves money from one wallet to another: the debit and the credit sum to zero. */
export function transfer<T = undefined>(
  db: Db,
  input: TransferInput,
  history?: (posted: PostedMove) => T,
): { move: PostedMove; history: T } {
  const units = toUnits(input.amount);
  if (!(units > 0)) throw new RangeError('A transfer moves a positive amount');
  const amount = fromUnits(units);
  return postMove(
    db,
    {
      kind: input.kind,
      at: input.at,
      actorId: input.actorId ?? null,
      note: input.note ?? '',
      lines: [
        { ...input.from, amount: -amount },
        { ...input.to, amount },
      ],
    },
    history,
  );
}

/** The kind of the move that gives a wallet its first balance (seeded or carried over). */
export const OPENING = 'Opening';

/**
 * Raises a wallet's opening entry by `units`, and every running balance after it with it, so the
 * balance and each entry's running balance stay the sums of the entries. For seeds that record
 * money a wallet paid in the past while its balance today stays as seeded; a wallet with no
 * opening entry gets one at `at`.
 */
export function raiseOpening(db: Db, ref: WalletRef, units: number, at: number): void {
  if (!Number.isSafeInteger(units) || units <= 0) {
    throw new RangeError(`An opening is raised by a positive whole number of units, not ${units}`);
  }
  db.transaction(() => {
    if (balanceUnits(db, ref.memberId, ref.wallet) + units > MAX_UNITS) {
      throw new RangeError(`${ref.wallet} would overflow`);
    }
    const opening = db
      .prepare(
        `SELECT e.id FROM ledger_entries e JOIN ledger_moves m ON m.id = e.move_id
         WHERE e.member_id = ? AND e.wallet = ? AND m.kind = ? ORDER BY e.id LIMIT 1`,
      )
      .get(ref.memberId, ref.wallet, OPENING) as { id: number } | undefined;
    if (!opening) {
      postMove(db, { kind: OPENING, at, lines: [{ ...ref, amount: fromUnits(units) }] });
      return;
    }
    db.prepare('UPDATE ledger_entries SET units = units + ? WHERE id = ?').run(units, opening.id);
    db.prepare(
      `UPDATE ledger_entries SET balance_after = balance_after + ?
       WHERE member_id = ? AND wallet = ? AND id >= ?`,
    ).run(units, ref.memberId, ref.wallet, opening.id);
  }).immediate();
}

export interface LedgerEntry extends WalletRef {
  id: number;
  moveId: number;
  kind: string;
  note: string;
  at: number;
  units: number;
  balanceAfter: number;
}

interface EntryRow {
  id: number;
  move_id: number;
  member_id: number;
  wallet: string;
  units: number;
  balance_after: number;
  kind: string;
  note: string;
  created_at: number;
}

/**
 * A member's entries, newest first: of one wallet or of all, optionally within [from, to) of the
 * service's clock. The next reader of fuel, transfer or wallet histories starts here.
 */
export function entriesOf(
  db: Db,
  memberId: number,
  options: { wallet?: WalletCode; from?: number; to?: number; kind?: string } = {},
): LedgerEntry[] {
  const rows = db
    .prepare(
      `SELECT e.id, e.move_id, e.member_id, e.wallet, e.units, e.balance_after,
              m.kind, m.note, m.created_at
       FROM ledger_entries e JOIN ledger_moves m ON m.id = e.move_id
       WHERE e.member_id = @member
         AND (@wallet IS NULL OR e.wallet = @wallet)
         AND (@kind IS NULL OR m.kind = @kind)
         AND (@from IS NULL OR m.created_at >= @from)
         AND (@to IS NULL OR m.created_at < @to)
       ORDER BY m.created_at DESC, e.id DESC`,
    )
    .all({
      member: memberId,
      wallet: options.wallet ?? null,
      kind: options.kind ?? null,
      from: options.from ?? null,
      to: options.to ?? null,
    }) as EntryRow[];
  return rows.map((r) => ({
    id: r.id,
    moveId: r.move_id,
    memberId: r.member_id,
    wallet: r.wallet as WalletCode,
    kind: r.kind,
    note: r.note,
    at: r.created_at,
    units: r.units,
    balanceAfter: r.balance_after,
  }));
}

/**
 * A database kept in a file from before the ledger held its balances in a `wallets` table: each
 * balance becomes one opening entry, and the table gives way to the view of the same name.
 */
export function migrateWalletTable(db: Db, at: number): void {
  const old = db.prepare("SELECT type FROM sqlite_master WHERE name = 'wallets'").get() as
    { type: string } | undefined;
  if (old?.type !== 'table') return;
  db.transaction(() => {
    const balances = db
      .prepare('SELECT member_id, wallet, balance FROM wallets WHERE balance <> 0')
      .all() as Array<{ member_id: number; wallet: string; balance: number }>;
    db.exec('DROP TABLE wallets');
    db.exec(LEDGER_SCHEMA);
    for (const b of balances) {
      if (!isWalletCode(b.wallet) || !(b.balance > 0)) continue;
      postMove(db, {
        kind: OPENING,
        at,
        lines: [{ memberId: b.member_id, wallet: b.wallet, amount: b.balance }],
      });
    }
  })();
}
