/*
 * Calls the report procedures through a built app and compares the answers with the seeded data
 * and with each other. Each test builds its own app, so rows added in one do not reach the next.
 * The dated reports go through query, which picks the procedure, mode and member field from
 * REPORTS, while the revenue tests use a helper that unpacks the JSON text inside the answer.
 * Expected dates are counted from TEST_START, which falls on 1 June 2024, so changing the seed or
 * that start moves many of the literals below.
 */
import { describe, expect, it } from 'vitest';
import { reports } from '../../../../contract';
import { build, callDirect, callProc, TEST_START } from '../../../test/helper';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { addStake } from '../../db/stakes';
import { insertOrder, insertRevenue } from '../robot/store';
import { DAY_MS, rangeDayText } from '../../format';

const DEMO = String(DEMO_MEMBER_ID);
type Rows = Record<string, string>[];

/**
 * The member field belongs to the report: sent under the other name, the member is not found and
 * the answer is "NoRecord". The const assertion keeps the keys as literals, from which ReportName
 * is built.
 */
const REPORTS = {
  level: { call: reports.levelIncome.botLevel, member: 'ClientId' },
  sharing: { call: reports.levelIncome.profitSharing, member: 'ClientId' },
  monthly: { call: reports.monthlyProfit.byMember, member: 'MemberId' },
  global: { call: reports.globalAirdrop.memberPanel, member: 'MemberId' },
  team: { call: reports.teamAirdrop.memberPanel, member: 'MemberId' },
  stakes: { call: reports.stakingHistory.purchases, member: 'ClientId' },
} as const;
type ReportName = keyof typeof REPORTS;

/**
 * Counts back from the fixed test start, not from the real date: day(0) is 1 June 2024 and day(1)
 * is 31 May.
 */
const day = (daysBack: number) => rangeDayText(TEST_START - daysBack * DAY_MS);

/**
 * The default member replaces undefined but not null, so a test can pass null to send a record
 * without a member. The cast at the end checks nothing; callers that read rows rely on the body
 * not being "NoRecord".
 */
async function query(
  app: ReturnType<typeof build>['app'],
  name: ReportName,
  from: string,
  to: string,
  member: unknown = DEMO,
) {
  const r = REPORTS[name];
  const { body } = await callProc(app, r.call.procName, {
    FromDate: from,
    ToDate: to,
    [r.member]: member,
    ActionMode: r.call.mode,
  });
  return body as Rows | 'NoRecord';
}

