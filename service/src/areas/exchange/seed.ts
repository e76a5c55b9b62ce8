// Demo data of the exchange area: the demo member trades on a bound key (its robots already run),
// so removing and binding again can be tried at once.
import type { Db, SeedContext } from '../../area';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { bindKey } from './keys';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function seededKey(rng: SeedContext['rng'], length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += rng.pick([...ALPHANUMERIC]);
  return text;
}

export function seedExchange(db: Db, { rng, clock }: SeedContext): void {
  // The secret is drawn and dropped: only its fingerprint is kept, as for any bound key.
  bindKey(db, DEMO_MEMBER_ID, seededKey(rng, 64), seededKey(rng, 64), clock.now());
}
