// The ten top pairs: live changes in place, a pair's console opened with its first-load price, and
// the console's two ways back.
import { robot } from '../../contract';
import type { Page } from '@playwright/test';
import { expect, test, type Script, matchOf } from '../fixtures';
import { openScreen, openTile, scrollOffset } from './exchangeScript';

/**
 * Drives the top ten screen in a browser, checking what it lists, how it refreshes and how it is
 * left. The first test uses the demo service's own market; the other two script numbered answers
 * before sign-in, so the badges show which refresh has arrived. Pairs are found by the start of
 * their button's name, as price and change follow the symbol in the same text. Counts of sent
 * requests and running timers stand in for fixed waits.
 */
const card = (page: Page, symbol: string) =>
  page.getByRole('button', { name: new RegExp(`^${symbol}`) });

/** Market answers whose change is the answer's number, so a badge tells which refresh it shows. */
function scriptMarket(script: Script, count = 12) {
  // Only whole-board requests advance the count, since a request for one symbol returns before it.
  // The first answer has n = 0, so 100.5 and 0.25 in each row; the third has 102.5 and 2.25.
  let call = 0;
  script.on(matchOf(robot.quantitativeData), (request) => {
    if (request.para['Symbol'] !== '-') return { json: 'NoRecord' };
    const n = call++;
    return {
      json: Array.from({ length: count }, (_, i) => ({
        Symbol: `C${i}USDT`,
        ClosePrice: `${100 + n}.5`,
        PercentChange: `${n}.25`,
      })),
    };
  });
}

test.describe('the top ten markets', () => {
  test('show the first ten pairs of the board, open one with the price it was built with, and go back both ways', async ({
    page,
    app,
  }) => {
    await app.signIn();
    await openScreen(page, app, 'Top 10 Markets', 'Top 10 Markets');
    const cards = page.locator('.top-coin');
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toHaveText(/^BTCUSDT[\d.]+-?[\d.]+%$/);
    // Read before the click, as opening the console leaves this screen; the stored price must
    // equal this text.
    const price = await cards.nth(1).locator('.top-coin-price').textContent();

    await cards.nth(1).click();
    await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('symbol'))).toBe('ETHUSDT');
    expect(await page.evaluate(() => localStorage.getItem('price'))).toBe(price);
    await app.idle();
    // The console's own back arrow opens the market board.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: 'Quantitative' })).toBeVisible();
    await app.idle();
    // The menu entry used next needs a screen with the menu button, so the board has to be left
    // first.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await app.idle();

    await app.menuEntry('Top 10 Markets');
    await card(page, 'BTCUSDT').click();
    await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
    await app.idle();
    // The hardware back returns to the top coins.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Top 10 Markets', level: 1 })).toBeVisible();
    await expect(page.locator('.top-coin')).toHaveCount(10);
  });

  test('badges change every second while the scroll stays; refreshes outside the ten, "NoRecord" or failing change nothing', async ({
    page,
    app,
    script,
  }) => {
    scriptMarket(script);
    await app.signIn();
    await openTile(page, app, 'Top 10', 'Top 10 Markets');
    await expect(page.locator('.top-coin')).toHaveCount(10);
    // Twelve rows are served, C0USDT to C11USDT, and the last two must get no card.
    await expect(card(page, 'C10USDT')).toHaveCount(0);

    const last = card(page, 'C9USDT');
    await last.scrollIntoViewIfNeeded();
    const offset = await scrollOffset(page);
    expect(offset).toBeGreaterThan(0);
    // A leading 2 to 9 means the third answer or a later one, so at least two refreshes followed
    // the first load.
    await expect(last.locator('.top-coin-change')).toHaveText(/^[2-9]\d*\.25%$/, { timeout: 5000 });
    expect(await scrollOffset(page)).toBe(offset);
    // The price is the one of the first load.
    await expect(last.locator('.top-coin-price')).toHaveText('100.5');

    const frozen = async () => page.locator('.top-coin').allTextContents();
    // The newest script wins, so each reply takes over without the numbered market being removed.
    // The last one names a pair that was served but has no card.
    for (const reply of [
      { json: 'NoRecord' },
      { status: 500 },
      { json: [{ Symbol: 'C11USDT', ClosePrice: '1', PercentChange: '77' }] },
    ]) {
      script.on(matchOf(robot.quantitativeData), reply);
      // Requests are counted when sent. With seen at 5, the texts are read once 7 have gone out
      // and compared once 9 have, so refreshes with this reply fall in between.
      const seen = script.requests(matchOf(robot.quantitativeData)).length;
      // Let the refresh still on its way land first, then nothing may move.
      await expect
        .poll(() => script.requests(matchOf(robot.quantitativeData)).length)
        .toBeGreaterThan(seen + 1);
      const before = await frozen();
      await expect
        .poll(() => script.requests(matchOf(robot.quantitativeData)).length)
        .toBeGreaterThan(seen + 3);
      expect(await frozen()).toEqual(before);
    }
  });

  test('leaving stops the refresh and coming back starts exactly one', async ({
    page,
    app,
    script,
  }) => {
    scriptMarket(script);
    await app.signIn();
    for (let visit = 0; visit < 3; visit++) {
      await openScreen(page, app, 'Top 10 Markets', 'Top 10 Markets');
      await expect(page.locator('.top-coin')).toHaveCount(10);
      // A refresh left behind by an earlier visit would make this 2 on the second round.
      expect(await app.activeTimers()).toBe(1);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Top 10 Markets' })).toHaveCount(0);
      await app.idle();
    }
    expect(await app.activeTimers()).toBe(0);
    expect(script.maxInFlight(matchOf(robot.quantitativeData))).toBeLessThanOrEqual(1);
  });
});
