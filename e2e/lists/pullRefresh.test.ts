// Pull-to-refresh on the list screens: a real touch drag from the top of the page sends the
// screen's own query once, and nothing while a query of the screen is running.
import type { CDPSession } from '@playwright/test';
import { funds, home, reports, robot, support, team, type Call } from '../../contract';
import { expect, test, matchOf, withoutNotice, type Match } from '../fixtures';
import { openScreen } from '../funds/fundsScript';

/** A finger from under the header 200 px down, in small steps, then lifted. */
async function pull(cdp: CDPSession, dy = 200) {
  // A single touch point whose x stays at 195, so the drag is purely vertical and only y changes
  // between events.
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  // With the default dy of 200 each step moves 25 px, so y goes 325, 350 and on to 500. Each send
  // is awaited, which keeps the moves in order between the start and the end.
  for (let step = 1; step <= 8; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(300 + (dy * step) / 8),
    });
  // The list is empty because a touchEnd event names the points still down, and the one finger has
  // been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Each row pairs the name given to openScreen with the contract call that screen sends on opening;
 * the loop below counts requests of that call, so a wrong pairing fails its test.
 */
const SCREENS: ReadonlyArray<[screen: string, call: Call]> = [
  ['MyDirect', team.directs.list],
  ['LevelWiseTeamList', team.levels],
  ['SupportTicket', support.tickets.list],
  ['Messages', home.notifications.list],
  ['DirectIncome', reports.levelIncome.botLevel],
  ['ProfitReport', reports.profit.list],
  ['Revenue-Details', reports.revenue.byDay],
  ['DepositHistory', funds.kelmo.depositHistory],
  ['WithdrawalHistory', funds.kelmo.withdrawHistory],
  ['RequestFundINRReport', funds.fundRequestReport.history],
  ['Fuel-Fee', funds.fuelFees.list],
  ['Transaction-Record', robot.transactionRecord],
  ['Logs', robot.orderLogs],
];

test.describe('pull to refresh', () => {
  test('one query per pull, and none while one is running', async ({ page, app, script }) => {
    const directs: Match = matchOf(team.directs.list);
    await app.signIn();
    const cdp = await page.context().newCDPSession(page);
    await openScreen(page, 'MyDirect');
    await expect(page.getByRole('heading', { name: 'My Direct' })).toBeVisible();
    // Opening the screen sends the first query itself, so the counts below start from 1 and the
    // first pull makes 2.
    await expect.poll(() => script.requests(directs).length).toBe(1);
    await app.idle();

    // From now on the list takes 2 s to answer.
    script.on(directs, { json: [], delayMs: 2000 });
    await pull(cdp);
    await expect.poll(() => script.requests(directs).length).toBe(2);
    await expect(page.locator('.pull-refresh-mark')).toHaveText('Refreshing…');
    // Both pulls fall inside the 2 s the running query takes, so neither may add a request.
    await pull(cdp);
    await pull(cdp);
    expect(script.inFlight(directs)).toBe(1);
    await expect(page.locator('.pull-refresh-mark')).toHaveText('', { timeout: 5000 });
    // Counted once the mark is empty again, so a pull that had been queued behind the running
    // query, not dropped, could show up here as a third request.
    expect(script.requests(directs)).toHaveLength(2);
    expect(script.requests(directs)[1]?.para).toEqual(script.requests(directs)[0]?.para);

    await app.idle();
    // Pulling works again after the ignored pulls: the count goes from 2 to 3.
    await pull(cdp);
    await expect.poll(() => script.requests(directs).length).toBe(3);
    // Checks the peak, not the present number, so an overlap that had already ended would still
    // fail.
    expect(script.maxInFlight(directs)).toBe(1);
  });

  test("a pull while the screen's own search runs sends nothing; afterwards it repeats that search", async ({
    page,
    app,
    script,
  }) => {
    const income = matchOf(reports.levelIncome.botLevel);
    await app.signIn();
    const cdp = await page.context().newCDPSession(page);
    await openScreen(page, 'DirectIncome');
    await expect.poll(() => script.requests(income).length).toBe(1);
    await app.idle();

    // The slow answer is limited to one use: it holds the search open, and the later pull does not
    // get it.
    script.on(income, { json: 'NoRecord', delayMs: 2000 }, { times: 1 });
    await page.getByRole('button', { name: 'Search' }).click();
    // The search must already be running before the finger moves; otherwise the pull could go out
    // first and be counted as the second request.
    await expect.poll(() => script.inFlight(income)).toBe(1);
    await pull(cdp);
    await app.settled();
    // One request from opening the screen and one from the search; the pull added none.
    expect(script.requests(income)).toHaveLength(2);

    await expect.poll(() => script.inFlight(income), { timeout: 5000 }).toBe(0);
    await app.idle();
    await pull(cdp);
    await expect.poll(() => script.requests(income).length).toBe(3);
    // Index 1 is the search and index 2 the pull, so the comparison is with the latest query, not
    // the one sent on opening.
    expect(script.requests(income)[2]?.para).toEqual(script.requests(income)[1]?.para);
  });

  for (const [screen, call] of SCREENS) {
    test(`${screen}: a pull asks its own query again`, async ({ page, app, script }) => {
      const match = matchOf(call);
      await app.signIn();
      const cdp = await page.context().newCDPSession(page);
      await openScreen(page, screen);
      await expect.poll(() => script.requests(match).length, { timeout: 5000 }).toBe(1);
      // A count of 1 only says the query was sent. A pull while it still runs would send nothing,
      // so its end is awaited too.
      await expect.poll(() => script.inFlight(match)).toBe(0);
      await app.idle();
      await pull(cdp);
      await expect.poll(() => script.requests(match).length).toBe(2);
      expect(script.requests(match)[1]?.para).toEqual(script.requests(match)[0]?.para);
    });
  }
});

