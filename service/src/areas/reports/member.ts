// The member a report is for: the record member the screen names it by, when that member exists.
import type { Db, Para } from '../../area';
import { knownMemberId } from '../../db/members';

export function actingMember(db: Db, para: Para, field: 'ClientId' | 'MemberId'): number | null {
  return knownMemberId(db, para[field]);
}
