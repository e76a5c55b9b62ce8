// The exchange key: status with a mask, binding with a code, removal only after a verified code.
import { describe, expect, it } from 'vitest';
import type { Db } from '../../src/area';
import {
  ALREADY_BOUND,
  BAD_KEY,
  BAD_SECRET,
  NONE_BOUND,
  SECRET_MASK,
  TICK_RISK_NOTICE,
  VERIFY_FIRST,
} from '../../src/areas/exchange/bindApi';
import { ENTER_CODE, WRONG_CODE } from '../../src/areas/exchange/codeCheck';

/** A verified code lets the key be removed for five minutes. */
const VERIFIED_WINDOW_MS = 5 * 60_000;
import { DEMO_MEMBER_ID } from '../../src/db/seed';
import { RESEND_WINDOW_S } from '../../src/codes/emailCodes';
import { build, callDirect, callProc } from '../helper';

/**
 * DEMO_MEMBER_ID is a number, while the records sent here carry ClientId as text.
 */
const DEMO = String(DEMO_MEMBER_ID);
const OTHER = '1002';
/**
 * 20 + 16 = 36 letters and digits, well between the lengths refused further down (6 and 129).
 */
const KEY = 'k'.repeat(20) + 'A1B2C3D4E5F6G7H8';
const SECRET = 'S3cretS3cretS3cretS3cretS3cret99';

type Built = ReturnType<typeof build>;

/**
 * Moves the clock before asking, so a test can call this several times without being refused. The
 * cost is that test time passes on each call, which matters when a later step is measured against
 * a time window.
 */
async function sendCode({ app, clock }: Built, member = DEMO): Promise<string> {
  // A member may ask for a code once a resend window has passed since the last one.
  clock.advance(RESEND_WINDOW_S * 1000);
  const { body } = await callDirect(app, 'MemberApiPoint', 'SendOTP', { ClientId: member });
  const msg = String((body as Array<{ Msg: string }>)[0]?.Msg);
  // Six digits exactly. The demo service puts the code into the message itself, which is how a
  // test can read it without a mailbox.
  const code = /Demo code: (\d{6})/.exec(msg)?.[1];
  // Stops with the service's own message, since an undefined code passed on would only show up
  // later as a puzzling refusal.
  if (!code) throw new Error(`no code in ${msg}`);
  return code;
}

/**
 * One procedure serves reading, binding and removing; ActionMode picks which. callProc signs in as
 * the member named by ClientId, so passing another member changes the session as well as the
 * record.
 */
const bindApi = async ({ app }: Built, record: Record<string, unknown>) =>
  (await callProc(app, 'BindAPI', record)).body;
const status = (built: Built, member = DEMO) =>
  bindApi(built, { ClientId: member, ActionMode: 'GetAPIDetail' });
const remove = (built: Built, member = DEMO) =>
  bindApi(built, { ClientId: member, ActionMode: 'DeleteAPI' });
/**
 * A separate procedure from BindAPI. Its success is remembered by the service for the member, and
 * a later DeleteAPI depends on that, as the removal record carries no code itself.
 */
const verify = async ({ app }: Built, code: string, member = DEMO) =>
  (await callProc(app, 'UniversalOTP', { OTP: code, ActionMode: 'VerifyOTP', ClientId: member }))
    .body;
/**
 * The fields are spread first, so they cannot replace ActionMode or ClientId. A field set to
 * undefined is dropped by JSON.stringify and reaches the service as missing.
 */
const connect = (built: Built, fields: Record<string, unknown>, member = DEMO) =>
  bindApi(built, { ...fields, ActionMode: 'ConnectAPI', ClientId: member });

/** Every text stored anywhere in the database, to show a secret is not among them. */
function everyStoredText(db: Db): string {
  // Table names come from SQLite's own catalogue, so a table added later is searched without a
  // change here.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as Array<{
    name: string;
  }>;
  // A table name cannot be a bound parameter, hence the quoted name in the text. JSON leaves
  // letters and digits unescaped, so SECRET would show up unchanged if a text column held it.
  return tables
    .map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()))
    .join('\n');
}

