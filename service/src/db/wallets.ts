// The members' wallets: balances by wallet code, and moves that never leave a wallet below zero.
import type { Db } from '../area';

export const WALLET_CODES = [
  'FuelWallet',
  'AssetWallet',
  'FundWallet',
  'CommissionWallet',
  'ActiveWallet',
  'Wallet',
  'TradingWallet',
] as const;

export type WalletCode = (typeof WALLET_CODES)[number];

export function isWalletCode(value: unknown): value is WalletCode {
  return typeof value === 'string' && (WALLET_CODES as readonly string[]).includes(value);
}

/** The wallet's balance; a wallet never credited holds 0. */
export function walletBalance(db: Db, memberId: number, wallet: WalletCode): number {
  const row = db
    .prepare('SELECT balance FROM wallets WHERE member_id = ? AND wallet = ?')
    .get(memberId, wallet) as { balance: number } | undefined;
  return row?.balance ?? 0;
}

export function setWalletBalance(
  db: Db,
  memberId: number,
  wallet: WalletCode,
  balance: number,
): void {
  db.prepare(
    `INSERT INTO wallets (member_id, wallet, balance) VALUES (?, ?, ?)
     ON CONFLICT(member_id, wallet) DO UPDATE SET balance = excluded.balance`,
  ).run(memberId, wallet, balance);
}

export class InsufficientBalanceError extends Error {
  constructor(
    readonly wallet: WalletCode,
    readonly balance: number,
    readonly wanted: number,
  ) {
    super(`${wallet} holds ${balance}, ${wanted} wanted`);
  }
}

export interface WalletChange {
  memberId: number;
  wallet: WalletCode;
  /** Positive credits, negative debits. */
  delta: number;
}

/**
 * Applies every change in one transaction: either all land or none does. A debit that would take
 * a wallet below zero throws InsufficientBalanceError and nothing changes. Balances are rounded
 * to four decimals so repeated moves do not drift.
 */
export function adjustWallets(db: Db, changes: readonly WalletChange[]): void {
  db.transaction(() => {
    for (const { memberId, wallet, delta } of changes) {
      if (!Number.isFinite(delta)) throw new RangeError(`Bad amount for ${wallet}`);
      const balance = walletBalance(db, memberId, wallet);
      const next = Math.round((balance + delta) * 1e4) / 1e4;
      if (next < 0) throw new InsufficientBalanceError(wallet, balance, -delta);
      setWalletBalance(db, memberId, wallet, next);
    }
  })();
}

/** One wallet's change; see adjustWallets. */
export function adjustWallet(db: Db, memberId: number, wallet: WalletCode, delta: number): void {
  adjustWallets(db, [{ memberId, wallet, delta }]);
}
