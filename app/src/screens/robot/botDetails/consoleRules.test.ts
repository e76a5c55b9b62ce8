/*
 * Pins down the console's rules as plain function calls, with no screen rendered and no service
 * contacted. Raw answers go in as numbers, texts, null or "NoRecord", and the tests compare the
 * exact display texts, tiles, toasts and request records that come out. Button labels, messages
 * and endpoint suffixes are spelled out as literals, so rewording one in the code under test fails
 * here. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { baseAsset, clearanceQuantity, fixed5, remainingAmountText, triggerText } from './figures';
import { checkOrder, orderOutcome, orderRequest, type OrderForm } from './orderRules';
import { readPosition } from './position';
import { robotOutcome, startStopRecord } from './robotRequests';
import {
  flag,
  marginRequestValue,
  nextTradeType,
  pauseRequestValue,
  readSettingsAnswer,
  tradeTypeTile,
} from './settingsView';

describe('position figures', () => {
  // A string pattern in replace removes just its first match, so USDTUSDT still keeps one USDT,
  // and a pair without USDT comes back whole.
  it.each([
    ['BTCUSDT', 'BTC'],
    ['USDTUSDT', 'USDT'],
    ['ETHBTC', 'ETHBTC'],
    ['', ''],
  ])('base asset of %j is %j', (symbol, base) => {
    expect(baseAsset(symbol)).toBe(base);
  });

  // The zero check is strict equality with the number 0 or the text "0". "0.0" therefore passes
  // through as received, and null becomes an empty text rather than a zero price.
  it.each<[unknown, string]>([
    [0, '0.00'],
    ['0', '0.00'],
    ['0.0', '0.0'],
    [0.5, '0.5'],
    ['61234.1', '61234.1'],
    [null, ''],
  ])('trigger price %j shows %j', (value, shown) => {
    expect(triggerText(value)).toBe(shown);
  });

  // The empty text must be caught before conversion, because Number('') is 0 and a missing price
  // would otherwise show as 0.00000. Text that is not a number is returned unchanged.
  it.each<[unknown, string]>([
    [61234.1, '61234.10000'],
    ['0.123456', '0.12346'],
    [0, '0.00000'],
    ['n/a', 'n/a'],
    ['', ''],
  ])('price %j with five decimals is %j', (value, shown) => {
    expect(fixed5(value)).toBe(shown);
  });

  // The row mixes numbers and texts on purpose, since both have to end up as the same kind of
  // display text. The closing price comes out twice as five-decimal text and once as the number
  // 3001.2, which keeps full precision for arithmetic. toEqual covers the whole view, so a new
  // member has to be added here too.
  it('reads a refresh row into console figures and working state', () => {
    const view = readPosition([
      {
        Symbol: 'ETHUSDT',
        NoOfMarginCall: 2,
        CallMarginTriggerPrice: 0,
        TakeProfitTriggerPricee: '3150.5',
        ClosePrice: '3001.2',
        PurchaseHolding: 120.5,
        PurchasePrice: '3010',
        Qty: '0.04',
        ProfitLossPer: '-0.3',
      },
    ]);
    expect(view).toEqual({
      symbol: 'ETHUSDT',
      marginCallsMade: '2',
      callMarginTrigger: '0.00',
      takeProfitTrigger: '3150.5',
      currentPrice: '3001.20000',
      positionAmount: '120.5 USDT',
      avgPrice: '3010 USDT',
      quantity: '0.04 ETH',
      returnRate: '-0.3%',
      baseAsset: 'ETH',
      marketPrice: '3001.20000',
      posAmount: '120.50000',
      posQty: '0.04',
      exactPrice: 3001.2,
    });
  });

  // Null tells the caller to keep the figures it has. The last case is a bare object rather than a
  // list, so it has no first row to read.
  it.each<[string, unknown]>([
    ['NoRecord', 'NoRecord'],
    ['an empty list', []],
    ['a status row without rows', { StatusCode: 0 }],
  ])('a refresh answer of %s changes nothing', (_name, answer) => {
    expect(readPosition(answer)).toBeNull();
  });
});

describe('sell presets', () => {
  // The usual rounding comes first: 25% of 2.345 is 0.58625, written 0.59. BTCUSDTX gets two
  // decimals because the symbol must equal BTCUSDT exactly. For 0.009 at 75%, 0.00675 would round
  // to 0.01, more than is held, so the position is counted as 9 units, 6.75 is floored to 6, and
  // 0.006 results.
  it.each<[string, string | number, number, string]>([
    ['ETHUSDT', 2.345, 25, '0.59'],
    ['BTCUSDT', 0.123, 25, '0.03075'],
    ['BTCUSDTX', 0.123, 25, '0.03'],
    ['ETHUSDT', 0, 50, '0.00'],
    // Two decimals would propose 0.00 or round up past the position: its own decimals, cut down.
    ['ETHUSDT', 0.0056, 25, '0.0014'],
    ['ETHUSDT', 0.0056, 50, '0.0028'],
    ['ETHUSDT', '0.0056', 75, '0.0042'],
    ['ETHUSDT', 0.009, 75, '0.006'],
    // The written rounding stands wherever it proposes something within the position.
    ['BTCUSDT', '0.0000123', 75, '0.00001'],
    // 100 % is the position exactly as received, whatever the rounding would write.
    ['ETHUSDT', 0.0056, 100, '0.0056'],
    ['ETHUSDT', '0.00560', 100, '0.00560'],
    ['BTCUSDT', 0.123, 100, '0.123'],
    ['ETHUSDT', 2.345, 100, '2.345'],
    // A share below the position's last digit proposes that digit, the least it can sell.
    ['ETHUSDT', '0.0001', 25, '0.0001'],
  ])('%s with quantity %j at %d%% sells %s', (symbol, qty, percent, shown) => {
    expect(clearanceQuantity(symbol, qty, percent)).toBe(shown);
  });

  // Sweeps positions from 0.0001 to 0.0400, where two-decimal rounding goes wrong both ways: 25%
  // of 0.0100 rounds to 0.00, and 75% of 0.0070 rounds up to 0.01.
  it('never proposes more than the position nor 0 of one that holds something', () => {
    for (let units = 1; units <= 400; units++) {
      // Passing the position as text with four decimals fixes the unit the fallback cuts down to,
      // trailing zeros included.
      const position = (units / 10000).toFixed(4);
      for (const percent of [25, 50, 75, 100]) {
        const proposed = Number(clearanceQuantity('ETHUSDT', position, percent));
        // The message names the share and position, because all the combinations run inside one
        // test.
        expect(proposed, `${percent}% of ${position}`).toBeGreaterThan(0);
        expect(proposed, `${percent}% of ${position}`).toBeLessThanOrEqual(Number(position));
      }
    }
  });

  // The share is subtracted first and only the result is rounded: half of 123.45678 leaves
  // 61.72839, shown as 61.73.
  it.each([
    [200, 25, '150.00 USDT'],
    [123.45678, 50, '61.73 USDT'],
    [200, 100, '0.00 USDT'],
    [0, 75, '0.00 USDT'],
  ])('position %d after %d%% leaves %s', (amount, percent, shown) => {
    expect(remainingAmountText(amount, percent)).toBe(shown);
  });
});

describe('settings and tiles', () => {
  // The tile names the type a tap switches to, not the current one. The match is case-sensitive,
  // so "oneshot" and an empty type both offer One Shot.
  it.each<[string, string, 'Cycle' | 'OneShot']>([
    ['OneShot', 'Cycle', 'Cycle'],
    ['Cycle', 'One Shot', 'OneShot'],
    ['oneshot', 'One Shot', 'OneShot'],
    ['', 'One Shot', 'OneShot'],
  ])('trade type %j: tile %j, a tap asks for %j', (type, tile, next) => {
    expect(tradeTypeTile(type).label).toBe(tile);
    expect(nextTradeType(type)).toBe(next);
  });

  // Plain truthiness would fail here: the texts "0" and "yes" are truthy in JavaScript but must
  // read false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['True', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('flag %j reads %j', (value, on) => {
    expect(flag(value)).toBe(on);
  });

  // Tiles are labelled with the action they offer, so a paused robot shows UnPause Trade.
  it('a running robot shows both tiles by its flags; a stopped one shows none', () => {
    const running = readSettingsAnswer([
      {
        SettingId: 7,
        TradeType: 'Cycle',
        BotStatus: true,
        IsPauseTrade: true,
        StartStopMarginCall: false,
      },
    ]);
    expect(running).toMatchObject({
      kind: 'record',
      tradeType: 'Cycle',
      view: {
        settingId: '7',
        running: true,
        pauseTile: { label: 'UnPause Trade', icon: 'start' },
        marginTile: { label: 'Start Margin Call', icon: 'start' },
      },
    });
    const stopped = readSettingsAnswer([{ SettingId: 7, BotStatus: false, IsPauseTrade: false }]);
    expect(stopped).toMatchObject({
      kind: 'record',
      view: { running: false, pauseTile: null, marginTile: null },
    });
    // Here "NoRecord" and an empty list stay distinct, whereas readPosition turns both into null.
    expect(readSettingsAnswer('NoRecord')).toEqual({ kind: 'no-record' });
    expect(readSettingsAnswer([])).toEqual({ kind: 'unreadable' });
  });

  it.each([
    ['Pause Trade', '1'],
    ['UnPause Trade', '0'],
  ])('pause tile %j sends IsPauseTrade %j', (label, value) => {
    expect(pauseRequestValue(label)).toBe(value);
  });

  // The value follows the label's verb, not the member's name: Stop sends "0" and Start sends "1".
  it.each([
    ['Stop Margin Call', '0'],
    ['Start Margin Call', '1'],
  ])('margin tile %j sends IsStopMaginCall %j', (label, value) => {
    expect(marginRequestValue(label)).toBe(value);
  });

  it('the main button asks to stop a running robot and to start a stopped one, with the last price', () => {
    const s = { clientId: '5', userId: '5', symbol: 'BTCUSDT', tradeSettingId: '0' };
    // Comparing entries instead of the object also checks member order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(startStopRecord(s, true, '100.00000'))).toEqual([
      ['ClientId', '5'],
      ['Symbol', 'BTCUSDT'],
      ['CurrentPrice', '100.00000'],
      ['BotStatus', '0'],
      ['TradeSettingId', '0'],
      ['ActionMode', 'StartStopBot'],
    ]);
    expect(startStopRecord(s, false, 0)).toMatchObject({ BotStatus: '1', CurrentPrice: 0 });
  });

  // Status 0 is a refusal and 1 or 2 a success, as number or text. Both reload the settings; an
  // answer that yields no toast gives null, so no reload either.
  it.each<[string, unknown, unknown]>([
    [
      'refused with 0',
      [{ StatusCode: 0, Msg: 'Not allowed' }],
      { toast: { level: 'error', text: 'Not allowed' }, reload: true },
    ],
    [
      'refused with "0"',
      [{ StatusCode: '0', Msg: 'No' }],
      { toast: { level: 'error', text: 'No' }, reload: true },
    ],
    [
      'accepted with 1',
      [{ StatusCode: 1, Msg: 'Bot started' }],
      { toast: { level: 'success', text: 'Bot started' }, reload: true },
    ],
    [
      'accepted with 2',
      [{ StatusCode: '2', Msg: 'Done' }],
      { toast: { level: 'success', text: 'Done' }, reload: true },
    ],
    ['NoRecord', 'NoRecord', null],
    ['an empty list', [], null],
  ])('a robot answer %s', (_name, answer, outcome) => {
    expect(robotOutcome(answer)).toEqual(outcome);
  });
});

describe('manual orders', () => {
  // Starts from a manual buy with both fields blank; overrides are spread last, so each row states
  // just what differs.
  const form = (over: Partial<OrderForm>): OrderForm => ({
    side: 'Buy',
    mode: 'Manual',
    trigger: '',
    amount: '',
    ...over,
  });

  // The trigger is checked before the amount, so an empty manual form reports the trigger alone.
  // Market orders skip that check.
  it.each<[string, Partial<OrderForm>, unknown]>([
    ['manual buy, nothing typed', {}, { field: 'trigger', message: 'Enter trigger price' }],
    [
      'manual buy, blank trigger',
      { trigger: '  ', amount: '10' },
      { field: 'trigger', message: 'Enter trigger price' },
    ],
    [
      'manual buy, no amount',
      { trigger: '100' },
      { field: 'amount', message: 'Enter Amount of Margin Call' },
    ],
    [
      'market buy, no trigger, no amount',
      { mode: 'MarketPrice' },
      { field: 'amount', message: 'Enter Amount of Margin Call' },
    ],
    [
      'manual sell, nothing typed',
      { side: 'Sell' },
      { field: 'trigger', message: 'Enter trigger price' },
    ],
    [
      'manual sell, no quantity',
      { side: 'Sell', trigger: '100' },
      { field: 'amount', message: 'Enter Quantity' },
    ],
    ['market sell, quantity', { side: 'Sell', mode: 'MarketPrice', amount: '0.5' }, null],
    ['manual buy, complete', { trigger: '100', amount: '10' }, null],
  ])('%s', (_name, over, failure) => {
    expect(checkOrder(form(over))).toEqual(failure);
  });

  // The trigger is filled in for every row, so the market rows prove that the refreshed price
  // replaces it.
  it.each<[Partial<OrderForm>, string, string]>([
    [{ side: 'Buy', mode: 'Manual' }, 'PlaceOrderManualBuy', '95'],
    [{ side: 'Buy', mode: 'MarketPrice' }, 'PlaceOrderManualMarketBuy', '101.50000'],
    [{ side: 'Sell', mode: 'Manual' }, 'PlaceManualSellTriggerPriceOrder', '95'],
    [{ side: 'Sell', mode: 'MarketPrice' }, 'PlaceManualSellMarketOrder', '101.50000'],
  ])('%j goes to %s at price %s', (over, suffix, price) => {
    const request = orderRequest(
      form({ trigger: '95', amount: '12', ...over }),
      { clientId: '5', symbol: 'ETHUSDT' },
      '101.50000',
    );
    expect(request.call.suffix).toBe(suffix);
    // OrderType stays "Manual" for market orders too; the endpoint is what tells them apart.
    expect(Object.entries(request.record)).toEqual([
      ['ClientId', '5'],
      ['Symbol', 'ETHUSDT'],
      ['Quantity', '12'],
      ['Price', price],
      ['OrderType', 'Manual'],
    ]);
  });

  // Matching is exact, so lowercase "success" counts as an error. An answer that is not text is
  // shown as its JSON.
  it.each<[unknown, string, string]>([
    ['Success', 'success', 'Order Placed Successfully'],
    ['Pending', 'success', 'Order Placed Successfully, but it is Pending'],
    ['Insufficient balance', 'error', 'Insufficient balance'],
    ['success', 'error', 'success'],
    [[{ StatusCode: 1 }], 'error', '[{"StatusCode":1}]'],
  ])('order answer %j gives a %s toast %j', (answer, level, text) => {
    expect(orderOutcome(answer)).toEqual({ level, text });
  });
});
