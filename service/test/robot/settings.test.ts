// Trade settings, margin configuration and the board's batch operations: answer shapes,
// the encoded selection, what a running robot may not change, and whose records change.
import { describe, expect, it } from 'vitest';

import { PAIRS } from '../../src/market/pairs';
import {
  DEMO,
  OTHER,
  configure,
  encode,
  first,
  scriptedService,
  settingRow,
  startBot,
  update,
  ordersOf,
  pairRow,
  usdtEntry,
  type Scripted,
} from './scripted';

/**
 * Sends settings, margin rows and batch operations to the service through its procedures and
 * checks the answers together with what was stored. A selection of pairs and a set of margin rows
 * travel as JSON text in percent-encoding, while the settings themselves are plain members. Most
 * refusals are a row with StatusCode 0 and a message, whereas reads with nothing to give answer
 * 'NoRecord'. Tests build a new service each, so the seeded running BTCUSDT robot and the stopped
 * ETHUSDT one are the usual starting point for showing what a running robot locks.
 */
const selection = (...symbols: string[]) => encode(symbols.map((Symbol) => ({ Symbol })));

/**
 * Sends one batch operation and returns its single status row. The symbols are passed on as they
 * are, of whatever type, so that tests can also send a missing member, a number or broken text.
 */
async function batch(s: Scripted, operation: string, symbols: unknown, client = DEMO) {
  return first(
    await s.proc('GetDefaultTradeSetting', {
      ClientId: client,
      Symbols: symbols,
      OperationType: operation,
      ActionMode: 'UpdateOperationType',
    }),
  );
}

/**
 * The six settings as text. The first buy of 15 differs from the seeded 20, so applying this to
 * the running BTCUSDT robot would change a locked value. Tests spread it first and place their own
 * members after it to override one.
 */
const SIX = {
  FirstBuyAmount: '15',
  IsOpenPositionDoubled: '1',
  MarginCallLimit: '3',
  ProfitRatioPer: '1.5',
  ProfitCallBackPer: '0.2',
  BuyInCallBackPer: '0.1',
};

