// Reading the pair's trade setting row into what the console shows, and the tile requests it leads to.
import { isNoRecord, row0, text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';

export type TileIcon = 'cycle' | 'oneshot' | 'pause' | 'start';

export interface Tile {
  label: string;
  icon: TileIcon;
}

export interface SettingsView {
  settingId: string;
  firstBuyAmount: string;
  /** The opening buy is twice the first buy amount. */
  openDoubled: boolean;
  marginCallLimit: string;
  profitRatio: string;
  profitCallBack: string;
  running: boolean;
  /** Shown only while the robot runs. */
  pauseTile: Tile | null;
  marginTile: Tile | null;
}

/**
 * A flag of the setting row. The service sends booleans; 1/"1"/"true" are read the same way, and any
 * other value (absent, null, an unknown text) counts as off, so an unreadable status shows a stopped
 * robot with its tiles hidden rather than controls for a state we cannot confirm.
 */
export function flag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t === '1' || t === 'true';
  }
  return false;
}

export const PAUSE_TRADE = 'Pause Trade';
export const UNPAUSE_TRADE = 'UnPause Trade';
export const START_MARGIN_CALL = 'Start Margin Call';
export const STOP_MARGIN_CALL = 'Stop Margin Call';

export function pauseTile(isPaused: boolean): Tile {
  return isPaused ? { label: UNPAUSE_TRADE, icon: 'start' } : { label: PAUSE_TRADE, icon: 'pause' };
}

export function marginTile(marginCallsRun: boolean): Tile {
  return marginCallsRun
    ? { label: STOP_MARGIN_CALL, icon: 'pause' }
    : { label: START_MARGIN_CALL, icon: 'start' };
}

/** The trade-type tile names the type a tap switches to. */
export function tradeTypeTile(tradeType: string): Tile {
  return tradeType === 'OneShot'
    ? { label: 'Cycle', icon: 'cycle' }
    : { label: 'One Shot', icon: 'oneshot' };
}

/** The type a tap on the trade-type tile asks for, from the badge as it reads now. */
export function nextTradeType(badge: string): 'Cycle' | 'OneShot' {
  return badge === 'OneShot' ? 'Cycle' : 'OneShot';
}

export function settingsFromRow(row: Row): SettingsView {
  const running = flag(row['BotStatus']);
  return {
    settingId: text(row['SettingId']),
    firstBuyAmount: text(row['FirstBuyAmount']),
    openDoubled: flag(row['IsOpenPositionDoubled']),
    marginCallLimit: text(row['MarginCallLimit']),
    profitRatio: text(row['ProfitRatioPer']),
    profitCallBack: text(row['ProfitCallBackPer']),
    running,
    pauseTile: running ? pauseTile(flag(row['IsPauseTrade'])) : null,
    marginTile: running ? marginTile(flag(row['StartStopMarginCall'])) : null,
  };
}

/** A pair without a setting record: id 0, stopped, cards 0, no tiles. */
export const NO_SETTINGS: SettingsView = {
  settingId: '0',
  firstBuyAmount: '0',
  openDoubled: false,
  marginCallLimit: '0',
  profitRatio: '0',
  profitCallBack: '0',
  running: false,
  pauseTile: null,
  marginTile: null,
};

/** `IsPauseTrade` sent by the pause tile: "1" to pause when it reads "Pause Trade", else "0". */
export function pauseRequestValue(tileLabel: string): '1' | '0' {
  return tileLabel === PAUSE_TRADE ? '1' : '0';
}

/** `IsStopMaginCall` sent by the margin tile: "0" stops margin calls, "1" starts them. */
export function marginRequestValue(tileLabel: string): '1' | '0' {
  return tileLabel === STOP_MARGIN_CALL ? '0' : '1';
}

export type SettingsAnswer =
  | { kind: 'record'; view: SettingsView; tradeType: string }
  | { kind: 'no-record' }
  /** Not a row array with a row 0: nothing changes. */
  | { kind: 'unreadable' };

export function readSettingsAnswer(answer: unknown): SettingsAnswer {
  if (isNoRecord(answer)) return { kind: 'no-record' };
  const row = row0(answer);
  if (!row) return { kind: 'unreadable' };
  return { kind: 'record', view: settingsFromRow(row), tradeType: text(row['TradeType']) };
}
