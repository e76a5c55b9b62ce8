/*
 * Checks the percent-encoded JSON text that encodeJsonUri produces, against literal strings and by
 * decoding it again.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonUri } from './uriJson';

describe('encodeJsonUri', () => {
  it('encodes the selection of one pair as the service expects', () => {
    // Brackets, braces and quotes are escaped while the colon stays bare, because the text is
    // encoded as a whole URI and not as a URI component.
    expect(encodeJsonUri([{ Symbol: 'BTCUSDT' }])).toBe('%5B%7B%22Symbol%22:%22BTCUSDT%22%7D%5D');
  });

  it("keeps letters, digits and - _ . ! ~ * ' ( ) ; / ? : & = + $ , # @ as they are", () => {
    const kept = "Az09-_.!~*'();/?:&=+$,#@";
    // The two %22 are the quotes JSON puts around a string; the characters between them pass
    // through unchanged.
    expect(encodeJsonUri(kept)).toBe(`%22${kept}%22`);
  });

  it.each([
    [' ', '%20'],
    ['%', '%25'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['<>', '%3C%3E'],
  ])('writes %j as UTF-8 bytes with capital hex digits', (text, encoded) => {
    expect(encodeJsonUri(text)).toBe(`%22${encoded}%22`);
  });

  it('sends a lone surrogate as its JSON escape instead of failing', () => {
    const encoded = encodeJsonUri([{ Symbol: 'A\ud800' }]);
    // JSON.stringify writes the lone surrogate as a backslash and ud800, so encodeURI sees plain
    // ASCII and turns the backslash into %5C. Given the raw surrogate, encodeURI would throw.
    expect(encoded).toBe('%5B%7B%22Symbol%22:%22A%5Cud800%22%7D%5D');
    expect(JSON.parse(decodeURI(encoded))).toEqual([{ Symbol: 'A\ud800' }]);
  });

  it('writes compact JSON with no blanks between members', () => {
    expect(decodeURI(encodeJsonUri([{ CallTime: '1', CallDropPer: '2.5', BuyInRatio: '1' }]))).toBe(
      '[{"CallTime":"1","CallDropPer":"2.5","BuyInRatio":"1"}]',
    );
  });
});
