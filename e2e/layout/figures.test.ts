// Figures read whole on phones and small tablets: none clipped, cut with an ellipsis or broken over
// two lines, and the board's last card clear of the batch bar, on the demo service's own figures.
import type { Locator, Page } from '@playwright/test';
import { openBoard, openConsole } from '../console/robotScript';
import { robot } from '../../contract';
import { expect, matchOf, test, withoutNotice } from '../fixtures';
import { openScreen } from '../funds/fundsScript';
import { SCREENS } from '../matrix/screens';

/** Each figure that does not read whole, with why. */
async function unreadable(figures: Locator): Promise<string[]> {
  // All elements are measured in one call inside the page. The faults come back as text, so a
  // failed comparison with an empty list prints the class, the figure and what is wrong with it.
  return figures.evaluateAll((elements) =>
    elements.flatMap((el) => {
      const text = (el.textContent ?? '').trim();
      // An element without text counts as readable, so callers must wait for the figures to arrive
      // before measuring.
      if (text === '') return [];
      const faults: string[] = [];
      // Both widths are rounded to whole pixels, so one pixel of difference is allowed: in a box
      // of 80, content of 81 passes and 82 is clipped.
      if (el.scrollWidth > el.clientWidth + 1) faults.push('clipped');
      const range = document.createRange();
      range.selectNodeContents(el);
      // The range yields a rectangle for each line its text runs over, so more than one distinct
      // top means a broken figure. Tops are rounded so that fractions of a pixel do not count as a
      // new line.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (tops.size > 1) faults.push('wrapped');
      return faults.length > 0 ? [`${el.className} "${text}": ${faults.join(', ')}`] : [];
    }),
  );
}

async function expectReadable(page: Page, selector: string) {
  const figures = page.locator(selector);
  // evaluateAll does not wait, and a selector that matches nothing would give an empty list and
  // pass. This line rules both out.
  await expect(figures.first()).toBeVisible();
  expect(await unreadable(figures)).toEqual([]);
}

/**
 * True once the main area's room below matches the footer as it stands: the footer's height is
 * followed a frame after it changes, so a measure taken before that reads the old room.
 */
function footerRoomSettled(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) =>
        requestAnimationFrame(() => {
          const footer = document.querySelector('#FooterContent');
          const height = footer?.getBoundingClientRect().height;
          const room = getComputedStyle(document.documentElement)
            .getPropertyValue('--footer-height')
            .trim();
          // The comparison is by text, such as "96px" with "96px". A missing footer gives
          // undefined and counts as not settled.
          resolve(height !== undefined && room === `${height}px`);
        }),
      ),
  );
}

for (const width of [360, 390, 768]) {
  test(`at ${width} px every figure of the dashboard, the board and the console reads whole`, async ({
    page,
    app,
    script,
  }) => {
    withoutNotice(script);
    await page.setViewportSize({ width, height: 800 });
    await app.signIn();
    // "Hi, -" is the greeting before the member's data is in; measuring then would test
    // placeholders instead of figures.
    await expect(page.locator('.home-greeting')).not.toHaveText('Hi, -');
    await expectReadable(page, '.home-card-value');

    await openBoard(page, app.menuEntry);
    await expect(page.getByRole('group', { name: 'BTCUSDT' })).toBeVisible();
    await app.idle();
    await expectReadable(page, '.qcard-fig, .qcard-amount, .batch-total, .board-balance');
    // Cards off screen skip layout, so each is brought into view before it is measured.
    const cards = page.locator('.qcard');
    // all() takes the cards present at this moment without waiting, which is why the board has to
    // be idle first.
    for (const card of await cards.all()) {
      await card.scrollIntoViewIfNeeded();
      expect(await unreadable(card.locator('.qcard-fig, .qcard-amount'))).toEqual([]);
    }
    // Scrolled to the end, the last card clears the batch bar, folded or open.
    for (const open of [false, true]) {
      // The bar is tapped only on the second pass, so the folded state is measured first and the
      // open one after it.
      if (open) await page.locator('.batch-bar').click();
      await expect(page.locator('.batch-body')).toBeVisible({ visible: open });
      // The room below the cards decides how far the page can scroll, so it has to match the
      // footer before the scroll to the end.
      await expect.poll(() => footerRoomSettled(page)).toBe(true);
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const lastBottom = await cards.last().evaluate((c) => c.getBoundingClientRect().bottom);
      const barTop = await page
        .locator('#FooterContent')
        .evaluate((f) => f.getBoundingClientRect().top);
      // Both edges are measured from the top of the window, so the card is clear when its bottom
      // is at or above the footer's top.
      expect(lastBottom, open ? 'panel open' : 'panel folded').toBeLessThanOrEqual(barTop);
    }
    // The second pass left the panel open; this folds it again before the console is opened from
    // the board.
    await page.locator('.batch-bar').click();

    await page.evaluate(() => window.scrollTo(0, 0));
    await openConsole(page, 'BTCUSDT');
    // "0 USDT" stands there until the figures arrive, and so short a text would fit at any width.
    await expect(page.locator('.console-figure-value').first()).not.toHaveText('0 USDT');
    await app.idle();
    await expectReadable(
      page,
      '.console-figure-value, .console-setting-value, .console-trigger-row span',
    );
  });
}

