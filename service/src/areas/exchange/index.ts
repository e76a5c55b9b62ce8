// The exchange area: the member's exchange API key (status, bind, remove after a verified code)
// and the smart trade bot's setting.
import { exchange } from '../../../../contract';
import type { Area } from '../../area';
import { connectApi, deleteApi, getApiDetail } from './bindApi';
import { verifyOtp } from './codeCheck';
import { EXCHANGE_SCHEMA } from './schema';
import { seedExchange } from './seed';
import { getSetting, stopBot, updateSetting } from './smartBot';

const { apiKey, otp, smartBot } = exchange;

export const exchangeArea: Area = {
  name: 'exchange',
  schema: EXCHANGE_SCHEMA,
  seed: seedExchange,
  register(registry) {
    for (const [call, handler] of [
      [apiKey.status, getApiDetail],
      [apiKey.bind, connectApi],
      [apiKey.remove, deleteApi],
      [otp.verify, verifyOtp],
      [smartBot.setting, getSetting],
      [smartBot.save, updateSetting],
      [smartBot.stop, stopBot],
    ] as const) {
      registry.proc(call.procName, call.mode, handler);
    }
  },
};
