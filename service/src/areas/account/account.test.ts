// Joining, the two passwords and the profile in the demo service.
import { describe, expect, it } from 'vitest';

import { ROOT_PATHS, UPLOAD_PARTS } from '../../../../contract';
import {
  build,
  callDirect,
  callProc,
  DEMO_MEMBER_ID,
  tokenFor,
  type Built,
} from '../../../test/helper';
import { findMemberByUserName } from '../../db/members';
import { verifyPassword } from '../../db/passwords';
import { escapeHtml } from '../../format';
import { RESET_SENT } from './resetLink';

/**
 * Drives the account calls of the demo service through the test helper: joining with an e-mailed
 * code, the reset link, password changes and the profile. A test builds its own service, so
 * members, logs and clock are not shared between tests. Codes and links are read from the
 * service's log, and stored hashes straight from the database, since answers do not carry them.
 * Most refusals come back as a row with StatusCode 0 and a message; acting for another member is
 * an HTTP 403. Calls given PUBLIC carry no session, and the rest act as the demo member unless a
 * token is named.
 */
const PUBLIC = { token: null };

/**
 * Asks for a joining code and takes it from the end of the newest log line, so nothing else may
 * log in between. Without six digits there the result is an empty string, which a registration
 * then refuses as an invalid code.
 */
async function codeFor(built: Built, email: string): Promise<string> {
  await callProc(
    built.app,
    'RegistrationOTP',
    { EmailId: email, Name: 'New', ActionMode: 'SendOTP' },
    'MemberApiPointOtp',
    PUBLIC,
  );
  return /(\d{6})$/.exec(built.logs.at(-1) ?? '')?.[1] ?? '';
}

/**
 * A record that is accepted with a valid code for its address. The changes are spread last, so a
 * test states just the field it is about and the rest stays valid.
 */
const joining = (code: string, changes: Record<string, unknown> = {}) => ({
  SponsorUserName: 'demo',
  FirstName: 'Asha Rao',
  EmailId: 'asha@example.com',
  OTP: code,
  Password: 'secret123',
  MobileNo: '9876543210',
  CountryId: '1',
  ...changes,
});

const register = (built: Built, record: Record<string, unknown>) =>
  callDirect(built.app, 'MemberApiPoint', 'Register', record, PUBLIC);

/**
 * Returns the first row of the demo member's dashboard, or undefined if the answer is empty.
 * Counts arrive as text and need converting before any arithmetic.
 */
const dashboard = async (built: Built) =>
  (
    (
      await callDirect(built.app, 'MainMemberBaseURL', 'GetMemberDashboardData', {
        MemberId: String(DEMO_MEMBER_ID),
        ActionMode: 'DashboardLoadCounts',
      })
    ).body as Array<Record<string, string>>
  )[0];

