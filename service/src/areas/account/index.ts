// The account area: sign-in for now; the members' tables themselves are the core schema in db/.
import type { Area } from '../../area';
import { rowsOf } from '../../rows';
import * as signIn from './signIn';
import * as signOut from './signOut';

export const accountArea: Area = {
  name: 'account',
  schema: '',
  rows: rowsOf([signIn, signOut]),
};
