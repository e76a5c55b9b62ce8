// GetMemberDashboardData: the home dashboard's record, worked out from the member's stakes, team,
// incomes and activation, each figure written as the text the app shows.
import * as v from 'valibot';

import { home, NO_RECORD } from '../../../../contract';
import type { ServiceContext } from '../../area';
import { getMember, memberIdOf } from '../../db/members';
import { stakesOf } from '../../db/stakes';
import { member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { activationExpiry, activationStatus } from './activation';
import { amount, DAY_MS, dateTimeText } from '../../format';
import { incomeTotal } from '../../db/incomes';
import { downline, legs, stakedBy } from '../../db/team';

/** Staking income stops once it has paid this many times the stake. */
const STAKING_CAP = 3;
/** The next rank asks this much business of the strongest leg, the second and the rest. */
const NEXT_RANK = { name: 'Silver', legOne: 5000, legTwo: 3000, rest: 2000 };

/**
 * A zero target gives 0 instead of a division by zero, and going past the target stays at 100. For
 * example, 450 of 4500 gives 10, and 6000 of 5000 gives 100.
 */
const percent = (part: number, whole: number) =>
  amount(whole > 0 ? Math.min(100, (part / whole) * 100) : 0);

const dashboardRecord = v.object({ MemberId: member });

export const getMemberDashboardData = (
  para: Values<typeof dashboardRecord>,
  { db, clock }: ServiceContext,
) => {
  // An id that cannot be read and an id without a member end in the same NoRecord answer.
  const id = memberIdOf(para['MemberId']);
  const member = id === null ? undefined : getMember(db, id);
  if (!member) return NO_RECORD;
  const now = clock.now();
  // Every level of the team counts towards teamBusiness and MyTeamCount, while level 1 alone makes
  // up the sponsor count.
  const team = downline(db, member.id);
  const direct = team.filter((m) => m.level === 1);
  const teamBusiness = stakedBy(
    db,
    team.map((m) => m.id),
  );
  const invested = stakesOf(db, member.id).reduce((sum, s) => sum + s.amount, 0);
  const stakingIncome = incomeTotal(db, member.id, 'Staking');
  const reward = incomeTotal(db, member.id, 'Reward');
  // Sorted with the largest business first, because the rank figures below depend on position:
  // first, second, then all others added up. Legs of 6000, 2000, 500 and 300 give a strongest of
  // 6000, a second of 2000 and a rest of 800, which is 100, 66.67 and 40 percent of the Silver
  // targets.
  const sortedLegs = legs(db, member.id).sort((a, b) => b.business - a.business);
  const strongest = sortedLegs[0];
  const second = sortedLegs[1]?.business ?? 0;
  const rest = sortedLegs.slice(2).reduce((sum, l) => sum + l.business, 0);
  // With 1500 invested the cap is 4500. After 600 of staking income, 3900 remain and 13.33 percent
  // is completed; without a stake both figures are 0.
  const cap = invested * STAKING_CAP;
  // A member without legs gets 0 for the strongest leg's figures and an empty StrongerLegId. The
  // weaker zone is the whole team's business less the strongest leg, so it covers the second leg
  // and the rest together.
  return [
    {
      SName: member.name,
      ProfilePic: member.profile_pic,
      MemberStatus: activationStatus(activationExpiry(db, member.id), now),
      LastLoginDate: dateTimeText(now),
      TotalZoneBusines: `$${amount(teamBusiness)}`,
      TotalEarned: amount(incomeTotal(db, member.id)),
      MyTeamCount: String(team.length),
      SponsorCount: String(direct.length),
      TotalInvestment: amount(invested),
      ProfitSharingIncome: amount(stakingIncome),
      LevelIncome: amount(incomeTotal(db, member.id, 'Level')),
      RewardIncome: reward > 0 ? `$${amount(reward)}` : 'Pending',
      DailyProfitIncome: amount(incomeTotal(db, member.id, 'Staking', now - DAY_MS)),
      ReminaingIncome: amount(Math.max(0, cap - stakingIncome)),
      CompletedPercentage: percent(stakingIncome, cap),
      NextRank: NEXT_RANK.name,
      CPOnePer: percent(strongest?.business ?? 0, NEXT_RANK.legOne),
      CPtwoPer: percent(second, NEXT_RANK.legTwo),
      CPThreePer: percent(rest, NEXT_RANK.rest),
      StrongerZoneBusiness: amount(strongest?.business ?? 0),
      StrongerLegId: strongest ? String(strongest.headId) : '',
      WeakerZoneBusiness: amount(teamBusiness - (strongest?.business ?? 0)),
    },
  ];
};

export const rows = [
  handlerRow({
    call: home.dashboardCounts,
    record: dashboardRecord,
    actingMember: 'MemberId',
    handle: getMemberDashboardData,
  }),
];
