// A gateway payment's status: the record sent, reading the twice-encoded answer, and the balance
// still to pay worked out exactly in decimal.
import { text } from '../../../gateway/readers';
import type { funds, RecordFor } from '../../../../../contract';

export const PAYMENT_REFRESH_MS = 20_000;

export function paymentRecord(paymentId: string | null): RecordFor<typeof funds.paymentInfo> {
  return { PaymentID: paymentId };
}

export interface PaymentDetails {
  statusText: string;
  amountf: string;
  receivedf: string;
  paymentAddress: string;
}

/**
 * The answer is a JSON string whose text is a JSON object; its `result` carries the figures.
 * Anything else (a refusal without `result`, a bare object, unreadable text) is undefined.
 */
export function readPayment(answer: unknown): PaymentDetails | undefined {
  if (typeof answer !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const result = (decoded as Record<string, unknown>)['result'];
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const r = result as Record<string, unknown>;
  return {
    statusText: text(r['status_text']),
    amountf: text(r['amountf']),
    receivedf: text(r['receivedf']),
    paymentAddress: text(r['payment_address']),
  };
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function scaled(value: string): { digits: bigint; decimals: number } | undefined {
  const match = DECIMAL.exec(value.trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = BigInt(`${whole || '0'}${fraction}`);
  return { digits: sign === '-' ? -digits : digits, decimals: fraction.length };
}

/**
 * `amount` − `received`, exact in decimal, in its shortest form: "10.00000000" − "9.90000000" is
 * "0.1". Undefined when either is not a decimal number (the line then stays as it was).
 */
export function balanceRemaining(amount: string, received: string): string | undefined {
  const a = scaled(amount);
  const b = scaled(received);
  if (!a || !b) return undefined;
  const decimals = Math.max(a.decimals, b.decimals);
  const diff =
    a.digits * 10n ** BigInt(decimals - a.decimals) -
    b.digits * 10n ** BigInt(decimals - b.decimals);
  const negative = diff < 0n;
  const digits = (negative ? -diff : diff).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  const shown = fraction ? `${whole}.${fraction}` : whole;
  return negative && shown !== '0' ? `-${shown}` : shown;
}
