// Trade settings and margin configuration: the service's defaults, the batch operations of the
// board, one pair's settings, and the console's switches.
import * as v from 'valibot';

import { marginCallCaption, NO_RECORD, robot } from '../../../../contract';
import type { Caller } from '../../trust/tokens';
import type { Db } from '../../area';
import { knownMemberId } from '../../db/members';
import {
  decimalOf,
  field,
  listField,
  flagOf,
  member,
  noMembers,
  type Field,
  type Values,
} from '../../record';
import { handlerRow } from '../../rows';
import { ownEntry } from '../../lookup';
import type { Market } from '../../market/market';
import type { TradeType } from '../../market/robot';
import { done, refused, type StatusRow } from '../../answers';
import { setMarginCalls, startRobot, stopRobot, type Outcome } from './control';
import {
  marginRowsFrom,
  SETTING_VALUE_MEMBERS,
  settingValuesFrom,
  settingValuesRow,
  symbolsOf,
  type Decoded,
} from './params';
import { pairOf } from '../../market/pairs';
import {
  addLog,
  createSettingFromDefaults,
  defaultMarginRows,
  getDefaults,
  marginRowsOf,
  setMarginRows,
  setSettingFlag,
  setTradeType,
  settingById,
  settingFor,
  updateSettingValues,
  type SettingRecord,
  type SettingValues,
} from './store';

/**
 * createRobotArea builds this one context for the handlers of the whole area. In this module only
 * the margin handlers of a single pair read `caller`; the others take the member from the
 * request's `ClientId`.
 */
export interface SettingsCtx {
  db: Db;
  market: Market;
  now: number;
  /** The signed-in member; the dispatch has already held the record's `ClientId` to it. */
  caller?: Caller | null;
}

/**
 * Answer of a single-pair save. The batch calls use the shorter "bot is running" instead, because
 * batchAnswer puts it in brackets after the symbol.
 */
const RUNNING_LOCK_MSG =
  "You can't change margin call limit and first buy in amount while the bot is running";
const RUNNING_MARGIN_MSG = "You can't change the margin configuration while the bot is running";
const INVALID_CLIENT = 'Invalid client';
const NOT_FOUND = 'Trade setting not found';

/**
 * Keeps a row readable when the contract has no caption for its call number: call 12 would then
 * show as "Call 12".
 */
function captionOf(callTime: number): string {
  return marginCallCaption(callTime) ?? `Call ${callTime}`;
}

/**
 * An empty list becomes NO_RECORD, not an empty array. The member names differ from those a save
 * takes: `CallDropPer` goes in and `MarginCallDropPer` comes out, and likewise `BuyInRatio` and
 * `MarginBuyInRatio`.
 */
function marginAnswer(rows: { callTime: number; dropPer: number; buyInRatio: number }[]) {
  if (rows.length === 0) return NO_RECORD;
  return rows.map((row) => ({
    Calls: captionOf(row.callTime),
    CallTime: row.callTime,
    MarginCallDropPer: row.dropPer,
    MarginBuyInRatio: row.buyInRatio,
  }));
}

/** The locked pair of values differs: what a running robot may not change. */
function changesLocked(setting: SettingRecord, values: SettingValues): boolean {
  // Only these two values are locked. Changing the first buy from 50 to 60 counts, while sending
  // 50 again with a new profit ratio does not. The other values may change during a run, and since
  // syncMarket loads the running settings afresh on each call, they apply from the next catch-up.
  return (
    setting.firstBuyAmount !== values.firstBuyAmount ||
    setting.marginCallLimit !== values.marginCallLimit
  );
}

/**
 * Writes a record when there is none, so calling it is not a plain read. The record stays even
 * when a later step of the same call refuses the request, because a refusal is an ordinary return
 * value and not a thrown error.
 */
function ensureSetting(db: Db, memberId: number, symbol: string, at: number): SettingRecord {
  return settingFor(db, memberId, symbol) ?? createSettingFromDefaults(db, memberId, symbol, at);
}

