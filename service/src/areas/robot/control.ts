// Starting and stopping a pair's robot, shared by the console and the board's batch tiles.
import type { Db } from '../../area';
import type { Market } from '../../market/market';
import { hasPosition, openingAmount } from '../../market/robot';
import { addLog, positionOf, setBlocked, setSettingFlag, type SettingRecord } from './store';
import { unusableReason } from './params';
import { buyAt, buyRefusal } from './trading';

export const UNUSABLE_PREFIX = 'Save the trade settings before starting: ';

export type Outcome = { ok: true } | { ok: false; reason: string };

/**
 * Starts the robot and, without an open position, buys the opening amount at the market price at
 * once; when that buy cannot be made the robot stays stopped and the reason is given. Starting
 * also lifts a pause, so a started robot always trades. Settings a save would refuse never start.
 */
export function startRobot(db: Db, market: Market, setting: SettingRecord, at: number): Outcome {
  if (setting.running) return { ok: false, reason: 'Bot is already running' };
  const unusable = unusableReason(setting);
  if (unusable) return { ok: false, reason: `${UNUSABLE_PREFIX}${unusable}` };
  const { memberId, symbol } = setting;
  const opening = hasPosition(positionOf(db, memberId, symbol))
    ? null
    : { memberId, symbol, amount: openingAmount(setting), price: market.price(symbol), at };
  const refusal = opening && buyRefusal(db, opening);
  if (refusal) return { ok: false, reason: refusal };
  setSettingFlag(db, setting.id, 'bot_status', true, at);
  setSettingFlag(db, setting.id, 'pause', false, at);
  setBlocked(db, setting.id, '');
  addLog(db, memberId, symbol, `${symbol}: bot started`, at);
  if (opening) buyAt(db, { ...opening, kind: 'open' });
  return { ok: true };
}

/** Stops the robot; an open position stays held until the robot runs again or is sold by hand. */
export function stopRobot(db: Db, setting: SettingRecord, at: number): Outcome {
  if (!setting.running) return { ok: false, reason: 'Bot is not running' };
  setSettingFlag(db, setting.id, 'bot_status', false, at);
  addLog(db, setting.memberId, setting.symbol, `${setting.symbol}: bot stopped`, at);
  return { ok: true };
}

export function setMarginCalls(db: Db, setting: SettingRecord, on: boolean, at: number): Outcome {
  setSettingFlag(db, setting.id, 'margin_call_on', on, at);
  addLog(
    db,
    setting.memberId,
    setting.symbol,
    `${setting.symbol}: margin call ${on ? 'started' : 'stopped'}`,
    at,
  );
  return { ok: true };
}
