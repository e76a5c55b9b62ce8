// SolidityLogout: revokes the session token the call carries; the token is refused from then on.
import * as v from 'valibot';

import { account } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { member } from '../../record';
import { handlerRow } from '../../rows';
import { signInFirst } from '../../trust/refusals';
import { revokeToken } from '../../trust/tokens';

/**
 * Ends the session that made the call. The handler ignores the record and works from the caller in
 * the context; ClientId is there for the row's actingMember setting.
 */
const signOutRecord = v.object({ ClientId: member });

export function solidityLogout(_record: unknown, { db, clock, caller }: ServiceContext) {
  // The caller can be absent from the context, so this must come before its tokenHash is read.
  if (!caller) throw signInFirst();
  revokeToken(db, caller.tokenHash, clock.now());
  return [{ StatusCode: 1, Msg: 'Logged out' }];
}

export const rows = [
  handlerRow({
    call: account.signOut,
    record: signOutRecord,
    actingMember: 'ClientId',
    handle: solidityLogout,
  }),
];
