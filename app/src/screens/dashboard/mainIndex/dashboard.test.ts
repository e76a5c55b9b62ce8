/*
 * Checks how a dashboard record turns into card texts and a member head, calling the pure
 * functions with plain objects, so no gateway or signal takes part. Cards are tried with no
 * record, a full one and a sparse one; the head runs through a table of inputs.
 */
import { describe, expect, it } from 'vitest';
import { dashboardRequest, fillCards, initialCards, memberHead } from './dashboard';

describe('fillCards', () => {
  it('keeps every initial text without a record', () => {
    expect(fillCards(undefined)).toEqual({
      TotalBusiness: '$0',
      TotalIncome: '$0',
      StakingBonus: '$0',
      LevelIncome: '$0',
      MyTeam: '0',
      DirectTeam: '0',
      TotalStaking: '0',
      RewardBonus: 'Pending',
    });
  });

  // LevelIncome goes in as the number 3.5 and comes out as '$3.5', unrounded and unpadded.
  // TotalZoneBusines brings its own '$' and its card has an empty prefix, so the sign is not
  // doubled.
  it('shows the service texts, adding only the card signs', () => {
    const values = fillCards({
      TotalZoneBusines: '$980',
      TotalEarned: '125.50',
      ProfitSharingIncome: '12.00',
      LevelIncome: 3.5,
      MyTeamCount: 8,
      SponsorCount: '3',
      TotalInvestment: '1500.00',
      RewardIncome: 'Silver',
    });
    expect(values).toEqual({
      TotalBusiness: '$980',
      TotalIncome: '$125.50',
      StakingBonus: '$12.00',
      LevelIncome: '$3.5',
      MyTeam: '8',
      DirectTeam: '3',
      TotalStaking: '1500.00',
      RewardBonus: 'Silver',
    });
  });

  // Null counts as absent: RewardIncome stays 'Pending'.
  it('leaves a card alone when the record lacks its member', () => {
    const values = fillCards({ TotalEarned: '7', RewardIncome: null });
    expect(values).toEqual({ ...initialCards(), TotalIncome: '$7' });
  });
});

describe('memberHead', () => {
  it.each([
    [undefined, { name: '-', picture: '' }],
    [
      { SName: 'Demo Member', ProfilePic: 'p1.png' },
      { name: 'Demo Member', picture: 'https://x/APP/ClientImage/p1.png' },
    ],
    [
      { SName: '', ProfilePic: '' },
      { name: '-', picture: '' },
    ],
  ])('%j gives %j', (record, expected) => {
    expect(memberHead(record, 'https://x/APP/ClientImage/')).toEqual(expected);
  });
});

// Comparing the JSON text also fixes the key order.
it('asks for the counts of the session member, absent member as null', () => {
  expect(JSON.stringify(dashboardRequest('1001'))).toBe(
    '{"MemberId":"1001","ActionMode":"DashboardLoadCounts"}',
  );
  expect(dashboardRequest(null).MemberId).toBeNull();
});
