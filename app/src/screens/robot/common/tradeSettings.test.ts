/*
 * Checks both directions of the trade settings form. A load answer's row becomes form values and a
 * setting id, with fallbacks for whatever is missing, and form values become the bulk or pair save
 * record. The record tests compare key lists as well as values, because toMatchObject says nothing
 * about member order.
 */
import { describe, expect, it } from 'vitest';
import {
  bulkSettingsRecord,
  DEFAULT_SETTINGS,
  pairSettingsRecord,
  readSwitch,
  settingIdOf,
  settingsFromRow,
} from './tradeSettings';

/**
 * The spaces around 0.1 are there to prove that typed texts are sent untrimmed.
 */
const typed = {
  FirstBuyAmount: '15',
  IsOpenPositionDoubled: false,
  MarginCallLimit: '4',
  ProfitRatioPer: '1.3',
  ProfitCallBackPer: '0.2',
  BuyInCallBackPer: ' 0.1 ',
};

/**
 * Both save records carry this block in the same order, differing only in the members around it.
 */
const SIX = [
  'FirstBuyAmount',
  'IsOpenPositionDoubled',
  'MarginCallLimit',
  'ProfitRatioPer',
  'ProfitCallBackPer',
  'BuyInCallBackPer',
];

describe('the settings form from a load answer', () => {
  it('is all zeros with the switch on when there is no record', () => {
    expect(settingsFromRow(undefined)).toEqual(DEFAULT_SETTINGS);
    // The defaults are spelled out because the comparison above would pass whatever they held.
    expect(DEFAULT_SETTINGS).toEqual({
      FirstBuyAmount: '0',
      IsOpenPositionDoubled: true,
      MarginCallLimit: '0',
      ProfitRatioPer: '0',
      ProfitCallBackPer: '0',
      BuyInCallBackPer: '0',
    });
  });

  it('shows the service figures as texts and members it lacks as 0', () => {
    // A null ratio and the two absent callback members all end as '0', and the number 20 becomes
    // the text '20'.
    expect(
      settingsFromRow({
        FirstBuyAmount: 20,
        IsOpenPositionDoubled: false,
        MarginCallLimit: '5',
        ProfitRatioPer: null,
      }),
    ).toEqual({
      ...DEFAULT_SETTINGS,
      FirstBuyAmount: '20',
      IsOpenPositionDoubled: false,
      MarginCallLimit: '5',
    });
  });

  // Only false, 0 and the texts '0' and 'false' in any letter case switch it off, so null,
  // undefined and an empty text read as on.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['False', false],
    ['true', true],
    [null, true],
    [undefined, true],
    ['', true],
  ])('the switch reads %j as %j', (value, on) => {
    expect(readSwitch(value)).toBe(on);
  });

  // A row with a blank id is treated like no row at all.
  it.each([
    [{ SettingId: 17 }, '17'],
    [{ SettingId: '' }, '0'],
    [{}, '0'],
    [undefined, '0'],
  ])('setting id of %j is %j', (row, id) => {
    expect(settingIdOf(row)).toBe(id);
  });
});

describe('settings records', () => {
  it('sends the bulk settings as typed, the switch off as the number 0', () => {
    const record = bulkSettingsRecord('42', typed, '%5B%7B%22Symbol%22:%22BTCUSDT%22%7D%5D');
    expect(Object.keys(record)).toEqual(['ClientId', ...SIX, 'Symbols', 'ActionMode']);
    expect(record).toMatchObject({
      ClientId: '42',
      IsOpenPositionDoubled: 0,
      BuyInCallBackPer: ' 0.1 ',
    });
    expect(record['ActionMode']).toBe('UpateBulkTradeSetting');
  });

  it('sends the pair settings with the setting id and symbol, the switch on as "1"', () => {
    const record = pairSettingsRecord('42', '0', 'ETHUSDT', {
      ...typed,
      IsOpenPositionDoubled: true,
    });
    expect(Object.keys(record)).toEqual([
      'ClientId',
      'TradeSettingId',
      'Symbol',
      ...SIX,
      'ActionMode',
    ]);
    expect(record).toMatchObject({
      TradeSettingId: '0',
      Symbol: 'ETHUSDT',
      IsOpenPositionDoubled: '1',
    });
    expect(record['ActionMode']).toBe('TradeSetting');
  });
});
