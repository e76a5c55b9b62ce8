// The service's edges: deep or large bodies refused before parsing, calls from other sites
// refused, and the two protective headers on every kind of answer.
import { describe, expect, it } from 'vitest';

import { funds, robot, ROOT_PATHS, SUFFIX } from '../../../contract';
import { jsonDepthWithin } from '../../src/trust/edges';
import { build, callDirect, callProc, DEMO_MEMBER_ID, tokenFor } from '../helper';

/**
 * Checks the service from outside, through the statuses, headers and audit rows its requests leave
 * behind. Apart from the depth cases, which call jsonDepthWithin directly, each test builds its
 * own service and injects requests into it, so no test relies on another's calls. Most requests go
 * to the one procedure address below, with a valid token wherever a missing one would hide the
 * refusal under test. The audit tests then read the audit_log table directly, and there the order
 * of calls matters.
 */
const PROC_URL = `/${ROOT_PATHS.apiEndpoint}${SUFFIX.ExecuteProcedure}`;

describe('JSON depth', () => {
  // The limit is inclusive: depth 1 passes a maximum of 1, while [[[1]]] reaches 3 and fails a
  // maximum of 2. Brackets inside a string are plain text. In the third case the two backslashes
  // form one escaped backslash, so the next quote closes the string; in the fourth the single
  // backslash escapes the quote, and the three brackets stay inside the string.
  it.each([
    ['a flat record', '{"a":1,"b":"x"}', 2, true],
    ['brackets inside a string', '{"a":"[[[[[[{{{{"}', 1, true],
    ['an escaped quote before brackets', '{"a":"\\\\"}', 1, true],
    ['an escaped quote keeping the string open', '{"a":"\\"[[["}', 1, true],
    ['one level too deep', '[[[1]]]', 2, false],
    ['deep objects', '{"a":{"b":{"c":{}}}}', 3, false],
  ])('%s', (_name, text, max, within) => {
    expect(jsonDepthWithin(text, max)).toBe(within);
  });
});

