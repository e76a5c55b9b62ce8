// SolidityLogin: the demo member signs in with the configured password; every other attempt is refused alike.
import { describe, expect, it } from 'vitest';

import { build, callProc } from '../../../test/helper';

/**
 * Calls the sign-in procedure through a built app and compares the answered rows. The accepted
 * cases cover the full identity row, the letter case of the user name and an awkward configured
 * password. The refused cases compare with one shared constant, so a reply that differs by reason
 * fails. Each test builds its own app and does not rely on a sign-in made by another.
 */
const REFUSED = [{ StatusCode: 0, Msg: 'Invalid Username or Password !' }];

describe('SolidityLogin', () => {
  // toEqual compares the whole row, so an extra field fails the test too. The token varies, so
  // only its form is checked: 43 URL-safe characters, the length 32 bytes take in unpadded
  // base64url.
  it("answers the member's identity as one status row, and no secret", async () => {
    const { app } = build();
    const result = await callProc(app, 'SolidityLogin', { UserId: 'demo', Password: 'demo1234' });
    expect(result.status).toBe(200);
    expect(result.body).toEqual([
      {
        StatusCode: 1,
        Msg: 'Login Successfull',
        UserName: 'demo',
        UserId: 1001,
        UID: 'KT1001',
        FirstName: 'Demo',
        ProfilePic: 'avatar.svg',
        ReferralURL: 'https://member.example.com/sign-up.html?uname=',
        Token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      },
    ]);
    // Searches the serialised answer, so a password or hash is caught under whatever field name it
    // appears.
    expect(JSON.stringify(result.body)).not.toMatch(/scrypt|hash|demo1234/i);
  });

  it('takes the user name in any letter case and answers it as stored', async () => {
    const { app } = build();
    const result = await callProc(app, 'SolidityLogin', { UserId: 'DEMO', Password: 'demo1234' });
    expect(result.body).toMatchObject([{ StatusCode: 1, UserName: 'demo' }]);
  });

  // In the template literal each \\ is one backslash, so the password holds one before the s and
  // one at its end. The second call shows that the configured password replaces the usual one
  // instead of being added to it.
  it('accepts a configured password holding quotes, a backslash and spaces', async () => {
    const password = `p"a's\\s w"rd\\`;
    const { app } = build({ demoPassword: password });
    expect(
      (await callProc(app, 'SolidityLogin', { UserId: 'demo', Password: password })).body,
    ).toMatchObject([{ StatusCode: 1 }]);
    expect(
      (await callProc(app, 'SolidityLogin', { UserId: 'demo', Password: 'demo1234' })).body,
    ).toEqual(REFUSED);
  });

  // Each pair is a title, which fills %s, and the record to send. The numeric id, the null name
  // and the missing password are refused by the handler's type check; the others get as far as the
  // member lookup and password check.
  it.each<[string, Record<string, unknown>]>([
    ['a wrong password', { UserId: 'demo', Password: 'demo12345' }],
    ['an empty password', { UserId: 'demo', Password: '' }],
    ['an unknown user name', { UserId: 'nobody', Password: 'demo1234' }],
    ['a user name with spaces around it', { UserId: ' demo ', Password: 'demo1234' }],
    ['a seeded member without a password', { UserId: 'leader', Password: '' }],
    ['the numeric id instead of the user name', { UserId: 1001, Password: 'demo1234' }],
    ['no password member', { UserId: 'demo' }],
    ['a null user name', { UserId: null, Password: 'demo1234' }],
    ['SQL in the user name', { UserId: "demo' OR '1'='1", Password: 'x' }],
  ])('refuses %s with the same status row', async (_name, record) => {
    const { app } = build();
    expect((await callProc(app, 'SolidityLogin', record)).body).toEqual(REFUSED);
  });
});
