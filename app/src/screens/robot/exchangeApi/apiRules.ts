// What the exchange-key screens decide: the key's state from the status answer, the records of
// their calls in member order, the bind form's required-field messages and how answers are told.
import { exchange, type RecordFor } from '../../../../../contract';
import { isNoRecord, row0, text } from '../../../gateway/readers';
import { API_TEXTS } from '../texts';

/** The service's word for "no key bound". */
export const NOT_BOUND = 'NA';

/** Shown in the disabled secret field of a bound key; the secret itself never reaches the screen. */
export const SECRET_MASK = '••••••••••••••••';

export type KeyState = { bound: false } | { bound: true; apiKey: string };

/**
 * The key's state from a status answer; undefined when the answer says nothing ("NoRecord", no
 * row), so the screen keeps what it shows. A key and secret must both be present for a binding:
 * one of them "NA" (or missing) reads as none bound.
 */
export function keyState(answer: unknown): KeyState | undefined {
  if (isNoRecord(answer)) return undefined;
  const row = row0(answer);
  if (!row) return undefined;
  const apiKey = text(row['APIKey']).trim();
  const secret = text(row['APISecret']).trim();
  const present = (value: string) => value !== '' && value !== NOT_BOUND;
  return present(apiKey) && present(secret) ? { bound: true, apiKey } : { bound: false };
}

const { apiKey, otp } = exchange;

export const statusRecord = (clientId: string | null): RecordFor<typeof apiKey.status> => ({
  ClientId: clientId,
  ActionMode: apiKey.status.mode,
});

export const deleteRecord = (clientId: string | null): RecordFor<typeof apiKey.remove> => ({
  ClientId: clientId,
  ActionMode: apiKey.remove.mode,
});

/** The bind form's enabled fields as read from the form, then the mode and the member. */
export const bindRecord = (
  fields: Readonly<Record<string, string | boolean>>,
  userId: string | null,
): RecordFor<typeof apiKey.bind> => ({ ...fields, ActionMode: apiKey.bind.mode, ClientId: userId });

export const verifyRecord = (
  code: string,
  userId: string | null,
): RecordFor<typeof otp.verify> => ({
  OTP: code,
  ActionMode: otp.verify.mode,
  ClientId: userId,
});

export interface BindFields {
  APIKey: string;
  APISecret: string;
  check: boolean;
  /** The key is bound: key and secret are disabled, so neither is required nor sent. */
  keyLocked: boolean;
}

export type BindField = 'APIKey' | 'APISecret' | 'check';
export type FieldMessages = Partial<Record<BindField, string>>;

export const REQUIRED_MESSAGES: Readonly<Record<BindField, string>> = API_TEXTS.required;

/** Each empty required field's message; an empty result lets the bind be sent. */
export function bindFieldMessages(fields: BindFields): FieldMessages {
  const messages: FieldMessages = {};
  if (!fields.keyLocked && fields.APIKey.trim() === '') messages.APIKey = REQUIRED_MESSAGES.APIKey;
  if (!fields.keyLocked && fields.APISecret.trim() === '') {
    messages.APISecret = REQUIRED_MESSAGES.APISecret;
  }
  if (!fields.check) messages.check = REQUIRED_MESSAGES.check;
  return messages;
}