describe('dated income reports', () => {
  it.each([
    // The screens' own default periods: one month back, or one day back, to today.
    ['level', 31, ['IncomeDate', 'FromMember', 'Amount', 'Percentage', 'LevelNo', 'Income']],
    [
      'sharing',
      31,
      [
        'IncomeDate',
        'FromMember',
        'Amount',
        'Percentage',
        'LevelNo',
        'Income',
        'InvestmentAmount',
        'RoiPer',
      ],
    ],
    ['sharing', 1, ['IncomeDate', 'InvestmentAmount', 'RoiPer', 'Income']],
    ['monthly', 1, ['RoiPercentage', 'InvestmentAmount', 'Income', 'IncomeDate']],
    ['global', 1, ['DisAmount', 'Name', 'Rank', 'TotalMember', 'BonusPer', 'Income', 'Date']],
    ['team', 1, ['BonusPer', 'Name', 'Rank', 'ROIAmount', 'Income', 'Date']],
    ['stakes', 31, ['Status', 'Amount', 'Name', 'Stakingdate']],
  ] as const)(
    '%s over its %i-day default opens on rows with the members its cards read',
    async (name, back, fields) => {
      const { app } = build();
      const rows = await query(app, name, day(back), day(0));
      // This has to come before the loop, because the cast would let the text "NoRecord" be walked
      // letter by letter. The reports never answer with an empty list, so past this point the loop
      // has at least one row to check.
      expect(rows).not.toBe('NoRecord');
      for (const row of rows as Rows) {
        // The second argument names the field in the failure message. Extra fields in a row pass
        // unnoticed, which lets both line layouts of the sharing report be checked against one
        // answer.
        for (const field of fields) expect(typeof row[field], field).toBe('string');
      }
    },
  );

  it('figures agree with each other: income is the rate of its base, a month sums its days', async () => {
    const { app } = build();
    // Going back 200 days reaches the oldest stakes the seed can give the team. A row with Amount
    // 400.00 and Percentage 3.00 must show Income 12.00, within half a cent.
    const level = (await query(app, 'level', day(200), day(0))) as Rows;
    for (const r of level)
      expect(Number(r['Income'])).toBeCloseTo(
        (Number(r['Amount']) * Number(r['Percentage'])) / 100,
        2,
      );
    // The seed pays staking income on each of the 40 days before the start, so all 31 days of May
    // are covered and the one monthly row must equal their sum.
    const daily = (await query(app, 'sharing', '01-May-2024', '31-May-2024')) as Rows;
    const [may] = (await query(app, 'monthly', '01-May-2024', '31-May-2024')) as Rows;
    const sum = daily.reduce((s, r) => s + Number(r['Income']), 0);
    expect(Number(may?.['Income'])).toBeCloseTo(sum, 2);
    // Both reports read newest first, so the month's date is that of the first daily row, 31 May.
    expect(may?.['IncomeDate']).toBe(daily[0]?.['IncomeDate']);
    // The window is wider than the 30 seeded rows, so the length counts the data and not the days
    // asked for.
    const team = (await query(app, 'team', day(40), day(0))) as Rows;
    expect(team).toHaveLength(30);
    expect(team[0]?.['Date']).toBe('1-Jun-2024');
    expect(team.map((r) => r['Name'])).toEqual(team.map(() => 'Demo Member'));
  });

  it('reads whole days with "To Date" included; a reversed or unreadable period is "NoRecord"', async () => {
    const { app } = build();
    // With From and To on the same day, one row proves that the period runs to the end of that
    // day: an end at its first moment would leave the day's income out.
    const yesterday = (await query(app, 'sharing', day(1), day(1))) as Rows;
    expect(yesterday.map((r) => r['IncomeDate'])).toEqual(['31-May-2024']);
    expect(await query(app, 'sharing', day(0), day(1))).toBe('NoRecord');
    // The global report has rows for the last day, so a bad date that was ignored or rolled over,
    // such as 31 February read as 2 March, would return rows and fail here.
    for (const [from, to] of [
      ['', day(0)],
      [day(1), '2024-06-01'],
      ['31-Feb-2024', day(0)],
      ["01-May-2024' OR 1=1 --", day(0)],
    ])
      expect(await query(app, 'global', from!, to!)).toBe('NoRecord');
  });

  it.each([
    ['an unknown member', '99999'],
    ['no member', null],
    ['a member id with SQL in it', "1001' OR '1'='1"],
  ])('answers "NoRecord" for %s', async (_what, member) => {
    const { app } = build();
    // 400 days back covers seeded rows of the demo member, so an id that was read loosely would
    // show them instead of "NoRecord".
    for (const name of Object.keys(REPORTS) as ReportName[])
      expect(await query(app, name, day(400), day(0), member)).toBe('NoRecord');
  });

  it('each member reads its own rows, under the member field its screen sends', async () => {
    const { app } = build();
    // Member 1002 does exist, as the revenue test further down shows, so this answer comes from
    // having no bonus rows of its own.
    expect(await query(app, 'global', day(40), day(0), '1002')).toBe('NoRecord');
    // Called without query, which would choose the right field: this report reads MemberId, and
    // here the demo member is sent as ClientId.
    const { body } = await callProc(app, reports.monthlyProfit.byMember.procName, {
      FromDate: day(40),
      ToDate: day(0),
      ClientId: DEMO,
      ActionMode: reports.monthlyProfit.byMember.mode,
    });
    expect(body).toBe('NoRecord');
  });

  it('staking history: stakes the member paid for, newest first, closed once they have paid out', async () => {
    const { app, db } = build();
    // A stake closes after 3 / 0.005 = 600 days, so one of 700 days is closed. Its amount of 10
    // also makes it the start-up package, and the query goes back 800 days to include it.
    addStake(db, DEMO_MEMBER_ID, 10, TEST_START - 700 * DAY_MS);
    const rows = (await query(app, 'stakes', day(800), day(0))) as Rows;
    // The first date is left open, but its place at the top shows that this stake is no older than
    // the one of 17 April.
    expect(rows.map((r) => [r['Status'], r['Amount'], r['Name'], r['Stakingdate']])).toEqual([
      // The stake bought for the newest direct member, then the member's own two.
      ['Active', '400.00', 'Flexible Package', expect.any(String)],
      ['Active', '1000.00', 'Flexible Package', '17-Apr-2024'],
      ['Active', '500.00', 'Flexible Package', '2-Feb-2024'],
      ['Closed', '10.00', 'Start Up Package', '2-Jul-2022'],
    ]);
    // The member it was bought for does not see it as its own purchase.
    expect(await query(app, 'stakes', day(800), day(0), '1004')).toBe('NoRecord');
  });
});

