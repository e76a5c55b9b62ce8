// Sign-up decisions: the link's sponsor, the country choice, the checks in their order, the two
// records, and reading the sponsor, code and registration answers.
import { account, type RecordFor } from '../../../contract';
import { isNoRecord, msg, row0, rows, statusCode, text } from '../gateway/readers';
import type { ParamRecord } from '../gateway/types';
import type { SessionKey } from '../shell/sessionKeys';
import { memberSessionKeys } from './signInRules';

export const SIGN_UP_TEXTS = {
  noSponsor: 'Enter Sponsor Id!',
  noName: 'Enter Name!',
  noPassword: 'Enter Password!',
  noMobile: 'Enter Mobile No!',
  noCountry: 'Select Country!',
  noEmail: 'Enter EmailId!',
  noCode: 'Enter OTP!',
  done: 'Registration Successfull',
  failed: 'Something went wrong!',
  codeFailed: 'Something went wrong. Try again later.',
  sendCode: 'Send Code',
  sendAgain: 'Send OTP',
  selectCountry: '-Select Country-',
} as const;

/**
 * A parameter of the page address: the text after `name=` up to the next "&" or "#", "+" read as
 * a space, escapes decoded. Absent gives null, no value "". A broken escape keeps the raw text
 * rather than stopping the page.
 */
export function getParameterByName(name: string, address: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(address);
  if (!found) return null;
  const raw = (found[2] ?? '').replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export interface CountryOption {
  /** The option's value: the country code. */
  value: string;
  label: string;
  /** Sent as `CountryId`; the first option carries none. */
  countryId: string | null;
}

export const NO_COUNTRY: CountryOption = {
  value: '0',
  label: SIGN_UP_TEXTS.selectCountry,
  countryId: null,
};

/** The country choice from the list's answer: "-Select Country-" first, then one per row. */
export function countryOptions(answer: unknown): CountryOption[] {
  if (isNoRecord(answer)) return [NO_COUNTRY];
  return [
    NO_COUNTRY,
    ...rows(answer).map((row) => ({
      value: text(row['CountryCode']),
      label: text(row['CountryName']),
      countryId: text(row['CountryId']),
    })),
  ];
}

export type SponsorCheck =
  { kind: 'none' } | { kind: 'accepted'; name: string } | { kind: 'refused'; message: string };

export function readSponsor(answer: unknown): SponsorCheck {
  if (answer === '' || isNoRecord(answer)) return { kind: 'none' };
  const row = row0(answer);
  if (!row) return { kind: 'none' };
  if (statusCode(row) === '1') return { kind: 'accepted', name: text(row['Name']) };
  return { kind: 'refused', message: msg(row) };
}

export interface SignUpFields {
  sponsor: string;
  name: string;
  password: string;
  mobile: string;
  /** The chosen option's value ("0" for none). */
  country: string;
  countryId: string | null;
  email: string;
  code: string;
}

export type SignUpField = keyof Omit<SignUpFields, 'countryId'>;

/** The first failing check in order; only empty text fails (a sponsor of spaces is sent). */
export function checkSignUp(fields: SignUpFields): { field: SignUpField; message: string } | null {
  const order: Array<[boolean, SignUpField, string]> = [
    [fields.sponsor === '', 'sponsor', SIGN_UP_TEXTS.noSponsor],
    [fields.name === '', 'name', SIGN_UP_TEXTS.noName],
    [fields.password === '', 'password', SIGN_UP_TEXTS.noPassword],
    [fields.mobile === '', 'mobile', SIGN_UP_TEXTS.noMobile],
    [
      fields.country === '' || fields.country === '0' || !fields.countryId,
      'country',
      SIGN_UP_TEXTS.noCountry,
    ],
    [fields.email === '', 'email', SIGN_UP_TEXTS.noEmail],
    [fields.code === '', 'code', SIGN_UP_TEXTS.noCode],
  ];
  const failed = order.find(([fails]) => fails);
  return failed ? { field: failed[1], message: failed[2] } : null;
}

/** The `Register` record, members in the service's order. */
export function registerRecord(fields: SignUpFields): ParamRecord {
  return {
    SponsorUserName: fields.sponsor,
    FirstName: fields.name,
    EmailId: fields.email,
    OTP: fields.code,
    Password: fields.password,
    MobileNo: fields.mobile,
    CountryId: fields.countryId,
  };
}

export function codeRecord(email: string, name: string): RecordFor<typeof account.registrationOtp> {
  return { EmailId: email, Name: name, ActionMode: account.registrationOtp.mode };
}

export type CodeSent =
  { kind: 'sent'; secondsLeft: unknown } | { kind: 'refused'; message: string };

export function readCodeSent(answer: unknown): CodeSent {
  const row = row0(answer);
  if (row && statusCode(row) === '1') return { kind: 'sent', secondsLeft: row['SecondsLeft'] };
  return { kind: 'refused', message: msg(row) || SIGN_UP_TEXTS.codeFailed };
}

export type Registration =
  { kind: 'registered'; keys: Array<[SessionKey, string]> } | { kind: 'refused'; message: string };

/** The session keys a registration writes, in order; an answer without a member id refuses. */
export function readRegistration(answer: unknown): Registration {
  const row = row0(answer);
  if (!row || statusCode(row) !== '1') {
    return { kind: 'refused', message: msg(row) || SIGN_UP_TEXTS.failed };
  }
  const keys = memberSessionKeys(row, 'MemberName', [
    ['RegSuccessMsg', text(row['RegSuccessMsg'])],
  ]);
  return keys === null
    ? { kind: 'refused', message: SIGN_UP_TEXTS.failed }
    : { kind: 'registered', keys };
}
