// LevelTeamGenealogy: everyone below a member, one level or all twenty, nearest levels first.
import type { Handler } from '../../area';
import { findMemberByUserName, getMember } from '../../db/members';
import { dayText } from '../home/format';
import { downline } from '../home/team';
import { paidText, stakeSummary } from './members';

export const MAX_LEVEL = 20;

/** "0" (all levels) or "1" to "20", as text or number; anything else is no level. */
export function levelOf(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,2}$/.test(text)) return null;
  const level = Number(text);
  return level <= MAX_LEVEL ? level : null;
}

export const levelTeamGenealogy: Handler = (para, { db }) => {
  const userName = para['Username'];
  const level = levelOf(para['Level']);
  const member = typeof userName === 'string' ? findMemberByUserName(db, userName) : undefined;
  if (!member || level === null) return 'NoRecord';
  const team = downline(db, member.id).filter(
    (m) => m.level <= MAX_LEVEL && (level === 0 || m.level === level),
  );
  if (team.length === 0) return 'NoRecord';
  return team.flatMap(({ id, level: depth }) => {
    const found = getMember(db, id);
    if (!found) return [];
    const stake = stakeSummary(db, id);
    return [
      {
        Name: found.name,
        Username: found.user_name,
        RegDate: dayText(found.joined_at),
        Investment: stake.total,
        PaidStatus: paidText(stake),
        Level: String(depth),
      },
    ];
  });
};
