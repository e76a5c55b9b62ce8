// The rupee request's checks in order, the USDT figure, the record and the answers.
import { describe, expect, it } from 'vitest';
import {
  MESSAGES,
  readBankDetails,
  readRate,
  readRequestOutcome,
  requestRecord,
  usdtFigure,
  validateRequest,
  type RequestForm,
} from './fundRequestRules';

/**
 * This form passes every check, so each case below overrides only the fields it is about. Both
 * halves of the receipt check have to hold here, fileChosen being true and receiptName not empty,
 * or the amount cases would end on the receipt message.
 */
const valid: RequestForm = {
  amount: '1000',
  transactionNo: 'UPI123',
  description: 'May payment',
  fileChosen: true,
  receiptName: 'r-1.png',
};

describe('validateRequest', () => {
  // Numbers are read with parseFloat, which explains the odd rows. "250rs" reads as 250 and
  // passes, while "abc" reads as NaN, and NaN is neither equal to 0 nor below 200, so neither
  // amount check stops it. Blanks are trimmed to empty text and count as zero.
  it.each<[string, Partial<RequestForm>, string | undefined]>([
    ['150', { amount: '150' }, MESSAGES.belowMinimum],
    ['0', { amount: '0' }, MESSAGES.zero],
    ['0.00', { amount: '0.00' }, MESSAGES.zero],
    ['empty', { amount: '' }, MESSAGES.zero],
    ['blanks', { amount: '   ' }, MESSAGES.zero],
    ['200 passes the amount checks', { amount: '200' }, undefined],
    ['199.99', { amount: '199.99' }, MESSAGES.belowMinimum],
    ['text without a number passes to be sent as typed', { amount: 'abc' }, undefined],
    ['an amount over the minimum with trailing text', { amount: '250rs' }, undefined],
    ['transaction number left "0"', { transactionNo: '0' }, MESSAGES.transactionNo],
    ['transaction number empty', { transactionNo: '' }, MESSAGES.transactionNo],
    ['no file chosen', { fileChosen: false }, MESSAGES.receipt],
    ['a chosen file whose upload stored nothing', { receiptName: '' }, MESSAGES.receipt],
    [
      'the first failing check only',
      { amount: '150', transactionNo: '0', fileChosen: false },
      MESSAGES.belowMinimum,
    ],
    [
      'amount fine, the rest failing',
      { transactionNo: '0', fileChosen: false },
      MESSAGES.transactionNo,
    ],
  ])('%s', (_what, change, message) => {
    // A form that passes returns undefined, so the optional chaining lets one assertion cover
    // passing and failing rows. Only the message is compared; the field name returned beside it is
    // not covered here.
    expect(validateRequest({ ...valid, ...change })?.message).toBe(message);
  });

  it('sends the members in order, the receipt name and the fixed mode', () => {
    // Comparing the serialised text fixes the order of the members as well as their values;
    // toEqual would accept them in any order. Moving a line in requestRecord therefore fails this
    // test.
    expect(JSON.stringify(requestRecord('1001', valid))).toBe(
      '{"MemberId":"1001","RequestAmount":"1000","Reciept":"r-1.png","PaymentMode":"Offline",' +
        '"TransactionNo":"UPI123","TransactionPWD":"","Description":"May payment","ActionMode":"RequestFund"}',
    );
  });
});

describe('usdtFigure', () => {
  // The rows around 0.13 and 0.00 pin the rounding. 25 at 200 is 12.5 cents: (2 × 2500 + 200) /
  // 400 in whole-number division gives 13, so "0.13". 1 at 400 is a quarter of a cent and gives 0.
  // A negative amount is rounded on its magnitude and gets its sign back afterwards, so -100 at 8
  // is "-12.50".
  it.each([
    ['1000', '80', '12.50'],
    ['5000', '83', '60.24'],
    ['5000', '83.25', '60.06'],
    ['25', '200', '0.13'],
    ['1', '8', '0.13'],
    ['1', '400', '0.00'],
    ['200.5', '2', '100.25'],
    ['-100', '8', '-12.50'],
    ['abc', '80', ''],
    ['', '80', ''],
    ['100', '0', ''],
  ])('%s rupees at %s is %j', (amount, rate, usdt) => {
    expect(usdtFigure(amount, rate)).toBe(usdt);
  });

  // A usable rate comes back as text, even when the row holds the number 80, because usdtFigure
  // parses the digits itself. Zero has to give undefined since the rate is the divisor.
  it.each([
    [[{ USDTPriceRequstFundINR: '83.25' }], '83.25'],
    [[{ USDTPriceRequstFundINR: 80 }], '80'],
    [[{ USDTPriceRequstFundINR: '0' }], undefined],
    [[{ USDTPriceRequstFundINR: '-5' }], undefined],
    [[{ USDTPriceRequstFundINR: 'n/a' }], undefined],
    [[{}], undefined],
    ['', undefined],
    ['NoRecord', undefined],
  ])('rate of %j is %j', (answer, rate) => {
    expect(readRate(answer)).toBe(rate);
  });
});

describe('answers', () => {
  // The status is compared as text, so "1" and 1 both count as accepted. A row without any status
  // differs from a refusal: its own Msg is dropped for the try-later text, whereas StatusCode 0
  // keeps the Msg of the row.
  it.each([
    [
      { ok: true, answer: [{ StatusCode: '1', Msg: 'Filed' }] },
      { kind: 'accepted', message: 'Filed' },
    ],
    [
      { ok: true, answer: [{ StatusCode: 1, Msg: 'Filed' }] },
      { kind: 'accepted', message: 'Filed' },
    ],
    [
      { ok: true, answer: [{ StatusCode: 0, Msg: 'Duplicate' }] },
      { kind: 'refused', message: 'Duplicate' },
    ],
    [
      { ok: true, answer: 'NoRecord' },
      { kind: 'refused', message: MESSAGES.tryLater },
    ],
    [
      { ok: true, answer: [] },
      { kind: 'refused', message: MESSAGES.tryLater },
    ],
    [
      { ok: true, answer: [{ Msg: 'no status' }] },
      { kind: 'refused', message: MESSAGES.tryLater },
    ],
    [
      { ok: false, failure: { kind: 'network' } },
      { kind: 'refused', message: MESSAGES.tryLater },
    ],
  ] as const)('request answer %j', (result, outcome) => {
    expect(readRequestOutcome(result)).toEqual(outcome);
  });

  // The first two rows look alike but lead to different results in the model: "NoRecord" empties
  // the bank values shown, while an empty answer leaves them untouched.
  it.each([
    ['NoRecord', { kind: 'none' }],
    ['', { kind: 'ignore' }],
    [
      [{ AccountHolderName: 'Co', AccountNo: '1', IFSC: 'I', BankName: 'B', UPIId: 'u@b' }],
      {
        kind: 'details',
        details: { accountName: 'Co', accountNumber: '1', ifsc: 'I', bankName: 'B', upiId: 'u@b' },
      },
    ],
  ])('bank answer %j', (answer, read) => {
    expect(readBankDetails(answer)).toEqual(read);
  });
});
