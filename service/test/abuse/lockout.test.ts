// Lock-out attempts: strangers guessing every user name from two addresses cannot keep a member
// from signing in from the address they used before; parallel right passwords all sign in; the
// public checks that name members are held to a pace per address.
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';

import { account, ROOT_PATHS, SUFFIX } from '../../../contract';
import { SPONSOR_CHECKS } from '../../src/trust/budgets';
import { NAME_RULE } from '../../src/trust/guessing';
import { build } from '../helper';

/**
 * Signs in and checks sponsors from chosen network addresses, to show which address and user name
 * pairs get refused and for how long. Each call goes through procFrom, which sets the address on
 * the injected request and hands back the first row of the answer. Within a test the calls build
 * up the service's counts, so their order matters, and time windows pass only when the test
 * advances the clock.
 */
type Row = { StatusCode: number; Msg: string };

async function procFrom(
  app: FastifyInstance,
  address: string,
  procName: string,
  record: Record<string, unknown>,
): Promise<Row> {
  // The record is encoded twice, since Para is itself a JSON string inside the JSON body. A
  // refusal must arrive as a row under HTTP 200; another status fails here.
  const response = await app.inject({
    method: 'POST',
    url: `/${ROOT_PATHS.apiEndpoint}${SUFFIX.ExecuteProcedure}`,
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ procName, Para: JSON.stringify(record) }),
  });
  expect(response.statusCode).toBe(200);
  return (JSON.parse(response.body) as Row[])[0]!;
}

const signInFrom = (app: FastifyInstance, address: string, user: string, password: string) =>
  procFrom(app, address, account.signIn.procName, { UserId: user, Password: password });

/**
 * All addresses used here come from ranges reserved for documentation, so they belong to no real
 * host.
 */
const HOME = '198.51.100.7';
const ATTACKERS = ['203.0.113.1', '203.0.113.2'];

describe('lock-out attempts', () => {
  it(
    'ten wrong passwords for every user name from two addresses leave demo signing in from home',
    { timeout: 60_000 },
    async () => {
      const built = build();
      // This first success is what sets HOME apart: an address with no earlier sign-in is refused
      // below even with the right password.
      expect(await signInFrom(built.app, HOME, 'demo', 'demo1234')).toMatchObject({
        StatusCode: 1,
      });
      const names = built.db.prepare('SELECT user_name FROM members').pluck().all() as string[];
      for (const address of ATTACKERS) {
        for (const name of names) {
          for (let i = 0; i < NAME_RULE.lockAfter; i += 1) {
            await signInFrom(built.app, address, name, `wrong${i}`);
            // Spreads the guesses over test time; ten tries on one name would take one second.
            built.clock.advance(100);
          }
        }
      }
      // Strangers are locked out of the name, a new address too.
      expect((await signInFrom(built.app, ATTACKERS[0]!, 'demo', 'demo1234')).Msg).toMatch(
        /^Too many attempts/,
      );
      expect((await signInFrom(built.app, '192.0.2.9', 'demo', 'demo1234')).Msg).toMatch(
        /^Too many attempts/,
      );
      expect(await signInFrom(built.app, HOME, 'demo', 'demo1234')).toMatchObject({
        StatusCode: 1,
      });
    },
  );

  it("the home address's own mistakes still lock it", async () => {
    const built = build();
    await signInFrom(built.app, HOME, 'demo', 'demo1234');
    // The earlier success buys no exemption, and the right password is refused afterwards too.
    for (let i = 0; i < 40; i += 1) await signInFrom(built.app, HOME, 'demo', `wrong${i}`);
    expect((await signInFrom(built.app, HOME, 'demo', 'demo1234')).Msg).toMatch(
      /^Too many attempts/,
    );
  });

  it('six parallel sign-ins with the right password all sign in', async () => {
    const built = build();
    // All six calls start before any answer is awaited, so tries still in progress must not count
    // against one another.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => signInFrom(built.app, HOME, 'demo', 'demo1234')),
    );
    expect(answers.map((a) => a.StatusCode)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('the sponsor check answers a typing pace per address, then waits; another address goes on', async () => {
    const built = build();
    const check = (address: string) =>
      procFrom(built.app, address, account.checkSponsor.procName, { UserName: 'demo' });
    for (let i = 0; i < SPONSOR_CHECKS.tries; i += 1) {
      expect((await check(ATTACKERS[0]!)).StatusCode).toBe(1);
    }
    const refused = await check(ATTACKERS[0]!);
    expect(refused).toEqual({ StatusCode: 0, Msg: expect.stringMatching(/^Too many checks/) });
    expect(JSON.stringify(refused)).not.toContain('Demo Member');
    // Checked before the clock moves, so this answer comes from a separate count per address and
    // not from a window running out.
    expect((await check(HOME)).StatusCode).toBe(1);
    built.clock.advance(SPONSOR_CHECKS.windowMs);
    expect((await check(ATTACKERS[0]!)).StatusCode).toBe(1);
  });
});
