// The dated income screens against the demo service, under a fixed clock and with scripted answers.
import type { Page } from '@playwright/test';
import { reports, type ProcedureCall } from '../../contract';
import { expect, test, type AppDriver } from '../fixtures';
import { noRecord, procAnswer, sampleCard, templateCards, templateLines } from './reportsScript';

/**
 * What the tests need to know of one screen: its heading, the query it sends and the way to reach
 * it.
 */
interface Screen {
  title: string;
  call: ProcedureCall<'procedure', string, string>;
  /**
   * The key under which the query names the member. The screens differ in this, and the raw
   * request text is compared, so the exact spelling matters.
   */
  member: 'ClientId' | 'MemberId';
  open(page: Page, app: AppDriver): Promise<void>;
}

/**
 * Builds an `open` step that goes through the menu. The page argument is unused but keeps the
 * signature shared with the dashboard variant.
 */
const fromMenu = (label: string) => (_page: Page, app: AppDriver) => app.menuEntry(label);
/**
 * The dashboard way clicks the tile directly, so it has to wait for the app to settle itself
 * before the test reads anything.
 */
const fromDashboard = (label: string) => async (page: Page, app: AppDriver) => {
  await page.getByRole('button', { name: `Open ${label}` }).click();
  await app.idle();
};

/**
 * ProfitSharingIncome and StakingIncome expect the same heading and query; they differ in being
 * opened from the dashboard and from the menu. Each key also becomes the name of a test.
 */
const SCREENS: Record<string, Screen> = {
  DirectIncome: {
    title: 'Bot Level Income',
    call: reports.levelIncome.botLevel,
    member: 'ClientId',
    open: fromMenu('Direct Income'),
  },
  ProfitSharingIncome: {
    title: 'Profit Sharing Income',
    call: reports.levelIncome.profitSharing,
    member: 'ClientId',
    open: fromDashboard('Staking Bonus'),
  },
  StakingIncome: {
    title: 'Profit Sharing Income',
    call: reports.levelIncome.profitSharing,
    member: 'ClientId',
    open: fromMenu('Staking Income'),
  },
  CommunityIncome: {
    title: 'Monthly Profit Income',
    call: reports.monthlyProfit.byMember,
    member: 'MemberId',
    open: fromDashboard('Level Income'),
  },
  GlobalAirdropBonus: {
    title: 'Global Airdrop Bonus',
    call: reports.globalAirdrop.memberPanel,
    member: 'MemberId',
    open: fromMenu('Global Airdrop Bonus'),
  },
  TeamAirdropBonus: {
    title: 'Team Airdrop Bonus',
    call: reports.teamAirdrop.memberPanel,
    member: 'MemberId',
    open: fromMenu('Team Airdrop Bonus'),
  },
  StakingHistory: {
    title: 'Staking History',
    call: reports.stakingHistory.purchases,
    member: 'ClientId',
    open: fromDashboard('Total Staking'),
  },
};

/**
 * Requests are picked by the whole call, mode included, so queries to the same procedure under
 * another mode are not counted.
 */
const match = (s: Screen) => s.call;

for (const [name, screen] of Object.entries(SCREENS)) {
  test(`${name} opens on its default period with the demo member's rows`, async ({
    page,
    app,
    service,
    script,
  }) => {
    await app.signIn();
    await screen.open(page, app);
    await expect(page.locator('.screen-title')).toHaveText(screen.title);
    await expect(templateCards(page).first()).toBeVisible();
    const from = await page.getByLabel('From Date').inputValue();
    const to = await page.getByLabel('To Date').inputValue();
    const [sent] = script.requests(match(screen));
    // The raw text is compared, not the parsed object, so the key order is fixed too: FromDate,
    // ToDate, the member key, then ActionMode. The dates come from the fields, so the test holds
    // on whatever day it runs.
    expect(sent?.rawPara).toBe(
      JSON.stringify({
        FromDate: from,
        ToDate: to,
        [screen.member]: '1001',
        ActionMode: screen.call.mode,
      }),
    );
    // The expected number of rows comes from asking the service the same question with the
    // parameters the screen sent, so no count is written down that demo data could outgrow.
    const rows = (await procAnswer(service, screen.call.procName, sent?.para ?? {})) as unknown[];
    await expect(templateCards(page)).toHaveCount(rows.length);
    await expect(sampleCard(page)).toHaveCount(0);
    // A field absent from a row must not be printed as the word "undefined" on its card.
    expect((await templateLines(page)).flat().join('\n')).not.toContain('undefined');
  });
}

