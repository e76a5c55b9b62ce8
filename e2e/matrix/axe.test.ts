// Every built screen, page and open layer passes axe with no serious or critical finding (contrast,
// names, roles), and each screen and page has exactly one first-level heading. The screens are the
// fault matrix's rows, reached the same way with the service answering normally. Screens and pages
// are checked in both themes; the light one is chosen as the side menu keeps it.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { funds, robot } from '../../contract';
import { expect, matchOf, test, withoutNotice } from '../fixtures';
import { LAYER_CASES } from '../spine/layerCases';
import { SCREENS, type ScreenRow, type Ui } from './screens';

async function expectNoGraveFinding(page: Page): Promise<void> {
  // Colours are read once a fade-in has ended, as the member reads them.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.target.join(' ')} -- ${(n.failureSummary ?? '').split('\n')[1] ?? ''}`,
      ),
    );
  expect(grave).toEqual([]);
}

const firstLevelHeadings = (page: Page) => page.getByRole('heading', { level: 1 });

// The stand-alone pages that are no row of the matrix.
const PAGES = ['sign-in', 'sign-up', 'forgot-password', 'registration-success'].filter(
  (name) => !SCREENS.some((row) => row.name === name),
);

// The key and value the side menu's theme choice keeps (platform/theme.ts).
const THEME_KEY = 'member-app:theme';
const THEMES = ['dark', 'light'] as const;

/**
 * A row's screen opened as the fault matrix opens it, the service answering normally: the clock
 * installed (some rows move time on, a list that asks after a delay), the dashboard idle, the
 * screen reached and entered, and every overlay gone.
 */
async function openRow(ui: Ui, row: ScreenRow): Promise<void> {
  const { page, app, script } = ui;
  withoutNotice(script);
  await page.clock.install();
  await app.seedSession();
  await page.goto('index.html');
  await app.idle();
  await row.reach(ui);
  await row.enter(ui);
  await expect.poll(() => app.curPage()).toBe(row.name);
  await page.clock.runFor(1100);
  await app.overlaysGone();
}

for (const theme of THEMES) {
  test.describe(`screens, ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      if (theme === 'light')
        await page.addInitScript((key) => localStorage.setItem(key, 'light'), THEME_KEY);
    });
    for (const row of SCREENS) {
      test(`${row.name} passes axe and has one first-level heading`, async ({
        page,
        app,
        script,
      }) => {
        await openRow({ page, app, script }, row);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        await expect(firstLevelHeadings(page)).toHaveCount(1);
        await expectNoGraveFinding(page);
      });
    }
  });

  test.describe(`pages, ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      if (theme === 'light')
        await page.addInitScript((key) => localStorage.setItem(key, 'light'), THEME_KEY);
    });
    for (const name of PAGES) {
      test(`${name} passes axe and has one first-level heading`, async ({ page }) => {
        await page.goto(`${name}.html`);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        await expect(firstLevelHeadings(page)).toHaveCount(1);
        await expectNoGraveFinding(page);
      });
    }
  });
}

for (const theme of THEMES) {
  test.describe(`open layers, ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      if (theme === 'light')
        await page.addInitScript((key) => localStorage.setItem(key, 'light'), THEME_KEY);
    });
    for (const c of LAYER_CASES) {
      test(`${c.name} passes axe`, async ({ page, app, script }) => {
        await app.signIn();
        await c.reach(page, app, script);
        await c.open(page);
        await expect(c.shown(page)).toBeVisible();
        await app.idle();
        await expectNoGraveFinding(page);
      });
    }
  });
}

// The live screens while their figures are old: stale (the refresh fails until the mark says so)
// and offline. Their dimmed figures keep every contrast axe asks for, in both themes.
const LIVE_SCREENS = [
  { name: 'Quantitative', refresh: robot.quantitativeData, staleAfterMs: 7_000 },
  { name: 'Bot-Details', refresh: robot.quantitativeData, staleAfterMs: 7_000 },
  { name: 'TopTenCoin', refresh: robot.quantitativeData, staleAfterMs: 7_000 },
  // Its refresh runs every 20 s and turns stale 5 s after a missed one.
  { name: 'PaymentInfo', refresh: funds.paymentInfo, staleAfterMs: 27_000 },
];

for (const theme of THEMES) {
  test.describe(`live screens while stale and offline, ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      if (theme === 'light')
        await page.addInitScript((key) => localStorage.setItem(key, 'light'), THEME_KEY);
    });
    for (const live of LIVE_SCREENS) {
      test(`${live.name} passes axe stale and offline`, async ({ page, app, script, context }) => {
        const row = SCREENS.find((r) => r.name === live.name)!;
        await openRow({ page, app, script }, row);
        const mark = page.locator('.fresh-mark');
        await expect(mark).toHaveText('Live');

        script.on(matchOf(live.refresh), { status: 500, body: 'Internal Server Error' });
        await page.clock.runFor(live.staleAfterMs);
        await expect(mark).toHaveText(/^Stale \d+ s$/);
        await expect(page.locator('.fresh-dimmed')).not.toHaveCount(0);
        await expectNoGraveFinding(page);

        await context.setOffline(true);
        await expect(mark).toHaveText('Offline');
        await expect(page.locator('.fresh-dimmed')).not.toHaveCount(0);
        await expectNoGraveFinding(page);
        await context.setOffline(false);
      });
    }
  });
}

// Where the app keeps a toast that a stand-alone page leaves for the shell (shell/arrival.ts).
const ARRIVAL_TOAST_KEY = 'member-app:arrival-toast';

test.describe('feedback', () => {
  test('a toast of every level passes axe', async ({ page, app, script }) => {
    withoutNotice(script);
    await app.seedSession();
    for (const level of ['success', 'error', 'warning', 'info']) {
      await page.goto('config.json');
      await page.evaluate(({ key, value }) => sessionStorage.setItem(key, value), {
        key: ARRIVAL_TOAST_KEY,
        value: JSON.stringify({ level, text: `A ${level} message` }),
      });
      await page.goto('index.html');
      await expect(page.locator(`.toast-${level}`)).toHaveText(`A ${level} message`);
      await expectNoGraveFinding(page);
    }
  });

  test('an alert and both connection strips pass axe', async ({ page, app, script, context }) => {
    await app.signIn();
    await app.menuEntry('Request Fund INR');
    script.on(matchOf(funds.bank.details), { status: 500, body: 'Internal Server Error' });
    await page.getByRole('button', { name: 'Show Bank Details' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectNoGraveFinding(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    const strip = page.locator('#internetStatus');
    await context.setOffline(true);
    await expect(strip).toHaveText('No Internet Connection!');
    await expectNoGraveFinding(page);
    await context.setOffline(false);
    await expect(strip).toHaveText('Your internet connection is back');
    await expectNoGraveFinding(page);
  });
});
