// The exchange area: the member's exchange API key (status, bind, remove after a verified code)
// and the smart trade bot's setting.
import type { Area } from '../../area';
import { rowsOf } from '../../rows';
import * as bindApi from './bindApi';
import * as codeCheck from './codeCheck';
import { EXCHANGE_SCHEMA } from './schema';
import { seedExchange } from './seed';
import * as smartBot from './smartBot';

export const exchangeArea: Area = {
  name: 'exchange',
  schema: EXCHANGE_SCHEMA,
  seed: seedExchange,
  rows: rowsOf([bindApi, codeCheck, smartBot]),
};
