// The money-out screens' decisions: checks in order, the staking amount's corrections and steps,
// the top-up balance to two decimals, and answers read without throwing.
import { describe, expect, it } from 'vitest';
import { correctFlexible, checkStaking, stepAmount } from '../buyToken/stakingRules';
import { readFuel } from '../fuelFee/fuelRules';
import { STAKING_TEXTS, TOP_UP_TEXTS, TRANSFER_TEXTS, WITHDRAW_TEXTS } from '../texts';
import { checkTopUp, packageChoices } from '../topUpFromWallet/topUpRules';
import { checkWithdrawal, readWithdrawal } from '../withdrawAmount/withdrawRules';
import { amountValue } from './moneyOutRules';
import { checkCommissionTransfer, checkTransfer, readMove } from './transferRules';

describe('withdrawal checks, first failure only', () => {
  // The order is wallet, mode, amount. With all three empty only the wallet is reported, and an
  // amount of 50 doesn't hide a missing wallet or mode. Zero, negative and unreadable amounts
  // share one message.
  it.each([
    ['', '', '', { field: 'wallet', message: WITHDRAW_TEXTS.wallet }],
    ['', 'BEP20', '50', { field: 'wallet', message: WITHDRAW_TEXTS.wallet }],
    ['FundWallet', '', '50', { field: 'mode', message: WITHDRAW_TEXTS.mode }],
    ['FundWallet', 'BEP20', '', { field: 'amount', message: WITHDRAW_TEXTS.amount }],
    ['FundWallet', 'BEP20', '0', { field: 'amount', message: WITHDRAW_TEXTS.amount }],
    ['FundWallet', 'BEP20', '-3', { field: 'amount', message: WITHDRAW_TEXTS.amount }],
    ['FundWallet', 'BEP20', 'abc', { field: 'amount', message: WITHDRAW_TEXTS.amount }],
    ['FundWallet', 'BEP20', '12.5', undefined],
  ])('%j %j %j', (wallet, mode, amount, problem) => {
    expect(checkWithdrawal(wallet, mode, amount)).toEqual(problem);
  });

  // The bare text "Error" has no row to take a message from, so it gets the fixed one; a status
  // row brings the service's own. An answer without a row is neither done nor refused.
  it.each([
    ['Error', { kind: 'refused', message: WITHDRAW_TEXTS.error }],
    [[{ StatusCode: 1, Msg: 'Requested' }], { kind: 'done', message: 'Requested' }],
    [[{ StatusCode: '0', Msg: 'Too little' }], { kind: 'refused', message: 'Too little' }],
    ['NoRecord', { kind: 'none' }],
    [[], { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('reads the withdrawal answer %j', (answer, outcome) => {
    expect(readWithdrawal(answer)).toEqual(outcome);
  });
});

describe('transfer checks', () => {
  // "0" is a wallet not yet chosen and is refused before the amount is looked at. An undefined
  // wallet skips that check, so the last case fails on its amount instead.
  it.each([
    ['0', '25', { field: 'wallet', message: TRANSFER_TEXTS.fromWallet }],
    ['TradingWallet', '0', { field: 'amount', message: TRANSFER_TEXTS.amount }],
    ['TradingWallet', '', { field: 'amount', message: TRANSFER_TEXTS.amount }],
    ['TradingWallet', '-1', { field: 'amount', message: TRANSFER_TEXTS.amount }],
    ['TradingWallet', '25', undefined],
    [undefined, '0', { field: 'amount', message: TRANSFER_TEXTS.amount }],
  ])('from %j, amount %j', (wallet, amount, problem) => {
    expect(checkTransfer(wallet, amount)).toEqual(problem);
  });

  // This check returns the bare message, with no field to focus. Empty and zero have separate
  // texts, and a negative amount counts as zero.
  it.each([
    ['', TRANSFER_TEXTS.commissionEmpty],
    ['0', TRANSFER_TEXTS.commissionZero],
    ['-5', TRANSFER_TEXTS.commissionZero],
    ['10', undefined],
  ])('commission amount %j', (amount, problem) => {
    expect(checkCommissionTransfer(amount)).toBe(problem);
  });

  // Status 2 is refused just as any code other than 1 would be. A row without a StatusCode reads
  // like "NoRecord", so a caller must handle undefined as well as the two kinds.
  it('a move is done only on StatusCode 1; no status row is no outcome', () => {
    expect(readMove([{ StatusCode: '1', Msg: 'ok' }])).toEqual({ kind: 'done', message: 'ok' });
    expect(readMove([{ StatusCode: 2, Msg: 'no' }])).toEqual({ kind: 'refused', message: 'no' });
    expect(readMove('NoRecord')).toBeUndefined();
    expect(readMove([{}])).toBeUndefined();
    expect(amountValue(' 7.5 ')).toBe(7.5);
  });
});

describe('staking amount', () => {
  // The multiple-of-100 test comes before the limits. 1000050 leaves 50, so it drops to 100 with
  // the message rather than to the 1000000 cap. 0 and -100 leave no remainder and are raised to
  // 100 silently. Undefined means the text stays as typed, and 1000000 itself is allowed.
  it.each([
    ['250', { amount: '100', message: STAKING_TEXTS.multiple }],
    ['0', { amount: '100' }],
    ['-100', { amount: '100' }],
    ['2000000', { amount: '1000000' }],
    ['1000050', { amount: '100', message: STAKING_TEXTS.multiple }],
    ['', { amount: '100', message: STAKING_TEXTS.multiple }],
    ['abc', { amount: '100', message: STAKING_TEXTS.multiple }],
    ['300', undefined],
    ['1000000', undefined],
  ])('Flexible %j on leaving the field', (typed, corrected) => {
    expect(correctFlexible(typed)).toEqual(corrected);
  });

  // The stops are exact values, not limits: 10000 refuses "+", but 20000 steps on to 20100.
  // Decimals are cut before the step, so 250.9 becomes 250 and then 350, and an empty field counts
  // as 0.
  it.each([
    ['9900', '+', '10000'],
    ['10000', '+', undefined],
    ['20000', '+', '20100'],
    ['100', '-', undefined],
    ['200', '-', '100'],
    ['250.9', '+', '350'],
    ['', '+', '100'],
  ])('%j %s gives %j', (typed, sign, next) => {
    expect(stepAmount(typed, sign as '+' | '-')).toBe(next);
  });

  // The user name is trimmed, so a single space counts as empty. An empty amount is read as 0 and
  // gets the same message as a typed "0".
  it.each([
    ['0', 'demo', '100', { field: 'packageType', message: STAKING_TEXTS.packageType }],
    ['2', ' ', '100', { field: 'userName', message: STAKING_TEXTS.userName }],
    ['2', 'demo', '', { field: 'amount', message: STAKING_TEXTS.zero }],
    ['1', 'demo', '0', { field: 'amount', message: STAKING_TEXTS.zero }],
    ['2', 'demo', '300', undefined],
  ])('STAKE NOW with package %j, user %j, amount %j', (pack, user, amount, problem) => {
    expect(checkStaking(pack, user, amount)).toEqual(problem);
  });
});

describe('top-up', () => {
  // Price and balance are compared at two decimals: 25.004 and 25.001 both become 25.00 and pass,
  // while 25.01 against 25.00 is refused. An equal balance is enough. An empty price or an
  // unreadable balance doesn't block the top-up.
  it.each([
    ['0', 'leader', '100', '500', TOP_UP_TEXTS.choosePackage],
    ['', 'leader', '100', '500', TOP_UP_TEXTS.choosePackage],
    ['2', '', '100', '500', TOP_UP_TEXTS.userName],
    ['2', 'leader', '100', '25', TOP_UP_TEXTS.insufficient],
    ['2', 'leader', '100', '100', undefined],
    ['2', 'leader', '25.004', '25.001', undefined],
    ['2', 'leader', '25.01', '25.001', TOP_UP_TEXTS.insufficient],
    ['2', 'leader', '', '25', undefined],
    ['2', 'leader', '100', 'n/a', undefined],
  ])('package %j for %j at %j against %j', (pack, user, price, balance, message) => {
    expect(checkTopUp(pack, user, price, balance)?.message).toBe(message);
  });

  // The numeric ProductId becomes text, as a select's value must be. The placeholder's "0" is the
  // same value `checkTopUp` refuses as no package chosen.
  it('lists the placeholder and the packages, or "No Package Found" alone', () => {
    expect(packageChoices([{ ProductId: 2, ProductName: 'Pro' }])).toEqual([
      { value: '0', label: '--Select Package--' },
      { value: '2', label: 'Pro' },
    ]);
    expect(packageChoices('NoRecord')).toEqual([{ value: 'All', label: 'No Package Found' }]);
  });
});

describe('fuel answer', () => {
  // `Fuel` is JSON text inside the row, not a nested array, so the records are encoded here and
  // `readFuel` has to parse them a second time.
  const fuel = (records: unknown) => [{ FuelWallet: '80.00', Fuel: JSON.stringify(records) }];
  // The first record's StatusCode decides for the whole list: the second record has none and is
  // still counted. Anything without that leading 1 gives null, not an empty list, and broken JSON
  // must not cost the total or throw.
  it.each([
    ['records led by StatusCode 1', fuel([{ StatusCode: 1, TT: 1 }, { TT: 2 }]), 2],
    ['StatusCode "1" as text', fuel([{ StatusCode: '1' }]), 1],
    ['StatusCode 0', fuel([{ StatusCode: 0, TT: 1 }]), null],
    ['an empty array', fuel([]), null],
    ['text that is no JSON', [{ FuelWallet: '80.00', Fuel: '[{oops' }], null],
  ])('%s', (_what, answer, count) => {
    const read = readFuel(answer);
    expect(read.total).toBe('80.00');
    expect(read.records === null ? null : read.records.length).toBe(count);
  });

  // With "NoRecord" there is no row to read a total from, so it is undefined rather than "0".
  it('"NoRecord" keeps the total and lists nothing', () => {
    expect(readFuel('NoRecord')).toEqual({ total: undefined, records: null });
  });
});
