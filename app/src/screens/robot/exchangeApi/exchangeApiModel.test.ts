// @vitest-environment happy-dom
// The removal hand-over between the code screen and Connect-API, and the bind, driven without
// rendering the screens.
import { describe, expect, it } from 'vitest';
import type { ParamRecord } from '../../../gateway/types';
import { fakeContext } from '../../../testing/fakeContext';
import { ApiDetailsModel, ConnectApiModel, OtpPageModel } from './exchangeApiModel';

/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run. Calls that a model starts with void, without handing back a promise, have
 * been answered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const modes = (sent: Array<{ record: ParamRecord }>) => sent.map((c) => c.record['ActionMode']);

/**
 * DeleteAPI gets the answer under test; any other mode gets a status of 'NA' for key and secret,
 * which the model reads as unbound. The default session carries the flag, so open() takes the
 * removal path. The model is returned before an answer has arrived, so a test has to settle before
 * it looks at calls or toasts.
 */
function connectApi(removal: unknown, session: Record<string, string> = { IsChecked: '1' }) {
  const fake = fakeContext(
    'Connect-API',
    (_name, record) =>
      record['ActionMode'] === 'DeleteAPI' ? removal : [{ APIKey: 'NA', APISecret: 'NA' }],
    { session },
  );
  const model = new ConnectApiModel(fake.ctx);
  model.open();
  return { fake, model };
}

describe('Connect-API after a verified code', () => {
  // Each row gives the removal answer, the expected calls, the toasts and the button text. Only
  // StatusCode 1 leads on to GetAPIDetail, whose 'NA' answer turns the label to "Add API KEY". In
  // the other rows the state stays null, which counts as bound, so the label remains "Delete API
  // Key".
  it.each([
    [
      'a removal that went through reloads the status',
      [{ StatusCode: 1, Msg: 'Removed' }],
      ['DeleteAPI', 'GetAPIDetail'],
      [{ level: 'success', text: 'Removed' }],
      'Add API KEY',
    ],
    [
      'a refused removal keeps the bound look',
      [{ StatusCode: 0, Msg: 'Refused' }],
      ['DeleteAPI'],
      [{ level: 'error', text: 'Refused' }],
      'Delete API Key',
    ],
    ['a failed removal shows nothing', undefined, ['DeleteAPI'], [], 'Delete API Key'],
    [
      'a removal answered "NoRecord" shows nothing',
      'NoRecord',
      ['DeleteAPI'],
      [],
      'Delete API Key',
    ],
  ])('%s; the flag is gone either way', async (_case, removal, calls, toasts, button) => {
    const { fake, model } = connectApi(removal);
    await settle();
    expect(modes(fake.sent)).toEqual(calls);
    expect(fake.toasts).toEqual(toasts);
    expect(model.buttonText.value).toBe(button);
    expect(fake.store.has('IsChecked')).toBe(false);
  });

  it('without the flag only loads the status; the button then decides where a tap leads', async () => {
    const { fake, model } = connectApi(undefined, {});
    // Before the status arrives the card reads as bound and leads to the code screen.
    model.tapButton();
    expect(fake.jumps).toEqual(['OTPPage']);
    expect(fake.store.get('PrevcurPage')).toBe('Connect-API');
    await settle();
    expect(modes(fake.sent)).toEqual(['GetAPIDetail']);
  });
});

describe('the code check', () => {
  it.each([
    ['a verified code marks the removal', [{ StatusCode: 1, Msg: 'OK' }], '1', []],
    ['a wrong code says why', [{ StatusCode: 0, Msg: 'Wrong' }], undefined, ['Wrong']],
    ['an odd code is no verification', [{ StatusCode: 2, Msg: 'Odd' }], undefined, ['Odd']],
    ['"NoRecord" shows nothing', 'NoRecord', undefined, []],
  ])('%s', async (_case, answer, flag, errors) => {
    const fake = fakeContext('OTPPage', (name) => (name === 'SendOTP' ? [] : answer));
    const model = new OtpPageModel(fake.ctx);
    model.otp.value = '123456';
    await model.verifyOtp();
    // verifyOtp passes the session's UserId to verifyRecord, and it goes out under the name
    // ClientId.
    expect(fake.callsOf('UniversalOTP')[0]?.record).toEqual({
      OTP: '123456',
      ActionMode: 'VerifyOTP',
      ClientId: '7',
    });
    // A store without the flag may answer null or undefined; both are brought to undefined so that
    // one expected value covers them.
    expect(fake.store.get('IsChecked') ?? undefined).toBe(flag);
    expect(fake.toasts.filter((t) => t.level === 'error').map((t) => t.text)).toEqual(errors);
  });
});