describe('the demo member on a fresh service', () => {
  it('has a board row for every pair, one running robot with a position and one stopped', async () => {
    const s = scriptedService();
    // The symbol '-' asks for the whole board instead of one pair.
    const board = (await s.proc('GetQuantitativeData', { ClientId: DEMO, Symbol: '-' })) as Record<
      string,
      unknown
    >[];
    // The comparison covers the order too: the board must follow the order of PAIRS.
    expect(board.map((row) => row.Symbol)).toEqual(PAIRS.map((pair) => pair.symbol));
    // Object.keys gives the members in the order they were sent, so a renamed, added or moved
    // member fails here.
    expect(Object.keys(board[0] ?? {})).toEqual([
      'Symbol',
      'ClosePrice',
      'PercentChange',
      'TradeType',
      'Qty',
      'ProfitLossPrice',
      'ProfitLossPer',
      'LastUpdateDate',
    ]);
    expect(board.filter((row) => Number(row.Qty) > 0).map((row) => row.Symbol)).toEqual([
      'BTCUSDT',
    ]);
    expect(await settingRow(s, 'BTCUSDT')).toMatchObject({ BotStatus: true, TradeType: 'Cycle' });
    expect(await settingRow(s, 'ETHUSDT')).toMatchObject({
      BotStatus: false,
      TradeType: 'OneShot',
    });
    // An unknown pair gets no record from the defaults, unlike a known pair that is read for the
    // first time.
    expect(
      await s.proc('TradeSetting', {
        ClientId: DEMO,
        Symbol: 'NOPEUSDT',
        ActionMode: 'FetchTradeSetting',
      }),
    ).toBe('NoRecord');
  });

  it('has a balance list of at least twelve entries with USDT at index 11', async () => {
    const s = scriptedService();
    // The position in this list matters as well as its content, since USDT is looked up by index
    // 11 and not by name.
    const list = (await s.direct('GetClientAPIAccount', { ClientId: DEMO })) as {
      Asset: string;
      Free: number;
      Locked: number;
      Total: number;
    }[];
    expect(list.length).toBeGreaterThanOrEqual(12);
    expect(list[11]).toMatchObject({ Asset: 'USDT' });
    for (const entry of list) expect(entry.Total).toBeCloseTo(entry.Free + entry.Locked, 8);
    // 15 USDT are held by the seeded pending buy.
    expect(list[11]?.Locked).toBe(15);
    expect(await s.direct('GetClientAPIAccount', { ClientId: 'nobody' })).toBe('NoRecord');
  });

  it('states USDT to the cent, coins to their lot step and prices to their tick', async () => {
    // 40 / 0.5137 is 77.866, cut to 77.8 XRP. Its cost of 39.96586 is stated as 39.97.
    const s = scriptedService();
    // 20 USDT doubled at 0.5137 buys 77.8 XRP for 39.96586 USDT: every figure has more decimals.
    await s.at('XRPUSDT', 0.5137);
    // Reading the pair creates its record from the defaults, and that gives the id needed for the
    // start.
    const id = String((await settingRow(s, 'XRPUSDT')).SettingId);
    expect((await startBot(s, 'XRPUSDT', id)).StatusCode).toBe(1);
    // A price with five decimals, which the row must state with four as '0.5137'. It also leaves a
    // profit of a fraction of a cent.
    await s.at('XRPUSDT', 0.51373);
    // Counts the digits after the point in the value's text; a whole number has none and counts as
    // 0.
    const decimals = (value: unknown) => (String(value).split('.')[1] ?? '').length;

    const row = await pairRow(s, 'XRPUSDT');
    expect(row).toMatchObject({ Qty: 77.8, PurchaseHolding: 39.97, ClosePrice: '0.5137' });
    expect(decimals(row.ProfitLossPrice)).toBeLessThanOrEqual(2);
    const list = (await s.direct('GetClientAPIAccount', { ClientId: DEMO })) as Record<
      string,
      unknown
    >[];
    const entry = (asset: string) => list.find((e) => e.Asset === asset) ?? {};
    // The largest number of decimals allowed per asset: cents for USDT and the lot step for the
    // coins.
    for (const [asset, most] of [
      ['USDT', 2],
      ['XRP', 1],
      ['BTC', 5],
    ] as const) {
      for (const member of ['Free', 'Locked', 'Total']) {
        expect(decimals(entry(asset)[member]), `${asset} ${member}`).toBeLessThanOrEqual(most);
      }
    }
    // Guards the checks above: a whole USDT total would meet the limit of two decimals without
    // showing any rounding.
    expect(decimals(entry('USDT').Total)).toBeGreaterThan(0);
  });
});

describe('defaults', () => {
  it('answer the six settings (the switch as a boolean) and the margin rows', async () => {
    const s = scriptedService();
    // No member is named in the request, because the defaults are the same for everyone who asks.
    expect(await s.proc('GetDefaultTradeSetting', { ActionMode: 'FetchTradeSetting' })).toEqual([
      {
        FirstBuyAmount: 20,
        IsOpenPositionDoubled: true,
        MarginCallLimit: 5,
        ProfitRatioPer: 1.3,
        ProfitCallBackPer: 0.3,
        BuyInCallBackPer: 0.2,
      },
    ]);
    // The five rows match the default limit of five margin calls, so each allowed call has a drop
    // and a ratio.
    const rows = (await s.proc('GetDefaultTradeSetting', {
      ActionMode: 'FetchTradeConfigurationSetting',
    })) as Record<string, unknown>[];
    expect(rows[0]).toEqual({
      Calls: 'First Call',
      CallTime: 1,
      MarginCallDropPer: 1,
      MarginBuyInRatio: 1,
    });
    expect(rows.map((row) => row.Calls)).toEqual([
      'First Call',
      'Second Call',
      'Third Call',
      'Fourth Call',
      'Fifth Call',
    ]);
  });
});