/** "Bot started for BTCUSDT, ETHUSDT. Not started: XRPUSDT (Insufficient USDT balance)" */
function batchAnswer(
  doneText: string,
  notText: string,
  results: { symbol: string; outcome: Outcome }[],
): StatusRow[] {
  const good = results.filter((r) => r.outcome.ok).map((r) => r.symbol);
  // The inner test is there for the type checker: `filter` does not narrow `outcome`, so `reason`
  // cannot be read without it. The empty text is never used, as only failed outcomes get this far.
  const bad = results
    .filter((r) => !r.outcome.ok)
    .map((r) => `${r.symbol} (${r.outcome.ok ? '' : r.outcome.reason})`);
  const parts: string[] = [];
  if (good.length > 0) parts.push(`${doneText} for ${good.join(', ')}`);
  if (bad.length > 0) parts.push(`${notText}: ${bad.join(', ')}`);
  const msg = parts.join('. ');
  // One success is enough for a `done` answer. If one pair starts and two are refused, the message
  // names all three, with the reasons for the two; `refused` is used only when no pair succeeded.
  return good.length > 0 ? done(msg) : refused(msg);
}

/**
 * The two phrases batchAnswer puts in front of its lists: `doneText` before the pairs that
 * succeeded, `notText` before those that did not.
 */
interface BatchTexts {
  doneText: string;
  notText: string;
}

/**
 * A batch call on every selected pair: the member, then the call's own payload, then the symbols,
 * each checked in that order; one outcome per symbol, answered as one message.
 */
function batchCall<T>(
  db: Db,
  para: { ClientId?: unknown; Symbols?: Field },
  payload: Decoded<T>,
  each: (memberId: number, symbol: string, value: T) => Outcome,
  texts: BatchTexts | ((value: T) => BatchTexts),
): StatusRow[] {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return refused(INVALID_CLIENT);
  // The caller has already decoded the payload when it passes it in, but its error is reported
  // only here, so an unknown member is still the first thing to be refused.
  if (!payload.ok) return refused(payload.msg);
  const symbols = symbolsOf(para.Symbols);
  if (!symbols.ok) return refused(symbols.msg);
  // Pairs are worked through in the order sent, and a refusal does not stop the ones after it. The
  // order can matter: the opening buy of one started pair is made before the next pair is tried,
  // so a later pair may find too little balance left. Duplicates were dropped by symbolsOf, so
  // each pair runs once.
  const results = symbols.value.map((symbol) => ({
    symbol,
    outcome: each(memberId, symbol, payload.value),
  }));
  // The texts may be a function because for updateOperationType they depend on the operation,
  // which is known to be valid only after the payload check above.
  const { doneText, notText } = typeof texts === 'function' ? texts(payload.value) : texts;
  return batchAnswer(doneText, notText, results);
}

/**
 * The keys are the `OperationType` texts a request may send. updateOperationType handles the two
 * bot operations by name and treats what is left as a margin call switch, so a new key needs its
 * own branch there; without one it would turn margin calls off.
 */
const OPERATIONS: Record<string, BatchTexts> = {
  StartBot: { doneText: 'Bot started', notText: 'Not started' },
  StopBot: { doneText: 'Bot stopped', notText: 'Not stopped' },
  StartMarginCall: { doneText: 'Margin call started', notText: 'Not changed' },
  StopMarginCall: { doneText: 'Margin call stopped', notText: 'Not changed' },
};

/** GetDefaultTradeSetting / "UpdateOperationType": one batch operation on every selected pair. */
const operationRecord = v.object({ ClientId: member, OperationType: field, Symbols: listField });

