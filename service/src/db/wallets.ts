// The members' wallets as the older callers use them: balances by wallet code, and adjustments
// that post ledger moves (see ledger.ts) and so never leave a wallet below zero.
import type { Db } from '../area';
import { balanceUnits, fromUnits, OPENING, postMove, toUnits, type MoveLine } from './ledger';
import type { WalletCode } from './walletCodes';

export { InsufficientBalanceError } from './ledger';
export { isWalletCode, WALLET_CODES, type WalletCode } from './walletCodes';

/** The wallet's balance in coins: the sum of its entries; a wallet never credited holds 0. */
export function walletBalance(db: Db, memberId: number, wallet: WalletCode): number {
  return fromUnits(balanceUnits(db, memberId, wallet));
}

export interface MoveLabel {
  /** Defaults to "Adjustment". */
  kind?: string;
  note?: string;
  /** Defaults to the wall clock; callers with the service's clock pass it. */
  at?: number;
  actorId?: number | null;
}

/** Brings a wallet to `balance` with one move of the difference (none when it already holds it). */
export function setWalletBalance(
  db: Db,
  memberId: number,
  wallet: WalletCode,
  balance: number,
  label: MoveLabel = {},
): void {
  const difference = toUnits(balance) - balanceUnits(db, memberId, wallet);
  if (difference === 0) return;
  post(db, [{ memberId, wallet, amount: fromUnits(difference) }], { kind: OPENING, ...label });
}

export interface WalletChange {
  memberId: number;
  wallet: WalletCode;
  /** Positive credits, negative debits. */
  delta: number;
}

/**
 * Applies every change as one move: either all land or none does. A debit that would take a
 * wallet below zero throws InsufficientBalanceError and nothing changes; a change that is no
 * finite number throws RangeError.
 */
export function adjustWallets(
  db: Db,
  changes: readonly WalletChange[],
  label: MoveLabel = {},
): void {
  for (const { wallet, delta } of changes) {
    if (!Number.isFinite(delta)) throw new RangeError(`Bad amount for ${wallet}`);
  }
  const lines = changes
    .filter((c) => toUnits(c.delta) !== 0)
    .map(({ memberId, wallet, delta }) => ({ memberId, wallet, amount: delta }));
  if (lines.length > 0) post(db, lines, label);
}

/** One wallet's change; see adjustWallets. */
export function adjustWallet(
  db: Db,
  memberId: number,
  wallet: WalletCode,
  delta: number,
  label: MoveLabel = {},
): void {
  adjustWallets(db, [{ memberId, wallet, delta }], label);
}

function post(db: Db, lines: MoveLine[], label: MoveLabel): void {
  postMove(db, {
    kind: label.kind ?? 'Adjustment',
    at: label.at ?? Date.now(),
    actorId: label.actorId ?? null,
    note: label.note ?? '',
    lines,
  });
}