describe('the selection (Symbols)', () => {
  it('reads the encoding the app sends', async () => {
    const s = scriptedService();
    // Written out by hand instead of through the helper, so the test fixes the exact text on the
    // wire. encodeURI escapes brackets, braces and quotes but leaves the colon as it is.
    const answer = await batch(s, 'StartMarginCall', '%5B%7B%22Symbol%22:%22BTCUSDT%22%7D%5D');
    expect(answer).toEqual({ StatusCode: 1, Msg: 'Margin call started for BTCUSDT' });
  });

  // The cases fail at different stages: decoding, parsing, the shape of the list, then each entry.
  // '%E0%A4%A' ends in a cut-off escape, and member names are case-sensitive, so 'symbol' leaves
  // Symbol undefined.
  it.each([
    ['broken percent-encoding', '%E0%A4%A', 'Please select atleast one symbol'],
    ['text that is not JSON', 'BTCUSDT', 'Please select atleast one symbol'],
    [
      'a record instead of a list',
      encode({ Symbol: 'BTCUSDT' }),
      'Please select atleast one symbol',
    ],
    ['an empty list', encode([]), 'Please select atleast one symbol'],
    ['a missing member', undefined, 'Please select atleast one symbol'],
    ['a number', 5, 'Please select atleast one symbol'],
    ['an entry without Symbol', encode([{ symbol: 'BTCUSDT' }]), 'Invalid symbol: undefined'],
    ['an unknown pair', selection('BTCUSDT', 'NOPEUSDT'), 'Invalid symbol: NOPEUSDT'],
  ])('refuses %s with a status row', async (_name, symbols, msg) => {
    const s = scriptedService();
    // One unknown pair refuses the whole selection, even when a known pair comes before it.
    expect(await batch(s, 'StartBot', symbols)).toEqual({ StatusCode: 0, Msg: msg });
    expect((await settingRow(s, 'BTCUSDT')).BotStatus).toBe(true);
  });
});