test.describe('the dashboard and My Wallets', () => {
  // A null `open` means the view shown after sign-in is tested as it stands; otherwise it is the
  // name of the button to press. `figures` selects the element that carries the dimmed class.
  const CASES: ReadonlyArray<[name: string, open: string | null, call: Call, figures: string]> = [
    ['the dashboard', null, home.dashboardCounts, '.home-cards'],
    ['My Wallets', 'My Wallets', funds.kelmo.wallets, '.funds-stack'],
  ];
  for (const [name, entry, call, figures] of CASES) {
    test(`${name}: a pull asks again, and the mark says Live, then Offline over dimmed figures`, async ({
      page,
      context,
      app,
      script,
    }) => {
      const match = matchOf(call);
      withoutNotice(script);
      await app.signIn();
      const cdp = await page.context().newCDPSession(page);
      if (entry) await page.getByRole('button', { name: entry }).click();
      // The number of queries sent by now is not fixed here, so this asks only for at least one.
      await expect.poll(() => script.requests(match).length).toBeGreaterThan(0);
      await expect.poll(() => script.inFlight(match)).toBe(0);
      await app.idle();
      const mark = page.locator('.fresh-mark');
      await expect(mark).toHaveText('Live');
      await expect(page.locator(figures)).not.toHaveClass(/fresh-dimmed/);

      // The baseline is read just before the pull: if 2 requests were already sent, exactly 3 must
      // follow.
      const before = script.requests(match).length;
      await pull(cdp);
      await expect.poll(() => script.requests(match).length).toBe(before + 1);
      expect(script.requests(match).at(-1)?.para).toEqual(script.requests(match)[0]?.para);

      // Offline, what shows is not passed off as current.
      await context.setOffline(true);
      await expect(mark).toHaveText('Offline');
      await expect(page.locator(figures)).toHaveClass(/fresh-dimmed/);
      // No pull follows the reconnection, so the mark has to return to Live without one.
      await context.setOffline(false);
      await expect(mark).toHaveText('Live');
    });
  }
});
