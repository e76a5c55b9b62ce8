// Password change and sessions: a new sign-in password ends every other session of the member
// and keeps the one that changed it; the old password's check in both changes is limited like
// sign-in; the printed reset link opens the service's own page, works once, and ends every session.
import { describe, expect, it } from 'vitest';

import { account } from '../../../contract';
import { RESET_DONE, RESET_GONE, RESET_MISMATCH } from '../../src/areas/account/resetPage';
import { NAME_RULE } from '../../src/trust/guessing';
import { build, callDirect, callProc, DEMO_MEMBER_ID, tokenFor, type Built } from '../helper';

/**
 * Changes passwords through the two change calls and through the emailed-link page, then checks
 * which sessions and passwords still work. Each tokenFor call stands for a separate sign-in, and
 * profileAs tells whether that session is alive: 200 if it is, 401 once it has ended. The reset
 * link is read from the service's log right after it is requested, and its token is then posted as
 * an ordinary form. Passwords are confirmed by signing in again, not by trusting the change's own
 * answer.
 */
const DEMO = String(DEMO_MEMBER_ID);

const profileAs = (built: Built, token: string) =>
  callProc(
    built.app,
    account.profile.load.procName,
    { ClientId: DEMO, ActionMode: account.profile.load.mode },
    account.profile.load.root,
    { token },
  );

/**
 * The suffix picks which of the two passwords is changed; the token decides which session asks,
 * and so which one should survive.
 */
const change = (built: Built, token: string, suffix: string, record: Record<string, unknown>) =>
  callDirect(built.app, 'MemberApiPoint', suffix, { ClientId: DEMO, ...record }, { token });

/**
 * Sent without a token, so the answer depends on the password alone.
 */
const signIn = (built: Built, password: string) =>
  callProc(
    built.app,
    account.signIn.procName,
    { UserId: 'demo', Password: password },
    'apiEndpoint',
    {
      token: null,
    },
  );

describe('password change and sessions', () => {
  it('a new password ends the stolen session; the changing one stays signed in', async () => {
    const built = build();
    // Two sessions of the same member plus one of another, so the test can tell "all but mine"
    // from "everyone's".
    const mine = tokenFor(built.app, DEMO_MEMBER_ID);
    const stolen = tokenFor(built.app, DEMO_MEMBER_ID);
    const other = tokenFor(built.app, 1002);
    expect(
      (
        await change(built, mine, 'ChangePassword', {
          OldPassword: 'demo1234',
          Password: 'fresh5678',
        })
      ).body,
    ).toMatchObject([{ StatusCode: 1 }]);
    expect((await profileAs(built, stolen)).status).toBe(401);
    expect((await profileAs(built, mine)).status).toBe(200);
    // Another member's session is not touched.
    const others = await callProc(
      built.app,
      account.profile.load.procName,
      { ClientId: '1002', ActionMode: account.profile.load.mode },
      account.profile.load.root,
      { token: other },
    );
    expect(others.status).toBe(200);
  });

  it('a new transaction password leaves the sessions as they are', async () => {
    const built = build();
    const mine = tokenFor(built.app, DEMO_MEMBER_ID);
    const second = tokenFor(built.app, DEMO_MEMBER_ID);
    // The demo member starts with the same value for both passwords, which is why 'demo1234' is
    // the old one here too.
    const answer = await change(built, mine, 'ChangeTransactionPassword', {
      OldTransactionPassword: 'demo1234',
      TransactionPassword: 'fresh5678',
    });
    expect(answer.body).toMatchObject([{ StatusCode: 1 }]);
    expect((await profileAs(built, second)).status).toBe(200);
  });

  // The two calls name their members differently, so the rows carry the names and the test builds
  // its records with computed keys.
  it.each([
    ['ChangePassword', 'OldPassword', 'Password'],
    ['ChangeTransactionPassword', 'OldTransactionPassword', 'TransactionPassword'],
  ])(
    '%s: guessing the old password from a stolen session reaches a lock',
    async (suffix, oldMember, newMember) => {
      const built = build();
      const stolen = tokenFor(built.app, DEMO_MEMBER_ID);
      for (let i = 0; i < NAME_RULE.lockAfter; i += 1) {
        await change(built, stolen, suffix, { [oldMember]: `guess${i}`, [newMember]: 'mine5678' });
      }
      // Once locked, even the right old password is refused, so a guesser cannot learn from the
      // answer that it was right.
      const right = await change(built, stolen, suffix, {
        [oldMember]: 'demo1234',
        [newMember]: 'mine5678',
      });
      expect(right.body).toEqual([
        { StatusCode: 0, Msg: expect.stringMatching(/^Too many attempts/) },
      ]);
      // The lock belongs to the change call and does not reach sign-in, so the real member can
      // still get in. In the ChangePassword case this also shows that the password was not
      // changed.
      expect((await signIn(built, 'demo1234')).body).toMatchObject([{ StatusCode: 1 }]);
    },
  );
});