describe('joining', () => {
  it('checks a sponsor by user name in any case, without a session', async () => {
    const built = build();
    const check = (UserName: unknown) =>
      callProc(built.app, 'CheckSponsorRegistration', { UserName }, 'apiURL', PUBLIC);
    // The name is stored in lower case, so finding it by DEMO shows that case is ignored.
    expect((await check('DEMO')).body).toEqual([
      { StatusCode: 1, Name: 'Demo Member', Msg: 'Valid Sponsor' },
    ]);
    // Empty, null and quote-bearing names get the same refusal as an unknown one, so the quote and
    // comment marks are treated as part of a name and not as SQL.
    for (const unknown of ['nobody', '', "demo' --", null]) {
      expect((await check(unknown)).body).toEqual([{ StatusCode: 0, Msg: 'Invalid Sponsor Id!' }]);
    }
  });

  it('lists countries with India among them', async () => {
    const built = build();
    const result = await callProc(
      built.app,
      'GetCountry',
      { ActionMode: 'GetCountry' },
      'apiURL',
      PUBLIC,
    );
    // Other countries may be listed as well. CountryId 1 is the value the joining record sends.
    expect(result.body).toContainEqual({ CountryId: '1', CountryName: 'India', CountryCode: 'IN' });
  });

  it("creates a member under the sponsor who signs in, and the sponsor's team grows", async () => {
    const built = build();
    // Taken before the registration, so the growth is measured against whatever team the seed
    // created.
    const before = await dashboard(built);
    const result = await register(built, joining(await codeFor(built, 'asha@example.com')));
    const [answer] = result.body as Array<Record<string, unknown>>;
    expect(answer).toMatchObject({
      StatusCode: 1,
      Msg: 'Registration Successfull',
      MemberName: 'Asha Rao',
      ReferralURL: 'https://member.example.com/sign-up.html?uname=',
    });
    expect(typeof answer?.['Token']).toBe('string');
    // Compares the stored row with the ids in the answer, and shows that the sponsor's user name
    // was resolved to a member id.
    const member = findMemberByUserName(built.db, String(answer?.['UserName']));
    expect(member).toMatchObject({
      id: answer?.['UserId'],
      uid: answer?.['UID'],
      sponsor_id: DEMO_MEMBER_ID,
    });
    // The column holds a scrypt hash, and the answer must not echo the password in any field.
    expect(member?.password_hash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(answer)).not.toContain('secret123');
    // Signs in with the user name the service handed out, which proves that the stored hash fits
    // the password sent.
    const signIn = await callProc(
      built.app,
      'SolidityLogin',
      { UserId: answer?.['UserName'], Password: 'secret123' },
      'apiEndpoint',
      PUBLIC,
    );
    expect(signIn.body).toMatchObject([{ StatusCode: 1, UserId: answer?.['UserId'] }]);
    const after = await dashboard(built);
    // Needed for the next line to mean anything: a missing count would become NaN on both sides,
    // and toBe treats NaN as equal to NaN.
    expect(before?.['MyTeamCount']).toMatch(/^\d+$/);
    expect(Number(after?.['MyTeamCount'])).toBe(Number(before?.['MyTeamCount']) + 1);
  });

  it('escapes what the member typed in the success text', async () => {
    const built = build();
    const name = '<img src=x onerror=alert(1)>';
    const result = await register(
      built,
      joining(await codeFor(built, 'asha@example.com'), { FirstName: name }),
    );
    const [answer] = result.body as Array<Record<string, string>>;
    // The name is shown in bold with its markup escaped. The second check covers the whole text,
    // in case the raw name also appears elsewhere in it.
    expect(answer?.['RegSuccessMsg']).toContain(`<b>${escapeHtml(name)}</b>`);
    expect(answer?.['RegSuccessMsg']).not.toContain('<img');
  });

  // The record is a function of the code because the code exists only once the test has built its
  // service. The wrong code raises the last digit by one modulo 10, so 3 becomes 4 and 9 becomes
  // 0: it keeps its length and always differs. The used address is in another case than the stored
  // one, so the match ignores case.
  it.each<[string, (code: string) => Record<string, unknown>, string]>([
    [
      'an unknown sponsor',
      (code) => joining(code, { SponsorUserName: 'nobody' }),
      'Invalid Sponsor Id!',
    ],
    [
      'a used e-mail address',
      (code) => joining(code, { EmailId: 'DEMO@example.com' }),
      'This e-mail address is already registered.',
    ],
    [
      'a wrong code',
      (code) => joining(code.replace(/.$/, (d) => String((Number(d) + 1) % 10))),
      'Invalid or expired OTP!',
    ],
    ['an empty code', () => joining(''), 'Invalid or expired OTP!'],
    [
      'a short password',
      (code) => joining(code, { Password: 'abc123' }),
      'Password must have 8 to 128 characters, with a letter and a digit.',
    ],
    [
      'a password without a digit',
      (code) => joining(code, { Password: 'secretsecret' }),
      'Password must have 8 to 128 characters, with a letter and a digit.',
    ],
    [
      'a mobile number with its dial code',
      (code) => joining(code, { MobileNo: '+91 9876543210' }),
      'Enter a valid mobile number (digits only).',
    ],
    ['an unknown country', (code) => joining(code, { CountryId: 'IN' }), 'Select a country.'],
  ])('refuses %s with a message and creates no one', async (_name, record, Msg) => {
    const built = build();
    // The record is built once with an empty code just to read its address, so that the code is
    // requested for the same address the case registers with.
    const code = await codeFor(built, String(record('').EmailId));
    const count = () =>
      (built.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
    // Counted in the database before and after, because a refusal message alone would not prove
    // that no row was written.
    const members = count();
    // The exact match on one row means the first problem found is the one reported, without
    // further rows.
    expect((await register(built, record(code))).body).toEqual([{ StatusCode: 0, Msg }]);
    expect(count()).toBe(members);
  });

  // The steps build on each other: a refusal over the password, success with the same code, then a
  // second use of it. Swapping the first two would spend the code too early.
  it('takes a code once, and not after it expired', async () => {
    const built = build();
    const code = await codeFor(built, 'asha@example.com');
    expect((await register(built, joining(code, { Password: 'short' }))).body).toMatchObject([
      { StatusCode: 0 },
    ]);
    // A refusal for another reason leaves the code usable.
    expect((await register(built, joining(code))).body).toMatchObject([{ StatusCode: 1 }]);
    // By now the address is registered as well, so the check is on the status and not on a
    // particular message.
    expect(
      (await register(built, joining(code, { EmailId: 'asha@example.com' }))).body,
    ).toMatchObject([{ StatusCode: 0 }]);
    built.clock.advance(61_000);
    // A new address is used, so being registered already cannot be the cause of the refusal below.
    const late = await codeFor(built, 'bina@example.com');
    // The code is 10 × 60 × 1000 = 600,000 ms old when it is used, and at ten minutes it no longer
    // counts.
    built.clock.advance(10 * 60 * 1000);
    expect((await register(built, joining(late, { EmailId: 'bina@example.com' }))).body).toEqual([
      { StatusCode: 0, Msg: 'Invalid or expired OTP!' },
    ]);
  });
});

describe('password reset link', () => {
  it('prints a link for a known address and answers an unknown one alike, never a password', async () => {
    const built = build();
    const send = (EmailId: string) =>
      callDirect(built.app, 'MemberApiPoint', 'SendPasswordResetLink', { EmailId }, PUBLIC);
    // The address is typed in another case than the stored one and still finds the member. The
    // unknown address below gets the identical answer, so a caller cannot tell from it who is
    // registered.
    expect((await send('Demo@Example.com')).body).toEqual([{ StatusCode: 1, Msg: RESET_SENT }]);
    // The token has at least 20 characters that need no escaping in a URL.
    expect(built.logs.at(-1)).toMatch(
      /^Password reset link for demo: https?:\/\/\S+\/reset-password\?token=[\w-]{20,}$/,
    );
    const printed = built.logs.length;
    expect((await send('nobody@example.com')).body).toEqual([{ StatusCode: 1, Msg: RESET_SENT }]);
    // An unchanged log length shows that no link was issued for the unknown address, though the
    // answer claims the same.
    expect(built.logs.length).toBe(printed);
    expect(built.logs.join('\n')).not.toContain('demo1234');
  });
});

describe('changing passwords', () => {
  // A row holds the call, its old and new field names, the database column and the refusal text,
  // so both passwords go through the same steps. The const assertion keeps the column names as
  // literals, which lets them index the member row.
  it.each([
    ['ChangePassword', 'OldPassword', 'Password', 'password_hash', 'Old Password is incorrect!'],
    [
      'ChangeTransactionPassword',
      'OldTransactionPassword',
      'TransactionPassword',
      'transaction_password_hash',
      'Old Transaction Password is incorrect!',
    ],
  ] as const)(
    '%s needs the old secret and keeps only the new one',
    async (suffix, oldMember, newMember, column, wrong) => {
      const built = build();
      const change = (oldValue: string, newValue: string) =>
        callDirect(built.app, 'MemberApiPoint', suffix, {
          [oldMember]: oldValue,
          [newMember]: newValue,
          ClientId: '1001',
        });
      // Reads the row afresh on each call, so the assertions see the hash as it stands after the
      // latest change.
      const stored = () => findMemberByUserName(built.db, 'demo')?.[column] ?? null;
      // The two refused attempts come first, one for a wrong old password and one for a weak new
      // one, so the check after them can show that neither touched the stored hash.
      expect((await change('wrong1234', 'fresh5678')).body).toEqual([
        { StatusCode: 0, Msg: wrong },
      ]);
      expect((await change('demo1234', 'short')).body).toMatchObject([{ StatusCode: 0 }]);
      expect(await verifyPassword('demo1234', stored())).toBe(true);
      // The quote and backslash would be altered or break the request if some layer escaped them
      // wrongly. Verifying the exact text against the hash shows they arrived intact.
      expect((await change('demo1234', 'fresh"5\\678')).body).toMatchObject([{ StatusCode: 1 }]);
      expect(await verifyPassword('fresh"5\\678', stored())).toBe(true);
      expect(await verifyPassword('demo1234', stored())).toBe(false);
      // Covers the old and the new password in both refused and accepted attempts.
      expect(built.logs.join('\n')).not.toMatch(/demo1234|fresh/);
    },
  );

  it("refuses to change another member's password", async () => {
    const built = build();
    // The session belongs to member 1000 while ClientId names 1001. The old password is correct,
    // so the mismatch alone causes the refusal.
    const result = await callDirect(
      built.app,
      'MemberApiPoint',
      'ChangePassword',
      { OldPassword: 'demo1234', Password: 'fresh5678', ClientId: '1001' },
      { token: tokenFor(built.app, 1000) },
    );
    expect(result.status).toBe(403);
    // Checks the hash as well as the status, since a change could be written before the refusal is
    // sent.
    expect(
      await verifyPassword(
        'demo1234',
        findMemberByUserName(built.db, 'demo')?.password_hash ?? null,
      ),
    ).toBe(true);
  });
});

describe('profile', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  // Sends a picture as the demo member and returns the status with the parsed answer, whose
  // Message holds the stored file name on success.
  async function upload(built: Built, bytes: Buffer, filename = 'me.png') {
    const boundary = 'x-boundary';
    const parts = UPLOAD_PARTS.picture;
    // The multipart body is put together by hand: a part opens with the boundary, a blank line
    // parts its headers from the content, and the last boundary ends in two more dashes. Joining
    // buffers keeps the image bytes intact, which text conversion would not.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${parts.file}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const response = await built.app.inject({
      method: 'POST',
      url: `/${ROOT_PATHS.apiEndpoint}PostUserImage`,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        authorization: `Bearer ${tokenFor(built.app, DEMO_MEMBER_ID)}`,
      },
      payload: body,
    });
    return { status: response.statusCode, body: JSON.parse(response.body) as { Message?: string } };
  }

  // Sends a complete, valid profile, with changes spread last so a test can spoil or replace one
  // field.
  const update = (built: Built, changes: Record<string, unknown> = {}) =>
    callProc(built.app, 'UpdateClientAPP', {
      ProfilePic: 'avatar.svg',
      FirstName: 'Dee',
      Email: 'demo@example.com',
      MobileNo: '9812345678',
      CountryName: 'India',
      ClientId: '1001',
      ActionMode: 'UpdateProfile',
      ...changes,
    });
  // Calls the same procedure as the save; ActionMode decides between reading and writing.
  const load = async (built: Built) =>
    (
      (await callProc(built.app, 'UpdateClientAPP', { ClientId: '1001', ActionMode: 'GetPrifile' }))
        .body as Array<Record<string, string>>
    )[0];

  it('keeps the saved fields and answers the account values the app writes back', async () => {
    const built = build();
    // The save succeeds although it sends another e-mail address.
    expect((await update(built, { Email: 'other@example.com' })).body).toEqual([
      {
        StatusCode: 1,
        Msg: 'Profile Updated Successfully',
        ReferralURL: 'https://member.example.com/sign-up.html?uname=',
        UserId: 1001,
        UserName: 'demo',
        ProfilePic: 'avatar.svg',
        FirstName: 'Dee',
      },
    ]);
    // The address is still the old one, so saving a profile does not change it. The read answers
    // under other names than the save takes: ProfilePic returns as ClientLogo and Email as
    // EmailId.
    expect(await load(built)).toEqual({
      ClientLogo: 'avatar.svg',
      UserName: 'demo',
      EmailId: 'demo@example.com',
      FirstName: 'Dee',
      MobileNo: '9812345678',
      CountryName: 'India',
    });
    // The dashboard greets the member by the name just saved.
    expect((await dashboard(built))?.['SName']).toBe('Dee');
  });

  it("takes the member's own upload as the picture, and no other name", async () => {
    const built = build();
    const stored = await upload(built, PNG);
    const name = stored.body.Message ?? '';
    // The service picks the stored name itself; it holds no slash or other path character, and a
    // save has to send it back exactly.
    expect(name).toMatch(/^[\w-]+\.png$/);
    // A path, a file the member did not upload and a near miss of the default avatar.svg are
    // turned down alike.
    for (const bad of ['../ClientImage/x.png', 'someone-else.png', 'avatar.png']) {
      expect((await update(built, { ProfilePic: bad })).body).toEqual([
        { StatusCode: 0, Msg: 'Upload the picture again.' },
      ]);
    }
    expect((await update(built, { ProfilePic: name })).body).toMatchObject([
      { StatusCode: 1, ProfilePic: name },
    ]);
    // Read back through a separate call, so the name was stored and not just echoed.
    expect((await load(built))?.['ClientLogo']).toBe(name);
    // A save after a failed load sends no picture: the kept one stays.
    expect((await update(built, { ProfilePic: '' })).body).toMatchObject([
      { StatusCode: 1, ProfilePic: name },
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty name', { FirstName: '' }, 'Enter your name (at most 60 characters).'],
    [
      'a mobile number with letters',
      { MobileNo: '98x' },
      'Enter a valid mobile number (digits only).',
    ],
  ])('refuses %s and keeps the profile', async (_name, changes, Msg) => {
    const built = build();
    // The refused record also carries valid changes, such as a new mobile number beside the empty
    // name. Comparing the whole profile shows that none of them were saved in part.
    const before = await load(built);
    expect((await update(built, changes)).body).toEqual([{ StatusCode: 0, Msg }]);
    expect(await load(built)).toEqual(before);
  });
});