/**
 * Needs a key to be bound when called and leaves the member with none. It checks its own steps, so
 * a failed removal shows here and not in the test that relies on it.
 */
async function removeDemoKey(built: Built) {
  expect(await verify(built, await sendCode(built))).toEqual([
    { StatusCode: 1, Msg: expect.any(String) },
  ]);
  expect(await remove(built)).toEqual([{ StatusCode: 1, Msg: 'API key removed successfully' }]);
}

describe('the exchange key of the demo member', () => {
  it('starts bound: the key is answered, the secret only as a mask', async () => {
    const built = build();
    const [row] = (await status(built)) as Array<Record<string, string>>;
    expect(row?.['APIKey']).toMatch(/^[A-Za-z0-9]{64}$/);
    expect(row?.['APISecret']).toBe(SECRET_MASK);
    // Another member has none; an unknown one reads as none too.
    expect(await status(built, OTHER)).toEqual([{ APIKey: 'NA', APISecret: 'NA' }]);
    expect(await status(built, '99999')).toEqual([{ APIKey: 'NA', APISecret: 'NA' }]);
  });

  it('is removed after a verified code, then bound again with a fresh code; the secret is never answered nor kept', async () => {
    const built = build();
    await removeDemoKey(built);
    expect(await status(built)).toEqual([{ APIKey: 'NA', APISecret: 'NA' }]);

    // The bind takes its code inside the record, so no verify call comes first, unlike a removal.
    const code = await sendCode(built);
    expect(
      await connect(built, { APIKey: KEY, APISecret: SECRET, OTP: code, check: 'on' }),
    ).toEqual([{ StatusCode: 1, Msg: 'API key bound successfully' }]);
    expect(await status(built)).toEqual([{ APIKey: KEY, APISecret: SECRET_MASK }]);
    expect(JSON.stringify(await status(built))).not.toContain(SECRET);
    // Looks through the whole database, so a copy of the secret in some other table, such as a
    // log, would fail too.
    expect(everyStoredText(built.db)).not.toContain(SECRET);
    // The code was used up by the bind.
    await removeDemoKey(built);
    // The key had to be removed first: with one still bound the answer would be ALREADY_BOUND and
    // would say nothing about the code.
    expect(
      await connect(built, { APIKey: KEY, APISecret: SECRET, OTP: code, check: 'on' }),
    ).toEqual([{ StatusCode: 0, Msg: WRONG_CODE }]);
  });

  it('is not removed without a verified code, with a wrong code, or by a code another member verified', async () => {
    const built = build();
    expect(await remove(built)).toEqual([{ StatusCode: 0, Msg: VERIFY_FIRST }]);

    await sendCode(built);
    // The trailing letter means this can never equal a six-digit code by chance.
    expect(await verify(built, '000000x')).toEqual([{ StatusCode: 0, Msg: WRONG_CODE }]);
    expect(await verify(built, '')).toEqual([{ StatusCode: 0, Msg: ENTER_CODE }]);
    expect(await remove(built)).toEqual([{ StatusCode: 0, Msg: VERIFY_FIRST }]);

    // The other member's verification counts for that member alone: the demo member is still told
    // to verify, while the other gets past that check and is stopped only by having no key.
    expect(await verify(built, await sendCode(built, OTHER), OTHER)).toEqual([
      { StatusCode: 1, Msg: expect.any(String) },
    ]);
    expect(await remove(built)).toEqual([{ StatusCode: 0, Msg: VERIFY_FIRST }]);
    expect(await remove(built, OTHER)).toEqual([{ StatusCode: 0, Msg: NONE_BOUND }]);
    expect((await status(built)) as unknown[]).not.toEqual([{ APIKey: 'NA', APISecret: 'NA' }]);
  });

  it('takes a verified code for one removal only, and only within the window', async () => {
    const built = build();
    await verify(built, await sendCode(built));
    // One millisecond past the window. The clock step inside sendCode comes before the
    // verification, so it takes nothing from the five minutes.
    built.clock.advance(VERIFIED_WINDOW_MS + 1);
    expect(await remove(built)).toEqual([{ StatusCode: 0, Msg: VERIFY_FIRST }]);

    await verify(built, await sendCode(built));
    // 300,000 - 1,000 = 299,000 ms after the verification, one second inside the window.
    built.clock.advance(VERIFIED_WINDOW_MS - 1000);
    expect(await remove(built)).toEqual([{ StatusCode: 1, Msg: 'API key removed successfully' }]);
    // Bound again, the same verification does not remove it a second time.
    await connect(built, {
      APIKey: KEY,
      APISecret: SECRET,
      OTP: await sendCode(built),
      check: 'on',
    });
    expect(await remove(built)).toEqual([{ StatusCode: 0, Msg: VERIFY_FIRST }]);
  });

  it('refuses a bind while a key is bound, even with a right code (the form then sends no key)', async () => {
    const built = build();
    const code = await sendCode(built);
    // The record has neither key nor secret, yet the answer is not BAD_KEY: the bound check comes
    // before the checks on those fields.
    expect(await connect(built, { OTP: code, check: 'on' })).toEqual([
      { StatusCode: 0, Msg: ALREADY_BOUND },
    ]);
  });

  // Each row spoils one field of an otherwise valid record, so the message can only come from that
  // field.
  it.each([
    ['an unticked risk box', { check: undefined }, TICK_RISK_NOTICE],
    ['a risk box sent other than "on"', { check: '1' }, TICK_RISK_NOTICE],
    ['a key with a special character', { APIKey: `${KEY}-` }, BAD_KEY],
    ['a key with a space', { APIKey: `${KEY.slice(0, 20)} ${KEY.slice(20)}` }, BAD_KEY],
    ['a key too short', { APIKey: 'abc123' }, BAD_KEY],
    ['a key too long', { APIKey: 'a'.repeat(129) }, BAD_KEY],
    ['a quote in the key', { APIKey: `${KEY}'--` }, BAD_KEY],
    ['no secret', { APISecret: undefined }, BAD_SECRET],
    ['a secret with a special character', { APISecret: `${SECRET}!` }, BAD_SECRET],
    ['an empty code', { OTP: '' }, ENTER_CODE],
    ['a wrong code', { OTP: '12345x' }, WRONG_CODE],
  ])('refuses a bind with %s and keeps the code usable', async (_case, change, message) => {
    const built = build();
    await removeDemoKey(built);
    const code = await sendCode(built);
    // The change is spread last to override the valid value.
    const fields = { APIKey: KEY, APISecret: SECRET, OTP: code, check: 'on', ...change };
    expect(await connect(built, fields)).toEqual([{ StatusCode: 0, Msg: message }]);
    expect(await status(built)).toEqual([{ APIKey: 'NA', APISecret: 'NA' }]);
    // The same code now binds, so the refusal did not use it up and the member need not ask for
    // another.
    expect(
      await connect(built, { APIKey: KEY, APISecret: SECRET, OTP: code, check: 'on' }),
    ).toEqual([{ StatusCode: 1, Msg: expect.any(String) }]);
  });

  it('refuses an expired code', async () => {
    const built = build();
    await removeDemoKey(built);
    const code = await sendCode(built);
    // Eleven minutes pass between sending and binding; the record is otherwise valid and no key is
    // bound, so only the code's age can cause the refusal.
    built.clock.advance(11 * 60 * 1000);
    expect(
      await connect(built, { APIKey: KEY, APISecret: SECRET, OTP: code, check: 'on' }),
    ).toEqual([{ StatusCode: 0, Msg: WRONG_CODE }]);
  });

  it('leaves the robots trading when the key is removed', async () => {
    const built = build();
    // Counts the rows with a quantity held, asking the service afresh on each call.
    const running = async () =>
      (
        (await callProc(built.app, 'GetQuantitativeData', { ClientId: DEMO, Symbol: '-' }))
          .body as Array<{ Qty: number }>
      ).filter((row) => row.Qty > 0).length;
    const before = await running();
    // Without this, a seed with no open positions would let the comparison pass as 0 = 0.
    expect(before).toBeGreaterThan(0);
    await removeDemoKey(built);
    expect(await running()).toBe(before);
  });
});
