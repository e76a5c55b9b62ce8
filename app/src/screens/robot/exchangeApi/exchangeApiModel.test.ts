// The removal hand-over between the code screen and Connect-API, driven without rendering.
import { describe, expect, it } from 'vitest';
import type { ParamRecord } from '../../../gateway/types';
import { fakeContext } from '../../../testing/fakeContext';
import { ConnectApiModel, OtpPageModel } from './exchangeApiModel';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const modes = (sent: Array<{ record: ParamRecord }>) => sent.map((c) => c.record['ActionMode']);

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
    expect(fake.callsOf('UniversalOTP')[0]?.record).toEqual({
      OTP: '123456',
      ActionMode: 'VerifyOTP',
      ClientId: '7',
    });
    expect(fake.store.get('IsChecked') ?? undefined).toBe(flag);
    expect(fake.toasts.filter((t) => t.level === 'error').map((t) => t.text)).toEqual(errors);
  });
});
