// Text to hexadecimal and back, one 16-bit unit per four lower-case hex digits.

export function hexEncode(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    out += text.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return out;
}

const LEADING_HEX = /^[0-9a-fA-F]*/;

/** Four characters per unit (the last piece may be shorter); a piece's leading hex digits, none giving 0. */
export function hexDecode(hex: string): string {
  const units: number[] = [];
  for (let i = 0; i < hex.length; i += 4) {
    const digits = LEADING_HEX.exec(hex.slice(i, i + 4))?.[0] ?? '';
    units.push(digits === '' ? 0 : parseInt(digits, 16));
  }
  // Chunked so a long text cannot overflow the argument list.
  let out = '';
  for (let i = 0; i < units.length; i += 4096) {
    out += String.fromCharCode(...units.slice(i, i + 4096));
  }
  return out;
}