describe('batch operations', () => {
  it('start pairs from the defaults, say which could not, and stop them again', async () => {
    const s = scriptedService();
    await s.at('XRPUSDT', 0.5);
    // XRPUSDT is selected twice but must be started and named once. BTCUSDT already runs, and one
    // success is enough for StatusCode 1, with the rest listed as not started.
    const started = await batch(s, 'StartBot', selection('XRPUSDT', 'BTCUSDT', 'XRPUSDT'));
    expect(started).toEqual({
      StatusCode: 1,
      Msg: 'Bot started for XRPUSDT. Not started: BTCUSDT (Bot is already running)',
    });
    expect(await settingRow(s, 'XRPUSDT')).toMatchObject({ BotStatus: true, FirstBuyAmount: 20 });

    // ADAUSDT has not been read or saved here, so it has no setting, and stopping does not create
    // one.
    const stopped = await batch(s, 'StopBot', selection('XRPUSDT', 'BTCUSDT', 'ADAUSDT'));
    expect(stopped).toEqual({
      StatusCode: 1,
      Msg: 'Bot stopped for XRPUSDT, BTCUSDT. Not stopped: ADAUSDT (no trade setting)',
    });
    // When no selected pair could be stopped, the same reason comes with StatusCode 0.
    expect(await batch(s, 'StopBot', selection('ADAUSDT'))).toEqual({
      StatusCode: 0,
      Msg: 'Not stopped: ADAUSDT (no trade setting)',
    });
  });

  it.each([
    ['StopMarginCall', false],
    ['StartMarginCall', true],
  ])('%s switches the margin calls of every selected pair', async (operation, on) => {
    const s = scriptedService();
    // Both pairs are switched off first, so that the start case has something to change. ETHUSDT
    // shows that the switch also works on a stopped robot.
    await batch(s, 'StopMarginCall', selection('BTCUSDT', 'ETHUSDT'));
    await batch(s, operation, selection('BTCUSDT', 'ETHUSDT'));
    expect((await settingRow(s, 'BTCUSDT')).StartStopMarginCall).toBe(on);
    expect((await settingRow(s, 'ETHUSDT')).StartStopMarginCall).toBe(on);
  });

  it('refuses an unknown operation and an unknown member', async () => {
    const s = scriptedService();
    // The full row is kept for comparison, since an unknown operation must leave every member as
    // it was.
    const before = await settingRow(s, 'BTCUSDT');
    // Names every object answers to are unknown operations too, and change nothing.
    for (const operation of ['SellAll', 'constructor', 'toString', '__proto__']) {
      expect(await batch(s, operation, selection('BTCUSDT'))).toEqual({
        StatusCode: 0,
        Msg: 'Unknown operation',
      });
    }
    expect(await settingRow(s, 'BTCUSDT')).toEqual(before);
    // The member is checked as well as the operation: a valid StopBot from an unknown id is
    // refused with a reason of its own.
    expect(await batch(s, 'StopBot', selection('BTCUSDT'), '424242')).toEqual({
      StatusCode: 0,
      Msg: 'Invalid client',
    });
  });

  it.each([
    ['"1"', '1', true],
    ['the number 0', 0, false],
  ])('bulk settings save the switch sent as %s', async (_name, doubled, expected) => {
    const s = scriptedService();
    // XRPUSDT has no record yet and ETHUSDT has a stopped one, so the bulk save covers both
    // creating and changing.
    const answer = await s.proc('GetDefaultTradeSetting', {
      ClientId: DEMO,
      ...SIX,
      IsOpenPositionDoubled: doubled,
      Symbols: selection('XRPUSDT', 'ETHUSDT'),
      ActionMode: 'UpateBulkTradeSetting',
    });
    expect(first(answer)).toEqual({
      StatusCode: 1,
      Msg: 'Trade setting updated for XRPUSDT, ETHUSDT',
    });
    for (const symbol of ['XRPUSDT', 'ETHUSDT']) {
      // Sent as text, the values must come back as numbers and the switch as a boolean.
      expect(await settingRow(s, symbol)).toMatchObject({
        FirstBuyAmount: 15,
        IsOpenPositionDoubled: expected,
        MarginCallLimit: 3,
        ProfitRatioPer: 1.5,
        ProfitCallBackPer: 0.2,
        BuyInCallBackPer: 0.1,
      });
    }
  });

  it('bulk settings leave a running robot alone when they would change its locked values', async () => {
    const s = scriptedService();
    const answer = await s.proc('GetDefaultTradeSetting', {
      ClientId: DEMO,
      ...SIX,
      Symbols: selection('BTCUSDT', 'ETHUSDT'),
      ActionMode: 'UpateBulkTradeSetting',
    });
    // The running pair is skipped with a reason and does not hold back the others; its first buy
    // keeps the seeded 20.
    expect(first(answer)).toEqual({
      StatusCode: 1,
      Msg: 'Trade setting updated for ETHUSDT. Not updated: BTCUSDT (bot is running)',
    });
    expect((await settingRow(s, 'BTCUSDT')).FirstBuyAmount).toBe(20);
  });

  // Each case replaces one valid member with a bad one. The limits differ: a ratio of 0 is
  // refused, while a callback may be 0. The empty text is a case of its own, because Number('') is
  // 0 and would otherwise pass as a valid callback.
  it.each([
    ['FirstBuyAmount', 'abc', 'First buy in amount must be a number above 0'],
    ['IsOpenPositionDoubled', 'yes', 'Open position doubled must be on or off'],
    ['MarginCallLimit', '2.5', 'Margin call limit must be a whole number from 0 to 50'],
    ['ProfitRatioPer', '0', 'Take profit ratio must be above 0 and below 100'],
    ['ProfitCallBackPer', '-1', 'Take profit callback must be from 0 to below 100'],
    ['BuyInCallBackPer', '', 'Buy in callback must be from 0 to below 100'],
  ])('bulk settings refuse %s = %j', async (member, value, msg) => {
    const s = scriptedService();
    // The computed member follows the spread of SIX, so the bad value replaces the good one and
    // the message can come from that member alone.
    const answer = await s.proc('GetDefaultTradeSetting', {
      ClientId: DEMO,
      ...SIX,
      [member]: value,
      Symbols: selection('XRPUSDT'),
      ActionMode: 'UpateBulkTradeSetting',
    });
    expect(first(answer)).toEqual({ StatusCode: 0, Msg: msg });
  });

  it('bulk margin rows replace the rows of every selected pair that is not running', async () => {
    const s = scriptedService();
    // Two rows in place of the five defaults, so a row left over from before would show in the
    // reading below.
    const rows = [
      { CallTime: '1', CallDropPer: '2', BuyInRatio: '1' },
      { CallTime: '2', CallDropPer: '3.5', BuyInRatio: '2' },
    ];
    const answer = await s.proc('GetDefaultTradeSetting', {
      ClientId: DEMO,
      MarginConfigData: encode(rows),
      Symbols: selection('XRPUSDT', 'BTCUSDT'),
      ActionMode: 'UpateMarginConfigData',
    });
    expect(first(answer)).toEqual({
      StatusCode: 1,
      Msg: 'Margin configuration updated for XRPUSDT. Not updated: BTCUSDT (bot is running)',
    });
    const id = (await settingRow(s, 'XRPUSDT')).SettingId;
    // Rows are written as CallDropPer and BuyInRatio in text, and read back as MarginCallDropPer
    // and MarginBuyInRatio in numbers, with a label made for the call.
    expect(
      await s.proc('TradeSetting', {
        TradeSettingId: String(id),
        ActionMode: 'FetchTradeConfigurationSetting',
      }),
    ).toEqual([
      { Calls: 'First Call', CallTime: 1, MarginCallDropPer: 2, MarginBuyInRatio: 1 },
      { Calls: 'Second Call', CallTime: 2, MarginCallDropPer: 3.5, MarginBuyInRatio: 2 },
    ]);
  });

  // '%7Bnope' decodes without trouble to '{nope' and fails as JSON. Calls count from 1, so 0 is
  // refused, and a repeated call number is refused because one call can have just one drop and
  // ratio.
  it.each([
    ['not JSON', '%7Bnope', 'Margin config data is invalid'],
    ['no rows', encode([]), 'Margin config data is invalid'],
    [
      'a call number 0',
      encode([{ CallTime: '0', CallDropPer: '1', BuyInRatio: '1' }]),
      'Margin config data is invalid',
    ],
    [
      'a call given twice',
      encode([
        { CallTime: '1', CallDropPer: '1', BuyInRatio: '1' },
        { CallTime: '1', CallDropPer: '2', BuyInRatio: '1' },
      ]),
      'Margin call 1 is given twice',
    ],
    [
      'a drop of 0',
      encode([{ CallTime: '1', CallDropPer: '0', BuyInRatio: '1' }]),
      'Margin call drop of call 1 must be above 0 and below 100',
    ],
    [
      'a ratio that is no number',
      encode([{ CallTime: '1', CallDropPer: '1', BuyInRatio: 'x' }]),
      'Buy in ratio of call 1 must be above 0',
    ],
  ])('margin rows with %s are refused', async (_name, data, msg) => {
    const s = scriptedService();
    // XRPUSDT is not running, so the refusal comes from the rows and not from the lock on a
    // running robot.
    const answer = await s.proc('GetDefaultTradeSetting', {
      ClientId: DEMO,
      MarginConfigData: data,
      Symbols: selection('XRPUSDT'),
      ActionMode: 'UpateMarginConfigData',
    });
    expect(first(answer)).toEqual({ StatusCode: 0, Msg: msg });
  });
});

