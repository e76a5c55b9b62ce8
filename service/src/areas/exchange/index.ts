// The exchange area: the member's exchange API key (status, bind, remove after a verified code)
// and the smart trade bot's setting.
import type { Area } from '../../area';
import { connectApi, deleteApi, getApiDetail } from './bindApi';
import { verifyOtp } from './codeCheck';
import { EXCHANGE_SCHEMA } from './schema';
import { seedExchange } from './seed';
import { getSetting, stopBot, updateSetting } from './smartBot';

export const exchangeArea: Area = {
  name: 'exchange',
  schema: EXCHANGE_SCHEMA,
  seed: seedExchange,
  register(registry) {
    registry.proc('BindAPI', 'GetAPIDetail', getApiDetail);
    registry.proc('BindAPI', 'ConnectAPI', connectApi);
    registry.proc('BindAPI', 'DeleteAPI', deleteApi);
    registry.proc('UniversalOTP', 'VerifyOTP', verifyOtp);
    registry.proc('SmartBot', 'GetSetting', getSetting);
    registry.proc('SmartBot', 'UpdateSetting', updateSetting);
    registry.proc('SmartBot', 'StopBot', stopBot);
  },
};
