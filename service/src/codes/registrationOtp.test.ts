// RegistrationOTP: codes for an address being registered and for a signed-in member, printed on
// the console, refused inside the resend window, and good for one use before they expire.
import { describe, expect, it } from 'vitest';

import { build, callProc, tokenFor } from '../../test/helper';
import { checkOtp, OTP_VALID_MS } from '../db/otp';
import { checkEmailCode, RESEND_WINDOW_S } from './emailCodes';

/**
 * ActionMode is spread in last, so a test's record cannot override it.
 */
const send = (app: Parameters<typeof callProc>[0], record: Record<string, unknown>) =>
  callProc(app, 'RegistrationOTP', { ...record, ActionMode: 'SendOTP' }, 'MemberApiPointOtp');

/**
 * Relies on the handler logging the code at the very end of its line. Without a log line or six
 * closing digits it gives an empty string instead of throwing.
 */
const codeIn = (logs: string[]) => /(\d{6})$/.exec(logs.at(-1) ?? '')?.[1] ?? '';

describe('RegistrationOTP', () => {
  it('sends an address a code on the console, which registration can use once', async () => {
    const { app, db, clock, logs } = build({ demoMode: false });
    const result = await send(app, { EmailId: 'new@example.com', Name: 'New' });
    expect(result.body).toEqual([
      { StatusCode: 1, Msg: 'OTP sent to your e-mail.', SecondsLeft: RESEND_WINDOW_S },
    ]);
    const code = codeIn(logs);
    expect(logs.at(-1)).toContain('new@example.com');
    // Bumps the last digit modulo 10, so a final 6 becomes 7 and a 9 becomes 0: still six digits,
    // and sure to differ from the real code.
    const wrong = code.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
    // The order matters: the wrong guess must not use up the code, the right one succeeds and
    // spends it, and the repeat then fails. The upper-case address shows that matching ignores
    // case.
    expect(checkEmailCode(db, 'NEW@example.com', wrong, clock.now())).toBe(false);
    expect(checkEmailCode(db, 'NEW@example.com', code, clock.now())).toBe(true);
    expect(checkEmailCode(db, 'new@example.com', code, clock.now())).toBe(false);
  });

  it('puts the code in the answer in demo mode only', async () => {
    const { app, logs } = build();
    const result = await send(app, { EmailId: 'new@example.com', Name: 'New' });
    expect(result.body).toMatchObject([
      { StatusCode: 1, Msg: `OTP sent to your e-mail. Demo code: ${codeIn(logs)}` },
    ]);
  });

  it('refuses a resend inside the window with the seconds left, and sends again after it', async () => {
    const { app, clock } = build();
    await send(app, { EmailId: 'new@example.com' });
    // After 20.5 seconds of a 60-second window 39.5 remain, reported rounded up as 40. The changed
    // capitals below still meet the same window.
    clock.advance(20_500);
    expect((await send(app, { EmailId: 'New@Example.com' })).body).toEqual([
      {
        StatusCode: 0,
        Msg: 'Please wait 40 seconds before asking for a new code.',
        SecondsLeft: 40,
      },
    ]);
    // Another address has its own window.
    expect((await send(app, { EmailId: 'other@example.com' })).body).toMatchObject([
      { StatusCode: 1 },
    ]);
    // Now 60.5 seconds after the first send. This passes because the refused request returned
    // before markSent and so did not restart the window.
    clock.advance(40_000);
    expect((await send(app, { EmailId: 'new@example.com' })).body).toMatchObject([
      { StatusCode: 1 },
    ]);
  });

  it('lets an address code expire', async () => {
    const { app, db, clock, logs } = build();
    await send(app, { EmailId: 'new@example.com' });
    // Advances by exactly the validity period, so the code must already be dead at the boundary
    // itself.
    clock.advance(OTP_VALID_MS);
    expect(checkEmailCode(db, 'new@example.com', codeIn(logs), clock.now())).toBe(false);
  });

  it('issues a member the code the member checks use', async () => {
    const { app, db, clock, logs } = build();
    // No token option is given, yet the handler demands a caller equal to ClientId, so this call
    // counts as signed in as member 1001.
    const result = await callProc(
      app,
      'RegistrationOTP',
      { ClientId: '1001', ActionMode: 'SendOTP' },
      'apiURL',
    );
    expect(result.body).toMatchObject([{ StatusCode: 1, SecondsLeft: RESEND_WINDOW_S }]);
    expect(logs.at(-1)).toContain('demo');
    expect(checkOtp(db, 1001, codeIn(logs), clock.now())).toBe(true);
  });

  it("refuses a member's code to a caller signed in as someone else, or not at all", async () => {
    const { app, logs } = build();
    const record = { ClientId: '1001', ActionMode: 'SendOTP' };
    // Both callers get the same answer, which doesn't reveal whether the member exists.
    const refused = [{ StatusCode: 0, Msg: 'Member not found! Try relogin.', SecondsLeft: 0 }];
    const other = { token: tokenFor(app, 1000) };
    expect((await callProc(app, 'RegistrationOTP', record, 'apiURL', other)).body).toEqual(refused);
    expect(
      (await callProc(app, 'RegistrationOTP', record, 'apiURL', { token: null })).body,
    ).toEqual(refused);
    expect(logs.join('\n')).not.toMatch(/One-time code/);
  });

  // A record with a ClientId takes the member branch and never reaches the address check, hence
  // the two different messages.
  it.each<[string, Record<string, unknown>, string]>([
    ['no address', { Name: 'New' }, 'Enter a valid e-mail address.'],
    [
      'an address without a domain',
      { EmailId: 'new@', Name: 'New' },
      'Enter a valid e-mail address.',
    ],
    ['an unknown member', { ClientId: '999999' }, 'Member not found! Try relogin.'],
    ['a member id that is no id', { ClientId: '1001 OR 1=1' }, 'Member not found! Try relogin.'],
  ])('refuses %s and prints no code', async (_name, record, Msg) => {
    const { app, logs } = build();
    expect((await send(app, record)).body).toEqual([{ StatusCode: 0, Msg, SecondsLeft: 0 }]);
    expect(logs.join('\n')).not.toMatch(/One-time code/);
  });
});
