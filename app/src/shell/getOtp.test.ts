/*
 * Drives getOtp against a fake context that records the calls sent and the toasts shown. Each case
 * fixes the session and the one reply, then checks the returned boolean, the exact call and the
 * single toast together.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../gateway/types';
import type { SessionKey } from './sessionKeys';
import { fakeContext } from '../testing/fakeContext';
import { getOtp } from './getOtp';

/** A visit whose one call comes back as `result`; a failed result is a transport failure. */
function otpVisit(session: Partial<Record<SessionKey, string>>, result: CallResult) {
  // Only the answer is handed on, so the failure's kind never reaches getOtp.
  return fakeContext('OTPPage', () => (result.ok ? result.answer : undefined), { session });
}

describe('getOtp', () => {
  it('sends nothing without a member in the session', async () => {
    const fake = otpVisit({}, { ok: true, answer: [] });
    expect(await getOtp(fake.ctx)).toBe(false);
    expect(fake.sent).toEqual([]);
    expect(fake.toasts).toEqual([{ level: 'error', text: 'Something went wrong! Try relogin.' }]);
  });

  // The rows cover a status as text and as a number, an answer with no status row, and a failed
  // call; the last two fall back to the general text.
  it.each([
    [{ ok: true, answer: [{ StatusCode: '1', Msg: 'OTP sent' }] }, true, 'success', 'OTP sent'],
    [{ ok: true, answer: [{ StatusCode: 0, Msg: 'Try later' }] }, false, 'error', 'Try later'],
    [{ ok: true, answer: 'NoRecord' }, false, 'error', 'Something went wrong!'],
    [{ ok: false, failure: { kind: 'network' } }, false, 'error', 'Something went wrong!'],
  ] as const)('answer %j: sent %s, %s toast %j', async (result, sent, level, text) => {
    const fake = otpVisit({ UserId: '1001' }, result as CallResult);
    expect(await getOtp(fake.ctx)).toBe(sent);
    expect(fake.sent).toEqual([
      {
        kind: 'direct',
        root: 'MemberApiPoint',
        name: 'SendOTP',
        record: { ClientId: '1001' },
        overlay: false,
      },
    ]);
    expect(fake.toasts).toEqual([{ level, text }]);
  });
});
