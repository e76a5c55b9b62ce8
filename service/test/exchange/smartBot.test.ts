// The smart trade bot's setting: one row always, a validated save that starts it, and its stop.
import { describe, expect, it } from 'vitest';
import { BAD_AMOUNT, BAD_TRADES, NEEDS_KEY, NOT_RUNNING } from '../../src/areas/exchange/smartBot';
import { DEMO_MEMBER_ID } from '../../src/db/seed';
import { build, callProc } from '../helper';

const DEMO = String(DEMO_MEMBER_ID);
type Built = ReturnType<typeof build>;

/**
 * The call is signed in as the record's `ClientId`, so the member argument of the helpers below
 * also switches the session.
 */
const smartBot = async ({ app }: Built, record: Record<string, unknown>) =>
  (await callProc(app, 'SmartBot', record)).body;
const setting = (built: Built, member = DEMO) =>
  smartBot(built, { ClientId: member, ActionMode: 'GetSetting' });
/**
 * Both values are `unknown` so that numbers, null and malformed text reach the service just as a
 * caller might send them.
 */
const save = (built: Built, USDT: unknown, NoOfTrades: unknown, member = DEMO) =>
  smartBot(built, { ActionMode: 'UpdateSetting', ClientId: member, USDT, NoOfTrades });
const stop = (built: Built, member = DEMO) =>
  smartBot(built, { ClientId: member, ActionMode: 'StopBot' });

/**
 * A member without a setting still gets one row, with blank fields, so a reader of the answer
 * needn't handle an empty list.
 */
const OFF = [{ BotStatus: 'N', SmartBotUSDT: '', NoOfTrades: '' }];

describe('the smart bot setting', () => {
  it('is set up, edited and stopped, each member on its own', async () => {
    const built = build();
    expect(await setting(built)).toEqual(OFF);
    expect(await stop(built)).toEqual([{ StatusCode: 0, Msg: NOT_RUNNING }]);

    // The first save starts the bot; a later one, while it runs, answers that the setting was
    // updated.
    expect(await save(built, '25.5', '4')).toEqual([{ StatusCode: 1, Msg: 'Smart bot started' }]);
    expect(await setting(built)).toEqual([
      { BotStatus: 'Y', SmartBotUSDT: '25.5', NoOfTrades: '4' },
    ]);
    expect(await setting(built, '1002')).toEqual(OFF);

    // Input is normalised before it is kept: ' 40 ' loses its spaces and the number 10 is read
    // back as the text '10'.
    expect(await save(built, ' 40 ', 10)).toEqual([
      { StatusCode: 1, Msg: 'Smart bot setting updated' },
    ]);
    expect(await setting(built)).toEqual([
      { BotStatus: 'Y', SmartBotUSDT: '40', NoOfTrades: '10' },
    ]);

    // A stop by the member with no bot must fail and leave the demo member's bot running, which
    // the next stop confirms.
    expect(await stop(built, '1002')).toEqual([{ StatusCode: 0, Msg: NOT_RUNNING }]);
    expect(await stop(built)).toEqual([{ StatusCode: 1, Msg: 'Smart bot stopped' }]);
    // Stopping clears the amount and trade count as well as the status.
    expect(await setting(built)).toEqual(OFF);
    expect(await stop(built)).toEqual([{ StatusCode: 0, Msg: NOT_RUNNING }]);
  });

  // Each row has one bad value beside a good one. '10abc' matters because a lenient parse would
  // read it as 10, and '2.5' because trades are counted in whole numbers.
  it.each([
    ['10abc', '3', BAD_AMOUNT],
    ['abc', '3', BAD_AMOUNT],
    ['0', '3', BAD_AMOUNT],
    ['-5', '3', BAD_AMOUNT],
    ['', '3', BAD_AMOUNT],
    ['100001', '3', BAD_AMOUNT],
    ['10', '2.5', BAD_TRADES],
    ['10', '0', BAD_TRADES],
    ['10', 'abc', BAD_TRADES],
    ['10', '101', BAD_TRADES],
    ['10', null, BAD_TRADES],
  ])('refuses a first order amount %j with %j trades', async (usdt, trades, message) => {
    const built = build();
    expect(await save(built, usdt, trades)).toEqual([{ StatusCode: 0, Msg: message }]);
    // A refused save must leave nothing behind, neither a started bot nor a stored amount.
    expect(await setting(built)).toEqual(OFF);
  });

  it('needs a bound exchange key and a known member', async () => {
    const built = build();
    // The same values are valid for a member with a key, so the missing key is the sole reason
    // here.
    expect(await save(built, '10', '2', '1002')).toEqual([{ StatusCode: 0, Msg: NEEDS_KEY }]);
    // An unknown member has no key either, but must get the message about the member instead.
    expect(await save(built, '10', '2', '99999')).toEqual([
      { StatusCode: 0, Msg: 'Member not found! Try relogin.' },
    ]);
    expect(await setting(built, '1002')).toEqual(OFF);
  });
});
