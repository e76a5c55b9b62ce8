// Scripted robot answers for the console tests: the board's pairs, one pair's position and settings.
import { robot } from '../../contract';
import type { Page } from '@playwright/test';
import { expect, type Script, matchOf } from '../fixtures';

export type Row = Record<string, unknown>;

export function boardRow(symbol: string, over: Row = {}): Row {
  return {
    Symbol: symbol,
    ClosePrice: '100.5',
    PercentChange: '1.2',
    TradeType: 'Cycle',
    Qty: '0',
    ProfitLossPrice: '0',
    ProfitLossPer: '0',
    LastUpdateDate: '27-Dec-2021 10:15',
    ...over,
  };
}

export function positionRow(symbol: string, over: Row = {}): Row {
  return {
    ...boardRow(symbol),
    NoOfMarginCall: 0,
    CallMarginTriggerPrice: 0,
    TakeProfitTriggerPricee: 0,
    PurchaseHolding: '0',
    PurchasePrice: '0',
    ...over,
  };
}

export function settingRow(over: Row = {}): Row {
  return {
    SettingId: 12,
    FirstBuyAmount: 50,
    TradeType: 'Cycle',
    MarginCallLimit: 5,
    ProfitRatioPer: 1.3,
    ProfitCallBackPer: 0.3,
    BuyInCallBackPer: 0.2,
    IsOpenPositionDoubled: true,
    BotStatus: false,
    IsPauseTrade: false,
    StartStopMarginCall: true,
    ...over,
  };
}

/**
 * The board lists `symbols`; the console's refresh answers `position()` for the pair asked. The
 * balance answer is scripted so the board has nothing left to ask the demo service.
 */
export function scriptMarket(script: Script, symbols: string[], position: (symbol: string) => Row) {
  script.on(matchOf(robot.apiAccount), { json: [] });
  script.on(matchOf(robot.quantitativeData), (r) => {
    const symbol = String(r.para['Symbol']);
    return { json: symbol === '-' ? symbols.map((s) => boardRow(s)) : [position(symbol)] };
  });
}

/** Refresh requests of the console (one pair), as opposed to the board's ("-"). */
export const consoleRefreshes = (script: Script) =>
  script.requests(matchOf(robot.quantitativeData)).filter((r) => r.para['Symbol'] !== '-');

export async function openBoard(page: Page, menuEntry: (label: string) => Promise<void>) {
  await menuEntry('Market Board');
  await expect(page.getByRole('heading', { name: 'Quantitative' })).toBeVisible();
}

export async function openConsole(page: Page, symbol: string) {
  await page.getByRole('group', { name: symbol }).getByText(symbol, { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
}

export async function answerConfirm(page: Page, text: string, yes: boolean) {
  const dialog = page.getByRole('dialog', { name: text });
  await dialog.getByRole('button', { name: yes ? 'Yes' : 'No' }).click();
  await expect(dialog).toHaveCount(0);
}

export const CONFIRM = 'Are you sure want to perform this action?';
export const TILE_CONFIRM = 'Aure you sure want to perform this action?';
