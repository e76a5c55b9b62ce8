// SponsorDetails / GetTeamInTableApp: the members a member sponsored directly, oldest first.
import * as v from 'valibot';

import { NO_RECORD, team } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { directMembers, knownMemberId } from '../../db/members';
import { member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { dayText } from '../../format';
import { paidText, stakeSummary } from './members';

const directsRecord = v.object({ MemberId: member });

export const getTeamInTableApp = (para: Values<typeof directsRecord>, { db }: ServiceContext) => {
  const id = knownMemberId(db, para.MemberId);
  // An unknown member and one who sponsored nobody get the same answer.
  if (id === null) return NO_RECORD;
  const directs = directMembers(db, id);
  if (directs.length === 0) return NO_RECORD;
  // Inside this callback the name member is a row and hides the imported record field of the same
  // name.
  return directs.map((member) => {
    const stake = stakeSummary(db, member.id);
    // Both the status and the upgrade date come from the one stake summary: a member without
    // stakes shows "0.00", "Pending" and an empty date.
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

export const rows = [
  handlerRow({
    call: team.directs.list,
    record: directsRecord,
    actingMember: 'MemberId',
    handle: getTeamInTableApp,
  }),
];
