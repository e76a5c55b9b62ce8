/*
 * Checks the two things made from a report row: the record sent to the service and the texts on
 * the cards. The real `INCOME_REPORTS` table is used, so a changed label, member field, prefix or
 * mode in a tested row shows up here. Record tests compare the serialized or whole record; card
 * tests feed sample rows through `lineText` and the template's badge.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../gateway/types';
import { lineText } from '../../../ui/cardList';
import { INCOME_REPORTS, type IncomeReportName } from './incomeReports';
import { incomeRecord, incomeTemplate } from './incomeRules';

describe('query record', () => {
  it.each([
    [
      'DirectIncome',
      '{"FromDate":"28-Feb-2021","ToDate":"31-Mar-2021","ClientId":"1001","ActionMode":"BotLevelIncomeReportMemberPanel"}',
    ],
    [
      'CommunityIncome',
      '{"FromDate":"28-Feb-2021","ToDate":"31-Mar-2021","MemberId":"1001","ActionMode":"GetAllRecordByMember"}',
    ],
    [
      'StakingHistory',
      '{"FromDate":"28-Feb-2021","ToDate":"31-Mar-2021","ClientId":"1001","ActionMode":"TokenPurchaseHistory"}',
    ],
    [
      'TeamAirdropBonus',
      '{"FromDate":"28-Feb-2021","ToDate":"31-Mar-2021","MemberId":"1001","ActionMode":"ForMemberPanelApp"}',
    ],
  ] as const)('%s sends its member field in order', (name, json) => {
    // Dates and id are the same in each case, so the results differ just in the member field's
    // name and the mode.
    const record = incomeRecord(INCOME_REPORTS[name], '28-Feb-2021', '31-Mar-2021', '1001');
    // Comparing the JSON text also pins the order of the members, which `toEqual` on objects would
    // ignore.
    expect(JSON.stringify(record)).toBe(json);
  });

  it('sends a reversed period as it stands, and an absent member as null', () => {
    const record = incomeRecord(
      INCOME_REPORTS.GlobalAirdropBonus,
      '10-Jan-2021',
      '01-Jan-2021',
      null,
    );
    // The later date stays in `FromDate`: the dates are not swapped. A missing id remains in the
    // record as null instead of being left out.
    expect(record).toEqual({
      FromDate: '10-Jan-2021',
      ToDate: '01-Jan-2021',
      MemberId: null,
      ActionMode: 'ForMemberPanelApp',
    });
  });
});

describe('cards', () => {
  // Joins label and value with a space, so an empty value still leaves "Amount: " with its
  // trailing space in the expected texts.
  const lines = (name: IncomeReportName, row: Row) =>
    INCOME_REPORTS[name].lines.map((line) => `${line.label} ${lineText(row, line)}`);
  // A report without a badge has no `badge` function, and `?.` then gives undefined for its rows.
  const badges = (name: IncomeReportName, rows: Row[]) =>
    rows.map((row) => incomeTemplate(INCOME_REPORTS[name]).badge?.(row));

  it.each([
    {
      name: 'StakingIncome',
      row: { IncomeDate: '1-Jun-2024', InvestmentAmount: '100', RoiPer: '0.50', Income: '2.5' },
      shown: ['Date: 1-Jun-2024', 'Stake Amount: $100', 'Roi(%): 0.50', 'Income: $2.5'],
    },
    {
      name: 'DirectIncome',
      row: {
        IncomeDate: '1-Jun-2024',
        FromMember: 'Isha Rao',
        Amount: 500,
        Percentage: '3.00',
        LevelNo: 2,
        Income: '2.5',
      },
      shown: [
        'Date: 1-Jun-2024',
        'From Member: Isha Rao',
        'Amount: 500',
        'Income(%): 3.00',
        'Level No: 2',
        'Income: 2.5',
      ],
    },
    {
      // Absent and null members leave their lines empty: no "undefined", no lone "$".
      name: 'CommunityIncome',
      row: { RoiPercentage: null, Income: '7.50' },
      shown: ['Percentage(%): ', 'Amount: ', 'Income: 7.50', 'IncomeDate: '],
    },
    {
      name: 'StakingHistory',
      row: { Status: 'Active', Amount: '0', Name: 'Flexible Package', Stakingdate: '2-Jan-2024' },
      shown: ['Amount: $0', 'Name: Flexible Package', 'InvestmentDate: 2-Jan-2024'],
    },
  ] as const)('$name shows its lines as the service wrote them', ({ name, row, shown }) => {
    // Values are not reformatted: '0.50' keeps its last zero, the number 500 becomes "500", and
    // '0' counts as a value and so shows as "$0".
    expect(lines(name, row)).toEqual(shown);
  });

  it('values that look like markup stay text', () => {
    // The row has no other members, so the remaining lines are empty and just this one is looked
    // for.
    expect(lines('GlobalAirdropBonus', { Name: '<b>x</b>' })).toContain('Name: <b>x</b>');
  });

  it('colours each staking badge by its own status: only "Active" is green', () => {
    // The match is exact, so 'active' in lower case is red. A row without a status still gets a
    // badge, red and with empty text.
    expect(
      badges('StakingHistory', [
        { Status: 'Active' },
        { Status: 'Closed' },
        { Status: 'active' },
        { Status: 'Active' },
        {},
      ]),
    ).toEqual([
      { text: 'Active', colour: 'green' },
      { text: 'Closed', colour: 'red' },
      { text: 'active', colour: 'red' },
      { text: 'Active', colour: 'green' },
      { text: '', colour: 'red' },
    ]);
  });

  it('only the staking history carries a badge', () => {
    // The row does have an 'Active' status, so the undefined result comes from the report lacking
    // a `badgeField`, not from missing data.
    expect(badges('DirectIncome', [{ Status: 'Active' }])).toEqual([undefined]);
  });
});