describe('one pair', () => {
  it('answers its setting with every member the console reads', async () => {
    const s = scriptedService();
    // toEqual compares the whole record, so an extra member fails as well as a missing one.
    expect(await settingRow(s, 'ETHUSDT')).toEqual({
      SettingId: expect.any(Number),
      Symbol: 'ETHUSDT',
      FirstBuyAmount: 20,
      TradeType: 'OneShot',
      MarginCallLimit: 5,
      ProfitRatioPer: 1.3,
      ProfitCallBackPer: 0.3,
      BuyInCallBackPer: 0.2,
      IsOpenPositionDoubled: true,
      BotStatus: false,
      IsPauseTrade: false,
      StartStopMarginCall: true,
    });
  });

  it('a pair first read is given a record from the defaults, and START opens with exactly that amount', async () => {
    const s = scriptedService();
    await s.at('XRPUSDT', 0.5);
    // This first read stores a record, with the robot stopped.
    const read = await settingRow(s, 'XRPUSDT');
    expect(read).toMatchObject({
      FirstBuyAmount: 20,
      IsOpenPositionDoubled: true,
      BotStatus: false,
    });
    // A second read must find the stored record again and not create another, or the id held by
    // the console would go stale.
    expect((await settingRow(s, 'XRPUSDT')).SettingId).toBe(read.SettingId);
    const before = Number((await usdtEntry(s)).Total);

    // The amount spent must follow from the values just read, 20 USDT and doubled, so what the
    // member saw is what the start buys.
    expect(await startBot(s, 'XRPUSDT', String(read.SettingId))).toEqual({
      StatusCode: 1,
      Msg: 'Bot started successfully',
    });
    // 20 USDT doubled at 0.5: 80 XRP for 40 USDT.
    expect((await ordersOf(s, 'XRPUSDT')).map((o) => [o.OrderStatus, o.OrigQty])).toEqual([
      ['Success', 80],
    ]);
    expect(before - Number((await usdtEntry(s)).Total)).toBeCloseTo(40, 8);
  });

  // A start checks the stored values again, whatever way they came to be there. The last reason is
  // cut before its upper bound, since the message is matched in part.
  it.each([
    ['first_buy_amount', 0, 'First buy in amount must be a number above 0'],
    ['profit_ratio', 0, 'Take profit ratio must be above 0 and below 100'],
    ['margin_call_limit', 1.5, 'Margin call limit must be a whole number from 0 to'],
  ])(
    'refuses a START on a stored %s of %s, with the reason, and stays stopped',
    async (column, value, reason) => {
      const s = scriptedService();
      // The read creates the record, which the update below needs: without it no row would match
      // the id.
      const id = String((await settingRow(s, 'XRPUSDT')).SettingId);
      // The column comes from this table of cases, never from a request.
      s.db.prepare(`UPDATE trade_settings SET ${column} = ? WHERE id = ?`).run(value, Number(id));
      // A refusal has to come before any buy, so the pair is left stopped and without orders.
      const answer = await startBot(s, 'XRPUSDT', id);
      expect(answer.StatusCode).toBe(0);
      expect(String(answer.Msg)).toContain(`Save the trade settings before starting: ${reason}`);
      expect(await settingRow(s, 'XRPUSDT')).toMatchObject({ BotStatus: false });
      expect(await ordersOf(s, 'XRPUSDT')).toEqual([]);
    },
  );

  it('creates its record with id "0" and saves it again by its id', async () => {
    const s = scriptedService();
    // configure saves with id '0', which creates the record, and returns the id it was given.
    const id = await configure(s, 'ADAUSDT');
    expect(await settingRow(s, 'ADAUSDT')).toMatchObject({
      SettingId: Number(id),
      FirstBuyAmount: 10,
    });
    // Saving with the real id changes that record, so the first buy goes from 10 to 15.
    const again = await s.proc('TradeSetting', {
      ClientId: DEMO,
      TradeSettingId: id,
      Symbol: 'ADAUSDT',
      ...SIX,
      ActionMode: 'TradeSetting',
    });
    expect(again).toEqual([{ StatusCode: 1, Msg: 'Trade setting saved successfully' }]);
    expect((await settingRow(s, 'ADAUSDT')).FirstBuyAmount).toBe(15);
  });

  it('refuses to change the first buy or the margin-call limit while its robot runs', async () => {
    const s = scriptedService();
    await s.at('ADAUSDT', 0.5);
    const id = await configure(s, 'ADAUSDT');
    await startBot(s, 'ADAUSDT', id);
    // The base values equal the ones configure stored, and the changes are spread after them, so
    // each call differs from the stored setting in just the member under test.
    const save = (changes: Record<string, string>) =>
      s.proc('TradeSetting', {
        ClientId: DEMO,
        TradeSettingId: id,
        Symbol: 'ADAUSDT',
        FirstBuyAmount: '10',
        IsOpenPositionDoubled: 0,
        MarginCallLimit: '2',
        ProfitRatioPer: '2',
        ProfitCallBackPer: '0.5',
        BuyInCallBackPer: '0',
        ...changes,
        ActionMode: 'TradeSetting',
      });
    const locked = {
      StatusCode: 0,
      Msg: "You can't change margin call limit and first buy in amount while the bot is running",
    };
    // The first buy and the limit are locked while the robot runs, and either change alone is
    // enough to refuse the save.
    expect(first(await save({ FirstBuyAmount: '11' }))).toEqual(locked);
    expect(first(await save({ MarginCallLimit: '3' }))).toEqual(locked);
    // Saving as such is not blocked: the same request with a new profit ratio goes through on the
    // running robot.
    expect(first(await save({ ProfitRatioPer: '3' }))).toEqual({
      StatusCode: 1,
      Msg: 'Trade setting saved successfully',
    });
    // The margin rows are locked as a whole, with a message of their own.
    const margins = await s.proc('TradeSetting', {
      MarginConfigData: encode([{ CallTime: '1', CallDropPer: '5', BuyInRatio: '1' }]),
      TradeSettingId: id,
      ActionMode: 'UpateMarginConfigData',
    });
    expect(first(margins)).toEqual({
      StatusCode: 0,
      Msg: "You can't change the margin configuration while the bot is running",
    });
  });

  it('answers NoRecord for margin rows of an unknown setting', async () => {
    const s = scriptedService();
    // Id '0' means a new record when saving or starting, but for reading rows it matches nothing,
    // just as an id that was not given out.
    expect(
      await s.proc('TradeSetting', {
        TradeSettingId: '0',
        ActionMode: 'FetchTradeConfigurationSetting',
      }),
    ).toBe('NoRecord');
    expect(
      await s.proc('TradeSetting', {
        TradeSettingId: '98765',
        ActionMode: 'FetchTradeConfigurationSetting',
      }),
    ).toBe('NoRecord');
  });

  // An unknown value is refused instead of being read as off, and that includes the empty text for
  // the margin-call switch.
  it.each([
    ['UpdateTradeType', { TradeType: 'Sometimes' }, 'Invalid trade type'],
    ['PauseUnpauseTrade', { IsPauseTrade: 'maybe' }, 'Invalid pause value'],
    ['StartStopMarginCall', { IsStopMaginCall: '' }, 'Invalid margin call value'],
  ])('%s refuses a value it does not know', async (action, record, msg) => {
    const s = scriptedService();
    const id = String((await settingRow(s, 'BTCUSDT')).SettingId);
    expect(await update(s, id, { ...record, ActionType: action })).toEqual({
      StatusCode: 0,
      Msg: msg,
    });
  });
});

