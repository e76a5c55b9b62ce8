// Figures written for a member to read: plain decimals (never "2.4e-5") rounded the way a person
// rounds the decimal figure, not the binary one (6.065 to two decimals is 6.07).

/** Float noise below this many significant digits is not part of the figure. */
const CLEAN_DIGITS = 12;

const clean = (value: number) => Number(value.toPrecision(CLEAN_DIGITS));

/** `value` × 10^`places`, moved in its decimal text (2.4e-7 and 1e21 are written with an exponent). */
function shifted(value: number, places: number): number {
  const [mantissa = '0', exponent = '0'] = value.toExponential().split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** The value rounded half away from 0 to `decimals` decimals, as a number. */
export function roundDecimal(value: number, decimals: number): number {
  const rounded = shifted(Math.round(shifted(Math.abs(clean(value)), decimals)), -decimals);
  return value < 0 ? -rounded : rounded;
}

/** The value with exactly `decimals` decimals, rounded as written. */
export function fixedText(value: number, decimals: number): string {
  return roundDecimal(value, decimals).toFixed(decimals);
}

/**
 * The value in plain decimal form to `significant` significant digits, trailing zeros dropped and at
 * least `minDecimals` decimals: 0.00002426 stays 0.00002426, 43000.5 with two decimals is 43000.50.
 */
export function plainDecimal(value: number, significant: number, minDecimals = 0): string {
  if (!Number.isFinite(value)) return String(value);
  const [mantissa = '0', exponent = '0'] = clean(value)
    .toExponential(significant - 1)
    .split('e');
  const power = Number(exponent);
  const digits = mantissa.replace(/[-.]/g, '').replace(/0+$/, '') || '0';
  let whole: string;
  let fraction: string;
  if (power < 0) {
    whole = '0';
    fraction = '0'.repeat(-power - 1) + digits;
  } else {
    whole = digits.slice(0, power + 1).padEnd(power + 1, '0');
    fraction = digits.slice(power + 1);
  }
  if (digits === '0') fraction = '';
  fraction = fraction.padEnd(minDecimals, '0');
  const sign = value < 0 && digits !== '0' ? '-' : '';
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}
