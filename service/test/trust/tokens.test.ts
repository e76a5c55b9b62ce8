// A session token works from sign-in until sign-out or the end of its life, and not a moment
// longer: a signed-out or expired token is refused like no token at all.
import { describe, expect, it } from 'vitest';

import { build, callProc, type Built } from '../helper';

const HOUR = 60 * 60 * 1000;

async function signIn(app: Built['app']): Promise<string> {
  const { body } = await callProc(app, 'SolidityLogin', { UserId: 'demo', Password: 'demo1234' });
  const token = (body as Array<{ Token?: string }>)[0]?.Token;
  if (!token) throw new Error(`sign-in refused: ${JSON.stringify(body)}`);
  return token;
}

/** A bound read as the token's holder: its HTTP status. */
const fuelStatus = async (app: Built['app'], token: string) =>
  (
    await callProc(
      app,
      'GetFuelWalletBalace',
      { ClientId: '1001', ActionMode: 'GetWalletAmount' },
      'apiEndpoint',
      { token },
    )
  ).status;

describe('session tokens', () => {
  it('are refused once signed out, while another session of the member goes on', async () => {
    const { app } = build();
    const token = await signIn(app);
    const other = await signIn(app);
    expect(await fuelStatus(app, token)).toBe(200);
    const out = await callProc(app, 'SolidityLogout', { ClientId: '1001' }, 'apiEndpoint', {
      token,
    });
    expect(out.body).toEqual([{ StatusCode: 1, Msg: 'Logged out' }]);
    expect(await fuelStatus(app, token)).toBe(401);
    expect(
      (await callProc(app, 'SolidityLogout', { ClientId: '1001' }, 'apiEndpoint', { token }))
        .status,
    ).toBe(401);
    expect(await fuelStatus(app, other)).toBe(200);
  });

  // A session lasts twelve hours from sign-in.
  it.each([
    ['a moment before its life ends', 200, 12 * HOUR - 1],
    ['when its life ends', 401, 12 * HOUR],
    ['a day later', 401, 24 * HOUR],
  ])('a token used %s is answered with %i', async (_when, status, after) => {
    const { app, clock } = build();
    const token = await signIn(app);
    clock.advance(after);
    expect(await fuelStatus(app, token)).toBe(status);
  });
});