test('a longer period picked in the calendar lists more rows after "Search"', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await app.menuEntry('Team Airdrop Bonus');
  // `count` reads once without waiting, so some cards must be listed before the starting number is
  // taken.
  await expect(templateCards(page)).not.toHaveCount(0);
  const before = await templateCards(page).count();
  const from = page.getByLabel('From Date');
  await from.tap();
  const calendar = page.locator('.flatpickr-calendar.open');
  // Back one month in the calendar and pick its first day.
  await calendar.locator('.flatpickr-prev-month').tap();
  // The leading cells of the grid may belong to the month before and are skipped, which makes the
  // pick the 1st, as the pattern below confirms.
  await calendar.locator('.flatpickr-day:not(.prevMonthDay)').first().tap();
  await expect(calendar).toBeHidden();
  const picked = await from.inputValue();
  expect(picked).toMatch(/^01-[A-Z][a-z]{2}-\d{4}$/);
  await page.getByRole('button', { name: 'Search' }).tap();
  await app.idle();
  // The screen has already queried once on opening, so the newest request is the one to look at.
  // Polling covers the moment before it is recorded.
  await expect
    .poll(() => script.requests(match(SCREENS.TeamAirdropBonus!)).at(-1)?.para['FromDate'])
    .toBe(picked);
  // Strictly more rows are expected, so the demo data must hold some between the picked day and
  // the default start.
  await expect.poll(() => templateCards(page).count()).toBeGreaterThan(before);
});

test.describe('under a fixed clock', () => {
  test('a month screen opened on 31-Mar-2021 queries 28-Feb-2021 to 31-Mar-2021 at once', async ({
    page,
    app,
    script,
  }) => {
    // Set before signing in so the default period is worked out from this date. February has no
    // 31st: the start must be held at 28 February, where plain date arithmetic would roll 31
    // February over to 3 March.
    await page.clock.setFixedTime(new Date(2021, 2, 31, 10, 0));
    await app.signIn();
    await app.menuEntry('Direct Income');
    await expect(page.getByLabel('From Date')).toHaveValue('28-Feb-2021');
    await expect(page.getByLabel('To Date')).toHaveValue('31-Mar-2021');
    await expect.poll(() => script.requests(match(SCREENS.DirectIncome!)).length).toBe(1);
    // The complete list of requests is compared, so a second query recorded by this point would
    // fail the test as well as a wrong period.
    expect(script.requests(match(SCREENS.DirectIncome!)).map((r) => r.rawPara)).toEqual([
      `{"FromDate":"28-Feb-2021","ToDate":"31-Mar-2021","ClientId":"1001","ActionMode":"${reports.levelIncome.botLevel.mode}"}`,
    ]);
    // Nothing was paid in that period.
    await expect(noRecord(page)).toHaveText(' No Record', { useInnerText: false });
  });

  test('a day screen opened on 1 January starts on 31 December of the year before', async ({
    page,
    app,
    script,
  }) => {
    // Half past midnight local time on 1 January. In a zone more than half an hour ahead of UTC,
    // the UTC date is still 31 December, so a period built from UTC would come out a day early.
    await page.clock.setFixedTime(new Date(2022, 0, 1, 0, 30));
    await app.signIn();
    await app.menuEntry('Global Airdrop Bonus');
    await expect(page.getByLabel('From Date')).toHaveValue('31-Dec-2021');
    await expect(page.getByLabel('To Date')).toHaveValue('01-Jan-2022');
    // Until the query is sent the value is undefined and the poll goes on. Parsed parameters are
    // compared here, so key order plays no part.
    await expect
      .poll(() => script.requests(match(SCREENS.GlobalAirdropBonus!))[0]?.para)
      .toEqual({
        FromDate: '31-Dec-2021',
        ToDate: '01-Jan-2022',
        MemberId: '1001',
        ActionMode: reports.globalAirdrop.memberPanel.mode,
      });
  });
});

