// Exchange calls: the member's exchange API key (status, bind, remove), the one-time code check
// that allows the removal, and the smart trade bot's setting.
import { procedureModes } from './calls';

export const exchange = {
  /** The key's status, its bind with a code, and its removal after a verified code. */
  apiKey: procedureModes('BindAPI', {
    status: 'GetAPIDetail',
    bind: 'ConnectAPI',
    remove: 'DeleteAPI',
  }),
  /** Checks and uses up the member's current one-time code. */
  otp: procedureModes('UniversalOTP', { verify: 'VerifyOTP' }),
  smartBot: procedureModes('SmartBot', {
    setting: 'GetSetting',
    save: 'UpdateSetting',
    stop: 'StopBot',
  }),
} as const;