export function updateOperationType(
  para: Values<typeof operationRecord>,
  { db, market, now }: SettingsCtx,
): StatusRow[] {
  const operation = typeof para.OperationType === 'string' ? para.OperationType : '';
  // Only the table's own names: "constructor" and the like are unknown, not the object's members.
  const texts = ownEntry(OPERATIONS, operation);
  // Passing the lookup result as the batch payload lets batchCall refuse an unknown operation in
  // its usual place, after the member and before the symbols.
  const known: Decoded<BatchTexts> = texts
    ? { ok: true, value: texts }
    : { ok: false, msg: 'Unknown operation' };
  return batchCall(
    db,
    para,
    known,
    (memberId, symbol): Outcome => {
      // Only a start creates a missing record, filled from the defaults. startRobot may still
      // refuse, for example when the opening buy cannot be made, and the new record then remains
      // with its robot stopped.
      if (operation === 'StartBot')
        return startRobot(db, market, ensureSetting(db, memberId, symbol, now), now);
      // The other operations need an existing record, so a pair that was never set up is listed as
      // refused instead of getting one.
      const setting = settingFor(db, memberId, symbol);
      if (!setting) return { ok: false, reason: 'no trade setting' };
      if (operation === 'StopBot') return stopRobot(db, setting, now);
      // Only the two margin call operations reach this line, so comparing with "StartMarginCall"
      // gives true for a start and false for a stop.
      return setMarginCalls(db, setting, operation === 'StartMarginCall', now);
    },
    (known) => known,
  );
}

/** GetDefaultTradeSetting / "FetchTradeSetting": the service's default settings. */
export function fetchDefaultSetting(_para: Values<typeof noMembers>, { db }: SettingsCtx) {
  // Uses the same member names a save takes, wrapped in a one-element array like the answer for a
  // single pair.
  return [settingValuesRow(getDefaults(db))];
}

/** GetDefaultTradeSetting / "FetchTradeConfigurationSetting": the default margin rows. */
export function fetchDefaultMarginRows(_para: Values<typeof noMembers>, { db }: SettingsCtx) {
  return marginAnswer(defaultMarginRows(db));
}

/** GetDefaultTradeSetting / "UpateBulkTradeSetting": the same settings for every selected pair. */
const bulkSettingRecord = v.object({
  ClientId: member,
  Symbols: listField,
  ...SETTING_VALUE_MEMBERS,
});

export function updateBulkTradeSetting(
  para: Values<typeof bulkSettingRecord>,
  { db, now }: SettingsCtx,
): StatusRow[] {
  // The values are read and checked once, before any pair is touched, so a bad value refuses the
  // whole batch and leaves every record as it was.
  return batchCall(
    db,
    para,
    settingValuesFrom(para),
    (memberId, symbol, values): Outcome => {
      const existing = settingFor(db, memberId, symbol);
      // A pair without a record gets one made with the sent values, so no separate update follows
      // and the running lock has nothing to guard.
      if (!existing) {
        createSettingFromDefaults(db, memberId, symbol, now, values);
        return { ok: true };
      }
      // A running robot refuses only when a locked value would change. That pair is then skipped
      // as a whole, its unlocked values included, while the other pairs of the batch are still
      // updated.
      if (existing.running && changesLocked(existing, values))
        return { ok: false, reason: 'bot is running' };
      updateSettingValues(db, existing.id, values, now);
      return { ok: true };
    },
    { doneText: 'Trade setting updated', notText: 'Not updated' },
  );
}

/** GetDefaultTradeSetting / "UpateMarginConfigData": the same margin rows for every selected pair. */
const bulkMarginRecord = v.object({
  ClientId: member,
  MarginConfigData: listField,
  Symbols: listField,
});

export function updateBulkMarginConfig(
  para: Values<typeof bulkMarginRecord>,
  { db, now }: SettingsCtx,
): StatusRow[] {
  return batchCall(
    db,
    para,
    marginRowsFrom(para.MarginConfigData),
    (memberId, symbol, rows): Outcome => {
      // Margin rows belong to a setting id, so the record has to exist before they can be stored.
      const setting = ensureSetting(db, memberId, symbol, now);
      // Unlike the setting values, the margin rows are locked as a whole while the robot runs.
      // Nothing is compared, so even sending identical rows is refused.
      if (setting.running) return { ok: false, reason: 'bot is running' };
      setMarginRows(db, setting.id, rows);
      return { ok: true };
    },
    { doneText: 'Margin configuration updated', notText: 'Not updated' },
  );
}

