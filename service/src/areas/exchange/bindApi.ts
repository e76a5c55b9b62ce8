// BindAPI: the member's exchange key status, binding a key with a one-time code, and removing it
// after a code was verified. The stored secret is never answered: a bound key shows a fixed mask.
import * as v from 'valibot';

import { exchange } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { knownMemberId } from '../../db/members';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { checkOtp } from '../../db/otp';
import { done, refused } from '../../answers';
import { ENTER_CODE, MEMBER_NOT_FOUND, WRONG_CODE, takeRecentVerification } from './codeCheck';
import { bindKey, boundKeyOf, unbindKey } from './keys';

/**
 * Serves three calls around one state, whether the member has a stored exchange key: status reads
 * it, binding goes from none to one, and removal goes back to none. Both changes find the member
 * and test that state first, so a key is not replaced in place but removed and then bound anew.
 * Binding takes its one-time code in the same record, while removal relies on a recent
 * verification made beforehand.
 */
export const NOT_BOUND = 'NA';
/**
 * The mask is the same for each bound key, so it does not show how long the secret is.
 */
export const SECRET_MASK = '****************';
/** Exchange keys and secrets are long runs of letters and digits. */
export const KEY_PATTERN = /^[A-Za-z0-9]{16,128}$/;

export const ALREADY_BOUND = 'An API key is already bound. Delete it first to bind another.';
export const TICK_RISK_NOTICE = 'Please read the risk notice and tick it';
export const BAD_KEY = 'Please enter a valid API Key: 16 to 128 letters and digits';
export const BAD_SECRET = 'Please enter a valid API Secret Key: 16 to 128 letters and digits';
export const NONE_BOUND = 'No API key is bound';
export const VERIFY_FIRST = 'Please verify the code sent to you before removing the API key';

/**
 * Nothing is trimmed, so a key pasted with a space at either end fails KEY_PATTERN and is refused,
 * not quietly altered.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const memberRecord = v.object({ ClientId: member });
const bindRecord = v.object({
  APIKey: field,
  APISecret: field,
  OTP: field,
  check: field,
  ClientId: member,
});

/**
 * An unknown member and a member without a key get the same NOT_BOUND row; the other two handlers
 * refuse an unknown member instead.
 */
export const getApiDetail = (para: Values<typeof memberRecord>, { db }: ServiceContext) => {
  const memberId = knownMemberId(db, para.ClientId);
  const bound = memberId === null ? undefined : boundKeyOf(db, memberId);
  return bound
    ? [{ APIKey: bound.apiKey, APISecret: SECRET_MASK }]
    : [{ APIKey: NOT_BOUND, APISecret: NOT_BOUND }];
};

export const connectApi = (para: Values<typeof bindRecord>, { db, clock }: ServiceContext) => {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return refused(MEMBER_NOT_FOUND);
  if (boundKeyOf(db, memberId)) return refused(ALREADY_BOUND);
  // 'on' is what an HTML checkbox submits when it has no value of its own; true or 'true' is
  // refused.
  if (para.check !== 'on') return refused(TICK_RISK_NOTICE);
  const apiKey = textOf(para.APIKey);
  // 16 characters pass and 15 do not; a hyphen or a space is refused at any length.
  if (!KEY_PATTERN.test(apiKey)) return refused(BAD_KEY);
  const secret = textOf(para.APISecret);
  if (!KEY_PATTERN.test(secret)) return refused(BAD_SECRET);
  // The code is checked last, so a form refused for another reason does not use it up.
  if (textOf(para.OTP).trim() === '') return refused(ENTER_CODE);
  if (!checkOtp(db, memberId, para.OTP, clock.now())) return refused(WRONG_CODE);
  // The handler has no await, so no other request in this process can bind a key between the
  // boundKeyOf test and this write.
  bindKey(db, memberId, apiKey, secret, clock.now());
  return done('API key bound successfully');
};

export const deleteApi = (para: Values<typeof memberRecord>, { db, clock }: ServiceContext) => {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return refused(MEMBER_NOT_FOUND);
  if (!boundKeyOf(db, memberId)) return refused(NONE_BOUND);
  // Comes after the test for a bound key, so a call with nothing to remove leaves the verification
  // untouched.
  if (!takeRecentVerification(db, memberId, clock.now())) return refused(VERIFY_FIRST);
  unbindKey(db, memberId);
  return done('API key removed successfully');
};

/**
 * All three rows name ClientId as the acting member, and none is marked public.
 */
export const rows = [
  handlerRow({
    call: exchange.apiKey.status,
    record: memberRecord,
    actingMember: 'ClientId',
    handle: getApiDetail,
  }),
  handlerRow({
    call: exchange.apiKey.bind,
    record: bindRecord,
    actingMember: 'ClientId',
    handle: connectApi,
  }),
  handlerRow({
    call: exchange.apiKey.remove,
    record: memberRecord,
    actingMember: 'ClientId',
    handle: deleteApi,
  }),
];
