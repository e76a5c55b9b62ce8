// The market board's answers: the pair rows (all, or one with the robot's triggers) and the
// member's exchange balance list.
import * as v from 'valibot';

import { NO_RECORD, robot } from '../../../../contract';
import type { Db } from '../../area';
import { knownMemberId } from '../../db/members';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { type Market } from '../../market/market';
import { PAIRS, pairOf } from '../../market/pairs';
import {
  averagePrice,
  hasPosition,
  marginCallTrigger,
  takeProfitTrigger,
  type PositionState,
} from '../../market/robot';
import { formatDateTime } from '../../format';
import {
  balancesOf,
  getDefaults,
  marginRowsOf,
  positionOf,
  settingsOfMember,
  type SettingRecord,
} from './store';
import { USDT } from './trading';

/**
 * The part of the area's context these handlers use. The area wrapper has already run syncMarket
 * up to the clock before a handler gets it, so prices and positions read here reflect every step
 * so far.
 */
export interface RobotCtx {
  db: Db;
  market: Market;
}

export interface PairRow {
  Symbol: string;
  ClosePrice: string;
  PercentChange: number;
  TradeType: string;
  Qty: number;
  ProfitLossPrice: number;
  ProfitLossPer: number;
  LastUpdateDate: string;
}

/**
 * Price fields are text when there is a price to show and the number 0 when there is none, so a
 * reader has to accept both types.
 */
export interface PositionRow extends PairRow {
  NoOfMarginCall: number;
  CallMarginTriggerPrice: string | number;
  TakeProfitTriggerPricee: string | number;
  PurchaseHolding: number;
  PurchasePrice: string | number;
}

/**
 * Halves go up, towards positive infinity, so signs are not symmetric: to two decimals 0.125 gives
 * 0.13 but -0.125 gives -0.12.
 */
const round = (value: number, decimals: number): number => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

/** USDT amounts to the cent, as an exchange states them. */
const USDT_DECIMALS = 2;

/** Decimals of an asset's amounts: USDT to the cent, a coin to its pair's lot step. */
function assetDecimals(asset: string): number {
  // USDT is tested first because it is the quote side and is not looked up as a pair; BTC takes
  // the lot step of BTCUSDT, and an asset without a pair gets 8 decimals.
  return asset === USDT ? USDT_DECIMALS : (pairOf(`${asset}USDT`)?.qtyDecimals ?? 8);
}

/** A price as the exchange quotes it (the pair's decimals); 0 stays the number 0. */
function priceText(symbol: string, price: number): string | number {
  // Written as a negated comparison so that NaN, like zero and negatives, ends as 0 instead of the
  // text "NaN".
  if (!(price > 0)) return 0;
  return price.toFixed(pairOf(symbol)?.priceDecimals ?? 8);
}

/**
 * Values a holding at the current price against its cost. With 0.5 held at a cost of 100 and a
 * price of 220, value is 110, profit 10 and the percentage 10. Without a position the quantity and
 * both profit fields are 0, and a zero cost skips the division.
 */
function pairRow(
  market: Market,
  symbol: string,
  tradeType: string,
  position: PositionState | null,
): PairRow {
  const price = market.price(symbol);
  const held = hasPosition(position) ? position : null;
  const value = held ? held.qty * price : 0;
  const pnl = held ? value - held.cost : 0;
  return {
    Symbol: symbol,
    ClosePrice: price.toFixed(pairOf(symbol)?.priceDecimals ?? 8),
    PercentChange: round(market.change24h(symbol), 2),
    TradeType: tradeType,
    Qty: held ? round(held.qty, pairOf(symbol)?.qtyDecimals ?? 8) : 0,
    ProfitLossPrice: round(pnl, USDT_DECIMALS),
    ProfitLossPer: held && held.cost > 0 ? round((pnl / held.cost) * 100, 2) : 0,
    LastUpdateDate: formatDateTime(market.lastStepAt()),
  };
}

/**
 * Without a saved setting both triggers are 0, since they are computed from it, while the holding
 * and average price still show for an open position.
 */