describe('whose records', () => {
  it("another member cannot switch, save, start or read the demo member's setting", async () => {
    const s = scriptedService();
    const id = String((await settingRow(s, 'BTCUSDT')).SettingId);
    const notFound = [{ StatusCode: 0, Msg: 'Trade setting not found' }];
    // An existing member together with a setting id that belongs to someone else. The answer is
    // 'Trade setting not found' for each action, so it does not tell that the id exists.
    const asOther = { ClientId: OTHER, TradeSettingId: id };
    expect(
      await s.proc('UpdateTradeSetting', {
        ...asOther,
        IsPauseTrade: '1',
        ActionType: 'PauseUnpauseTrade',
      }),
    ).toEqual(notFound);
    expect(
      await s.proc('TradeSetting', {
        ...asOther,
        Symbol: 'BTCUSDT',
        BotStatus: '0',
        CurrentPrice: '1',
        ActionMode: 'StartStopBot',
      }),
    ).toEqual(notFound);
    expect(
      await s.proc('TradeSetting', {
        ...asOther,
        Symbol: 'BTCUSDT',
        ...SIX,
        ActionMode: 'TradeSetting',
      }),
    ).toEqual(notFound);
    // Margin rows are addressed by setting id without a symbol, so the owner has to be checked
    // through the id here too.
    expect(
      await s.proc('TradeSetting', {
        ...asOther,
        MarginConfigData: encode([{ CallTime: '1', CallDropPer: '5', BuyInRatio: '1' }]),
        ActionMode: 'UpateMarginConfigData',
      }),
    ).toEqual(notFound);
    // The messages alone do not prove that nothing was written, so the demo member's robot is read
    // again: still running and not paused.
    expect(await settingRow(s, 'BTCUSDT')).toMatchObject({ BotStatus: true, IsPauseTrade: false });
    // Reading the pair gives the other member a record of their own, never the demo member's.
    const demoId = (await settingRow(s, 'BTCUSDT')).SettingId;
    // The same pair has a separate record per member, and the new one is stopped although the demo
    // member's robot runs.
    const theirs = await settingRow(s, 'BTCUSDT', OTHER);
    expect(theirs).toMatchObject({ BotStatus: false });
    expect(theirs.SettingId).not.toBe(demoId);
  });

  // The id must match as a whole. '1001 OR 1=1' begins with the demo member's id, so reading just
  // its leading digits would answer with that member's data. null and an object test values that
  // are not text.
  it.each([['999999'], [null], ['1001 OR 1=1'], [{}]])(
    'an unknown ClientId %j gets a refusal',
    async (client) => {
      const s = scriptedService();
      // Reading the board answers 'NoRecord', while starting a robot answers a status row, so the
      // two refusals are checked in their own forms.
      expect(await s.proc('GetQuantitativeData', { ClientId: client, Symbol: '-' })).toBe(
        'NoRecord',
      );
      expect(
        first(
          await s.proc('TradeSetting', {
            ClientId: client,
            Symbol: 'ADAUSDT',
            BotStatus: '1',
            CurrentPrice: '1',
            TradeSettingId: '0',
            ActionMode: 'StartStopBot',
          }),
        ),
      ).toEqual({ StatusCode: 0, Msg: 'Invalid client' });
    },
  );
});
