// The console chart starts from the prices the app saw before it opened: a minute on the board is a
// minute drawn at once, ending at the latest price; signing out forgets them.
import { robot } from '../../contract';
import type { Page } from '@playwright/test';
import { expect, test, matchOf, type Script } from '../fixtures';
import { boardRow, openBoard, openConsole, positionRow } from './robotScript';

const chart = (page: Page) => page.getByRole('figure', { name: 'Price chart' });
const drawnPoints = async (page: Page) => Number(await chart(page).getAttribute('data-points'));
const boardCalls = (script: Script) =>
  script.requests(matchOf(robot.quantitativeData)).filter((r) => r.para['Symbol'] === '-');

test('a minute on the board is drawn at once on the console; after sign-out and sign-in it starts empty', async ({
  page,
  app,
  script,
}) => {
  // The board's price of ETHUSDT steps by one on every board answer; the console's refresh
  // answers the board's latest price. The installed clock also runs on by itself.
  let price = 2000;
  let moving = true;
  script.on(matchOf(robot.apiAccount), { json: [] });
  script.on(matchOf(robot.quantitativeData), (r) => {
    if (r.para['Symbol'] !== '-') {
      return { json: [positionRow('ETHUSDT', { ClosePrice: String(price) })] };
    }
    if (moving) price += 1;
    return {
      json: [boardRow('ETHUSDT', { ClosePrice: String(price) }), boardRow('BTCUSDT')],
    };
  });
  script.on(matchOf(robot.pair.fetchSetting), { json: 'NoRecord' });
  script.on(matchOf(robot.transactionRecord), { json: 'NoRecord' });
  await page.clock.install();
  await app.signIn();
  await openBoard(page, app.menuEntry);

  // Sixty-odd seconds on the board, one second at a time, each refresh answered before the next.
  const card = page.getByRole('group', { name: 'ETHUSDT' });
  for (let second = 0; second < 61; second += 1) {
    const before = boardCalls(script).length;
    await page.clock.runFor(1000);
    await expect.poll(() => boardCalls(script).length).toBeGreaterThan(before);
    await expect.poll(() => script.inFlight(matchOf(robot.quantitativeData))).toBe(0);
    await expect(card).toContainText(String(price));
  }
  // From here the price holds, so the latest one stays the latest whatever ticks still run.
  moving = false;
  const latest = price;

  await openConsole(page, 'ETHUSDT');
  await expect(page.locator('[data-chart="drawn"]')).toBeVisible();
  expect(await drawnPoints(page)).toBeGreaterThanOrEqual(60);
  await expect(page.locator('[data-chart-text]')).toHaveText(new RegExp(`^Price ${latest} over`));
  await expect(chart(page).getByText(/^since \d\d:\d\d$/)).toBeVisible();

  // Leaving and coming back keeps it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Quantitative' })).toBeVisible();
  await openConsole(page, 'ETHUSDT');
  await expect(page.locator('[data-chart="drawn"]')).toBeVisible();
  expect(await drawnPoints(page)).toBeGreaterThanOrEqual(60);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Quantitative' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await app.idle();
  await app.menuEntry('Logout');
  await page.waitForURL(/sign-in\.html/);

  const asked = () => script.requests(matchOf(robot.quantitativeData)).length;
  const askedBefore = asked();
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await openConsole(page, 'ETHUSDT');
  await expect(page.locator('[data-chart="drawn"]')).toBeVisible();
  // Only what this session saw: at most a point for each price asked since signing in again.
  const points = await drawnPoints(page);
  expect(points).toBeGreaterThan(0);
  expect(points).toBeLessThanOrEqual(asked() - askedBefore);
  expect(points).toBeLessThan(60);
});