function positionRow(
  db: Db,
  market: Market,
  setting: SettingRecord | undefined,
  symbol: string,
  memberId: number,
  tradeType: string,
): PositionRow {
  const position = positionOf(db, memberId, symbol);
  const held = hasPosition(position) ? position : null;
  const rows = setting ? marginRowsOf(db, setting.id) : [];
  return {
    ...pairRow(market, symbol, tradeType, position),
    NoOfMarginCall: held?.marginCalls ?? 0,
    CallMarginTriggerPrice:
      setting && held ? priceText(symbol, marginCallTrigger(setting, rows, held)) : 0,
    TakeProfitTriggerPricee:
      setting && held ? priceText(symbol, takeProfitTrigger(setting, held)) : 0,
    PurchaseHolding: held ? round(held.cost, USDT_DECIMALS) : 0,
    PurchasePrice: held ? priceText(symbol, averagePrice(held)) : 0,
  };
}

/** `GetQuantitativeData`: `Symbol` "-" gives every pair in board order; one symbol, its row. */
const quantitativeRecord = v.object({ ClientId: member, Symbol: field });

export function getQuantitativeData(
  para: Values<typeof quantitativeRecord>,
  { db, market }: RobotCtx,
): unknown {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return NO_RECORD;
  const settings = settingsOfMember(db, memberId);
  const defaultType = getDefaults(db).tradeType;
  if (para.Symbol === '-') {
    // Loads only the pairs the member has position rows for; any other pair falls to null below
    // and shows as not held.
    const positions = new Map(
      (
        db.prepare('SELECT symbol FROM positions WHERE member_id = ?').all(memberId) as {
          symbol: string;
        }[]
      ).map(({ symbol }) => [symbol, positionOf(db, memberId, symbol)]),
    );
    // PAIRS drives the result, so the board order is fixed and every pair appears even when the
    // member has neither a setting nor a position in it.
    return PAIRS.map(({ symbol }) =>
      pairRow(
        market,
        symbol,
        settings.get(symbol)?.tradeType ?? defaultType,
        positions.get(symbol) ?? null,
      ),
    );
  }
  const pair = pairOf(para.Symbol);
  if (!pair) return NO_RECORD;
  const setting = settings.get(pair.symbol);
  return [
    positionRow(db, market, setting, pair.symbol, memberId, setting?.tradeType ?? defaultType),
  ];
}

export interface BalanceEntry {
  Asset: string;
  Free: number;
  Locked: number;
  Total: number;
}

/** The assets of a balance list, in order; USDT is the twelfth (index 11), as the app reads it. */
export const BALANCE_ASSETS = [
  'BTC',
  'ETH',
  'BNB',
  'XRP',
  'ADA',
  'SOL',
  'DOGE',
  'DOT',
  'LTC',
  'TRX',
  'MATIC',
  USDT,
  'LINK',
  'AVAX',
] as const;

/** Gives a member without a list an empty one, so every account answers in the same shape. */
export function ensureBalances(
  db: Db,
  memberId: number,
  opening: Partial<Record<string, number>> = {},
): void {
  // OR IGNORE skips a row that would break a uniqueness constraint, so keeping existing amounts on
  // a repeat call depends on the table's key.
  const insert = db.prepare(
    'INSERT OR IGNORE INTO exchange_balances (member_id, ord, asset, free, locked) VALUES (?, ?, ?, ?, 0)',
  );
  // The array index is stored as ord, so moving an asset in BALANCE_ASSETS changes the position
  // new lists give it. An opening of 500 USDT writes ord 11 with 500 free and 0 for the others.
  BALANCE_ASSETS.forEach((asset, index) => insert.run(memberId, index, asset, opening[asset] ?? 0));
}

/** `GetClientAPIAccount`: the member's exchange balance list. */
const accountRecord = v.object({ ClientId: member });

export function getClientApiAccount(para: Values<typeof accountRecord>, { db }: RobotCtx): unknown {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return NO_RECORD;
  // This read can write: the list is created here on first request, before it is loaded.
  ensureBalances(db, memberId);
  return balancesOf(db, memberId).map((balance): BalanceEntry => {
    const decimals = assetDecimals(balance.asset);
    // Total is rounded from the unrounded sum, so it can differ from the two rounded parts: 1.004
    // USDT free and 1.004 locked show as 1 and 1 with a total of 2.01.
    return {
      Asset: balance.asset,
      Free: round(balance.free, decimals),
      Locked: round(balance.locked, decimals),
      Total: round(balance.free + balance.locked, decimals),
    };
  });
}

/**
 * The area index passes this module whole to rowsOf.
 */
export const rows = [
  handlerRow({
    call: robot.quantitativeData,
    record: quantitativeRecord,
    actingMember: 'ClientId',
    handle: getQuantitativeData,
  }),
  handlerRow({
    call: robot.apiAccount,
    record: accountRecord,
    actingMember: 'ClientId',
    handle: getClientApiAccount,
  }),
];
