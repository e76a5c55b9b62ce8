// The account area: sign-in, joining, the two passwords and the profile; the members' tables
// themselves are the core schema in db/, one-time codes are in codes/.
import type { Area } from '../../area';
import { rowsOf } from '../../rows';
import * as countries from './countries';
import * as passwords from './passwords';
import * as profile from './profile';
import * as register from './register';
import * as resetLink from './resetLink';
import { ACCOUNT_SCHEMA } from './schema';
import * as signIn from './signIn';
import * as signOut from './signOut';
import * as sponsor from './sponsor';

export const accountArea: Area = {
  name: 'account',
  schema: ACCOUNT_SCHEMA,
  rows: rowsOf([signIn, signOut, countries, sponsor, register, resetLink, passwords, profile]),
};
