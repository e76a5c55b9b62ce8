/*
 * Covers the pure half of the side menu's account status: reading raw service answers into a badge
 * or a notice, building the activation request and turning its result into a toast. Answers are
 * given as the service's row lists or the bare text "NoRecord", so neither a gateway nor a
 * rendered component is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  activationOutcome,
  activationRequest,
  INITIAL_BADGE,
  readAccountStatus,
  readNotice,
} from './accountStatus';

describe('readAccountStatus', () => {
  // The status match is exact: "Activated" turns into an inert "Renew", while "activated" is shown
  // as it came and stays touchable. An empty status falls back to "Activate".
  it.each([
    [
      [{ Status: 'Activated', ExpiryDate: '27-Dec-2021' }],
      { text: 'Renew', expiry: '27-Dec-2021', actionable: false },
    ],
    [
      [{ Status: 'Expired', ExpiryDate: '01-Jan-2021' }],
      { text: 'Expired', expiry: '01-Jan-2021', actionable: true },
    ],
    [
      [{ Status: 'activated', ExpiryDate: '' }],
      { text: 'activated', expiry: '', actionable: true },
    ],
    [[{ Status: '' }], { text: 'Activate', expiry: '', actionable: true }],
    ['NoRecord', INITIAL_BADGE],
    [[], INITIAL_BADGE],
  ])('%j gives %j', (answer, expected) => {
    expect(readAccountStatus(answer)).toEqual(expected);
  });
});

describe('readNotice', () => {
  // Only a capital "Y" shows the notice.
  it.each([
    [[{ IsShow: 'Y', Msg: 'Maintenance tonight' }], 'Maintenance tonight'],
    [[{ IsShow: 'N', Msg: 'Maintenance tonight' }], null],
    [[{ IsShow: 'y', Msg: 'x' }], null],
    ['NoRecord', null],
  ])('%j shows %j', (answer, expected) => {
    expect(readNotice(answer)).toBe(expected);
  });
});

describe('activation', () => {
  it('buys the activation package for the session member', () => {
    // Compared as JSON text, which also pins the key order and the types: PackageId is a number,
    // ClientId a string.
    expect(JSON.stringify(activationRequest('1001'))).toBe(
      '{"PackageId":1,"ClientId":"1001","EmployeeId":0}',
    );
  });

  // A failed call and an answer without a row end in the same general error text.
  it.each([
    [
      { ok: true as const, answer: [{ StatusCode: 1, Msg: 'Activated till 27-Dec-2022' }] },
      'success',
      'Activated till 27-Dec-2022',
    ],
    [
      { ok: true as const, answer: [{ StatusCode: '0', Msg: 'Insufficient balance' }] },
      'error',
      'Insufficient balance',
    ],
    [{ ok: true as const, answer: 'NoRecord' }, 'error', 'Something went wrong!'],
    [{ ok: false as const }, 'error', 'Something went wrong!'],
  ])('%j toasts %s %j', (result, level, text) => {
    expect(activationOutcome(result)).toEqual({ level, text });
  });
});
