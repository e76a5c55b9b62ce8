// Back, the browser's Back and Escape close the topmost open thing first; with nothing open the
// screen's own back rule runs. Modal layers take focus, keep Tab inside and give focus back.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from '../fixtures';

type Back = 'Escape' | 'browser Back';

async function pressBack(page: Page, how: Back) {
  if (how === 'Escape') await page.keyboard.press('Escape');
  else await page.goBack();
}

async function openBoard(page: Page, app: AppDriver) {
  await app.menuEntry('Market Board');
  await expect(page.getByRole('heading', { name: 'Quantitative' })).toBeVisible();
  await app.idle();
}

async function openConsole(page: Page, app: AppDriver) {
  await openBoard(page, app);
  await page.getByRole('group', { name: 'BTCUSDT' }).getByText('BTCUSDT', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
  await app.idle();
}

const batchBar = (page: Page) => page.getByRole('button', { name: /Batch Setting/ });

interface Case {
  name: string;
  screen: string;
  reach(page: Page, app: AppDriver): Promise<void>;
  open(page: Page): Promise<void>;
  /** The open thing, visible while open. */
  shown(page: Page): Locator;
  /** Where a back press with nothing open leads. */
  after: string;
  /** The control that opened a dialog and takes focus back when it closes. */
  opener?: (page: Page) => Locator;
}

const CASES: Case[] = [
  {
    name: 'the side menu',
    screen: 'MainIndex',
    reach: async () => undefined,
    open: (page) =>
      page.locator('#mainContent').getByRole('button', { name: /menu/i }).first().click(),
    shown: (page) => page.locator('.side-menu.open'),
    after: 'MainIndex',
  },
  {
    name: 'the batch panel',
    screen: 'Quantitative',
    reach: openBoard,
    open: (page) => batchBar(page).click(),
    shown: (page) => page.locator('.batch-panel.is-expanded'),
    after: 'MainIndex',
  },
  {
    name: 'the bulk trade setting dialog',
    screen: 'Quantitative',
    reach: openBoard,
    open: async (page) => {
      if (!(await page.locator('.batch-panel.is-expanded').count())) await batchBar(page).click();
      await page.getByRole('checkbox', { name: 'Select BTCUSDT' }).check();
      await page.getByRole('button', { name: 'Trade Setting', exact: true }).click();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Trade Setting' }),
    after: 'MainIndex',
  },
  {
    name: 'the buy dialog',
    screen: 'Bot-Details',
    reach: openConsole,
    open: (page) => page.getByRole('button', { name: 'BUY', exact: true }).click(),
    shown: (page) => page.getByRole('dialog', { name: 'BUY' }),
    after: 'Quantitative',
    opener: (page) => page.getByRole('button', { name: 'BUY', exact: true }),
  },
  {
    name: 'the sell dialog',
    screen: 'Bot-Details',
    reach: openConsole,
    open: (page) => page.getByRole('button', { name: 'SELL', exact: true }).click(),
    shown: (page) => page.getByRole('dialog', { name: 'SELL' }),
    after: 'Quantitative',
    opener: (page) => page.getByRole('button', { name: 'SELL', exact: true }),
  },
  {
    name: 'a confirmation',
    screen: 'Quantitative',
    reach: openBoard,
    open: async (page) => {
      if (!(await page.locator('.batch-panel.is-expanded').count())) await batchBar(page).click();
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
    },
    shown: (page) =>
      page.getByRole('dialog', { name: 'Are you sure want to perform this action?' }),
    after: 'MainIndex',
  },
];

test.describe('back closes what is open first', () => {
  for (const c of CASES) {
    test(`${c.name}: Escape and browser Back close just it, then back follows the screen`, async ({
      page,
      app,
    }) => {
      await app.signIn();
      await c.reach(page, app);
      for (const how of ['Escape', 'browser Back'] as const) {
        await c.open(page);
        await expect(c.shown(page)).toBeVisible();
        await pressBack(page, how);
        await expect(c.shown(page)).toHaveCount(0);
        await app.settled();
        expect(await app.curPage(), `${how} stays on ${c.screen}`).toBe(c.screen);
      }
      if (c.after === c.screen) {
        // The dashboard's own rule: a first press arms, a second asks to close the app.
        await pressBack(page, 'Escape');
        await pressBack(page, 'Escape');
        await expect(page.getByRole('dialog', { name: /close the app/ })).toBeVisible();
      } else {
        await pressBack(page, 'Escape');
        await expect.poll(() => app.curPage()).toBe(c.after);
      }
    });
  }
});

/** Whether the focused element lies inside `dialog`. */
const focusInside = (dialog: Locator) =>
  dialog.evaluate((el) => el.contains(document.activeElement));

test.describe('dialogs hold focus', () => {
  for (const c of CASES.filter((x) => /dialog|confirmation/.test(x.name))) {
    test(`${c.name} takes focus, keeps Tab inside and gives focus back to its opener`, async ({
      page,
      app,
    }) => {
      await app.signIn();
      await c.reach(page, app);
      await c.open(page);
      const dialog = c.shown(page);
      await expect(dialog).toBeVisible();
      await expect.poll(() => focusInside(dialog)).toBe(true);
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        // Past the last control focus may leave for the browser itself, never for the page behind.
        const where = await page.evaluate(() => {
          const a = document.activeElement;
          return !a || a === document.body ? 'outside the page' : 'page';
        });
        if (where === 'page') expect(await focusInside(dialog), `Tab ${i + 1}`).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // The tiles that open the bulk dialog and a confirmation go with the panel that collapses.
      if (c.opener) await expect(c.opener(page)).toBeFocused();
    });
  }
});