/**
 * `SettingId` is the number later requests send back as `TradeSettingId`. The reason a robot's buy
 * is waiting, kept in `blocked`, is not part of this row; noteBlocked also writes it to the log.
 */
function settingRow(setting: SettingRecord) {
  return {
    SettingId: setting.id,
    Symbol: setting.symbol,
    FirstBuyAmount: setting.firstBuyAmount,
    TradeType: setting.tradeType,
    MarginCallLimit: setting.marginCallLimit,
    ProfitRatioPer: setting.profitRatio,
    ProfitCallBackPer: setting.profitCallback,
    BuyInCallBackPer: setting.buyInCallback,
    IsOpenPositionDoubled: setting.openDoubled,
    BotStatus: setting.running,
    IsPauseTrade: setting.paused,
    StartStopMarginCall: setting.marginCallsOn,
  };
}

/**
 * TradeSetting / "FetchTradeSetting": the pair's setting record, made from the defaults the first
 * time it is read, so the console shows the very figures a START trades on; "NoRecord" for an
 * unknown member or pair.
 */
const pairRecord = v.object({ ClientId: member, Symbol: field });

export function fetchTradeSetting(para: Values<typeof pairRecord>, { db, now }: SettingsCtx) {
  const memberId = knownMemberId(db, para.ClientId);
  const pair = pairOf(para.Symbol);
  // Both checks come before ensureSetting, so a request with an unknown member or pair never
  // leaves a new record behind.
  if (memberId === null || !pair) return NO_RECORD;
  return [settingRow(ensureSetting(db, memberId, pair.symbol, now))];
}

/**
 * The setting a console request names: `TradeSettingId` of the member's own record, or 0 for
 * the pair's record (found, or made from the defaults when `create` allows).
 */
function namedSetting(
  db: Db,
  para: { TradeSettingId?: Field; Symbol?: Field },
  memberId: number,
  now: number,
  create: boolean,
): SettingRecord | undefined {
  const id = decimalOf(para.TradeSettingId);
  // Unreadable text, a fraction such as 1.5 and a negative number all end as undefined, which
  // callers answer as "not found" instead of reporting a malformed id.
  if (id === null || !Number.isInteger(id) || id < 0) return undefined;
  // A positive id decides alone and `Symbol` is ignored. Passing the member keeps the lookup to
  // that member's own records, so another member's id finds nothing.
  if (id > 0) return settingById(db, id, memberId);
  const pair = pairOf(para.Symbol);
  if (!pair) return undefined;
  // `create` is set only when a robot is being started. The other callers pass false, so a stop or
  // a switch on a pair without a record reports it as missing.
  return create
    ? ensureSetting(db, memberId, pair.symbol, now)
    : settingFor(db, memberId, pair.symbol);
}

/** TradeSetting / "TradeSetting": saves one pair's settings; id "0" creates the record. */
const saveSettingRecord = v.object({
  ClientId: member,
  TradeSettingId: field,
  Symbol: field,
  ...SETTING_VALUE_MEMBERS,
});