test('rows, then "NoRecord", then rows: cards come back from the template with nothing left over', async ({
  page,
  app,
  script,
}) => {
  const history = match(SCREENS.StakingHistory!);
  // The answer is limited to one use, as are the two scripted later, so each search in this test
  // gets the answer prepared for it.
  script.on(
    history,
    {
      json: [
        { Status: 'Active', Amount: '100', Name: 'Flexible Package', Stakingdate: '1-Mar-2021' },
        { Status: 'Closed', Amount: '10', Name: 'Start Up Package', Stakingdate: '2-Mar-2021' },
        { Status: 'active', Amount: '200', Name: 'Flexible Package', Stakingdate: '3-Mar-2021' },
      ],
    },
    { times: 1 },
  );
  await app.signIn();
  await app.menuEntry('Staking History');
  await expect(templateCards(page)).toHaveCount(3);
  await expect(sampleCard(page)).toHaveCount(0);
  const badges = templateCards(page).locator('.badge');
  await expect(badges).toHaveText(['Active', 'Closed', 'active']);
  // The match on the status is case-sensitive: "Active" turns the badge green, while "active" gets
  // the same red as "Closed".
  expect(await badges.evaluateAll((els) => els.map((e) => e.className))).toEqual([
    'badge badge-green',
    'badge badge-red',
    'badge badge-red',
  ]);
  expect((await templateLines(page))[0]).toEqual([
    'Amount: $100',
    'Name: Flexible Package',
    'InvestmentDate: 1-Mar-2021',
  ]);

  script.on(history, { json: 'NoRecord' }, { times: 1 });
  await page.getByRole('button', { name: 'Search' }).tap();
  await expect(noRecord(page)).toHaveText(' No Record', { useInnerText: false });
  await expect(templateCards(page)).toHaveCount(0);

  // This row has no amount and no date. Both lines must come out empty, with no "$" standing alone
  // and nothing kept from the cards shown earlier.
  script.on(history, { json: [{ Status: 'Closed', Name: 'Start Up Package' }] }, { times: 1 });
  await page.getByRole('button', { name: 'Search' }).tap();
  await expect(templateCards(page)).toHaveCount(1);
  await expect(noRecord(page)).toHaveCount(0);
  expect(await templateLines(page)).toEqual([
    ['Amount: ', 'Name: Start Up Package', 'InvestmentDate: '],
  ]);
  // The `badges` locator is resolved again here, so it finds the new card and not one of the three
  // removed.
  await expect(badges).toHaveClass('badge badge-red');
});

test('"$" only where a card says: Stake Amount and Income of staking, none on level income', async ({
  page,
  app,
  script,
}) => {
  // One row carries the fields of both screens: the staking cards show InvestmentAmount and
  // RoiPer, the level income cards show Amount. Differences in the "$" therefore come from the
  // screens and not from the data.
  const row = {
    IncomeDate: '1-Mar-2021',
    InvestmentAmount: '100',
    RoiPer: '0.5',
    Income: '2.5',
    Amount: '100',
    Percentage: '2.5',
    LevelNo: '1',
    FromMember: 'Isha',
  };
  // Matched by procedure name without a mode, and with no limit on uses, so the same row answers
  // both screens.
  script.on({ procName: reports.levelIncome.botLevel.procName }, { json: [row] });
  await app.signIn();
  await app.menuEntry('Staking Income');
  await expect(templateCards(page)).toHaveCount(1);
  expect(await templateLines(page)).toEqual([
    ['Date: 1-Mar-2021', 'Stake Amount: $100', 'Roi(%): 0.5', 'Income: $2.5'],
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await app.idle();
  await app.menuEntry('Direct Income');
  await expect(templateCards(page)).toHaveCount(1);
  // On an array, `toContain` needs an equal element and not a part of one, so "Income: $2.5" would
  // not pass for "Income: 2.5".
  expect((await templateLines(page))[0]).toContain('Income: 2.5');
  expect((await templateLines(page))[0]).toContain('Amount: 100');
});

test("a second search while the first is held back: the screen ends on the second period's rows", async ({
  page,
  app,
  script,
}) => {
  const global = match(SCREENS.GlobalAirdropBonus!);
  // The first answer is held until the second has been answered, however slow the machine.
  let releaseFirst = () => undefined as void;
  // The promise runs its callback at once, so `releaseFirst` is already the real resolver before
  // the held answer is scripted.
  const heldUntil = new Promise<void>((resolve) => (releaseFirst = resolve));
  script.on(global, { json: [{ Name: 'first period', Date: '1' }], heldUntil }, { times: 1 });
  await app.signIn();
  // Not `menuEntry`: its wait for no overlay would wait for the held answer.
  await app.openMenu();
  await page
    .locator('.side-menu')
    .getByRole('button', { name: 'Global Airdrop Bonus', exact: true })
    .click();
  // The first query must be out before the second answer is scripted, so that it is the one that
  // takes the held answer.
  await expect.poll(() => script.requests(global).length).toBe(1);
  script.on(global, { json: [{ Name: 'second period', Date: '2' }] }, { times: 1 });
  // A second press while the first query is out (sent to the button itself, past the overlay).
  await page.getByRole('button', { name: 'Search' }).dispatchEvent('click');
  await expect.poll(() => script.requests(global).length).toBe(2);
  // The second answer has to be complete while the first is still held; that fixes the order of
  // arrival the test is about.
  await expect.poll(() => script.requests(global)[1]?.done).toBe(true);
  await expect(templateCards(page)).toHaveCount(1);
  await expect.poll(async () => (await templateLines(page))[0]).toContain('Name: second period');
  releaseFirst();
  // After the release, waits until the late answer has been delivered. Checking sooner would pass
  // simply because the old rows had not arrived.
  await expect.poll(() => script.inFlight(global)).toBe(0);
  expect(script.requests(global)).toHaveLength(2);
  await app.idle();
  // Read once, after everything has settled: the late rows of the first period must not have
  // replaced those of the second.
  expect((await templateLines(page))[0]).toContain('Name: second period');
});
