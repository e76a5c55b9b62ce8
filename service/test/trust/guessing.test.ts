// Guessing a password or a code: delays grow, then the name (or member) locks; the right password
// works again once the lock has run out; other members never notice.
import { describe, expect, it } from 'vitest';

import { exchange } from '../../../contract';
import { issueOtp } from '../../src/db/otp';
import { build, callProc, type Built } from '../helper';

// The rule a member meets: three free mistakes, then a doubling wait of at most 30 s, a lock of
// 15 minutes at the tenth, and mistakes forgotten 15 minutes after the last.
const FREE_MISTAKES = 3;
const MAX_WAIT_MS = 30_000;
const LOCK_MS = 15 * 60_000;
const FORGET_MS = 15 * 60_000;

/**
 * Posts one sign-in and unwraps the first row of the answer. The tests compare StatusCode and Msg,
 * because a refused sign-in comes back as a row with StatusCode 0.
 */
const signIn = (built: Built, user: string, password: string) =>
  callProc(built.app, 'SolidityLogin', { UserId: user, Password: password }).then(
    (r) => (r.body as Array<{ StatusCode: number; Msg: string }>)[0]!,
  );

describe('sign-in guessing', () => {
  it('200 wrong passwords reach the lock; the right one is refused until it ends, then works', async () => {
    const built = build();
    const answers = [];
    for (let i = 0; i < 200; i += 1) answers.push(await signIn(built, 'demo', `wrong${i}`));
    expect(answers.every((a) => a.StatusCode === 0)).toBe(true);
    // The first tries are checked; then the member is told to wait, and the wait ends in a lock.
    expect(answers[0]!.Msg).toBe('Invalid Username or Password !');
    expect(answers.at(-1)!.Msg).toBe('Too many attempts. Try again in 15 minutes.');
    expect((await signIn(built, 'demo', 'demo1234')).StatusCode).toBe(0);

    built.clock.advance(LOCK_MS - 1000);
    expect((await signIn(built, 'demo', 'demo1234')).StatusCode).toBe(0);
    built.clock.advance(1000);
    expect(await signIn(built, 'demo', 'demo1234')).toMatchObject({ StatusCode: 1 });
  });

  it('a burst sent all at once checks only the free tries', async () => {
    const built = build();
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => signIn(built, 'demo', `wrong${i}`)),
    );
    const checked = answers.filter((a) => a.Msg === 'Invalid Username or Password !');
    expect(checked.length).toBeLessThanOrEqual(FREE_MISTAKES);
    expect(answers.at(-1)!.Msg).toMatch(/^Too many attempts/);
  });

  // Each row gives mistakes, wait in ms and expected StatusCode. Three mistakes cost 1000 ms, so
  // 999 is refused and 1000 passes; a fourth makes it 2000, so 1999 is refused. The final try uses
  // the right password, so a 0 can only come from the wait.
  it.each([
    ['after three mistakes the fourth try waits a second', 3, 999, 0],
    ['a try after the wait is checked again', 3, 1000, 1],
    ['after four mistakes the wait has doubled', 4, 1999, 0],
  ])('%s', async (_name, mistakes, waitMs, status) => {
    const built = build();
    for (let i = 0; i < mistakes; i += 1) await signIn(built, 'demo', 'wrong');
    built.clock.advance(waitMs);
    expect((await signIn(built, 'demo', 'demo1234')).StatusCode).toBe(status);
  });

  // Each mistake waits out its delay, so every one is checked: the tenth locks, not the eleventh.
  it.each([
    ['nine mistakes leave the right password working', 9, 1],
    ['the tenth mistake locks the name', 10, 0],
  ])('%s', async (_name, mistakes, status) => {
    const built = build();
    for (let i = 0; i < mistakes; i += 1) {
      expect((await signIn(built, 'demo', 'wrong')).Msg).toBe('Invalid Username or Password !');
      built.clock.advance(MAX_WAIT_MS);
    }
    expect((await signIn(built, 'demo', 'demo1234')).StatusCode).toBe(status);
  });

  it('a locked name leaves other members signing in, and the lock holds for unknown names too', async () => {
    const built = build({ demoPassword: 'demo1234' });
    for (let i = 0; i < 12; i += 1) await signIn(built, 'nobody', 'x');
    // The shared address sits out its own shorter wait; the name stays locked.
    built.clock.advance(MAX_WAIT_MS);
    expect((await signIn(built, 'nobody', 'x')).Msg).toMatch(/^Too many attempts/);
    expect(await signIn(built, 'demo', 'demo1234')).toMatchObject({ StatusCode: 1 });
  });

  it('mistakes are forgotten a while after the last one', async () => {
    const built = build();
    for (let i = 0; i < 9; i += 1) {
      await signIn(built, 'demo', 'wrong');
      built.clock.advance(MAX_WAIT_MS);
    }
    built.clock.advance(FORGET_MS);
    expect(await signIn(built, 'demo', 'demo1234')).toMatchObject({ StatusCode: 1 });
  });
});

describe('code guessing', () => {
  const verifier = (built: Built) => (otp: string) =>
    callProc(built.app, exchange.otp.verify.procName, {
      OTP: otp,
      ActionMode: exchange.otp.verify.mode,
      ClientId: '1001',
    });
  const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

  // Each wrong code waits out its delay, so all are checked.
  it.each([
    ['four wrong tries leave the code working', 4, /"StatusCode":1/],
    ['the fifth wrong try voids the code', 5, /Invalid or expired verification code/],
  ])('%s', async (_name, mistakes, answer) => {
    const built = build();
    const verify = verifier(built);
    const code = issueOtp(built.db, 1001, built.clock.now());
    for (let i = 0; i < mistakes; i += 1) {
      await verify(wrongFor(code));
      built.clock.advance(MAX_WAIT_MS);
    }
    expect(JSON.stringify((await verify(code)).body)).toMatch(answer);
  });

  // Mistakes count across fresh codes: the tenth locks the member, and even a new right code then
  // reads as wrong.
  it.each([
    ['nine wrong codes over two codes leave a new one working', 9, /"StatusCode":1/],
    ['the tenth wrong code locks the member', 10, /Invalid or expired verification code/],
  ])('%s', async (_name, mistakes, answer) => {
    const built = build();
    const verify = verifier(built);
    let code = '';
    for (let i = 0; i < mistakes; i += 1) {
      if (i % 4 === 0) code = issueOtp(built.db, 1001, built.clock.now());
      await verify(wrongFor(code));
      built.clock.advance(MAX_WAIT_MS);
    }
    code = issueOtp(built.db, 1001, built.clock.now());
    expect(JSON.stringify((await verify(code)).body)).toMatch(answer);
  });
});
