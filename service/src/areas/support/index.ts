// The support area: issue types, tickets and their chat threads, with support's scripted answers.
import type { Area } from '../../area';
import { rowsOf } from '../../rows';
import { SUPPORT_SCHEMA } from './schema';
import { seedSupport } from './seed';
import * as thread from './thread';
import * as tickets from './tickets';

export const supportArea: Area = {
  name: 'support',
  schema: SUPPORT_SCHEMA,
  seed: seedSupport,
  rows: rowsOf([tickets, thread]),
};
