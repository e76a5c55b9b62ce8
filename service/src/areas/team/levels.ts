// LevelTeamGenealogy: everyone below a member, one level or all twenty, nearest levels first.
import * as v from 'valibot';

import { NO_RECORD, team } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { findMemberByUserName, getMember } from '../../db/members';
import { field, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { dayText } from '../../format';
import { downline } from '../../db/team';
import { paidText, stakeSummary } from './members';

/**
 * Bounds both the level a request may name and the depth of the rows returned.
 */
export const MAX_LEVEL = 20;

/** "0" (all levels) or "1" to "20", as text or number; anything else is no level. */
export function levelOf(value: unknown): number | null {
  // Numbers become text first so that one pattern judges both forms: 2 passes as "2", while 1.5
  // and -1 fail on their extra character. Other types become "" and fail too.
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Two digits still let "21" through, which the limit below turns away; "07" reads as 7.
  if (!/^\d{1,2}$/.test(text)) return null;
  const level = Number(text);
  return level <= MAX_LEVEL ? level : null;
}

const levelsRecord = v.object({ Level: field, Username: field });

export const levelTeamGenealogy = (para: Values<typeof levelsRecord>, { db }: ServiceContext) => {
  const userName = para.Username;
  const level = levelOf(para.Level);
  const member = typeof userName === 'string' ? findMemberByUserName(db, userName) : undefined;
  // Level is compared with null because 0 is a valid request for all levels and would fail a plain
  // truth test.
  if (!member || level === null) return NO_RECORD;
  // Level 0 keeps every depth up to the limit; members deeper than that are left out even then.
  const found = downline(db, member.id).filter(
    (m) => m.level <= MAX_LEVEL && (level === 0 || m.level === level),
  );
  if (found.length === 0) return NO_RECORD;
  // An empty array drops an id that has no member row without leaving a gap in the list.
  return found.flatMap(({ id, level: depth }) => {
    const one = getMember(db, id);
    if (!one) return [];
    const stake = stakeSummary(db, id);
    return [
      {
        Name: one.name,
        Username: one.user_name,
        RegDate: dayText(one.joined_at),
        Investment: stake.total,
        PaidStatus: paidText(stake),
        Level: String(depth),
      },
    ];
  });
};

export const rows = [
  handlerRow({
    call: team.levels,
    record: levelsRecord,
    // Names the member by user name; held against the signed-in member's name.
    actingMember: 'Username',
    handle: levelTeamGenealogy,
  }),
];
