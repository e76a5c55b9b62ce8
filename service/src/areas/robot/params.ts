// Reading the members of a request: the member, numbers typed as text, flags, and the
// percent-encoded JSON lists (`Symbols`, `MarginConfigData`), all without ever throwing.
import type * as v from 'valibot';

import { pairOf } from '../../market/pairs';
import type { MarginRow, SettingValues } from '../../market/robot';
import { MAX_AMOUNT } from '../../db/ledger';
import { decimalOf, field, flagOf, type Values } from '../../record';

/** Percent-decodes and parses a JSON member; null when either step fails. */
export function decodeJsonMember(value: unknown): unknown {
  if (typeof value !== 'string') return null;
  try {
    return JSON.parse(decodeURIComponent(value));
  } catch {
    return null;
  }
}

export type Decoded<T> = { ok: true; value: T } | { ok: false; msg: string };

/** `Symbols`: a non-empty array of `{Symbol}` records naming market pairs, duplicates dropped. */
export function symbolsOf(value: unknown): Decoded<string[]> {
  const decoded = decodeJsonMember(value);
  if (!Array.isArray(decoded) || decoded.length === 0) {
    return { ok: false, msg: 'Please select atleast one symbol' };
  }
  const symbols: string[] = [];
  for (const entry of decoded) {
    const symbol =
      typeof entry === 'object' && entry !== null
        ? (entry as Record<string, unknown>).Symbol
        : null;
    if (!pairOf(symbol)) {
      return { ok: false, msg: `Invalid symbol: ${String(symbol).slice(0, 20)}` };
    }
    if (!symbols.includes(symbol as string)) symbols.push(symbol as string);
  }
  return { ok: true, value: symbols };
}

const MAX_MARGIN_ROWS = 50;

/**
 * `MarginConfigData`: rows `{CallTime, CallDropPer, BuyInRatio}`; call numbers 1, 2, … each once,
 * drops between 0 and 100 and ratios above 0.
 */
export function marginRowsFrom(value: unknown): Decoded<MarginRow[]> {
  const decoded = decodeJsonMember(value);
  if (!Array.isArray(decoded) || decoded.length === 0 || decoded.length > MAX_MARGIN_ROWS) {
    return { ok: false, msg: 'Margin config data is invalid' };
  }
  const rows: MarginRow[] = [];
  for (const entry of decoded) {
    if (typeof entry !== 'object' || entry === null) {
      return { ok: false, msg: 'Margin config data is invalid' };
    }
    const record = entry as Record<string, unknown>;
    const callTime = decimalOf(record.CallTime);
    const dropPer = decimalOf(record.CallDropPer);
    const buyInRatio = decimalOf(record.BuyInRatio);
    if (callTime === null || !Number.isInteger(callTime) || callTime < 1) {
      return { ok: false, msg: 'Margin config data is invalid' };
    }
    if (rows.some((row) => row.callTime === callTime)) {
      return { ok: false, msg: `Margin call ${callTime} is given twice` };
    }
    if (dropPer === null || !(dropPer > 0) || dropPer >= 100) {
      return {
        ok: false,
        msg: `Margin call drop of call ${callTime} must be above 0 and below 100`,
      };
    }
    if (buyInRatio === null || !(buyInRatio > 0)) {
      return { ok: false, msg: `Buy in ratio of call ${callTime} must be above 0` };
    }
    rows.push({ callTime, dropPer, buyInRatio });
  }
  rows.sort((a, b) => a.callTime - b.callTime);
  return { ok: true, value: rows };
}

/** The six settings members as a record carries them, in form order. */
export const SETTING_VALUE_MEMBERS = {
  FirstBuyAmount: field,
  IsOpenPositionDoubled: field,
  MarginCallLimit: field,
  ProfitRatioPer: field,
  ProfitCallBackPer: field,
  BuyInCallBackPer: field,
};

/** The six settings members, checked in form order; the first bad one names itself. */
export function settingValuesFrom(
  para: Values<v.ObjectSchema<typeof SETTING_VALUE_MEMBERS, undefined>>,
): Decoded<SettingValues> {
  const firstBuyAmount = decimalOf(para.FirstBuyAmount);
  if (firstBuyAmount === null || !(firstBuyAmount > 0)) {
    return { ok: false, msg: 'First buy in amount must be a number above 0' };
  }
  if (firstBuyAmount > MAX_AMOUNT) {
    return { ok: false, msg: `First buy in amount must be at most ${MAX_AMOUNT}` };
  }
  const openDoubled = flagOf(para.IsOpenPositionDoubled);
  if (openDoubled === null) return { ok: false, msg: 'Open position doubled must be on or off' };
  const marginCallLimit = decimalOf(para.MarginCallLimit);
  if (
    marginCallLimit === null ||
    !Number.isInteger(marginCallLimit) ||
    marginCallLimit < 0 ||
    marginCallLimit > MAX_MARGIN_ROWS
  ) {
    return {
      ok: false,
      msg: `Margin call limit must be a whole number from 0 to ${MAX_MARGIN_ROWS}`,
    };
  }
  const percent = (value: unknown, above0: boolean): number | null => {
    const number = decimalOf(value);
    if (number === null || number >= 100 || (above0 ? !(number > 0) : number < 0)) return null;
    return number;
  };
  const profitRatio = percent(para.ProfitRatioPer, true);
  if (profitRatio === null) {
    return { ok: false, msg: 'Take profit ratio must be above 0 and below 100' };
  }
  const profitCallback = percent(para.ProfitCallBackPer, false);
  if (profitCallback === null) {
    return { ok: false, msg: 'Take profit callback must be from 0 to below 100' };
  }
  const buyInCallback = percent(para.BuyInCallBackPer, false);
  if (buyInCallback === null) {
    return { ok: false, msg: 'Buy in callback must be from 0 to below 100' };
  }
  return {
    ok: true,
    value: {
      firstBuyAmount,
      openDoubled,
      marginCallLimit,
      profitRatio,
      profitCallback,
      buyInCallback,
    },
  };
}

/** Stored values under the members' names, as the defaults' answer gives them. */
export function settingValuesRow(values: SettingValues) {
  return {
    FirstBuyAmount: values.firstBuyAmount,
    IsOpenPositionDoubled: values.openDoubled,
    MarginCallLimit: values.marginCallLimit,
    ProfitRatioPer: values.profitRatio,
    ProfitCallBackPer: values.profitCallback,
    BuyInCallBackPer: values.buyInCallback,
  };
}

/** Why stored values could not drive a robot (the rules a save checks), or null when they can. */
export function unusableReason(values: SettingValues): string | null {
  const checked = settingValuesFrom(settingValuesRow(values));
  return checked.ok ? null : checked.msg;
}
