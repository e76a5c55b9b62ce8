// The home dashboard's request, its cards and how the dashboard record fills them.
import { home, type RecordFor } from '../../../../../contract';
import { text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';
import type { ScreenName } from '../../../shell/screenNames';
import { NAME_PLACEHOLDER } from '../texts';

export function dashboardRequest(clientId: string | null): RecordFor<typeof home.dashboardCounts> {
  return { MemberId: clientId, ActionMode: home.dashboardCounts.mode };
}

export type CardKey =
  | 'TotalBusiness'
  | 'TotalIncome'
  | 'StakingBonus'
  | 'LevelIncome'
  | 'MyTeam'
  | 'DirectTeam'
  | 'TotalStaking'
  | 'RewardBonus';

export interface CardDef {
  key: CardKey;
  /** Two lines: the label is split at its first space. */
  label: string;
  initial: string;
  /** The record member that fills the card, and what is put in front of it. */
  field: string;
  prefix: string;
  /** The arrow's screen; null for a card without arrow, 'inert' for the icon without action. */
  arrow: ScreenName | null | 'inert';
}

export const CARDS: readonly CardDef[] = [
  {
    key: 'TotalBusiness',
    label: 'Total Business',
    initial: '$0',
    field: 'TotalZoneBusines',
    prefix: '',
    arrow: null,
  },
  {
    key: 'TotalIncome',
    label: 'Total Income',
    initial: '$0',
    field: 'TotalEarned',
    prefix: '$',
    arrow: null,
  },
  {
    key: 'StakingBonus',
    label: 'Staking Bonus',
    initial: '$0',
    field: 'ProfitSharingIncome',
    prefix: '$',
    arrow: 'ProfitSharingIncome',
  },
  {
    key: 'LevelIncome',
    label: 'Level Income',
    initial: '$0',
    field: 'LevelIncome',
    prefix: '$',
    arrow: 'CommunityIncome',
  },
  {
    key: 'MyTeam',
    label: 'My Team',
    initial: '0',
    field: 'MyTeamCount',
    prefix: '',
    arrow: 'LevelWiseTeamList',
  },
  {
    key: 'DirectTeam',
    label: 'Direct Team',
    initial: '0',
    field: 'SponsorCount',
    prefix: '',
    arrow: 'MyDirect',
  },
  {
    key: 'TotalStaking',
    label: 'Total Staking',
    initial: '0',
    field: 'TotalInvestment',
    prefix: '',
    arrow: 'StakingHistory',
  },
  {
    key: 'RewardBonus',
    label: 'Reward Bonus',
    initial: 'Pending',
    field: 'RewardIncome',
    prefix: '',
    arrow: 'inert',
  },
];

export type CardValues = Record<CardKey, string>;

export function initialCards(): CardValues {
  return Object.fromEntries(CARDS.map((c) => [c.key, c.initial])) as CardValues;
}

/**
 * Card texts from the dashboard record: the service's text with the card's sign put in front.
 * A member the record does not carry (or carries as null) leaves the card at its initial text.
 */
export function fillCards(record: Row | undefined): CardValues {
  const values = initialCards();
  if (!record) return values;
  for (const card of CARDS) {
    const value = record[card.field];
    if (value === undefined || value === null) continue;
    values[card.key] = card.prefix + text(value);
  }
  return values;
}

export interface MemberHead {
  name: string;
  /** Empty while the default picture stays. */
  picture: string;
}

export function memberHead(record: Row | undefined, baseUrlImage: string): MemberHead {
  const name = record ? text(record['SName']) : '';
  const pic = record ? text(record['ProfilePic']) : '';
  return { name: name || NAME_PLACEHOLDER, picture: pic ? baseUrlImage + pic : '' };
}
