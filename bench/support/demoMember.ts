// The demo member as a bench client: signs in over HTTP and posts procedure calls with its token.
import { account, ROOT_PATHS, SUFFIX, type RootName } from '../../contract';
import { readSignIn } from '../../app/src/pages/signInRules';
import { DEFAULT_DEMO_PASSWORD } from '../../service/src/server';

export interface SignedIn {
  token: string;
  clientId: string;
}

export const procedureUrl = (base: string, root: RootName): string =>
  `${base}${ROOT_PATHS[root]}${SUFFIX.ExecuteProcedure}`;

/** Signs the demo member in at `base` (the service's origin with a trailing slash). */
export async function signInDemo(base: string): Promise<SignedIn> {
  const response = await fetch(procedureUrl(base, account.signIn.root), {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({
      procName: account.signIn.procName,
      Para: JSON.stringify({ UserId: 'demo', Password: DEFAULT_DEMO_PASSWORD }),
    }),
  });
  const outcome = readSignIn(await response.json());
  if (outcome.kind !== 'signed-in') throw new Error('the demo member could not sign in');
  const keys = new Map(outcome.keys);
  const token = keys.get('SessionToken');
  const clientId = keys.get('ClientId');
  if (!token || !clientId) throw new Error('sign-in gave no session token or member id');
  return { token, clientId };
}