export function saveTradeSetting(
  para: Values<typeof saveSettingRecord>,
  { db, now }: SettingsCtx,
): StatusRow[] {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return refused(INVALID_CLIENT);
  // The values are checked before the setting is looked up, so a request with both a bad value and
  // a wrong id is told about the value.
  const values = settingValuesFrom(para);
  if (!values.ok) return refused(values.msg);
  const id = decimalOf(para.TradeSettingId);
  let setting: SettingRecord | undefined;
  // Id 0 is handled here and not through namedSetting, because a missing record must be made with
  // the values just sent instead of the defaults, and a bad pair gets its own message.
  if (id === 0) {
    const pair = pairOf(para.Symbol);
    if (!pair) return refused('Invalid symbol');
    // Id 0 does not always mean a new record. If the pair already has one, it is updated below
    // under the same lock rule, so repeating the request makes no second record.
    setting = settingFor(db, memberId, pair.symbol);
    if (!setting) {
      createSettingFromDefaults(db, memberId, pair.symbol, now, values.value);
      return done('Trade setting saved successfully');
    }
  } else {
    // An unreadable id, which decimalOf gives as null, takes this path too and ends in the "not
    // found" answer below.
    setting = namedSetting(db, para, memberId, now, false);
  }
  if (!setting) return refused(NOT_FOUND);
  // The lock has to be tested before the update. When a locked value differs, the whole save is
  // refused and the values that could have changed are not stored either.
  if (setting.running && changesLocked(setting, values.value)) return refused(RUNNING_LOCK_MSG);
  updateSettingValues(db, setting.id, values.value, now);
  return done('Trade setting saved successfully');
}

/**
 * The setting a margin request names by id alone (the app sends no member with it): it must be
 * the signed-in member's own, and the `ClientId` that may come along must own it too.
 */
function settingForMargin(
  db: Db,
  para: { TradeSettingId?: Field; ClientId?: unknown },
  caller: Caller | null | undefined,
): SettingRecord | undefined {
  const id = decimalOf(para.TradeSettingId);
  // Id 0 is refused here, since a margin request has no symbol to fall back on. Without a
  // signed-in member there is no owner to check against, so nothing is found.
  if (id === null || !Number.isInteger(id) || id <= 0 || !caller) return undefined;
  // A missing or null `ClientId` is accepted and the signed-in member alone decides. One that is
  // sent must resolve to that same member; an unknown one resolves to null, which never equals the
  // caller's id.
  if (para.ClientId !== undefined && para.ClientId !== null) {
    if (knownMemberId(db, para.ClientId) !== caller.memberId) return undefined;
  }
  // The lookup uses the caller's id, not the request's, so ownership does not rest on anything the
  // request says.
  return settingById(db, id, caller.memberId);
}

/** TradeSetting / "FetchTradeConfigurationSetting": the pair's margin rows. */
const marginRecord = v.object({ ClientId: member, TradeSettingId: field });

export function fetchMarginConfig(para: Values<typeof marginRecord>, { db, caller }: SettingsCtx) {
  const setting = settingForMargin(db, para, caller);
  // A setting that cannot be found and a setting without margin rows give the same NO_RECORD
  // answer.
  return setting ? marginAnswer(marginRowsOf(db, setting.id)) : NO_RECORD;
}

/** TradeSetting / "UpateMarginConfigData": replaces the pair's margin rows. */
const saveMarginRecord = v.object({
  ClientId: member,
  TradeSettingId: field,
  MarginConfigData: listField,
});

export function saveMarginConfig(
  para: Values<typeof saveMarginRecord>,
  { db, caller }: SettingsCtx,
): StatusRow[] {
  const setting = settingForMargin(db, para, caller);
  if (!setting) return refused(NOT_FOUND);
  const rows = marginRowsFrom(para.MarginConfigData);
  if (!rows.ok) return refused(rows.msg);
  // Checked last, so a request is first told about an unknown setting, then about bad rows, and
  // only then that the robot is running. It must stay ahead of setMarginRows, because a running
  // robot works with these rows on every step.
  if (setting.running) return refused(RUNNING_MARGIN_MSG);
  setMarginRows(db, setting.id, rows.value);
  return done('Margin configuration saved successfully');
}

/** TradeSetting / "StartStopBot": `BotStatus` "1" starts (buying at once), "0" stops. */
const switchMembers = { ClientId: member, TradeSettingId: field, Symbol: field };
/**
 * Adds the one value of its own to the three shared members that name a setting; the other console
 * switches build their records the same way.
 */
