// SponsorDetails / GetTeamInTableApp: the members a member sponsored directly, oldest first.
import type { Handler } from '../../area';
import { directMembers, getMember } from '../../db/members';
import { dayText, memberIdOf } from '../home/format';
import { paidText, stakeSummary } from './members';

export const getTeamInTableApp: Handler = (para, { db }) => {
  const id = memberIdOf(para['MemberId']);
  if (id === null || !getMember(db, id)) return 'NoRecord';
  const directs = directMembers(db, id);
  if (directs.length === 0) return 'NoRecord';
  return directs.map((member) => {
    const stake = stakeSummary(db, member.id);
    return {
      Name: member.name,
      Username: member.user_name,
      RegistrationDate: dayText(member.joined_at),
      StakeAmount: stake.total,
      Status: paidText(stake),
      UpgradeDate: stake.since,
    };
  });
};