describe('my profit', () => {
  it("total profit is the dashboard's total earned and the list sums to it; the balance is the Commission Wallet", async () => {
    const { app } = build();
    const [balance] = (
      await callProc(app, reports.profit.balance.procName, {
        ClientId: DEMO,
        ActionMode: reports.profit.balance.mode,
      })
    ).body as Rows;
    const [dashboard] = (
      await callDirect(app, 'MainMemberBaseURL', 'GetMemberDashboardData', {
        MemberId: DEMO,
        ActionMode: 'DashboardLoadCounts',
      })
    ).body as Rows;
    // The totals are compared as text, so the dashboard and this report must also format the
    // amount alike.
    expect(balance).toEqual({ TotalAmount: dashboard?.['TotalEarned'], WalletAmount: '342.18' });
    // Balance and list share one procedure name; the mode decides which of them answers.
    const list = (
      await callProc(app, reports.profit.balance.procName, {
        ClientId: DEMO,
        ActionMode: reports.profit.list.mode,
      })
    ).body as Rows;
    const sum = list.reduce((s, r) => s + Number(r['Income']), 0);
    // Each income is rounded to cents before it is added here, so the sum may drift a little from
    // the total; one decimal allows a difference below 0.05.
    expect(sum).toBeCloseTo(Number(balance?.['TotalAmount']), 1);
    // Reward income is a valid kind too, but the demo member has none, so it must not appear.
    expect(new Set(list.map((r) => r['IncomeType']))).toEqual(
      new Set(['Direct Income', 'Level Income', 'Staking Income']),
    );
    expect(list[0]?.['IncomeDate']).toBe('31-May-2024');
  });

  it('answers "NoRecord" for a member it cannot name', async () => {
    const { app } = build();
    // Both modes are tried because they differ for a known member without incomes: the balance
    // still answers a row, while the list answers "NoRecord".
    for (const mode of [reports.profit.balance.mode, reports.profit.list.mode])
      expect(
        (await callProc(app, reports.profit.balance.procName, { ClientId: 'x', ActionMode: mode }))
          .body,
      ).toBe('NoRecord');
  });
});

