// Every kind of open thing a member can close with back: how to reach and open it, what shows while
// it is open, and where back leads once nothing is open. The back and focus tests and the axe walk
// share these.
import type { Locator, Page } from '@playwright/test';
import { home, robot, type Call } from '../../contract';
import { expect, matchOf, type AppDriver, type Script } from '../fixtures';

export interface LayerCase {
  name: string;
  /** The screen it opens on, as the shell reports it. */
  screen: string;
  reach(page: Page, app: AppDriver, script: Script): Promise<void>;
  open(page: Page): Promise<void>;
  /** The open thing, visible while open. */
  shown(page: Page): Locator;
  /** The open thing it returns to when it closes, where it opened from one. */
  under?(page: Page): Locator;
  /** Where a back press with nothing open leads. */
  after: string;
  /** Whether it holds focus and makes the page behind inert while open. */
  modal: boolean;
  /** The control that opened it and takes focus back when it closes, where that control stays. */
  opener?(page: Page): Locator;
  /** A call that closing it with back must not make (back answers "No"). */
  notSent?: Call;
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

async function expandBatchPanel(page: Page) {
  if (!(await page.locator('.batch-panel.is-expanded').count())) await batchBar(page).click();
}

const bulkSettings = (page: Page) => page.getByRole('dialog', { name: 'Trade Setting' });

async function openBulkSettings(page: Page) {
  if (await bulkSettings(page).count()) return;
  await expandBatchPanel(page);
  await page.getByRole('checkbox', { name: 'Select BTCUSDT' }).check();
  await page.getByRole('button', { name: 'Trade Setting', exact: true }).click();
}

const firstPicture = (page: Page) => page.getByRole('button', { name: 'Open picture' }).first();

const menuButton = (page: Page) =>
  page.locator('#mainContent').getByRole('button', { name: /menu/i }).first();

export const LAYER_CASES: readonly LayerCase[] = [
  {
    name: 'the side menu',
    screen: 'MainIndex',
    reach: async () => undefined,
    open: (page) => menuButton(page).click(),
    shown: (page) => page.locator('.side-menu.open'),
    after: 'MainIndex',
    modal: true,
    opener: menuButton,
  },
  {
    name: 'the close question',
    screen: 'MainIndex',
    reach: async () => undefined,
    open: async (page) => {
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
    },
    shown: (page) => page.getByRole('dialog', { name: 'Are you sure you want to close the app?' }),
    after: 'MainIndex',
    modal: true,
  },
  {
    name: 'the batch panel',
    screen: 'Quantitative',
    reach: openBoard,
    open: (page) => batchBar(page).click(),
    shown: (page) => page.locator('.batch-panel.is-expanded'),
    after: 'MainIndex',
    modal: false,
  },
  {
    name: 'the bulk trade setting dialog',
    screen: 'Quantitative',
    reach: openBoard,
    open: openBulkSettings,
    shown: bulkSettings,
    after: 'MainIndex',
    modal: true,
  },
  {
    name: 'the bulk margin dialog',
    screen: 'Quantitative',
    reach: openBoard,
    open: async (page) => {
      await openBulkSettings(page);
      await bulkSettings(page).getByRole('button', { name: 'Margin Configuration' }).click();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Margin Configuration' }),
    under: bulkSettings,
    after: 'MainIndex',
    modal: true,
  },
  {
    name: 'the buy dialog',
    screen: 'Bot-Details',
    reach: openConsole,
    open: (page) => page.getByRole('button', { name: 'BUY', exact: true }).click(),
    shown: (page) => page.getByRole('dialog', { name: 'BUY' }),
    after: 'Quantitative',
    modal: true,
    opener: (page) => page.getByRole('button', { name: 'BUY', exact: true }),
  },
  {
    name: 'the sell dialog',
    screen: 'Bot-Details',
    reach: openConsole,
    open: (page) => page.getByRole('button', { name: 'SELL', exact: true }).click(),
    shown: (page) => page.getByRole('dialog', { name: 'SELL' }),
    after: 'Quantitative',
    modal: true,
    opener: (page) => page.getByRole('button', { name: 'SELL', exact: true }),
  },
  {
    name: 'a confirmation',
    screen: 'Quantitative',
    reach: openBoard,
    open: async (page) => {
      await expandBatchPanel(page);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
    },
    shown: (page) =>
      page.getByRole('dialog', { name: 'Are you sure want to perform this action?' }),
    after: 'MainIndex',
    modal: true,
    notSent: robot.defaults.operationType,
  },
  {
    name: 'the bank details sheet',
    screen: 'RequestFundInr',
    reach: async (page, app) => {
      await app.menuEntry('Request Fund INR');
      await app.idle();
    },
    open: (page) => page.getByRole('button', { name: 'Show Bank Details' }).click(),
    shown: (page) => page.getByRole('dialog', { name: 'Our Bank Details' }),
    after: 'MainIndex',
    modal: true,
    opener: (page) => page.getByRole('button', { name: 'Show Bank Details' }),
  },
  {
    name: "a report row's picture",
    screen: 'Reports',
    reach: async (page, app, script) => {
      // The demo rows carry no picture: each row gains a receipt named by its file.
      script.on(matchOf(home.reportRows.directIncome), {
        transform: (rows) =>
          Array.isArray(rows)
            ? rows.map((row: Record<string, unknown>) => ({ ...row, Receipt: 'receipt.png' }))
            : rows,
      });
      await app.menuEntry('Business Dashboard');
      await page.locator('.mlm-card', { hasText: 'Direct Income' }).click();
      await expect(firstPicture(page)).toBeVisible();
      await app.idle();
    },
    open: (page) => firstPicture(page).click(),
    shown: (page) => page.getByRole('dialog', { name: 'Picture' }),
    after: 'MLMDashboard',
    modal: true,
    opener: firstPicture,
  },
];
