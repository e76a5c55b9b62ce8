// The trade settings record: form values from a load answer, and the records of each load and save.
import { robot, type RecordFor } from '../../../../../contract';
import { text } from '../../../gateway/readers';
import type { ParamRecord, Row } from '../../../gateway/types';

export interface SettingsValues {
  FirstBuyAmount: string;
  IsOpenPositionDoubled: boolean;
  MarginCallLimit: string;
  ProfitRatioPer: string;
  ProfitCallBackPer: string;
  BuyInCallBackPer: string;
}

export type SettingsField = Exclude<keyof SettingsValues, 'IsOpenPositionDoubled'>;

/** What the form shows until a load answers, and when the service has no record. */
export const DEFAULT_SETTINGS: Readonly<SettingsValues> = {
  FirstBuyAmount: '0',
  IsOpenPositionDoubled: true,
  MarginCallLimit: '0',
  ProfitRatioPer: '0',
  ProfitCallBackPer: '0',
  BuyInCallBackPer: '0',
};

/** The switch arrives as a boolean; "1"/"0" and "true"/"false" texts read the same. No value is on. */
export function readSwitch(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const t = text(value).trim().toLowerCase();
  return !(t === '0' || t === 'false');
}

function field(row: Row, member: SettingsField): string {
  const value = row[member];
  return value === undefined || value === null ? '0' : text(value);
}

export function settingsFromRow(row: Row | undefined): SettingsValues {
  if (!row) return { ...DEFAULT_SETTINGS };
  return {
    FirstBuyAmount: field(row, 'FirstBuyAmount'),
    IsOpenPositionDoubled: readSwitch(row['IsOpenPositionDoubled']),
    MarginCallLimit: field(row, 'MarginCallLimit'),
    ProfitRatioPer: field(row, 'ProfitRatioPer'),
    ProfitCallBackPer: field(row, 'ProfitCallBackPer'),
    BuyInCallBackPer: field(row, 'BuyInCallBackPer'),
  };
}

/** The six members in their order; the switch travels as the text "1" or the number 0. */
function settingsMembers(values: SettingsValues): ParamRecord {
  return {
    FirstBuyAmount: values.FirstBuyAmount,
    IsOpenPositionDoubled: values.IsOpenPositionDoubled ? '1' : 0,
    MarginCallLimit: values.MarginCallLimit,
    ProfitRatioPer: values.ProfitRatioPer,
    ProfitCallBackPer: values.ProfitCallBackPer,
    BuyInCallBackPer: values.BuyInCallBackPer,
  };
}

export const DEFAULTS_LOAD_RECORD: RecordFor<typeof robot.defaults.fetchSetting> = {
  ActionMode: robot.defaults.fetchSetting.mode,
};
export const DEFAULT_MARGIN_LOAD_RECORD: RecordFor<typeof robot.defaults.fetchMargin> = {
  ActionMode: robot.defaults.fetchMargin.mode,
};

export function bulkSettingsRecord(
  clientId: string | null,
  values: SettingsValues,
  encodedSymbols: string,
): RecordFor<typeof robot.defaults.saveSettings> {
  return {
    ClientId: clientId,
    ...settingsMembers(values),
    Symbols: encodedSymbols,
    ActionMode: robot.defaults.saveSettings.mode,
  };
}

export function pairLoadRecord(
  clientId: string | null,
  symbol: string | null,
): RecordFor<typeof robot.pair.fetchSetting> {
  return { ClientId: clientId, Symbol: symbol, ActionMode: robot.pair.fetchSetting.mode };
}

export function pairSettingsRecord(
  clientId: string | null,
  tradeSettingId: string | null,
  symbol: string | null,
  values: SettingsValues,
): RecordFor<typeof robot.pair.saveSetting> {
  return {
    ClientId: clientId,
    TradeSettingId: tradeSettingId,
    Symbol: symbol,
    ...settingsMembers(values),
    ActionMode: robot.pair.saveSetting.mode,
  };
}

/** The setting record id a load answer names; a row without one counts as no record (0). */
export function settingIdOf(row: Row | undefined): string {
  const id = row ? text(row['SettingId']).trim() : '';
  return id === '' ? '0' : id;
}
