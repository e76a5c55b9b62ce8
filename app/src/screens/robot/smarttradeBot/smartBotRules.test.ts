/*
 * Pins down the pure rules behind the smart trade bot screen, without rendering or a gateway.
 * Texts go through the save checks, raw answers through the look, and ids through the record
 * builders, with results compared as plain values. The cases share no state, so their order is
 * free.
 */
import { describe, expect, it } from 'vitest';
import { lookOf, saveRecord, saveRefusal, settingRecord, stopRecord } from './smartBotRules';

describe('the smart bot save checks', () => {
  // Blank is tested before the number, and the amount before the trades: "-0.1x" reads -0.1 and is
  // refused although the trades are blank too. "abc" reads NaN, which is not at or below 0, so it
  // passes.
  it.each([
    ['', '3', { field: 'USDT', message: 'Enter First Order Amount' }],
    ['0', '3', { field: 'USDT', message: 'Enter Valid First Order Amount' }],
    ['-5', '3', { field: 'USDT', message: 'Enter Valid First Order Amount' }],
    ['0.0', '3', { field: 'USDT', message: 'Enter Valid First Order Amount' }],
    ['-0.1x', '', { field: 'USDT', message: 'Enter Valid First Order Amount' }],
    ['10', '', { field: 'NoOfTrades', message: 'Enter No. Of Trades' }],
    ['10', '0', { field: 'NoOfTrades', message: 'Enter Valid No. Of Trades' }],
    ['10', '-2', { field: 'NoOfTrades', message: 'Enter Valid No. Of Trades' }],
    // Read for its leading number only: these go to the service as typed.
    ['10abc', '3', null],
    ['abc', 'xyz', null],
    [' 5', '2 trades', null],
    ['.5', '1', null],
  ])('first order %j, trades %j', (usdt, trades, refusal) => {
    expect(saveRefusal(usdt, trades)).toEqual(refusal);
  });
});

describe('the look of a loaded setting', () => {
  // Only an exact "Y" counts as running, so "y" gives the stopped look. The number 25 comes out as
  // the text "25", and an answer without a row gives undefined rather than an empty look.
  it.each([
    [
      'a running bot',
      [{ BotStatus: 'Y', SmartBotUSDT: 25, NoOfTrades: '4' }],
      { usdt: '25', trades: '4', action: 'Edit', stopShown: true },
    ],
    [
      'a stopped bot, whose old values are not shown',
      [{ BotStatus: 'N', SmartBotUSDT: '25', NoOfTrades: '4' }],
      { usdt: '', trades: '', action: 'Submit', stopShown: false },
    ],
    [
      'a status in lower case',
      [{ BotStatus: 'y', SmartBotUSDT: '25', NoOfTrades: '4' }],
      { usdt: '', trades: '', action: 'Submit', stopShown: false },
    ],
    ['"NoRecord"', 'NoRecord', undefined],
    ['no row', [], undefined],
  ])('%s', (_case, answer, look) => {
    expect(lookOf(answer)).toEqual(look);
  });
});

describe('the smart bot records', () => {
  it('name their members in the order the service reads them', () => {
    // Entries are compared as a list because toEqual on plain objects ignores member order.
    expect(Object.entries(settingRecord('7'))).toEqual([
      ['ClientId', '7'],
      ['ActionMode', 'GetSetting'],
    ]);
    expect(Object.entries(saveRecord('7', '10abc', ' 3'))).toEqual([
      ['ActionMode', 'UpdateSetting'],
      ['ClientId', '7'],
      ['USDT', '10abc'],
      ['NoOfTrades', ' 3'],
    ]);
    expect(Object.entries(stopRecord('7'))).toEqual([
      ['ClientId', '7'],
      ['ActionMode', 'StopBot'],
    ]);
  });
});
