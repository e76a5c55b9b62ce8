/*
 * Runs the home area's calls through a freshly built app and checks the answers, going to the
 * database directly where a test has to arrange state or look behind an answer. Every test calls
 * build() for itself, so a purchase, a switched notice or a used code does not reach the next one.
 * The expected dates rest on the helper's clock, which stands at 1 June 2024 until a test advances
 * it. Most expectations also lean on the seeded demo member, so changes to the seed can break
 * them.
 */
import { describe, expect, it } from 'vitest';
import { build, callDirect, callProc } from '../../../test/helper';
import { DEMO_MEMBER_ID } from '../../db/seed';
import { walletBalance } from '../../db/wallets';
import { setNotice } from './notices';
import { checkOtp } from '../../db/otp';

/**
 * Sent as text, while direct database access uses the numeric DEMO_MEMBER_ID.
 */
const DEMO = String(DEMO_MEMBER_ID);
type Rows = Record<string, unknown>[];

describe('dashboard record', () => {
  it('figures come from the team, stakes and incomes, as texts', async () => {
    const { app } = build();
    const { body } = await callDirect(app, 'MainMemberBaseURL', 'GetMemberDashboardData', {
      MemberId: DEMO,
      ActionMode: 'DashboardLoadCounts',
    });
    // The answer is a list with one record, so the figures are read from its first element.
    const [record] = body as Rows;
    expect(record).toMatchObject({
      SName: 'Demo Member',
      ProfilePic: 'avatar.svg',
      MyTeamCount: '8',
      SponsorCount: '3',
      TotalInvestment: '1500.00',
      MemberStatus: 'Expired',
    });
    // Checks the format alone: a dollar sign and exactly two decimals, since the amount itself
    // depends on the seeded stakes of the team.
    expect(record?.['TotalZoneBusines']).toMatch(/^\$\d+\.\d{2}$/);
    // Total income is the sum of its parts: staking, level and the direct incomes of the report.
    const directRows = (
      await callProc(app, 'MLMDashboard', {
        ActionMode: 'DirectIncomeReport',
        ClientId: DEMO,
        FromDate: '',
        ToDate: '',
      })
    ).body as Rows;
    // The dashboard has no field for direct income, so this part of the total is added up from the
    // report's rows; the empty dates leave the report unbounded.
    const directTotal = directRows.reduce((sum, r) => sum + Number(r['Income']), 0);
    const parts =
      Number(record?.['ProfitSharingIncome']) + Number(record?.['LevelIncome']) + directTotal;
    // Without this check an empty report would contribute 0 and the sum below could hold without
    // testing direct income at all.
    expect(directRows.length).toBeGreaterThan(0);
    expect(Number(record?.['TotalEarned'])).toBeCloseTo(parts, 2);
  });

  // Three ways to name no member: a number nobody has, no value, and text that merely starts with
  // a real id. The last one shows that the id is not cut down to its leading digits.
  it.each([{ MemberId: '99999' }, { MemberId: null }, { MemberId: "1001' OR 1=1" }])(
    'answers NoRecord for %j',
    async (para) => {
      const { app } = build();
      const { body } = await callDirect(app, 'MainMemberBaseURL', 'GetMemberDashboardData', {
        ...para,
        ActionMode: 'DashboardLoadCounts',
      });
      expect(body).toBe('NoRecord');
    },
  );
});

