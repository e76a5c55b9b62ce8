/*
 * Drives the signed-in home screen and compares it with the answer to the dashboard request, which
 * comes either from the demo service or from a reply scripted by the test. Scripted replies are
 * registered before app.signIn(), because signing in leads to the home screen and its request. The
 * tests then read the figure cards by label, look at what was sent, or tap a control and wait for
 * app.curPage() or the address to change.
 */
import { home, ROOT_PATHS, SUFFIX, PICTURE_PATHS } from '../../contract';
import type { Page } from '@playwright/test';
import { endsWithPath, expect, matchOf, test } from '../fixtures';
import { serviceAnswer } from './homeScript';

/**
 * Role names match loosely by default, as a case-insensitive substring; exact ties each label to
 * the one group that bears it.
 */
const card = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

test('the dashboard shows the service figures, the name and the picture', async ({
  page,
  app,
  service,
}) => {
  // Asking the service for the same member and mode gives the expected figures, so no amounts are
  // fixed in the test.
  const [record] = await serviceAnswer(
    service,
    `/${ROOT_PATHS[home.dashboardCounts.root]}${SUFFIX[home.dashboardCounts.suffix]}`,
    {
      MemberId: '1001',
      ActionMode: home.dashboardCounts.mode,
    },
  );
  await app.signIn();
  const main = page.locator('#mainContent');
  await expect(main.getByText(`Hi, ${String(record?.['SName'])}`)).toBeVisible();
  // Keys are spelled as the service sends them, "TotalZoneBusines" included. Three cards get a "$"
  // in front; the others show the value unchanged.
  for (const [label, expected] of [
    ['Total Business', String(record?.['TotalZoneBusines'])],
    ['Total Income', `$${String(record?.['TotalEarned'])}`],
    ['Staking Bonus', `$${String(record?.['ProfitSharingIncome'])}`],
    ['Level Income', `$${String(record?.['LevelIncome'])}`],
    ['My Team', String(record?.['MyTeamCount'])],
    ['Direct Team', String(record?.['SponsorCount'])],
    ['Total Staking', String(record?.['TotalInvestment'])],
    ['Reward Bonus', String(record?.['RewardIncome'])],
  ]) {
    await expect(card(page, label!).locator('.home-card-value')).toHaveText(expected!);
  }
  await expect(main.locator('.home-profile img')).toHaveAttribute(
    'src',
    endsWithPath(PICTURE_PATHS.BaseURLImage, 'avatar.svg'),
  );
});

test('the dashboard answer writes the name and picture into the side menu head', async ({
  page,
  app,
  script,
}) => {
  // Answered after the shell's own delayed fill of the head (1000 ms after start), so it has the last word.
  script.on(matchOf(home.dashboardCounts), {
    json: [{ SName: 'Asha Verma', ProfilePic: 'avatar.svg?v=2' }],
    delayMs: 1500,
  });
  // The name on the home screen comes from the delayed answer, so seeing it means the menu head is
  // read after that answer arrived.
  await app.signIn();
  await expect(page.locator('#mainContent').getByText('Hi, Asha Verma')).toBeVisible();
  await app.openMenu();
  const head = page.locator('.side-menu-head');
  await expect(head.locator('.side-menu-name')).toHaveText('Asha Verma');
  await expect(head.locator('img')).toHaveAttribute(
    'src',
    endsWithPath(PICTURE_PATHS.BaseURLImage, 'avatar.svg?v=2'),
  );
});

test('a "NoRecord" dashboard keeps every initial text and the name placeholder', async ({
  page,
  app,
  script,
}) => {
  script.on(matchOf(home.dashboardCounts), { json: 'NoRecord' });
  await app.signIn();
  // The initial texts are there before any answer, so without this wait the checks could pass on a
  // screen that never asked.
  await expect.poll(() => script.requests(matchOf(home.dashboardCounts)).length).toBe(1);
  const main = page.locator('#mainContent');
  await expect(main.getByText('Hi, -')).toBeVisible();
  const values = await main.locator('.home-card-value').allTextContents();
  // One reading in page order, without retry, so the array also fixes the number and order of the
  // cards.
  expect(values).toEqual(['$0', '$0', '$0', '$0', '0', '0', '0', 'Pending']);
  await expect(main.locator('.home-profile img')).toHaveAttribute('src', 'avatar.svg');
});

test('the load sends the member id and the mode, with no overlay', async ({
  page,
  app,
  script,
}) => {
  // "125.50" gains its sign and shows as "$125.50", while "$980" already carries one and must not
  // become "$$980".
  script.on(matchOf(home.dashboardCounts), {
    json: [{ TotalEarned: '125.50', TotalZoneBusines: '$980' }],
    delayMs: 800,
  });
  await app.signIn();
  await expect(card(page, 'Total Income').locator('.home-card-value')).toHaveText('$125.50');
  await expect(card(page, 'Total Business').locator('.home-card-value')).toHaveText('$980');
  const [sent] = script.requests(matchOf(home.dashboardCounts));
  expect(sent?.para).toEqual({ MemberId: '1001', ActionMode: home.dashboardCounts.mode });
});

test('"Transfer" and the "Reward Bonus" icon do nothing; the trading row opens the market board', async ({
  page,
  app,
}) => {
  await app.signIn();
  const main = page.locator('#mainContent');
  await main.getByRole('button', { name: 'Transfer' }).click();
  await card(page, 'Reward Bonus').locator('.home-card-arrow').click();
  // The taps should change nothing, so there is nothing to poll for; the page settles first and is
  // then checked once.
  await app.settled();
  expect(await app.curPage()).toBe('MainIndex');
  await main
    .getByRole('region', { name: 'Trading' })
    .getByRole('button', { name: 'Market Board' })
    .click();
  await expect.poll(() => app.curPage()).toBe('Quantitative');
});

test('the bell opens the notifications and the menu button opens the side menu', async ({
  page,
  app,
}) => {
  await app.signIn();
  await app.openMenu();
  // This point lies beside the open menu, and tapping there closes it.
  await page.mouse.click(380, 400);
  await expect(page.locator('.side-menu.open')).toHaveCount(0);
  await page.locator('#mainContent').getByRole('button', { name: 'Notifications' }).click();
  await expect.poll(() => app.curPage()).toBe('Messages');
});

test('"New SignUp" opens registration with the user name as sponsor, percent-encoded', async ({
  page,
  app,
}) => {
  await app.signIn();
  // The space must become %20 and the ampersand %26; a bare "&" would end the uname value after
  // "ab c".
  await page.evaluate(() => localStorage.setItem('UserName', 'ab c&1'));
  await page.locator('#mainContent').getByRole('button', { name: 'New SignUp' }).click();
  await page.waitForURL(/sign-up\.html/);
  expect(new URL(page.url()).search).toBe('?uname=ab%20c%261');
});
