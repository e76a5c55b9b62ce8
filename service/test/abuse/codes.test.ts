// Code guessing and mail on demand: a registration code is void after a handful of wrong tries
// (3,000 guesses find nothing), the code is checked before anything is said about the address,
// and codes and reset links are limited per address asking and per mailbox.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';

import { account, ROOT_PATHS, SUFFIX } from '../../../contract';
import { RESEND_WINDOW_S } from '../../src/codes/emailCodes';
import { MAX_WRONG_CODES } from '../../src/db/otp';
import {
  CODE_REQUESTS_PER_ADDRESS,
  REGISTER_TRIES,
  RESET_LINKS_PER_ADDRESS,
} from '../../src/trust/budgets';
import { build, type Built } from '../helper';

/**
 * One result row as the tests read it: they judge an answer by StatusCode and Msg, since the HTTP
 * status is 200 for refusals too.
 */
type Row = { StatusCode: number; Msg: string };

/**
 * Sends one call as if it came from `address`. Passing it as the remote address lets a test spend
 * the budget of one address and leave another's untouched.
 */
async function from(
  app: FastifyInstance,
  address: string,
  url: string,
  body: unknown,
): Promise<Row> {
  const response = await app.inject({
    method: 'POST',
    url: `/${url}`,
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  // A refusal such as a wrong code must still arrive as HTTP 200, so any other status fails the
  // test here, before its body is parsed.
  expect(response.statusCode).toBe(200);
  return (JSON.parse(response.body) as Row[])[0]!;
}

/**
 * Para is a JSON string inside the JSON body, so it is encoded twice. Calls that name no address
 * share the default one and so draw on the same per-address limits.
 */
const askCode = (built: Built, email: string, address = '198.51.100.7') =>
  from(built.app, address, `${ROOT_PATHS.MemberApiPointOtp}${SUFFIX.ExecuteProcedure}`, {
    procName: account.registrationOtp.procName,
    Para: JSON.stringify({ EmailId: email, Name: 'New', ActionMode: account.registrationOtp.mode }),
  });

const register = (built: Built, email: string, otp: string, address = '198.51.100.7') =>
  from(built.app, address, `${ROOT_PATHS.MemberApiPoint}Register`, {
    SponsorUserName: 'demo',
    FirstName: 'Asha Rao',
    EmailId: email,
    OTP: otp,
    Password: 'secret123',
    MobileNo: '9876543210',
    CountryId: '1',
  });

const resetLink = (built: Built, email: string, address = '198.51.100.7') =>
  from(built.app, address, `${ROOT_PATHS.MemberApiPoint}SendPasswordResetLink`, {
    EmailId: email,
  });

/**
 * Reads the six digits that end the newest log line, so call it straight after `askCode`, before
 * anything else is logged. It gives an empty string when that line does not end in six digits.
 */
const printedCode = (built: Built) => /(\d{6})$/.exec(built.logs.at(-1) ?? '')?.[1] ?? '';
/**
 * Counts upward from the right code and wraps at a million, so no `i` below 999,999 gives the code
 * itself. For code 999999 and `i` 0, the sum 1000000 wraps to 0 and is padded to 000000.
 */
const wrongFor = (code: string, i: number) =>
  String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');

describe('registration code guessing', () => {
  it(
    '3,000 wrong codes void the code: the right one no longer registers',
    { timeout: 60_000 },
    async () => {
      const built = build({ demoMode: false });
      await askCode(built, 'asha@example.com');
      const code = printedCode(built);
      // Tallies answers by message: the full 3000 under one text proves that no try was refused
      // for its pace or accepted.
      const answers = new Map<string, number>();
      for (let i = 0; i < 3000; i += 1) {
        // Spread over addresses and time, so the sign-up pace per address is not what stops them.
        const address = `203.0.${Math.floor(i / REGISTER_TRIES.tries) % 250}.${i % 250}`;
        const { Msg } = await register(built, 'asha@example.com', wrongFor(code, i), address);
        answers.set(Msg, (answers.get(Msg) ?? 0) + 1);
      }
      expect(answers.get('Invalid or expired OTP!')).toBe(3000);
      // Sent from the default address, which the loop did not use, so this refusal comes from the
      // void code and not from a spent sign-up pace.
      expect(await register(built, 'asha@example.com', code)).toEqual({
        StatusCode: 0,
        Msg: 'Invalid or expired OTP!',
      });
      // A new code works, once the resend window has passed.
      built.clock.advance(RESEND_WINDOW_S * 1000);
      await askCode(built, 'asha@example.com');
      expect(await register(built, 'asha@example.com', printedCode(built))).toMatchObject({
        StatusCode: 1,
      });
    },
  );

  // The right code is the last try that can still work. All these tries come from the default
  // address, MAX_WRONG_CODES of them in total, so REGISTER_TRIES.tries must not be lower than
  // that.
  it(`${MAX_WRONG_CODES - 1} typing mistakes leave the code usable`, async () => {
    const built = build({ demoMode: false });
    await askCode(built, 'asha@example.com');
    const code = printedCode(built);
    for (let i = 0; i < MAX_WRONG_CODES - 1; i += 1) {
      await register(built, 'asha@example.com', wrongFor(code, i));
    }
    expect(await register(built, 'asha@example.com', code)).toMatchObject({ StatusCode: 1 });
  });

  it('one address is held to a pace of sign-up tries', async () => {
    const built = build({ demoMode: false });
    for (let i = 0; i < REGISTER_TRIES.tries; i += 1) {
      await register(built, 'asha@example.com', '000000', '203.0.113.5');
    }
    expect((await register(built, 'asha@example.com', '000000', '203.0.113.5')).Msg).toMatch(
      /^Too many sign-ups/,
    );
  });

  // No code was asked for in either case. The two rows must be equal, or the answer would reveal
  // which address is registered.
  it('a registered address with a wrong code reads as a wrong code, like any other address', async () => {
    const built = build({ demoMode: false });
    const known = await register(built, 'demo@example.com', '000000');
    const unknown = await register(built, 'nobody@example.com', '000000');
    expect(known).toEqual({ StatusCode: 0, Msg: 'Invalid or expired OTP!' });
    expect(unknown).toEqual(known);
  });
});

describe('mail on demand', () => {
  it('codes per asking address run out; another address still gets one', async () => {
    const built = build();
    const answers = [];
    // Runs one request past the budget: with a budget of 3, `i` goes from 0 to 3, three succeed
    // and the fourth is refused. A new mailbox each time keeps the per-mailbox limit out of the
    // result.
    for (let i = 0; i <= CODE_REQUESTS_PER_ADDRESS.tries; i += 1) {
      answers.push(await askCode(built, `new${i}@example.com`, '203.0.113.9'));
    }
    expect(answers.slice(0, -1).every((a) => a.StatusCode === 1)).toBe(true);
    expect(answers.at(-1)!.Msg).toMatch(/^Too many codes asked for/);
    expect((await askCode(built, 'other@example.com')).StatusCode).toBe(1);
  });

  it('300 reset links asked at once for one address print one live link; a new one voids the old', async () => {
    const built = build();
    const answers = await Promise.all(
      Array.from({ length: 300 }, () => resetLink(built, 'demo@example.com')),
    );
    expect(answers.filter((a) => a.StatusCode === 1)).toHaveLength(1);
    // Counts unused links in the whole table, so after the second request a count of 1 means the
    // first link is no longer live.
    const live = () =>
      built.db.prepare('SELECT COUNT(*) FROM account_reset_links WHERE used = 0').pluck().get();
    expect(live()).toBe(1);
    built.clock.advance(60_000);
    expect((await resetLink(built, 'demo@example.com')).StatusCode).toBe(1);
    expect(live()).toBe(1);
  });

  it('reset links per asking address run out, for unknown addresses alike', async () => {
    const built = build();
    for (let i = 0; i < RESET_LINKS_PER_ADDRESS.tries; i += 1) {
      expect((await resetLink(built, `n${i}@example.com`, '203.0.113.4')).StatusCode).toBe(1);
    }
    expect((await resetLink(built, 'demo@example.com', '203.0.113.4')).Msg).toMatch(
      /^Too many requests/,
    );
    // Searches the whole log, because the refusal must also have kept a link for the registered
    // address from being printed.
    expect(built.logs.join('\n')).not.toMatch(/reset link for demo/);
  });
});
