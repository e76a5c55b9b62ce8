// Reading the twice-encoded payment answer, and the remaining balance worked out exactly.
import { describe, expect, it } from 'vitest';
import { balanceRemaining, readPayment } from './paymentRules';

describe('balanceRemaining', () => {
  // '5' − '0.00000001' is worked at eight decimals: 500000000 − 1 = 499999999, shown as
  // '4.99999999'. The last case is beyond the integers a Number holds exactly, so it fails if the
  // sum leaves BigInt. Exponents and units are refused, while '.5' is accepted.
  it.each([
    ['10.00000000', '2.50000000', '7.5'],
    ['10.00000000', '9.90000000', '0.1'],
    ['10.00000000', '10.00000000', '0'],
    ['0.3', '0.1', '0.2'],
    ['5', '0.00000001', '4.99999999'],
    ['1.5', '2', '-0.5'],
    ['100', '', undefined],
    ['abc', '1', undefined],
    ['1e2', '1', undefined],
    ['12.5 USDT', '1', undefined],
    ['.5', '0.25', '0.25'],
    ['123456789012345678.00000001', '0.00000001', '123456789012345678'],
  ])('%j − %j is %j', (amount, received, remaining) => {
    expect(balanceRemaining(amount, received)).toBe(remaining);
  });
});

describe('readPayment', () => {
  const result = {
    status_text: 'Waiting for buyer funds...',
    amountf: '10.00000000',
    receivedf: '2.50000000',
    payment_address: 'TXyz',
  };

  // The input is still a JSON string, as it stands after the first decoding.
  it('decodes the answer a second time and reads its result', () => {
    expect(readPayment(JSON.stringify({ error: 'ok', result }))).toEqual({
      statusText: 'Waiting for buyer funds...',
      amountf: '10.00000000',
      receivedf: '2.50000000',
      paymentAddress: 'TXyz',
    });
  });

  // The cases stop at different guards: an object and null are not strings, 'Service down' and
  // 'NoRecord' do not parse, and lists are turned away both as the whole and as the result.
  it.each([
    ['an object decoded once', { result }],
    ['a refusal without result', JSON.stringify({ error: 'Invalid payment ID' })],
    ['a result that is a list', JSON.stringify({ result: [] })],
    ['text that is no JSON', 'Service down'],
    ['JSON of a list', JSON.stringify([result])],
    ['null', null],
    ['"NoRecord"', 'NoRecord'],
  ])('reads nothing from %s', (_what, answer) => {
    expect(readPayment(answer)).toBeUndefined();
  });
});