/** The bind form's fields as the screen draws them; a bound key's two fields are disabled. */
function bindForm(values: { APIKey: string; APISecret: string; OTP: string }, locked: boolean) {
  const form = document.createElement('form');
  for (const [id, value] of Object.entries(values)) {
    const input = document.createElement('input');
    input.id = id;
    input.value = value;
    // FormToObject takes enabled fields only, so disabling key and secret is what keeps them out
    // of the record. The code field stays enabled in both cases.
    input.disabled = locked && id !== 'OTP';
    form.append(input);
  }
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = 'check';
  box.checked = true;
  form.append(box);
  return form;
}

describe('the bind', () => {
  const BOUND = [{ APIKey: 'Bound0123456789abcdef', APISecret: '****' }];

  it('sends a bound key neither key nor secret, and a new key all four fields', async () => {
    // The member lists are compared as arrays, so the order of the fields counts as well as their
    // presence.
    for (const [status, locked, members] of [
      [BOUND, true, ['OTP', 'check', 'ActionMode', 'ClientId']],
      ['NoRecord', false, ['APIKey', 'APISecret', 'OTP', 'check', 'ActionMode', 'ClientId']],
    ] as const) {
      const fake = fakeContext('API-Details', (_name, record) =>
        record['ActionMode'] === 'GetAPIDetail' ? status : [{ StatusCode: 0, Msg: 'No' }],
      );
      const model = new ApiDetailsModel(fake.ctx);
      model.open();
      await settle();
      expect(model.locked.value).toBe(locked);
      // updateApi checks the model's signals but sends the form's fields. Both have to be filled,
      // or the check would stop the bind before a record is built.
      model.check.value = true;
      if (!locked) {
        model.apiKeyText.value = 'k';
        model.apiSecret.value = 's';
      }
      await model.updateApi(bindForm({ APIKey: 'k', APISecret: 's', OTP: '1' }, locked));
      expect(Object.keys(fake.callsOf('BindAPI', 'ConnectAPI')[0]?.record ?? {})).toEqual(members);
    }
  });

  it('forgets the typed secret and the code once bound, and keeps them when refused', async () => {
    // The model is not opened here, so the key is unlocked and the typed secret is checked.
    // StatusCode 0 leaves both fields alone for another try; StatusCode 1 empties them.
    for (const [answer, kept] of [
      [[{ StatusCode: 0, Msg: 'Wrong code' }], true],
      [[{ StatusCode: 1, Msg: 'Bound' }], false],
    ] as const) {
      const fake = fakeContext('API-Details', (_name, record) =>
        record['ActionMode'] === 'GetAPIDetail' ? [{ APIKey: 'NA', APISecret: 'NA' }] : answer,
      );
      const model = new ApiDetailsModel(fake.ctx);
      model.apiKeyText.value = 'key';
      model.apiSecret.value = 'secret';
      model.otp.value = '123456';
      model.check.value = true;
      await model.updateApi(bindForm({ APIKey: 'key', APISecret: 'secret', OTP: '123456' }, false));
      expect([model.apiSecret.value, model.otp.value]).toEqual(
        kept ? ['secret', '123456'] : ['', ''],
      );
    }
  });

  it("shows the empty fields' messages and sends nothing", async () => {
    const fake = fakeContext('API-Details', () => [{ APIKey: 'NA', APISecret: 'NA' }]);
    const model = new ApiDetailsModel(fake.ctx);
    await model.updateApi(bindForm({ APIKey: '', APISecret: '', OTP: '' }, false));
    // The empty code field gets no message of its own; only key, secret and the box do.
    expect(Object.keys(model.messages.value)).toEqual(['APIKey', 'APISecret', 'check']);
    expect(fake.callsOf('BindAPI', 'ConnectAPI')).toEqual([]);
  });
});
