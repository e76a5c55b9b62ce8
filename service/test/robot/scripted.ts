// A demo service whose market prices the test sets, with small helpers to drive a pair's robot.
import { expect } from 'vitest';

import { installMarket, Market } from '../../src/market/market';
import { balanceOf } from '../../src/areas/robot/store';
import { build, callDirect, callProc, type Built } from '../helper';

export const DEMO = '1001';
export const OTHER = '1002';

export interface Scripted extends Built {
  /** Holds `symbol` at `price` from the next step on, takes one step and lets the robots act. */
  at(symbol: string, price: number): Promise<void>;
  /**
   * Walks `symbol` through `prices`, one a step, all in one catch-up (as when no one asked for a
   * while): the robots and pending orders act at every step in between. The last price holds.
   */
  path(symbol: string, prices: readonly number[]): Promise<void>;
  proc(procName: string, record: Record<string, unknown>): Promise<unknown>;
  direct(suffix: string, record: Record<string, unknown>): Promise<unknown>;
}

export function scriptedService(): Scripted {
  const built = build();
  const targets = new Map<string, number>();
  const paths = new Map<string, number[]>();
  const market = new Market(built.db, built.clock, 1, (state, symbol) => {
    const next = paths.get(symbol)?.shift();
    if (next !== undefined) targets.set(symbol, next);
    const target = targets.get(symbol);
    return target === undefined ? state : { ...state, price: target };
  });
  installMarket(built.db, market);
  const proc = async (procName: string, record: Record<string, unknown>) => {
    const result = await callProc(built.app, procName, record);
    expect(result.status).toBe(200);
    return result.body;
  };
  const direct = async (suffix: string, record: Record<string, unknown>) => {
    const result = await callDirect(built.app, 'apiEndpoint', suffix, record);
    expect(result.status).toBe(200);
    return result.body;
  };
  return {
    ...built,
    proc,
    direct,
    async at(symbol, price) {
      targets.set(symbol, price);
      built.clock.advance(1000);
      await proc('GetQuantitativeData', { ClientId: DEMO, Symbol: '-' });
    },
    async path(symbol, prices) {
      paths.set(symbol, [...prices]);
      built.clock.advance(1000 * prices.length);
      await proc('GetQuantitativeData', { ClientId: DEMO, Symbol: '-' });
      expect(paths.get(symbol)).toEqual([]);
    },
  };
}

type Row = Record<string, unknown>;

export const first = (answer: unknown): Row => {
  expect(Array.isArray(answer)).toBe(true);
  return (answer as Row[])[0] as Row;
};

/** The console's row for a pair. */
export async function pairRow(s: Scripted, symbol: string, client = DEMO): Promise<Row> {
  return first(await s.proc('GetQuantitativeData', { ClientId: client, Symbol: symbol }));
}

export async function settingRow(s: Scripted, symbol: string, client = DEMO): Promise<Row> {
  return first(
    await s.proc('TradeSetting', {
      ClientId: client,
      Symbol: symbol,
      ActionMode: 'FetchTradeSetting',
    }),
  );
}

export async function ordersOf(s: Scripted, symbol: string, client = DEMO): Promise<Row[]> {
  const answer = await s.proc('GetTransactionRecord', { ClientId: client, Symbol: symbol });
  return answer === 'NoRecord' ? [] : (answer as Row[]);
}

/** The member's USDT as the ledger holds it, unrounded (the balance list states it to the cent). */
export function usdtHeld(s: Scripted, client = DEMO): number {
  const usdt = balanceOf(s.db, Number(client), 'USDT');
  return usdt.free + usdt.locked;
}

/** The balance list entry at index 11 (USDT), as the board reads it. */
export async function usdtEntry(s: Scripted, client = DEMO): Promise<Row> {
  const list = (await s.direct('GetClientAPIAccount', { ClientId: client })) as Row[];
  return list[11] as Row;
}

export const encode = (value: unknown): string => encodeURI(JSON.stringify(value));

export interface RobotOptions {
  firstBuy?: string;
  doubled?: '1' | 0;
  limit?: string;
  ratio?: string;
  callback?: string;
  buyInCallback?: string;
  rows?: { CallTime: string; CallDropPer: string; BuyInRatio: string }[];
}

/**
 * Gives the member a setting for `symbol` (10 USDT first buy, no doubling, two margin calls at
 * 1 % ×1 and 2 % ×3, take profit at 2 % with a 0.5 % callback) and returns its id.
 */
export async function configure(s: Scripted, symbol: string, options: RobotOptions = {}) {
  const saved = await s.proc('TradeSetting', {
    ClientId: DEMO,
    TradeSettingId: '0',
    Symbol: symbol,
    FirstBuyAmount: options.firstBuy ?? '10',
    IsOpenPositionDoubled: options.doubled ?? 0,
    MarginCallLimit: options.limit ?? '2',
    ProfitRatioPer: options.ratio ?? '2',
    ProfitCallBackPer: options.callback ?? '0.5',
    BuyInCallBackPer: options.buyInCallback ?? '0',
    ActionMode: 'TradeSetting',
  });
  expect(first(saved).StatusCode).toBe(1);
  const id = (await settingRow(s, symbol)).SettingId;
  const rows = options.rows ?? [
    { CallTime: '1', CallDropPer: '1', BuyInRatio: '1' },
    { CallTime: '2', CallDropPer: '2', BuyInRatio: '3' },
  ];
  const margins = await s.proc('TradeSetting', {
    MarginConfigData: encode(rows),
    TradeSettingId: String(id),
    ActionMode: 'UpateMarginConfigData',
  });
  expect(first(margins).StatusCode).toBe(1);
  return String(id);
}

export async function startBot(s: Scripted, symbol: string, id: string): Promise<Row> {
  return first(
    await s.proc('TradeSetting', {
      ClientId: DEMO,
      Symbol: symbol,
      CurrentPrice: '0',
      BotStatus: '1',
      TradeSettingId: id,
      ActionMode: 'StartStopBot',
    }),
  );
}

export async function update(
  s: Scripted,
  id: string,
  record: Record<string, unknown>,
): Promise<Row> {
  return first(
    await s.proc('UpdateTradeSetting', { ClientId: DEMO, TradeSettingId: id, ...record }),
  );
}
