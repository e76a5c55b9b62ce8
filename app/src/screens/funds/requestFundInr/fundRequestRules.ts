// Rupee fund requests: the checks in their fixed order with their messages, the USDT figure at the
// day's rate, the records sent, and how the bank details, upload and request answers are read.
import { isNoRecord, msg, row0, rows, statusCode, text } from '../../../gateway/readers';
import { funds, type RecordFor } from '../../../../../contract';
import type { CallResult } from '../../../gateway/types';
import { FUND_REQUEST_TEXTS } from '../texts';

export const MIN_REQUEST = 200;

export const MESSAGES = FUND_REQUEST_TEXTS;

export interface RequestForm {
  amount: string;
  transactionNo: string;
  description: string;
  /** A file is chosen in the receipt field. */
  fileChosen: boolean;
  /** The stored name the upload answered with; "" while none is stored (failed or running). */
  receiptName: string;
}

export type FormField = 'amount' | 'transactionNo' | 'receipt';

/** Reads a number from the text's leading digits, as the checks do ("12abc" is 12, "abc" none). */
function leadingNumber(value: string): number {
  return Number.parseFloat(value);
}

/** The first failing check, in order, with its field; undefined when the form may be sent. */
export function validateRequest(
  form: RequestForm,
): { field: FormField; message: string } | undefined {
  const amount = form.amount.trim();
  if (amount === '' || leadingNumber(amount) === 0)
    return { field: 'amount', message: MESSAGES.zero };
  if (leadingNumber(amount) < MIN_REQUEST)
    return { field: 'amount', message: MESSAGES.belowMinimum };
  const txn = form.transactionNo.trim();
  if (txn === '' || leadingNumber(txn) === 0) {
    return { field: 'transactionNo', message: MESSAGES.transactionNo };
  }
  // A chosen file whose upload failed or is still running has no stored name: the request would
  // go without its receipt, so it stops here too.
  if (!form.fileChosen || form.receiptName === '')
    return { field: 'receipt', message: MESSAGES.receipt };
  return undefined;
}

export function requestRecord(
  clientId: string | null,
  form: RequestForm,
): RecordFor<typeof funds.fundRequest> {
  return {
    MemberId: clientId,
    RequestAmount: form.amount,
    Reciept: form.receiptName,
    PaymentMode: 'Offline',
    TransactionNo: form.transactionNo,
    TransactionPWD: '',
    Description: form.description,
    ActionMode: funds.fundRequest.mode,
  };
}

export type RequestOutcome =
  { kind: 'accepted'; message: string } | { kind: 'refused'; message: string };

/** Only a status row with "1" is a success; "NoRecord", a failure or no status row says try later. */
export function readRequestOutcome(result: CallResult): RequestOutcome {
  if (!result.ok || isNoRecord(result.answer))
    return { kind: 'refused', message: MESSAGES.tryLater };
  const row = row0(result.answer);
  if (!row || statusCode(row) === '') return { kind: 'refused', message: MESSAGES.tryLater };
  if (statusCode(row) === '1') return { kind: 'accepted', message: msg(row) };
  return { kind: 'refused', message: msg(row) };
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

function exact(value: string): { digits: bigint; decimals: number; negative: boolean } | undefined {
  const match = DECIMAL.exec(value.trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  return { digits: BigInt(whole + fraction), decimals: fraction.length, negative: sign === '-' };
}

/** The rate of a rate answer; undefined when it is absent, unreadable, zero or below. */
export function readRate(answer: unknown): string | undefined {
  const value = text(row0(answer)?.['USDTPriceRequstFundINR']).trim();
  const rate = exact(value);
  if (!rate || rate.negative || rate.digits === 0n) return undefined;
  return value;
}

/**
 * Rupees ÷ rate to exactly two decimals, an exact half going up: 1000 at 80 is "12.50", 5000 at
 * 83 is "60.24". An amount that does not read as a decimal number gives "".
 */
export function usdtFigure(amount: string, rate: string): string {
  const a = exact(amount);
  const r = exact(rate);
  if (!a || !r || r.negative || r.digits === 0n) return '';
  // a/r = (A / 10^da) / (R / 10^dr); in cents, rounded half up on the magnitude.
  const numerator = a.digits * 10n ** BigInt(r.decimals) * 100n;
  const denominator = r.digits * 10n ** BigInt(a.decimals);
  const cents = (2n * numerator + denominator) / (2n * denominator);
  const digits = cents.toString().padStart(3, '0');
  const shown = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return a.negative && cents !== 0n ? `-${shown}` : shown;
}

export interface BankDetails {
  accountName: string;
  accountNumber: string;
  ifsc: string;
  bankName: string;
  upiId: string;
}

export const EMPTY_BANK: BankDetails = {
  accountName: '',
  accountNumber: '',
  ifsc: '',
  bankName: '',
  upiId: '',
};

export type BankAnswer =
  | { kind: 'details'; details: BankDetails }
  /** "NoRecord": the four bank values are emptied (the UPI id is kept) and the dialog stays shut. */
  | { kind: 'none' }
  /** A failed blocking call ("") or an answer of another shape: nothing changes. */
  | { kind: 'ignore' };

export function readBankDetails(answer: unknown): BankAnswer {
  if (isNoRecord(answer)) return { kind: 'none' };
  const row = rows(answer)[0];
  if (!row) return { kind: 'ignore' };
  return {
    kind: 'details',
    details: {
      accountName: text(row['AccountHolderName']),
      accountNumber: text(row['AccountNo']),
      ifsc: text(row['IFSC']),
      bankName: text(row['BankName']),
      upiId: text(row['UPIId']),
    },
  };
}

export const BANK_RECORD: RecordFor<typeof funds.bank.details> = {
  MemberId: 1,
  ActionMode: funds.bank.details.mode,
};
export const RATE_RECORD: RecordFor<typeof funds.rate.usdtPrice> = {
  ActionMode: funds.rate.usdtPrice.mode,
};
