// The home area: dashboard figures, composed dashboard and reports, activation, notices, codes.
import type { Area } from '../../area';
import { rowsOf } from '../../rows';
import * as activation from './activation';
import * as dashboard from './dashboard';
import * as notices from './notices';
import * as otp from './otp';
import * as reports from './reports';
import { HOME_SCHEMA } from './schema';
import { seedHome } from './seed';

export const homeArea: Area = {
  name: 'home',
  schema: HOME_SCHEMA,
  seed: seedHome,
  rows: rowsOf([dashboard, reports, activation, notices, otp]),
};
