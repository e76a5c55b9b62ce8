/*
 * Drives the member's reports from the business dashboard's cards through to the rows, against the
 * demo service or scripted answers. A tapped card stores the report's number and opens the report
 * screen, which asks for the report's definition, puts its filters in place and only then queries
 * the rows with the filters' values. The tests follow that order by reading the requests the app
 * made, so most of them wait for a request or an idle app before they look at the page. They also
 * cover empty and failed answers, unwanted markup, the way back and the layout on a narrow phone.
 */
import { home } from '../../contract';
import type { Page } from '@playwright/test';
import { expect, test, type Script, matchOf, procOf } from '../fixtures';
import { toastTexts } from './homeScript';

const COMPOSED = matchOf(home.mlmDashboard.composed);
const DEFINITION = matchOf(home.mlmDashboard.reportDefinition);

/**
 * Needs a signed-in app. It waits for a card before waiting for idle, so an app that is quiet
 * because the dashboard has not begun to load is not taken for a finished one.
 */
async function openBusinessDashboard(
  page: Page,
  app: { menuEntry(l: string): Promise<void>; idle(): Promise<void> },
) {
  await app.menuEntry('Business Dashboard');
  await expect(page.locator('.mlm-card').first()).toBeVisible();
  await app.idle();
}

/**
 * The dashboard, the definitions and the rows share one procedure and differ by mode. Matching on
 * the procedure alone and dropping the two known modes leaves the row queries of whichever report
 * is open; a further mode added to that procedure would be counted here too.
 */
const rowQueries = (script: Script) =>
  script
    .requests(procOf(home.mlmDashboard.composed))
    .filter(
      (r) =>
        r.mode !== home.mlmDashboard.composed.mode &&
        r.mode !== home.mlmDashboard.reportDefinition.mode,
    );

test('a report card opens its report: filters in place before the first row query, which carries them', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await openBusinessDashboard(page, app);
  expect(script.requests(COMPOSED)[0]?.para).toEqual({
    ClientId: '1001',
    ActionMode: home.mlmDashboard.composed.mode,
  });
  await page.locator('.mlm-card', { hasText: 'Level Income' }).click();
  await expect.poll(() => app.curPage()).toBe('Reports');
  // The report's number is kept in local storage as a string, and the definition request below
  // carries the same "2" as its Id.
  expect(await page.evaluate(() => localStorage.getItem('ReportType'))).toBe('2');
  await expect
    .poll(() => script.requests(DEFINITION)[0]?.para)
    .toEqual({ Id: '2', ActionMode: home.mlmDashboard.reportDefinition.mode });
  // Before the first answer the table has the single empty header.
  await expect(page.locator('.report-card th')).toHaveText(['No record found!!']);

  // The row query goes out only after the definition is answered and its filters are in place.
  // Exactly one is expected, as opening a report must not query twice.
  await expect.poll(() => rowQueries(script).length, { timeout: 5000 }).toBe(1);
  // The dates are read from the filters instead of being written out, so the test does not depend
  // on the day it runs.
  const from = await page.getByLabel('From Date').inputValue();
  const to = await page.getByLabel('To Date').inputValue();
  expect(from).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  const [query] = rowQueries(script);
  // The raw text is compared, so key order counts: the filters' fields first, then ActionMode and
  // ClientId.
  expect(query?.rawPara).toBe(
    JSON.stringify({
      FromDate: from,
      ToDate: to,
      Level: '0',
      SortOrder: 'DESC',
      ActionMode: home.reportRows.levelIncome.mode,
      ClientId: '1001',
    }),
  );
  await expect(page.locator('.screen-title')).toHaveText('Level Income');
  await expect(
    page.getByRole('table', { name: 'Report' }).locator('tbody tr').first(),
  ).toBeVisible();
  await app.idle();
  expect(await app.curPage()).toBe('Reports');
});