describe('activation', () => {
  // Asks through the app instead of the table, so the status and date texts are covered too.
  const status = async (app: ReturnType<typeof build>['app']) =>
    (
      (
        await callProc(app, 'GetFuelWalletBalace', {
          ClientId: DEMO,
          ActionMode: 'GetAccountStatus',
        })
      ).body as Rows
    )[0];
  // The spread comes last, so a test can replace the package or the member and keep the other
  // fields valid.
  const buy = (app: ReturnType<typeof build>['app'], para: Record<string, unknown> = {}) =>
    callProc(app, 'UpgradeMemberByMember', {
      PackageId: 1,
      ClientId: DEMO,
      EmployeeId: 0,
      ...para,
    });

  it('a lapsed member buys a year from today, paid from the Fuel Wallet; a second try is refused', async () => {
    const { app, db } = build();
    // The seeded activation ended before the test clock's day, which makes this the lapsed case:
    // the new year counts from 1 June, not from 20 May.
    expect(await status(app)).toEqual({ Status: 'Expired', ExpiryDate: '20-May-2024' });
    const before = walletBalance(db, DEMO_MEMBER_ID, 'FuelWallet');

    const first = await buy(app);
    expect(first.body).toEqual([{ StatusCode: 1, Msg: 'Account activated till 1-Jun-2025' }]);
    expect(walletBalance(db, DEMO_MEMBER_ID, 'FuelWallet')).toBeCloseTo(before - 100);
    expect(await status(app)).toEqual({ Status: 'Activated', ExpiryDate: '1-Jun-2025' });

    // The first purchase leaves less than the price of 100 in the wallet. A larger seeded balance
    // would let this second purchase through and fail the test.
    const second = (await buy(app)).body as Rows;
    expect(second[0]?.['StatusCode']).toBe(0);
    expect(second[0]?.['Msg']).toMatch(/^Insufficient Fuel Wallet balance/);
    // The refusal must leave both sides untouched: the balance is still down by a single price,
    // and the expiry below has not moved by another year.
    expect(walletBalance(db, DEMO_MEMBER_ID, 'FuelWallet')).toBeCloseTo(before - 100);
    expect(await status(app)).toEqual({ Status: 'Activated', ExpiryDate: '1-Jun-2025' });
  });

  it('an active member renews from the end of the running year', async () => {
    const { app, db } = build();
    // Moves the end into the future so that the renewal starts from it. Months count from 0 in
    // Date.UTC, so 11 is December.
    db.prepare('UPDATE home_activations SET expires_at = ? WHERE member_id = ?').run(
      Date.UTC(2024, 11, 27),
      DEMO_MEMBER_ID,
    );
    expect(await status(app)).toEqual({ Status: 'Activated', ExpiryDate: '27-Dec-2024' });
    await buy(app);
    expect((await status(app))?.['ExpiryDate']).toBe('27-Dec-2025');
  });

  // Both refusals happen before the wallet is touched, which is why the balance is compared
  // exactly and not with a tolerance.
  it.each([
    [{ PackageId: 2 }, 'Invalid package!'],
    [{ ClientId: '424242' }, 'Member not found!'],
  ])('refuses %j with the reason and charges nothing', async (para, message) => {
    const { app, db } = build();
    const before = walletBalance(db, DEMO_MEMBER_ID, 'FuelWallet');
    expect((await buy(app, para)).body).toEqual([{ StatusCode: 0, Msg: message }]);
    expect(walletBalance(db, DEMO_MEMBER_ID, 'FuelWallet')).toBe(before);
  });
});

describe('notices', () => {
  it('the pop-up notice is on in a fresh database and can be switched off', async () => {
    const { app, db } = build();
    const ask = async () =>
      (
        (
          await callProc(app, 'GetFuelWalletBalace', {
            ClientId: DEMO,
            ActionMode: 'GetNotification',
          })
        ).body as Rows
      )[0];
    // Nothing was set beforehand, so this value comes from the schema or the seed.
    expect(await ask()).toMatchObject({ IsShow: 'Y' });
    setNotice(db, false);
    expect(await ask()).toMatchObject({ IsShow: 'N' });
  });

  it('notifications come newest first, in runs of categories, with pictures that are served', async () => {
    const { app } = build();
    const rows = (await callProc(app, 'AppNotifications', { ActionMode: 'BindNotifications' }))
      .body as Rows;
    // Pins the seeded list in answer order. News appears again after Maintenance, so entries
    // follow their time and are not grouped by category.
    expect(rows.map((r) => r['NotificationCategory'])).toEqual([
      'News',
      'News',
      'Offers',
      'Maintenance',
      'News',
    ]);
    // The set asks for each picture once even when several notifications share it. The image name
    // is passed to expect as its message, so a failure tells which picture is absent.
    for (const image of new Set(rows.map((r) => String(r['NotificationImage'])))) {
      const picture = await app.inject({ method: 'GET', url: `/APP/NotificationImages/${image}` });
      expect(picture.statusCode, image).toBe(200);
    }
  });
});

