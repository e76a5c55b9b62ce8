// Every call's record is read by its row before the handler runs: members that are not flat
// values are refused with a 400 naming them; a record the app really sends goes through.
import { describe, expect, it } from 'vitest';

import { build, callDirect, callProc } from './helper';

/**
 * Text here, as in most calls; the last test also sends it as a number.
 */
const DEMO = '1001';

describe('record readers', () => {
  // One app serves all the cases, since the calls are either refused or only read. It is built in
  // the describe body because the case table below refers to it.
  const { app } = build();

  // Each case holds its title, a function that sends the call, and the member the error must name.
  // The call is wrapped in a function so that it is sent inside its own test, not while the table
  // is being built.
  it.each<[string, () => ReturnType<typeof callProc>, string]>([
    [
      'a symbol sent as a record',
      () => callProc(app, 'GetQuantitativeData', { ClientId: DEMO, Symbol: { Symbol: 'BTCUSDT' } }),
      'Symbol',
    ],
    [
      'a setting value sent as a list',
      () =>
        callProc(app, 'TradeSetting', {
          ClientId: DEMO,
          TradeSettingId: '0',
          Symbol: 'BTCUSDT',
          FirstBuyAmount: [10],
          ActionMode: 'TradeSetting',
        }),
      'FirstBuyAmount',
    ],
    [
      'a direct call with a record for a quantity',
      () =>
        callDirect(app, 'apiEndpoint', 'PlaceOrderManualBuy', {
          ClientId: DEMO,
          Symbol: 'BTCUSDT',
          Quantity: { amount: 10 },
          Price: '1',
        }),
      'Quantity',
    ],
    [
      'a password sent as a record',
      () => callProc(app, 'SolidityLogin', { UserId: 'demo', Password: { $ne: '' } }),
      'Password',
    ],
  ])('refuse %s with a 400 that names the member', async (_case, send, member) => {
    const result = await send();
    expect(result.status).toBe(400);
    expect(result.headers['content-type']).toBe('application/json; charset=utf-8');
    // The error is plain text under one key. It must both start with the fixed words and contain
    // the offending member's name.
    const { error } = result.body as { error: string };
    expect(error).toContain(member);
    expect(error).toMatch(/^Bad record for /);
  });

  it('take records as the app sends them: ids as text or numbers, values as text, nulls', async () => {
    const byText = await callProc(app, 'GetOrderLogs', { ClientId: DEMO });
    const byNumber = await callProc(app, 'GetOrderLogs', { ClientId: Number(DEMO) });
    expect(byText.status).toBe(200);
    // The id 1001 and the text "1001" must lead to the same member, so both bodies are equal.
    expect(byNumber.body).toEqual(byText.body);
    // A null is not a bad record: the reader lets it through and the handler answers NoRecord with
    // status 200 instead of a 400.
    const unsigned = await callProc(app, 'GetFuelWalletBalace', {
      ClientId: null,
      ActionMode: 'GetAccountStatus',
    });
    expect(unsigned).toMatchObject({ status: 200, body: 'NoRecord' });
  });
});
