// The member a report is for: the record member the screen names it by, when that member exists.
import type { Db, Para } from '../../area';
import { getMember } from '../../db/members';
import { memberIdOf } from '../home/format';

export function actingMember(db: Db, para: Para, field: 'ClientId' | 'MemberId'): number | null {
  const id = memberIdOf(para[field]);
  return id !== null && getMember(db, id) ? id : null;
}