describe('bodies', () => {
  // Takes the payload as ready text, so odd or broken JSON reaches the service exactly as written.
  // The valid token leaves the body as the reason for a refusal.
  const post = (built: ReturnType<typeof build>, payload: string) =>
    built.app.inject({
      method: 'POST',
      url: PROC_URL,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${tokenFor(built.app, DEMO_MEMBER_ID)}`,
      },
      payload,
    });

  // The status tells which limit was met. A million levels make 2,000,000 characters, so size
  // refuses them with 413 like the flat 300,000 character Para. A hundred levels are only 200
  // characters and get 400. In the Para case the outer record is one level deep and the nesting
  // sits inside a string, so Para's own text has to be judged as well.
  it.each([
    ['a body nested a million levels', '['.repeat(1_000_000) + ']'.repeat(1_000_000), 413],
    ['a body nested 100 levels', '['.repeat(100) + ']'.repeat(100), 400],
    [
      'a Para nested 10 000 levels',
      JSON.stringify({ procName: 'X', Para: '['.repeat(10_000) + ']'.repeat(10_000) }),
      400,
    ],
    [
      'a body over the size limit',
      JSON.stringify({ procName: 'X', Para: 'x'.repeat(300_000) }),
      413,
    ],
  ])('refuses %s, and the service answers the next call', async (_name, payload, status) => {
    const built = build();
    const refused = await post(built, payload);
    expect(refused.statusCode).toBe(status);
    expect(JSON.parse(refused.body)).toHaveProperty('error');
    // Goes to the same service instance as the refused body; a fresh build would not show that the
    // first one survived.
    const next = await post(
      built,
      JSON.stringify({
        procName: robot.orderLogs.procName,
        Para: JSON.stringify({ ClientId: String(DEMO_MEMBER_ID) }),
      }),
    );
    expect(next.statusCode).toBe(200);
  });
});

describe('origins', () => {
  // Without an address list, a loopback origin is accepted whatever its port, while a foreign name
  // gets 403 even with a valid token.
  it.each([
    ['another site', 'https://evil.example.com', 403],
    ['a loopback name at another port', 'http://127.0.0.1:9999', 200],
    ['the page itself', 'http://localhost', 200],
  ])('a call from %s answers %i', async (_name, origin, status) => {
    const built = build();
    const response = await built.app.inject({
      method: 'POST',
      url: PROC_URL,
      headers: {
        'content-type': 'application/json',
        origin,
        authorization: `Bearer ${tokenFor(built.app, DEMO_MEMBER_ID)}`,
      },
      payload: { procName: robot.orderLogs.procName, Para: '{"ClientId":"1001"}' },
    });
    expect(response.statusCode).toBe(status);
  });

  it('with an address list, only listed origins may call', async () => {
    const built = build({ publicAddresses: ['https://member.example.com'] });
    // The Host header and the credentials stay the same in all three calls, so only the Origin can
    // change the answer. A sign-in needs no token.
    const call = (origin: string) =>
      built.app.inject({
        method: 'POST',
        url: PROC_URL,
        headers: { host: 'member.example.com', origin, 'content-type': 'application/json' },
        payload: { procName: 'SolidityLogin', Para: '{"UserId":"demo","Password":"demo1234"}' },
      });
    expect((await call('https://member.example.com')).statusCode).toBe(200);
    // The scheme is part of the origin: the listed name over http does not match its https entry.
    expect((await call('http://member.example.com')).statusCode).toBe(403);
    // A list also ends the loopback allowance seen in the previous test.
    expect((await call('http://127.0.0.1')).statusCode).toBe(403);
  });
});

describe('headers on every answer', () => {
  // The statuses are left unchecked on purpose of scope: these cases differ in how the answer
  // arises, from a served file to a missing page, a call without a token and a refused Host, and
  // the headers must be there each time.
  it.each([
    ['config.json', { url: '/config.json' }],
    ['a picture', { url: '/APP/ClientImage/avatar.svg' }],
    ['a missing page', { url: '/nothing-here' }],
    ['a refused call', { method: 'POST' as const, url: PROC_URL, payload: { procName: 'X' } }],
    ['an unknown Host', { url: '/config.json', headers: { host: 'evil.example.com' } }],
  ])('%s carries nosniff and no-referrer', async (_name, request) => {
    const response = await build().app.inject(request);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('the audit trail', () => {
  // Rows come back in id order, and figures is JSON text that callers must parse.
  const trail = (built: ReturnType<typeof build>) =>
    built.db
      .prepare('SELECT member_id, action, figures FROM audit_log ORDER BY id')
      .all() as Array<{
      member_id: number;
      action: string;
      figures: string;
    }>;

  it('writes down a money move with its figures, and nothing for a read or a refusal', async () => {
    const built = build();
    await callProc(built.app, funds.fuelTransfer.balance.procName, {
      ClientId: '1001',
      ActionMode: funds.fuelTransfer.balance.mode,
    });
    expect(trail(built)).toEqual([]);
    const record = {
      ClientId: '1001',
      UserName: 'leader',
      Amount: '3',
      ActionMode: funds.fuelTransfer.transfer.mode,
    };
    // The same record with member 1000's token names a client that is not the caller, so it must
    // fail and leave the trail empty. The accepted call below then has to account for the single
    // row.
    await callProc(built.app, funds.fuelTransfer.transfer.procName, record, 'apiEndpoint', {
      token: tokenFor(built.app, 1000),
    });
    expect(trail(built)).toEqual([]);
    await callProc(built.app, funds.fuelTransfer.transfer.procName, record);
    const [entry, ...rest] = trail(built);
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ member_id: 1001, action: expect.stringContaining('Transfer') });
    expect(JSON.parse(entry!.figures)).toMatchObject({ Amount: '3', UserName: 'leader' });
  });

  it('keeps no password, code or key secret of a call that changed data', async () => {
    const built = build();
    const secrets = ['demo1234', 'Fresh5678x', 'Trade5678x', '482913', 'S3cretS3cretS3cret77'];
    // Insists on success, because a refused call writes no row and the search for secrets would
    // then pass without testing anything.
    const changed = async (answer: Promise<{ body: unknown }>) =>
      expect((await answer).body).toMatchObject([{ StatusCode: 1 }]);
    await changed(
      callDirect(built.app, 'MemberApiPoint', 'ChangePassword', {
        OldPassword: 'demo1234',
        Password: 'Fresh5678x',
        ClientId: '1001',
      }),
    );
    await changed(
      callDirect(built.app, 'MemberApiPoint', 'ChangeTransactionPassword', {
        OldTransactionPassword: 'demo1234',
        TransactionPassword: 'Trade5678x',
        ClientId: '1001',
      }),
    );
    await changed(
      callProc(
        built.app,
        funds.withdrawal.request.procName,
        {
          ClientId: '1001',
          WalletType: 'FundWallet',
          WithdrawAmount: '20',
          OTP: '482913',
          PaymentMode: 'TRC20',
          ActionMode: funds.withdrawal.request.mode,
        },
        'apiURL',
      ),
    );
    // A fresh key bound with the code just sent, once the bound one is removed.
    const code = async () => {
      const { body } = await callDirect(built.app, 'MemberApiPoint', 'SendOTP', {
        ClientId: '1001',
      });
      // If the answer holds no six-digit code, exec gives null and the test stops here with an
      // error.
      return /Demo code: (\d{6})/.exec(JSON.stringify(body))![1]!;
    };
    const bindApi = (record: Record<string, unknown>) =>
      callProc(built.app, 'BindAPI', { ClientId: '1001', ...record });
    await changed(
      callProc(built.app, 'UniversalOTP', {
        OTP: await code(),
        ActionMode: 'VerifyOTP',
        ClientId: '1001',
      }),
    );
    await changed(bindApi({ ActionMode: 'DeleteAPI' }));
    // A second code only once the one-minute resend window has passed.
    built.clock.advance(60_000);
    const bindCode = await code();
    // This code is made at run time, so it can join the list only now, before the rows are
    // searched.
    secrets.push(bindCode);
    await changed(
      bindApi({
        ActionMode: 'ConnectAPI',
        APIKey: 'K'.repeat(64),
        APISecret: 'S3cretS3cretS3cret77',
        OTP: bindCode,
        check: 'on',
      }),
    );

    const rows = trail(built);
    // Guards the loop below, which would pass on an empty trail. Order and extra rows do not
    // matter. ChangePassword is not a part of ChangeTransactionPassword, so each needs its own
    // row.
    expect(rows.map((row) => row.action)).toEqual(
      expect.arrayContaining([
        expect.stringContaining('ChangePassword'),
        expect.stringContaining('ChangeTransactionPassword'),
        expect.stringContaining('Withdraw'),
        expect.stringContaining('ConnectAPI'),
      ]),
    );
    for (const row of rows) {
      for (const secret of secrets) expect(row.figures, row.action).not.toContain(secret);
      // The key names must be gone too, not just the values: one top-level key such as OTP or
      // APISecret, in any letter case, fails the row.
      expect(Object.keys(JSON.parse(row.figures) as object), row.action).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/pass|otp|secret|code/i)]),
      );
    }
  });
});