describe('revenue', () => {
  // Expects a single row whose RevenueData is a JSON text. Given "NoRecord" it would quietly
  // return undefined totals and null entries, so the unknown member test below calls the procedure
  // itself.
  const revenue = async (app: ReturnType<typeof build>['app'], extra: Record<string, unknown>) => {
    const { body } = await callProc(app, reports.revenue.byDay.procName, {
      ClientId: DEMO,
      ...extra,
    });
    const [row = {}] = body as Rows;
    return {
      TotalProfit: row['TotalProfit'],
      CummulativeProfit: row['CummulativeProfit'],
      entries: JSON.parse(row['RevenueData'] ?? 'null') as Rows,
    };
  };

  /** A sell of the demo member recorded as a robot records it. */
  function sell(db: ReturnType<typeof build>['db'], symbol: string, profit: number, at: number) {
    // The order goes in first because the revenue row needs its id and exchange order id. Fuel is
    // 10 per cent of the profit: a profit of 1.25 is charged 0.125.
    const order = insertOrder(db, {
      member_id: DEMO_MEMBER_ID,
      symbol,
      side: 'Sell',
      status: 'Success',
      price: 1,
      orig_qty: 1,
      reserved: 0,
      trigger_price: null,
      commission_per: 10,
      commission_amount: profit / 10,
      profit,
      order_date: at,
    });
    insertRevenue(db, {
      memberId: DEMO_MEMBER_ID,
      symbol,
      orderId: order.id,
      exchangeOrderId: order.exchange_order_id,
      profit,
      fuelPer: 10,
      fuelCharge: profit / 10,
      at,
    });
    // The exchange order id is returned, not the row id, because the list of a day's sells shows
    // it as BinanceOrderId.
    return order.exchange_order_id;
  }

  it('lists each day the robots sold, newest first, with its key; the day key opens its sells', async () => {
    const { app, db } = build();
    const first = sell(db, 'BTCUSDT', 1.25, TEST_START - 60_000);
    const second = sell(db, 'XRPUSDT', 0.5, TEST_START - 2 * 60_000);
    const byDay = await revenue(app, { ActionMode: reports.revenue.byDay.mode });
    // 1.25 + 0.50, the two sells of 1 June; the earlier days count towards CummulativeProfit
    // instead.
    expect(byDay.TotalProfit).toBe('1.75');
    // ProfitDate is the text to display and OrderDate the key to send back for that day's sells.
    // StatusCode is a number here, although the Rows type says string.
    expect(byDay.entries.map((e) => [e['ProfitDate'], e['OrderDate'], e['StatusCode']])).toEqual([
      ['1-Jun-2024', '2024-06-01', 1],
      // The seeded One Shot trade of the day before, then the robots' earlier trading days.
      ['31-May-2024', '2024-05-31', 1],
      ['29-May-2024', '2024-05-29', 1],
      ['27-May-2024', '2024-05-27', 1],
      ['24-May-2024', '2024-05-24', 1],
      ['20-May-2024', '2024-05-20', 1],
    ]);
    expect(byDay.entries[0]?.['Profit']).toBe('1.75');
    const total = byDay.entries.reduce((s, e) => s + Number(e['Profit']), 0);
    // Two sells on one earlier day make one day whose profit is theirs together.
    const may29 = await revenue(app, {
      OrderDate: '2024-05-29',
      ActionMode: reports.revenue.byOrder.mode,
    });
    expect(may29.entries.map((e) => e['Symbol']).sort()).toEqual(['BTC/USDT', 'ETH/USDT']);
    // Entry 2 is 29 May. parseFloat stops at the " USDT" suffix, where Number would give NaN.
    expect(Number(byDay.entries[2]?.['Profit'])).toBeCloseTo(
      may29.entries.reduce((s, e) => s + parseFloat(e['ProfitLossPrice'] ?? ''), 0),
      1,
    );
    expect(Number(byDay.CummulativeProfit)).toBeCloseTo(total, 2);

    const orders = await revenue(app, {
      OrderDate: '2024-06-01',
      ActionMode: reports.revenue.byOrder.mode,
    });
    expect(orders.TotalProfit).toBe('1.75');
    // The sell one minute before the start comes ahead of the one two minutes before it, so sells
    // within a day are newest first as well.
    expect(orders.entries).toEqual([
      {
        BinanceOrderId: String(first),
        Symbol: 'BTC/USDT',
        ProfitLossPrice: '1.25 USDT',
        ProfitDate: '1-Jun-2024 09:29',
        StatusCode: 1,
      },
      {
        BinanceOrderId: String(second),
        Symbol: 'XRP/USDT',
        ProfitLossPrice: '0.50 USDT',
        ProfitDate: '1-Jun-2024 09:28',
        StatusCode: 1,
      },
    ]);
  });

  // 30 May is a real day without sells, and the others are not valid day keys. The last one begins
  // with 31 May, which has a sell, so reading it loosely would bring up an entry.
  it.each([['2024-05-30'], ['2024-6-1'], ['2024-02-30'], [null], ["2024-05-31' OR 1=1"]])(
    'a day %j without sells answers StatusCode 0 with the summaries',
    async (orderDate) => {
      const { app } = build();
      const orders = await revenue(app, {
        OrderDate: orderDate,
        ActionMode: reports.revenue.byOrder.mode,
      });
      // An entry with StatusCode 0 stands in for an empty list, so the caller has one entry to
      // read in either case.
      expect(orders.entries).toEqual([{ StatusCode: 0 }]);
      expect(orders.CummulativeProfit).toMatch(/^\d+\.\d{2}$/);
    },
  );

  it('another member\'s revenue is not the demo member\'s; an unknown member is "NoRecord"', async () => {
    const { app } = build();
    const other = await callProc(app, reports.revenue.byDay.procName, {
      ClientId: '1002',
      ActionMode: reports.revenue.byDay.mode,
    });
    // A known member without sells gets zero totals, unlike the unknown one below. RevenueData is
    // compared as raw text, so its exact JSON form counts.
    expect(other.body).toEqual([
      { TotalProfit: '0.00', CummulativeProfit: '0.00', RevenueData: '[{"StatusCode":0}]' },
    ]);
    const unknown = await callProc(app, reports.revenue.byDay.procName, {
      ClientId: '77',
      ActionMode: reports.revenue.byDay.mode,
    });
    expect(unknown.body).toBe('NoRecord');
  });
});
