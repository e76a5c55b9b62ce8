// Wallet moves land together or not at all, and never leave a wallet below zero.
import { describe, expect, it } from 'vitest';

import { build } from '../../test/helper';
import { adjustWallet, adjustWallets, InsufficientBalanceError, walletBalance } from './wallets';

describe('adjustWallets', () => {
  it('moves money between wallets in one step, without float drift', () => {
    const { db } = build();
    const fund = walletBalance(db, 1001, 'FundWallet');
    const trading = walletBalance(db, 1001, 'TradingWallet');
    // Adding 0.1 ten times in floating point gives 0.9999999999999999, so the exact `toBe` checks
    // below hold only when the ledger's units absorb that error.
    for (let i = 0; i < 10; i++) {
      adjustWallets(db, [
        { memberId: 1001, wallet: 'FundWallet', delta: -0.1 },
        { memberId: 1001, wallet: 'TradingWallet', delta: 0.1 },
      ]);
    }
    expect(walletBalance(db, 1001, 'FundWallet')).toBe(fund - 1);
    expect(walletBalance(db, 1001, 'TradingWallet')).toBe(trading + 1);
  });

  it('changes nothing when one debit would go below zero', () => {
    const { db } = build();
    const fund = walletBalance(db, 1001, 'FundWallet');
    // The credit stands first on purpose: lines applied one by one would leave TradingWallet at
    // 3205 by the time the FundWallet debit fails.
    const move = () =>
      adjustWallets(db, [
        { memberId: 1001, wallet: 'TradingWallet', delta: 5 },
        { memberId: 1001, wallet: 'FundWallet', delta: -(fund + 0.01) },
      ]);
    expect(move).toThrow(InsufficientBalanceError);
    expect(walletBalance(db, 1001, 'FundWallet')).toBe(fund);
    // 3200 is the opening balance from `DEMO_WALLETS` in the seed, so the two must change
    // together.
    expect(walletBalance(db, 1001, 'TradingWallet')).toBe(3200);
  });

  // NaN is neither below nor above zero, so a balance comparison alone would let it through;
  // `adjustWallets` refuses it before posting.
  it.each([NaN, Infinity])('refuses an amount of %s', (delta) => {
    const { db } = build();
    expect(() => adjustWallet(db, 1001, 'Wallet', delta)).toThrow(RangeError);
  });

  it('credits a wallet the member never had, from zero', () => {
    const { db } = build();
    // The core seed gives member 1002 only a `Wallet` balance, so FuelWallet starts without
    // entries.
    adjustWallet(db, 1002, 'FuelWallet', 12.5);
    expect(walletBalance(db, 1002, 'FuelWallet')).toBe(12.5);
  });
});
