// Scripted market answers for the board tests: pairs whose figures move with every refresh.
import { robot } from '../../contract';
import type { Page } from '@playwright/test';
import { expect, type AppDriver, type Reply, type Script, matchOf } from '../fixtures';

export type Row = Record<string, unknown>;

export const CONFIRM = 'Are you sure want to perform this action?';
export const SELECT_SYMBOL = 'Please select atleast one symbol';

/**
 * The spread of `over` comes last, so a key given there replaces the default and the other keys
 * keep theirs.
 */
export function pairRow(symbol: string, over: Row = {}): Row {
  return {
    Symbol: symbol,
    ClosePrice: '100',
    PercentChange: '1.2',
    TradeType: 'Cycle',
    Qty: '0.5',
    ProfitLossPrice: '0',
    ProfitLossPer: '0',
    LastUpdateDate: '27-Dec-2021 10:15',
    ...over,
  };
}

/**
 * Index 11, the twelfth entry, carries `total` and the others hold 1. With fewer than 12 entries
 * the given total appears nowhere, so a caller that checks it needs at least 12.
 */
export function balanceList(entries: number, total = '321.5'): Row[] {
  return Array.from({ length: entries }, (_, i) => ({
    Asset: `A${i}`,
    Total: i === 11 ? total : '1',
  }));
}

export const SYMBOLS = ['BTCUSDT', 'ETHUSDT', 'BNBBUSD', 'XRPUSDT', 'ADAUSDT', 'SOLBUSD'];

/**
 * The board's list answer: call n (0 for the first load) prices every pair at 100 + n, so a
 * refreshed figure tells which answer it came from.
 */
export function scriptBoard(
  script: Script,
  options: { symbols?: string[]; balance?: Row[]; delayMs?: (call: number) => number } = {},
) {
  const symbols = options.symbols ?? SYMBOLS;
  let calls = 0;
  script.on(matchOf(robot.apiAccount), { json: options.balance ?? balanceList(12) });
  script.on(matchOf(robot.quantitativeData), (request): Reply => {
    // A request for one pair gets a single row of default figures and returns before the counter
    // moves, so it never shifts the 100 + n prices of the list.
    if (request.para['Symbol'] !== '-') return { json: [pairRow(String(request.para['Symbol']))] };
    const n = calls++;
    const json = symbols.map((s) =>
      pairRow(s, { ClosePrice: String(100 + n), LastUpdateDate: `tick ${n}` }),
    );
    const delayMs = options.delayMs?.(n) ?? 0;
    return delayMs ? { json, delayMs } : { json };
  });
}

/**
 * Keeps only the whole-list requests, told apart by the same '-' symbol that scriptBoard tests.
 */
export const boardRequests = (script: Script) =>
  script.requests(matchOf(robot.quantitativeData)).filter((r) => r.para['Symbol'] === '-');

export async function openBoard(page: Page, app: AppDriver) {
  await app.menuEntry('Market Board');
  await expect(page.getByRole('heading', { name: 'Quantitative' })).toBeVisible();
  await expect(page.getByRole('group').first()).toBeVisible();
}

export const card = (page: Page, symbol: string) =>
  page.getByRole('group', { name: symbol, exact: true });

export const batchBar = (page: Page) => page.getByRole('button', { name: /Batch Setting/ });

/**
 * Call this with the batch panel closed, since it clicks the bar before it looks for the tile.
 */
export async function tile(page: Page, label: string) {
  await batchBar(page).click();
  await page.locator('.batch-tiles').getByRole('button', { name: label, exact: true }).click();
}

export async function answerConfirm(page: Page, yes: boolean) {
  const dialog = page.getByRole('dialog', { name: CONFIRM });
  await dialog.getByRole('button', { name: yes ? 'Yes' : 'No' }).click();
  // Waiting until the dialog is gone keeps the caller's next step from running while it still
  // covers the page.
  await expect(dialog).toHaveCount(0);
}

/**
 * Reads the toasts on the page at the moment of the call, without waiting; with none shown the
 * result is an empty array.
 */
export const toasts = (page: Page) =>
  page.locator('.toast').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