const botRecord = v.object({ ...switchMembers, BotStatus: field });

export function startStopBot(
  para: Values<typeof botRecord>,
  { db, market, now }: SettingsCtx,
): StatusRow[] {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return refused(INVALID_CLIENT);
  const start = flagOf(para.BotStatus);
  if (start === null) return refused('Invalid bot status');
  // `start` doubles as the permission to create: starting with id 0 makes the pair's record from
  // the defaults when there is none, while stopping such a pair answers "not found".
  const setting = namedSetting(db, para, memberId, now, start);
  if (!setting) return refused(NOT_FOUND);
  // Both functions check the current state themselves, so starting a running robot or stopping a
  // stopped one comes back as a refusal, and its reason becomes the message as it stands.
  const outcome = start ? startRobot(db, market, setting, now) : stopRobot(db, setting, now);
  if (!outcome.ok) return refused(outcome.reason);
  return done(start ? 'Bot started successfully' : 'Bot stopped successfully');
}

/**
 * Returns either the record or the finished refusal. A refusal is an array and a record is not, so
 * callers test with `Array.isArray` and pass the refusal straight on.
 */
function consoleSetting(
  db: Db,
  para: { ClientId?: unknown; TradeSettingId?: Field; Symbol?: Field },
  now: number,
): SettingRecord | StatusRow[] {
  const memberId = knownMemberId(db, para.ClientId);
  if (memberId === null) return refused(INVALID_CLIENT);
  return namedSetting(db, para, memberId, now, false) ?? refused(NOT_FOUND);
}

/** A console switch: the named setting, then its "1"/"0" flag; `flip` applies it and says what it did. */
function consoleSwitch(
  db: Db,
  para: { ClientId?: unknown; TradeSettingId?: Field; Symbol?: Field },
  now: number,
  flag: Field,
  invalid: string,
  flip: (setting: SettingRecord, on: boolean) => string,
): StatusRow[] {
  const setting = consoleSetting(db, para, now);
  if (Array.isArray(setting)) return setting;
  // The flag is read after the setting is found, so a missing setting is reported ahead of a bad
  // flag. `flip` runs only when both are good, and its text becomes the success message.
  const on = flagOf(flag);
  if (on === null) return refused(invalid);
  return done(flip(setting, on));
}

/** UpdateTradeSetting / "UpdateTradeType": "OneShot" or "Cycle". */
const tradeTypeRecord = v.object({ ...switchMembers, TradeType: field });

export function updateTradeType(
  para: Values<typeof tradeTypeRecord>,
  { db, now }: SettingsCtx,
): StatusRow[] {
  // Does not go through consoleSwitch, because the value is one of two names and not an on/off
  // flag; the setting is still checked first.
  const setting = consoleSetting(db, para, now);
  if (Array.isArray(setting)) return setting;
  const type = para.TradeType;
  if (type !== 'OneShot' && type !== 'Cycle') return refused('Invalid trade type');
  // Allowed while the robot runs. The type matters when a take profit closes the position: with
  // "OneShot" runRobot then stops the robot, with "Cycle" it keeps running.
  setTradeType(db, setting.id, type as TradeType, now);
  addLog(db, setting.memberId, setting.symbol, `${setting.symbol}: trade type set to ${type}`, now);
  return done(`Trade type changed to ${type} successfully`);
}

/** UpdateTradeSetting / "PauseUnpauseTrade": `IsPauseTrade` "1" pauses new buys, "0" resumes. */
const pauseRecord = v.object({ ...switchMembers, IsPauseTrade: field });

