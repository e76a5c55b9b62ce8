// The account area: sign-in for now; the members' tables themselves are the core schema in db/.
import type { Area } from '../../area';
import { solidityLogin } from './signIn';

export const accountArea: Area = {
  name: 'account',
  schema: '',
  register(registry) {
    registry.proc('SolidityLogin', null, solidityLogin);
  },
};