test('a submit answered "NoRecord" leaves "No record found!!"; a later submit with rows fills the table again', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await openBusinessDashboard(page, app);
  await page.locator('.mlm-card', { hasText: 'Direct Income' }).click();
  const table = page.getByRole('table', { name: 'Report' });
  await expect(table.locator('tbody tr').first()).toBeVisible({ timeout: 5000 });
  await app.idle();

  // The range lies wholly in 2040, where the demo service has no rows, so the answer is
  // "NoRecord".
  await page.getByLabel('From Date').fill('01-Jan-2040');
  await page.getByLabel('To Date').fill('31-Dec-2040');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('.report-card th')).toHaveText(['No record found!!']);
  await app.idle();
  expect(rowQueries(script).at(-1)?.para['FromDate']).toBe('01-Jan-2040');

  // The end date stays at 31-Dec-2040, so moving only the start back to 2000 takes in the existing
  // rows again.
  await page.getByLabel('From Date').fill('01-Jan-2000');
  await page.getByLabel('Order').selectOption('ASC');
  // Enter in a field must submit the filters just as the Search button does.
  await page.getByLabel('To Date').press('Enter');
  await expect(table.locator('tbody tr').first()).toBeVisible();
  await app.idle();
  // One query on opening, one from Search and one from Enter.
  expect(rowQueries(script)).toHaveLength(3);
  expect(rowQueries(script).at(-1)?.para['SortOrder']).toBe('ASC');
  expect(await app.curPage()).toBe('Reports');
});

// The first reply is a successful call that carries no definition, the second a call that fails
// outright; the app must treat both alike.
for (const [name, reply] of [
  ['"NoRecord"', { json: 'NoRecord' }],
  ['a failed call', { status: 500 }],
] as const) {
  test(`a definition answered with ${name} shows the error toast and returns to the business dashboard after 1000 ms`, async ({
    page,
    app,
    script,
  }) => {
    script.on(DEFINITION, reply);
    await page.clock.install();
    await app.signIn();
    await openBusinessDashboard(page, app);
    await app.pauseClock();
    await page.locator('.mlm-card', { hasText: 'Staking Income' }).click();
    // The report asks for its definition a few frames after opening; the 1000 ms start with the answer.
    await expect
      .poll(async () => {
        // With the clock paused no frame comes by itself, so each try of the poll runs one of
        // about 16 ms until the request appears.
        await page.clock.runFor(16);
        return script.requests(DEFINITION).length;
      })
      .toBe(1);
    await expect.poll(() => script.inFlight(DEFINITION)).toBe(0);
    await expect.poll(() => toastTexts(page, 'error')).toContain('Something went wrong!');
    // The wait is bracketed: after 800 ms the report must still be open, and the remaining 200 ms
    // complete the 1000 and bring the dashboard back.
    await page.clock.runFor(800);
    await app.settled();
    expect(await app.curPage()).toBe('Reports');
    await page.clock.runFor(200);
    await expect.poll(() => app.curPage()).toBe('MLMDashboard');
    await app.idle();
    // Without a definition there are no filters and no mode to ask with, so no row query may go
    // out.
    expect(rowQueries(script)).toHaveLength(0);
  });
}

