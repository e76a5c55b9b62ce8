// Who a funds call acts for: the member its record names, read by the service's one reader.
import type { Db, Para } from '../../area';
import { getMember, memberIdOf, type Member } from '../../db/members';

export function actingMember(db: Db, para: Para, field: string): Member | undefined {
  const id = memberIdOf(para[field]);
  return id === null ? undefined : getMember(db, id);
}