describe('composed dashboard and reports', () => {
  it('report cards carry their report action; the markup escapes member texts', async () => {
    const { app, db } = build();
    // Puts markup into the member's name, which the dashboard heading prints. If the name went out
    // unescaped, the check for an img tag below would find it.
    db.prepare('UPDATE members SET name = ? WHERE id = ?').run(
      '<img src=x onerror=alert(1)>',
      DEMO_MEMBER_ID,
    );
    const [row] = (
      await callProc(app, 'MLMDashboard', { ClientId: DEMO, ActionMode: 'BindDashboard' })
    ).body as Rows;
    const markup = String(row?.['Dashboard']);
    // Counts cards that open a report. The Total Earned card has no report and does not match.
    expect(markup.match(/onclick="GoToReport\(\d+\)"/g)?.length).toBeGreaterThanOrEqual(3);
    expect(markup).not.toContain('<img');
  });

  it.each([[1], [2], [3], [4]])(
    'report %i: its filter carries the dates and a choice, its mode answers rows',
    async (id) => {
      const { app } = build();
      const [definition] = (
        await callProc(app, 'MLMDashboard', { Id: String(id), ActionMode: 'GetTableData' })
      ).body as Rows;
      const filters = String(definition?.['BindFilters']);
      // The filter starts 60 days before the clock: 1 June less 31 days is 1 May, and 29 days more
      // lead to 2 April.
      expect(filters).toContain('name="FromDate" value="02-Apr-2024"');
      expect(filters).toContain('name="ToDate" value="01-Jun-2024"');
      expect(filters).toContain('<select');
      const query = {
        FromDate: '01-Jan-2023',
        ToDate: '01-Jun-2024',
        SortOrder: 'DESC',
        ActionMode: definition?.['ActionMode'],
        ClientId: DEMO,
      };
      const rows = (await callProc(app, 'MLMDashboard', query)).body as Rows;
      expect(rows.length).toBeGreaterThan(0);
      // Takes the last column of each row, so the date has to stay the last property in every
      // report's row.
      const dates = rows.map((r) => String(Object.values(r).at(-1)));
      // ISO texts sort as strings in time order, so sorting a copy and reversing it must give back
      // the same newest-first list.
      expect([...dates].sort().reverse()).toEqual(dates);

      // The same query over a range with no data must answer NoRecord, not an empty list.
      const none = await callProc(app, 'MLMDashboard', {
        ...query,
        FromDate: '01-Jan-2030',
        ToDate: '31-Dec-2030',
      });
      expect(none.body).toBe('NoRecord');
    },
  );

  it('the level choice and the dates narrow the rows', async () => {
    const { app } = build();
    const query = (extra: Record<string, unknown>) =>
      callProc(app, 'MLMDashboard', {
        ActionMode: 'LevelIncomeReport',
        ClientId: DEMO,
        SortOrder: 'ASC',
        ...extra,
      });
    // Level 0 is the filter's choice for all levels and serves as the full list to compare with.
    const all = (await query({ Level: '0' })).body as Rows;
    const levelTwo = (await query({ Level: '2' })).body as Rows;
    expect(levelTwo.length).toBeGreaterThan(0);
    expect(levelTwo.length).toBeLessThan(all.length);
    expect(levelTwo.every((r) => r['Level'] === 2)).toBe(true);
    // A From Date inside the range keeps only the rows of that day and after.
    const middle = String(all[Math.floor(all.length / 2)]?.['Income Date']);
    // Turns the ISO day of a middle row into the form the filter takes: 2024-04-05 becomes
    // 5-Apr-2024, with m - 1 picking the month name.
    const [y, m, d] = middle.slice(0, 10).split('-').map(Number);
    const from = `${d}-${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][m! - 1]}-${y}`;
    const later = (await query({ Level: '0', FromDate: from })).body as Rows;
    expect(later.length).toBeGreaterThan(0);
    // Fails if From Date is ignored. It needs seeded rows on days before the middle row's day.
    expect(later.length).toBeLessThan(all.length);
    // Compares texts: a full timestamp sorts after its own ten-character day, so rows from the
    // chosen day itself pass.
    expect(later.every((r) => String(r['Income Date']) >= middle.slice(0, 10))).toBe(true);
  });

  it('an unknown report answers NoRecord', async () => {
    const { app } = build();
    expect(
      (await callProc(app, 'MLMDashboard', { Id: '77', ActionMode: 'GetTableData' })).body,
    ).toBe('NoRecord');
  });
});

describe('one-time codes', () => {
  it('makes a six-digit code, prints it, returns it in demo mode, and it works once', async () => {
    const { app, db, logs, clock } = build();
    const { body } = await callDirect(app, 'MemberApiPoint', 'SendOTP', { ClientId: DEMO });
    const [row] = body as Rows;
    expect(row?.['StatusCode']).toBe(1);
    // The code is the last six digits of the message, so it has to stay at the end of the text.
    const code = /(\d{6})$/.exec(String(row?.['Msg']))?.[1];
    expect(code).toBeDefined();
    expect(logs).toContain(`One-time code for demo: ${code}`);
    // Picks a wrong code that cannot equal the real one by chance. The check after it shows that
    // one wrong try does not use up the real code.
    expect(checkOtp(db, DEMO_MEMBER_ID, '000000' === code ? '111111' : '000000', clock.now())).toBe(
      false,
    );
    expect(checkOtp(db, DEMO_MEMBER_ID, code, clock.now())).toBe(true);
    // The same code at the same instant now fails, so it is the first use that ended it and not
    // the time.
    expect(checkOtp(db, DEMO_MEMBER_ID, code, clock.now())).toBe(false);
  });

  it('keeps the code out of the answer outside demo mode, and expires it', async () => {
    const { app, db, logs, clock } = build({ demoMode: false });
    const { body } = await callDirect(app, 'MemberApiPoint', 'SendOTP', { ClientId: DEMO });
    expect((body as Rows)[0]).toEqual({
      StatusCode: 1,
      Msg: 'OTP sent to your registered e-mail.',
    });
    // The answer holds no code here, so it is taken from the log line.
    const code = /(\d{6})$/.exec(logs.find((l) => l.startsWith('One-time code')) ?? '')?.[1];
    // After exactly ten minutes the code must already be refused. It was not used before, so
    // expiry is what this tests.
    clock.advance(10 * 60 * 1000);
    expect(checkOtp(db, DEMO_MEMBER_ID, code, clock.now())).toBe(false);
  });

  it('refuses an unknown member', async () => {
    const { app } = build();
    const { body } = await callDirect(app, 'MemberApiPoint', 'SendOTP', { ClientId: null });
    expect((body as Rows)[0]).toMatchObject({ StatusCode: 0 });
  });
});
