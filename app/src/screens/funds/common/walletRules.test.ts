// The wallets overview's figures and the fuel transfer's checks and answers.
import { describe, expect, it } from 'vitest';
import { FUEL_MESSAGES, readTransfer, readWallets, validateFuelTransfer } from './walletRules';

describe('wallets overview', () => {
  // The first case pins the units added to the bare figures; the other two show that "NoRecord"
  // and an empty list both give no figures instead of blank ones.
  it.each([
    [
      [{ WalletAmount: '1200.00', ProductWallet: '350.00' }],
      { myWallet: '1200.00 ZLT', depositWallet: '$350.00' },
    ],
    ['NoRecord', undefined],
    [[], undefined],
  ])('reads %j', (answer, figures) => {
    expect(readWallets(answer)).toEqual(figures);
  });
});

describe('fuel transfer', () => {
  // 'ten' fails because it reads as NaN, '-5' because it is below zero; '10.5' passes, so
  // fractions are allowed.
  it.each([
    ['', '10', FUEL_MESSAGES.userName],
    ['leader', '', FUEL_MESSAGES.amount],
    ['leader', '0', FUEL_MESSAGES.amount],
    ['leader', '-5', FUEL_MESSAGES.amount],
    ['leader', 'ten', FUEL_MESSAGES.amount],
    ['leader', '10.5', undefined],
  ])('user %j amount %j', (user, amount, message) => {
    expect(validateFuelTransfer(user, amount)?.message).toBe(message);
  });

  // The status arrives here as a number, though readTransfer compares it with the text '1'. The
  // last two cases have no message from the service and share the fallback text.
  it.each([
    [
      { ok: true, answer: [{ StatusCode: 1, Msg: 'Sent' }] },
      { kind: 'done', message: 'Sent' },
    ],
    [
      { ok: true, answer: [{ StatusCode: 0, Msg: 'Short' }] },
      { kind: 'refused', message: 'Short' },
    ],
    [
      { ok: true, answer: 'NoRecord' },
      { kind: 'refused', message: FUEL_MESSAGES.failed },
    ],
    [
      { ok: false, failure: { kind: 'network' } },
      { kind: 'refused', message: FUEL_MESSAGES.failed },
    ],
  ] as const)('answer %j', (result, outcome) => {
    expect(readTransfer(result)).toEqual(outcome);
  });
});
