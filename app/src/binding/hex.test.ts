/*
 * Checks that text survives the trip to hexadecimal and back, with fixed pairs, loosely formed
 * input, generated strings and one very long text. Each 16-bit unit takes four digits, so an emoji
 * made of two units takes eight.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hexDecode, hexEncode } from './hex';

describe('hexEncode / hexDecode', () => {
  it.each([
    ['abc', '006100620063'],
    ['', ''],
    ['€', '20ac'],
    ['😀', 'd83dde00'],
    ['\u0000', '0000'],
  ])('%j ↔ %s', (text, hex) => {
    expect(hexEncode(text)).toBe(hex);
    expect(hexDecode(hex)).toBe(text);
  });

  // In "006g0062" the first piece is read up to the "g", giving 6, and the second gives "b".
  it.each([
    // leading hex digits of each four-character piece; a short last piece is read as far as it goes
    ['0061zz', 'a\u0000'],
    ['61', 'a'],
    ['006g0062', '\u0006b'],
    ['zzzz0062', '\u0000b'],
    ['00AF', '\u00af'],
  ])('decodes the loose text %j', (hex, text) => {
    expect(hexDecode(hex)).toBe(text);
  });

  it('gives back any text, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => hexDecode(hexEncode(text)) === text),
      { numRuns: 500 },
    );
    // Draws from the surrogate range alone, so unpaired halves are common here.
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
        }),
        (text) => hexDecode(hexEncode(text)) === text,
      ),
    );
  });

  it('decodes a long text without overflowing the call stack', () => {
    // Becomes 800,000 hex digits, decoded to 200,000 units and joined in 49 chunks of up to 4096.
    const text = 'x'.repeat(200_000);
    expect(hexDecode(hexEncode(text))).toBe(text);
  });
});