test('hostile service markup runs nothing, while report cards still open their reports', async ({
  page,
  app,
  script,
}) => {
  // Each piece would set the page's title if its code ran: an image's error handler, a script
  // element, an onclick and a javascript link. The last card's GoToReport(4) is the one handler
  // the app must still honour, by opening report 4.
  const hostile =
    '<div class="mlm-cards">' +
    '<img src=x onerror="document.title=\'hacked\'">' +
    '<script>document.title="hacked"</script>' +
    '<div class="mlm-card" onclick="document.title=\'hacked\'">Plain</div>' +
    '<a class="mlm-card" href="javascript:document.title=\'hacked\'">Link</a>' +
    '<div class="mlm-card" onclick="GoToReport(4)"><span>Team Staking</span></div>' +
    '</div>';
  script.on(COMPOSED, { json: [{ Dashboard: hostile }] });
  // The definition is tested the same way. Its heading mixes harmless bold text with an image
  // handler, and its filter form names a foreign address and a button with code of its own.
  script.on(DEFINITION, {
    json: [
      {
        ActionMode: home.reportRows.teamStaking.mode,
        PageHead: '<b>Team</b><img src=y onerror="document.title=\'hacked\'">',
        BindFilters:
          '<form action="https://example.com/steal"><input id="FromDate" name="FromDate" value="01-Jan-2000">' +
          '<input id="ToDate" name="ToDate" value="31-Dec-2099"><select id="Level" name="Level"><option value="0">All</option></select>' +
          '<button type="submit" onclick="document.title=\'hacked\'">Search</button></form>',
      },
    ],
  });
  await app.signIn();
  await openBusinessDashboard(page, app);
  await page.locator('.mlm-card', { hasText: 'Plain' }).click();
  await page.locator('.mlm-card', { hasText: 'Link' }).click();
  await app.settled();
  expect(await app.curPage()).toBe('MLMDashboard');
  // The count takes in the Team Staking card too, so its tap below has to work without an onclick
  // attribute in the page.
  expect(
    await page.locator('.mlm-area script, .mlm-area [onerror], .mlm-area [onclick]').count(),
  ).toBe(0);

  await page.locator('.mlm-card', { hasText: 'Team Staking' }).click();
  await expect.poll(() => app.curPage()).toBe('Reports');
  await expect.poll(() => script.requests(DEFINITION)[0]?.para['Id']).toBe('4');
  await expect.poll(() => rowQueries(script).length, { timeout: 5000 }).toBe(1);
  await expect(page.locator('.screen-title b')).toHaveText('Team');
  // The tap must lead to a second row query and not to a form post, which would take the page to
  // the form's own address.
  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => rowQueries(script).length).toBe(2);
  await app.idle();
  expect(page.url()).not.toContain('example.com');
  // Every picture has loaded or failed, so an error handler that slipped through would have run.
  await expect
    .poll(() =>
      page
        .locator('#mainContent img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  expect(await page.title()).not.toBe('hacked');
});

test('the back arrows lead from the report to the business dashboard and on to the home screen', async ({
  page,
  app,
}) => {
  await app.signIn();
  await openBusinessDashboard(page, app);
  await page.locator('.mlm-card', { hasText: 'Direct Income' }).click();
  await expect.poll(() => app.curPage()).toBe('Reports');
  // The report screen has no bottom navigation, so the back arrow is the way out tested here.
  await expect(page.locator('.bottom-nav')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // Both screens have a Back button, so the page must have changed before the next tap, or that
  // tap could hit the report's arrow again.
  await expect.poll(() => app.curPage()).toBe('MLMDashboard');
  await app.idle();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => app.curPage()).toBe('MainIndex');
  await app.idle();
});

test('a report reads at 360 px: readable headings, a hint that the table scrolls, paging on one line of 44 px controls, and filters known only by name reach the row query', async ({
  page,
  app,
  script,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  // The service's own filters with their ids taken away: the inputs have names only.
  script.on(DEFINITION, {
    // A transform alters the service's real answer instead of replacing it. The space in the
    // pattern goes with the attribute, so <input id="FromDate" name="FromDate"> becomes <input
    // name="FromDate">.
    transform: (answer) =>
      (answer as Array<Record<string, string>>).map((d) => ({
        ...d,
        BindFilters: String(d['BindFilters']).replace(/ id="[^"]*"/g, ''),
      })),
  });
  // Enough rows for several pages.
  script.on(matchOf(home.reportRows.directIncome), {
    // The service's rows are repeated in turn up to 45 and numbered afresh: with 3 rows, the
    // fourth is a copy of the first with Sr No 4. At least one row is needed, or only the Sr No
    // column would remain.
    transform: (answer) => {
      const rows = answer as Array<Record<string, unknown>>;
      return Array.from({ length: 45 }, (_, n) => ({ ...rows[n % rows.length], 'Sr No': n + 1 }));
    },
  });
  await app.signIn();
  await openBusinessDashboard(page, app);
  await page.locator('.mlm-card', { hasText: 'Direct Income' }).click();
  const table = page.getByRole('table', { name: 'Report' });
  await expect(table.locator('tbody tr')).toHaveCount(10, { timeout: 5000 });
  await app.idle();

  const query = rowQueries(script)[0]?.para;
  expect(query).toMatchObject({
    FromDate: await page.getByLabel('From Date').inputValue(),
    ToDate: await page.getByLabel('To Date').inputValue(),
    SortOrder: 'DESC',
  });
  // The comparison above would also hold if both sides were empty, so the date's form is checked
  // as well.
  expect(query?.['FromDate']).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);

  await expect(table.locator('thead th')).toHaveText([
    'Sr No',
    'From Member',
    'Stake Amount',
    'Income',
    'Income Date',
  ]);
  await expect(page.getByText('Swipe sideways to see every column')).toBeVisible();
  const scroller = page.getByRole('region', { name: 'Report, scrolls sideways' });
  // The hint is justified only if the table really is wider than its frame.
  expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  const pages = page.getByRole('navigation', { name: 'Pages' });
  // toJSON turns each DOMRect into a plain object, so that its numbers reach the test process.
  const boxes = await pages
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThanOrEqual(4);
  // Equal tops, rounded to whole pixels, mean that the buttons stand on one line.
  expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1);
  for (const box of boxes) {
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.right).toBeLessThanOrEqual(360);
  }
  await pages.getByRole('button', { name: 'Next' }).click();
  // Pages hold 10 rows, so the second one starts with number 11.
  await expect(table.locator('tbody tr').first().locator('td').first()).toHaveText('11');
});