export function pauseUnpauseTrade(
  para: Values<typeof pauseRecord>,
  { db, now }: SettingsCtx,
): StatusRow[] {
  return consoleSwitch(
    db,
    para,
    now,
    para.IsPauseTrade,
    'Invalid pause value',
    (setting, pause) => {
      // Changes only the pause flag and leaves the robot's running state alone, so a paused robot
      // still counts as started. A later startRobot clears this flag.
      setSettingFlag(db, setting.id, 'pause', pause, now);
      addLog(
        db,
        setting.memberId,
        setting.symbol,
        `${setting.symbol}: trade ${pause ? 'paused' : 'resumed'}`,
        now,
      );
      return pause ? 'Trade paused successfully' : 'Trade resumed successfully';
    },
  );
}

/** UpdateTradeSetting / "StartStopMarginCall": `IsStopMaginCall` "1" starts margin calls, "0" stops. */
const marginCallRecord = v.object({ ...switchMembers, IsStopMaginCall: field });

export function startStopMarginCall(
  para: Values<typeof marginCallRecord>,
  { db, now }: SettingsCtx,
): StatusRow[] {
  return consoleSwitch(
    db,
    para,
    now,
    para.IsStopMaginCall,
    'Invalid margin call value',
    (setting, on) => {
      // The flag is passed on without being inverted, although the member's name speaks of
      // stopping. setMarginCalls also writes the log line, which is why this switch adds none,
      // unlike the pause switch.
      setMarginCalls(db, setting, on, now);
      return on ? 'Margin call started successfully' : 'Margin call stopped successfully';
    },
  );
}

/**
 * `actingMember` names the record member that says who the call is for, and the dispatch holds it
 * to the signed-in member. A handler that reads or changes a member's data therefore needs
 * 'ClientId' here; null fits only the calls that return the common defaults.
 */
export const rows = [
  handlerRow({
    call: robot.defaults.operationType,
    record: operationRecord,
    actingMember: 'ClientId',
    handle: updateOperationType,
  }),
  // The service's defaults are the same for everyone.
  handlerRow({
    call: robot.defaults.fetchSetting,
    record: noMembers,
    actingMember: null,
    handle: fetchDefaultSetting,
  }),
  handlerRow({
    call: robot.defaults.fetchMargin,
    record: noMembers,
    actingMember: null,
    handle: fetchDefaultMarginRows,
  }),
  handlerRow({
    call: robot.defaults.saveSettings,
    record: bulkSettingRecord,
    actingMember: 'ClientId',
    handle: updateBulkTradeSetting,
  }),
  handlerRow({
    call: robot.defaults.saveMargin,
    record: bulkMarginRecord,
    actingMember: 'ClientId',
    handle: updateBulkMarginConfig,
  }),
  handlerRow({
    call: robot.pair.fetchSetting,
    record: pairRecord,
    actingMember: 'ClientId',
    handle: fetchTradeSetting,
  }),
  handlerRow({
    call: robot.pair.saveSetting,
    record: saveSettingRecord,
    actingMember: 'ClientId',
    handle: saveTradeSetting,
  }),
  // The margin screen names the setting by id alone; a ClientId, when sent, must own it.
  handlerRow({
    call: robot.pair.fetchMargin,
    record: marginRecord,
    actingMember: 'ClientId',
    handle: fetchMarginConfig,
  }),
  handlerRow({
    call: robot.pair.saveMargin,
    record: saveMarginRecord,
    actingMember: 'ClientId',
    handle: saveMarginConfig,
  }),
  handlerRow({
    call: robot.pair.startStopBot,
    record: botRecord,
    actingMember: 'ClientId',
    handle: startStopBot,
  }),
  handlerRow({
    call: robot.switches.tradeType,
    record: tradeTypeRecord,
    actingMember: 'ClientId',
    handle: updateTradeType,
  }),
  handlerRow({
    call: robot.switches.pause,
    record: pauseRecord,
    actingMember: 'ClientId',
    handle: pauseUnpauseTrade,
  }),
  handlerRow({
    call: robot.switches.marginCall,
    record: marginCallRecord,
    actingMember: 'ClientId',
    handle: startStopMarginCall,
  }),
];
