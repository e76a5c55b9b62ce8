// The seven dated income screens, one row each: what they call, how far back they start and what
// their cards show. The report component reads nothing else, so a screen is its row.
import { reports, type ProcedureCall } from '../../../../../contract';
import type { ScreenName } from '../../../shell/screenNames';
import type { CardLine } from '../../../ui/cardList';
import type { RangeStart } from '../../../ui/dateRange';

/**
 * The model takes the call, member field and period from a row, `incomeTemplate` makes the cards
 * from it, and the component uses its title and back target. A new dated screen therefore needs a
 * row here and a small component that passes it on.
 */
export interface IncomeReportRow {
  /**
   * Repeats the row's key in `INCOME_REPORTS`. The type there accepts any string as key, so the
   * compiler does not notice when the two differ.
   */
  screen: ScreenName;
  /**
   * Used twice by the component: as the heading and as the label of the card list.
   */
  title: string;
  /**
   * Admits just procedure calls whose mode member is `ActionMode`, the name under which the mode
   * goes into the query record.
   */
  call: ProcedureCall<'procedure', string, string, 'ActionMode'>;
  /** The record member that carries the session's member id. */
  memberField: 'ClientId' | 'MemberId';
  /** How far "From Date" starts before today. */
  period: RangeStart;
  /** Card lines top to bottom; "$" is put in front only where the line says. */
  lines: readonly CardLine[];
  /** A status badge at the top of each card, from this row member. */
  badgeField?: string;
  /**
   * Where the back arrow leads. The component falls back to 'MainIndex' while navigation does not
   * have this screen.
   */
  back: ScreenName;
}

/**
 * Shared by `DirectIncome` and `ProfitSharingIncome`, so an edit changes both screens. No line has
 * a prefix: an amount of 500 shows as "500", without "$".
 */
const LEVEL_LINES: readonly CardLine[] = [
  { label: 'Date:', field: 'IncomeDate' },
  { label: 'From Member:', field: 'FromMember' },
  { label: 'Amount:', field: 'Amount' },
  { label: 'Income(%):', field: 'Percentage' },
  { label: 'Level No:', field: 'LevelNo' },
  { label: 'Income:', field: 'Income' },
];

/**
 * `satisfies` checks each row against the interface, while `as const` keeps the exact keys and
 * values that `IncomeReportName` and the tests build on. Rows may share a call and still differ:
 * `ProfitSharingIncome` and `StakingIncome` run the same procedure, but the first starts a month
 * back with the level lines and the second a day back with stake amounts. `memberField` has to
 * suit the procedure called, since it decides the name under which the member id is sent.
 */
export const INCOME_REPORTS = {
  DirectIncome: {
    screen: 'DirectIncome',
    title: 'Bot Level Income',
    call: reports.levelIncome.botLevel,
    memberField: 'ClientId',
    period: 'month',
    lines: LEVEL_LINES,
    back: 'MainIndex',
  },
  ProfitSharingIncome: {
    screen: 'ProfitSharingIncome',
    title: 'Profit Sharing Income',
    call: reports.levelIncome.profitSharing,
    memberField: 'ClientId',
    period: 'month',
    lines: LEVEL_LINES,
    back: 'MainIndex',
  },
  StakingIncome: {
    screen: 'StakingIncome',
    title: 'Profit Sharing Income',
    call: reports.levelIncome.profitSharing,
    memberField: 'ClientId',
    period: 'day',
    lines: [
      { label: 'Date:', field: 'IncomeDate' },
      { label: 'Stake Amount:', field: 'InvestmentAmount', prefix: '$' },
      { label: 'Roi(%):', field: 'RoiPer' },
      { label: 'Income:', field: 'Income', prefix: '$' },
    ],
    back: 'MainIndex',
  },
  CommunityIncome: {
    screen: 'CommunityIncome',
    title: 'Monthly Profit Income',
    call: reports.monthlyProfit.byMember,
    memberField: 'MemberId',
    period: 'day',
    lines: [
      { label: 'Percentage(%):', field: 'RoiPercentage' },
      { label: 'Amount:', field: 'InvestmentAmount', prefix: '$' },
      { label: 'Income:', field: 'Income' },
      { label: 'IncomeDate:', field: 'IncomeDate' },
    ],
    back: 'MainIndex',
  },
  GlobalAirdropBonus: {
    screen: 'GlobalAirdropBonus',
    title: 'Global Airdrop Bonus',
    call: reports.globalAirdrop.memberPanel,
    memberField: 'MemberId',
    period: 'day',
    lines: [
      { label: 'DisAmount:', field: 'DisAmount' },
      { label: 'Name:', field: 'Name' },
      { label: 'Rank:', field: 'Rank' },
      { label: 'TotalMember:', field: 'TotalMember' },
      { label: 'BonusPer:', field: 'BonusPer' },
      { label: 'Income:', field: 'Income' },
      { label: 'Date:', field: 'Date' },
    ],
    back: 'MainIndex',
  },
  TeamAirdropBonus: {
    screen: 'TeamAirdropBonus',
    title: 'Team Airdrop Bonus',
    call: reports.teamAirdrop.memberPanel,
    memberField: 'MemberId',
    period: 'day',
    lines: [
      { label: 'BonusPer:', field: 'BonusPer' },
      { label: 'Name:', field: 'Name' },
      { label: 'Rank:', field: 'Rank' },
      { label: 'ROI Amount:', field: 'ROIAmount' },
      { label: 'Income:', field: 'Income' },
      { label: 'Date:', field: 'Date' },
    ],
    back: 'MainIndex',
  },
  StakingHistory: {
    screen: 'StakingHistory',
    title: 'Staking History',
    call: reports.stakingHistory.purchases,
    memberField: 'ClientId',
    period: 'month',
    badgeField: 'Status',
    lines: [
      { label: 'Amount:', field: 'Amount', prefix: '$' },
      { label: 'Name:', field: 'Name' },
      { label: 'InvestmentDate:', field: 'Stakingdate' },
    ],
    back: 'BuyToken',
  },
} as const satisfies Record<string, IncomeReportRow>;

/**
 * Derived from the table's keys, so a row added above extends this type without an edit here.
 */
export type IncomeReportName = keyof typeof INCOME_REPORTS;