describe('the reset page', () => {
  async function printedLink(built: Built): Promise<URL> {
    await callDirect(
      built.app,
      'MemberApiPoint',
      'SendPasswordResetLink',
      { EmailId: 'demo@example.com' },
      { token: null },
    );
    // Looks only at the newest log line and needs the link to end it, so nothing may be logged
    // between the request and this read. Without a match it throws, and the test stops here
    // instead of failing later on an empty token.
    const link = /(https?:\/\/\S+)$/.exec(built.logs.at(-1) ?? '')?.[1];
    if (!link) throw new Error('no link printed');
    return new URL(link);
  }
  // Sends no Origin header, unlike the post from another site further down.
  const post = (built: Built, fields: Record<string, string>) =>
    built.app.inject({
      method: 'POST',
      url: '/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  it('opens from the printed link, takes the new password twice once, and ends every session', async () => {
    const built = build();
    const session = tokenFor(built.app, DEMO_MEMBER_ID);
    const link = await printedLink(built);
    // Only the path and query are used, since the request is injected into the app and no host is
    // contacted.
    const page = await built.app.inject({ method: 'GET', url: `${link.pathname}${link.search}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // This policy lets the page's forms submit to its own origin only.
    expect(page.headers['content-security-policy']).toContain("form-action 'self'");
    expect(page.body).toContain('name="confirm"');
    const token = link.searchParams.get('token')!;

    // The failed posts come first on purpose: the same token must still work afterwards, so
    // neither a mismatch nor a too-short password may use it up.
    const mismatch = await post(built, { token, password: 'fresh5678', confirm: 'fresh5679' });
    expect(mismatch.statusCode).toBe(400);
    expect(mismatch.body).toContain(RESET_MISMATCH);
    const weak = await post(built, { token, password: 'short', confirm: 'short' });
    expect(weak.statusCode).toBe(400);

    const done = await post(built, { token, password: 'fresh5678', confirm: 'fresh5678' });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain(RESET_DONE);
    // Unlike a change made from within a session, a reset spares none, as no session asked for it.
    expect((await profileAs(built, session)).status).toBe(401);
    expect((await signIn(built, 'fresh5678')).body).toMatchObject([{ StatusCode: 1 }]);
    expect((await signIn(built, 'demo1234')).body).toMatchObject([{ StatusCode: 0 }]);

    // A spent token is answered 410 for both posting and opening, so a link left in a mailbox
    // cannot set a second password.
    const again = await post(built, { token, password: 'other5678', confirm: 'other5678' });
    expect(again.statusCode).toBe(410);
    expect(again.body).toContain(RESET_GONE);
    expect(
      (await built.app.inject({ method: 'GET', url: `${link.pathname}${link.search}` })).statusCode,
    ).toBe(410);
  });

  // A missing, an unknown and a malformed token all get the same page. The last one decodes to a
  // script tag, which must not come back as live markup.
  it.each([
    ['no token', '/reset-password'],
    ['an unknown token', '/reset-password?token=' + 'a'.repeat(32)],
    ['markup in the token', '/reset-password?token=%3Cscript%3E'],
  ])('%s opens the expired-link page', async (_name, url) => {
    const built = build();
    const page = await built.app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(410);
    expect(page.body).toContain(RESET_GONE);
    expect(page.body).not.toContain('<script>');
  });

  it('an expired link changes nothing', async () => {
    const built = build();
    const token = (await printedLink(built)).searchParams.get('token')!;
    // Moves on by 3,600,000 ms, one hour; by then the link must already have expired.
    built.clock.advance(60 * 60 * 1000);
    expect(
      (await post(built, { token, password: 'fresh5678', confirm: 'fresh5678' })).statusCode,
    ).toBe(410);
    expect((await signIn(built, 'demo1234')).body).toMatchObject([{ StatusCode: 1 }]);
  });

  it('a post from another site is refused', async () => {
    const built = build();
    const token = (await printedLink(built)).searchParams.get('token')!;
    const response = await built.app.inject({
      method: 'POST',
      url: '/reset-password',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'https://evil.example',
      },
      payload: new URLSearchParams({
        token,
        password: 'fresh5678',
        confirm: 'fresh5678',
      }).toString(),
    });
    // The token is fresh and the passwords match, so only the foreign Origin header can explain
    // the refusal. The sign-in after it confirms that the old password still stands.
    expect(response.statusCode).toBe(403);
    expect((await signIn(built, 'demo1234')).body).toMatchObject([{ StatusCode: 1 }]);
  });
});