/** Screens whose header carries Export beside the title, the longest titles among them. */
const EXPORT_HEADERS = [
  'LevelWiseTeamList',
  'RequestFundINRReport',
  'TeamDownline',
  'Transaction-Record',
  'DirectIncome',
];

test('at 320 px a title beside Export keeps its one line, and Export its whole word', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  await page.setViewportSize({ width: 320, height: 700 });
  await app.signIn();
  // All screens are visited in one session, so the screen's name goes along as the message to tell
  // which one failed.
  for (const screen of EXPORT_HEADERS) {
    await openScreen(page, screen);
    await expect.poll(() => app.curPage()).toBe(screen);
    await expect(page.getByRole('button', { name: 'Export' })).toBeVisible();
    expect(await unreadable(page.locator('.screen-title')), screen).toEqual([]);
    const exportButton = page.locator('.header-export');
    expect(await exportButton.evaluate((b) => b.scrollWidth <= b.clientWidth + 1), screen).toBe(
      true,
    );
  }
});

test('at 320 px a title beside the freshness mark keeps its one line, live and offline', async ({
  page,
  app,
  script,
  context,
}) => {
  withoutNotice(script);
  await page.setViewportSize({ width: 320, height: 640 });
  await app.signIn();
  // The row from the shared screen list knows how to get to this screen; reach has to run before
  // enter.
  const row = SCREENS.find((r) => r.name === 'PaymentInfo')!;
  await row.reach({ page, app, script });
  await row.enter({ page, app, script });
  await expect.poll(() => app.curPage()).toBe('PaymentInfo');
  const mark = page.locator('.screen-header .fresh-mark');
  await expect(mark).toHaveText('Live');
  expect(await unreadable(page.locator('.screen-title'))).toEqual([]);
  // Only the mark's text changes here, from "Live" to the longer "Offline", which leaves the title
  // less room. The connection is restored at the end.
  await context.setOffline(true);
  await expect(mark).toHaveText('Offline');
  expect(await unreadable(page.locator('.screen-title'))).toEqual([]);
  await context.setOffline(false);
});

test('at 320 px every figure of the console reads whole', async ({ page, app, script }) => {
  withoutNotice(script);
  await page.setViewportSize({ width: 320, height: 640 });
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await expect(page.getByRole('group', { name: 'BTCUSDT' })).toBeVisible();
  await app.idle();
  await openConsole(page, 'BTCUSDT');
  await expect(page.locator('.console-figure-value').first()).not.toHaveText('0 USDT');
  await app.idle();
  await expectReadable(
    page,
    '.console-figure-value, .console-setting-value, .console-trigger-row span',
  );
});

test('at 320 px the console header keeps one line while its figures are stale', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  await page.setViewportSize({ width: 320, height: 640 });
  // The clock is installed before sign-in so that the app's timers can be run ahead later. It is
  // never paused here, so loading goes on as usual.
  await page.clock.install();
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await app.idle();
  await openConsole(page, 'BTCUSDT');
  await app.idle();
  const mark = page.locator('.screen-header .fresh-mark');
  await expect(mark).toHaveText('Live');
  // The failure is scripted only once the mark reads "Live", so the console holds good figures
  // that can then grow old.
  script.on(matchOf(robot.quantitativeData), { status: 500, body: 'Internal Server Error' });
  await page.clock.runFor(7_000);
  // The clock keeps running after the 7 s, so the number of seconds is left open.
  await expect(mark).toHaveText(/^Stale \d+ s$/);
  // scrollWidth includes content that sticks out, so a header too wide for the screen would show
  // as more than 320, in itself or in the page.
  const header = await page.locator('.console-header').evaluate((h) => ({
    width: h.scrollWidth,
    page: document.documentElement.scrollWidth,
  }));
  expect(header.width).toBeLessThanOrEqual(320);
  expect(header.page).toBeLessThanOrEqual(320);
});
