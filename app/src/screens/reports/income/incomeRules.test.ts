/*
 * Checks the income rules against the real report table: starting period, query record, cards and
 * the reading of a whole answer. Expected values are written out in full, so a changed label, line
 * order, action mode or member field in `INCOME_REPORTS` shows up here as well as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import { INCOME_REPORTS, type IncomeReportName } from './incomeReports';
import { defaultPeriod, incomeCard, incomeRecord, readIncomeList } from './incomeRules';

// Months in the `Date` constructor count from 0, so `new Date(2021, 2, 31, 9)` is 31 March. One
// month back has no 31st and is clamped to 28 February, or to the 29th in 2024.
describe('starting period', () => {
  it.each([
    // Local clock readings: the device's own day counts, whatever the hour.
    { now: new Date(2021, 2, 31, 9), period: 'month', from: '28-Feb-2021', to: '31-Mar-2021' },
    { now: new Date(2021, 0, 15, 23, 59), period: 'month', from: '15-Dec-2020', to: '15-Jan-2021' },
    { now: new Date(2024, 2, 31, 0, 5), period: 'month', from: '29-Feb-2024', to: '31-Mar-2024' },
    { now: new Date(2021, 4, 5, 12), period: 'month', from: '05-Apr-2021', to: '05-May-2021' },
    { now: new Date(2021, 2, 1, 8), period: 'day', from: '28-Feb-2021', to: '01-Mar-2021' },
    { now: new Date(2022, 0, 1, 0, 1), period: 'day', from: '31-Dec-2021', to: '01-Jan-2022' },
  ] as const)('$period back from $to gives $from', ({ now, period, from, to }) => {
    expect(defaultPeriod(now, period)).toEqual({ from, to });
  });
});

// The four reports cover both member fields: two send "ClientId" and two send "MemberId", in the
// same third place.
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
    const record = incomeRecord(INCOME_REPORTS[name], '28-Feb-2021', '31-Mar-2021', '1001');
    // The JSON text is compared rather than the object, because the member order is part of the
    // rule.
    expect(JSON.stringify(record)).toBe(json);
  });

  // Neither the order of the dates nor the missing member is checked before sending: the record
  // carries exactly what it was given.
  it('sends a reversed period as it stands, and an absent member as null', () => {
    const record = incomeRecord(
      INCOME_REPORTS.GlobalAirdropBonus,
      '10-Jan-2021',
      '01-Jan-2021',
      null,
    );
    expect(record).toEqual({
      FromDate: '10-Jan-2021',
      ToDate: '01-Jan-2021',
      MemberId: null,
      ActionMode: 'ForMemberPanelApp',
    });
  });
});

describe('cards', () => {
  // Joins each label and value with a space, so an empty value leaves a trailing space, as in
  // "Amount: ".
  const lines = (name: IncomeReportName, row: Record<string, unknown>) =>
    incomeCard(INCOME_REPORTS[name], row).lines.map((l) => `${l.label} ${l.value}`);

  // The dollar sign depends on the report's line, not on the field: `Amount` gets one in the
  // staking history but not in direct income. A value of "0" is not empty, so it still reads "$0".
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
    expect(lines(name, row)).toEqual(shown);
  });

  // The row holds only `Name`, so the check looks for that one line among the report's others.
  it('values that look like markup stay text', () => {
    expect(lines('GlobalAirdropBonus', { Name: '<b>x</b>' })).toContain('Name: <b>x</b>');
  });

  // The comparison is case-sensitive, so "active" is red. The second "Active" follows two red rows
  // to show that no colour carries over, and a row without a status still gets a badge, with empty
  // text.
  it('colours each staking badge by its own status: only "Active" is green', () => {
    const list = readIncomeList(INCOME_REPORTS.StakingHistory, [
      { Status: 'Active' },
      { Status: 'Closed' },
      { Status: 'active' },
      { Status: 'Active' },
      {},
    ]);
    expect(list?.kind === 'cards' && list.cards.map((c) => c.badge)).toEqual([
      { text: 'Active', colour: 'green' },
      { text: 'Closed', colour: 'red' },
      { text: 'active', colour: 'red' },
      { text: 'Active', colour: 'green' },
      { text: '', colour: 'red' },
    ]);
  });

  // The row does hold a `Status`, but this report names no badge field, so it is ignored.
  it('only the staking history carries a badge', () => {
    expect(incomeCard(INCOME_REPORTS.DirectIncome, { Status: 'Active' }).badge).toBeUndefined();
  });
});

describe('reading an answer', () => {
  const report = INCOME_REPORTS.TeamAirdropBonus;

  // The ranks come unsorted, so any sorting by the reader would show. Index 2 is the rank line of
  // this report.
  it('gives one card per row, in answer order', () => {
    const list = readIncomeList(report, [{ Rank: '3' }, { Rank: '1' }, { Rank: '2' }]);
    expect(list?.kind === 'cards' && list.cards.map((c) => c.lines[2]?.value)).toEqual([
      '3',
      '1',
      '2',
    ]);
  });

  // Undefined differs from the placeholder: it tells the caller to leave the list as it was. A
  // bare object gives undefined even with a status code, since only arrays are read as rows.
  it.each([
    ['"NoRecord"', 'NoRecord', { kind: 'no-record' }],
    ['an empty list', [], { kind: 'no-record' }],
    ['a status row object', { StatusCode: 0 }, undefined],
    ['other text', 'Error', undefined],
    ['null', null, undefined],
  ])('%s', (_what, answer, expected) => {
    expect(readIncomeList(report, answer)).toEqual(expected);
  });
});
