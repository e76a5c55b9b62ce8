/*
 * Checks getOtp against a fake context: it needs a UserId in the session, sends it in a direct
 * call, tells the result by a toast and resolves to whether the OTP was sent. Each test picks the
 * session and the call's result, then looks at what was called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Gateway } from '../../gateway/types';
import type { SessionKey } from '../../shell/sessionKeys';
import type { CallResult } from '../../gateway/types';
import { getOtp, type OtpContext } from './getOtp';

/**
 * Only the members these tests reach are built, hence the casts through unknown. If getOtp comes
 * to use another part of the context, the compiler will not notice that it is absent here.
 */
function fakeContext(session: Partial<Record<SessionKey, string>>, result: CallResult) {
  const direct = vi.fn(async () => result);
  const toast = vi.fn();
  const ctx = {
    session: { get: (key: SessionKey) => session[key] ?? null },
    gateway: { direct } as unknown as Gateway,
    feedback: { toast },
  } as unknown as OtpContext;
  return { ctx, direct, toast };
}

describe('getOtp', () => {
  it('sends nothing without a member in the session', async () => {
    const { ctx, direct, toast } = fakeContext({}, { ok: true, answer: [] });
    expect(await getOtp(ctx)).toBe(false);
    expect(direct).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('error', 'Something went wrong! Try relogin.');
  });

  // A call that went through can still mean that no OTP was sent. A refusal shows its own Msg,
  // while 'NoRecord' and a network failure have none and share the general text.
  it.each([
    [{ ok: true, answer: [{ StatusCode: '1', Msg: 'OTP sent' }] }, true, 'success', 'OTP sent'],
    [{ ok: true, answer: [{ StatusCode: 0, Msg: 'Try later' }] }, false, 'error', 'Try later'],
    [{ ok: true, answer: 'NoRecord' }, false, 'error', 'Something went wrong!'],
    [{ ok: false, failure: { kind: 'network' } }, false, 'error', 'Something went wrong!'],
  ] as const)('answer %j: sent %s, %s toast %j', async (result, sent, level, text) => {
    const { ctx, direct, toast } = fakeContext({ UserId: '1001' }, result as CallResult);
    expect(await getOtp(ctx)).toBe(sent);
    expect(direct).toHaveBeenCalledWith('MemberApiPoint', 'SendOTP', { ClientId: '1001' });
    expect(toast).toHaveBeenCalledWith(level, text);
  });
});
