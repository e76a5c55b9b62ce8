/*
 * Drives the console model without a view, against scripted service answers, and checks what it
 * sends, stores, toasts and shows. A shared helper builds a fake context and a model on it; each
 * test then calls the actions in the order a member would. Order matters, because the model keeps
 * the last price, quantity and settings between calls: orders and presets need a refresh first,
 * and the tiles need loaded settings. The responders often read variables that a test changes
 * midway, which lets a later call get a different answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeContext, type Responder } from '../../../testing/fakeContext';
import { positionRows, settingRows, statusRows } from '../../../testing/rows';
import { CONFIRM_TEXT, TILE_CONFIRM_TEXT } from '../texts';
import { priceHistory } from '../../../shell/priceHistory';
import { ConsoleModel } from './consoleModel';

/** A console visit against scripted answers: `answer(name, record)` plays the service. */
function consoleVisit(answer: Responder, confirmYes = true) {
  // The session must be filled before the model is built, since the opening figures and the
  // chart's seed read symbol and price at construction.
  const fake = fakeContext('Bot-Details', answer, {
    session: { ClientId: '5', UserId: '5', symbol: 'ETHUSDT', price: '3000.1' },
  });
  fake.setConfirm(confirmYes);
  vi.spyOn(fake.ctx.nav, 'jumpToPage');
  const focus = vi.fn();
  // The focus spy stands in for the view, which would move the cursor to the named field when an
  // order check fails.
  const model = new ConsoleModel(fake.ctx, focus);
  return Object.assign(fake, { model, focus });
}

describe('console settings', () => {
  it('a pair without a record stores id 0 and stops, keeping the trade-type badge it had', async () => {
    let record: unknown = settingRows();
    const v = consoleVisit((name) => (name === 'TradeSetting' ? record : 'NoRecord'));
    await v.model.loadSettings();
    expect(v.store.get('TradeSettingId')).toBe('9');
    expect(v.model.settings.value.running).toBe(true);
    // The responder reads this variable at call time, so the second load gets NoRecord while the
    // first got a full record.
    record = 'NoRecord';
    await v.model.loadSettings();
    expect(v.store.get('TradeSettingId')).toBe('0');
    expect(v.model.settings.value).toMatchObject({
      running: false,
      pauseTile: null,
      marginTile: null,
      firstBuyAmount: '0',
    });
    // The badge is a separate signal from the settings, and the no-record branch returns before
    // writing it, so the value from the first load survives.
    expect(v.model.tradeType.value).toBe('OneShot');
    expect(v.sent.every((s) => s.overlay)).toBe(true);
  });

  it('an answer that arrives after the console was left is dropped', async () => {
    const v = consoleVisit((name) => (name === 'TradeSetting' ? settingRows() : positionRows()));
    // Leaving comes before both calls: the settings answer is dropped before anything is stored,
    // and refresh returns without sending. The price is therefore still the one the session opened
    // with.
    v.leave();
    await v.model.loadSettings();
    await v.model.refresh();
    expect(v.store.has('TradeSettingId')).toBe(false);
    expect(v.model.figures.value.currentPrice).toBe('3000.1');
  });
});

describe('robot controls', () => {
  it('stopping a running robot sends the refreshed price and reloads the settings on success', async () => {
    const v = consoleVisit((name, record) => {
      if (name === 'GetQuantitativeData') return positionRows();
      if (record['ActionMode'] === 'StartStopBot') return statusRows(1, 'Bot stopped');
      return settingRows();
    });
    await v.model.loadSettings();
    // Without this refresh the working market price would still be 0, and the stop request would
    // carry that instead of 3010.50000.
    await v.model.refresh();
    await v.model.startStop();
    expect(v.confirms).toEqual([CONFIRM_TEXT]);
    const call = v.sent.find((s) => s.record['ActionMode'] === 'StartStopBot');
    expect(call?.record).toMatchObject({
      CurrentPrice: '3010.50000',
      BotStatus: '0',
      TradeSettingId: '9',
    });
    expect(v.toasts).toEqual([{ level: 'success', text: 'Bot stopped' }]);
    // The last request is the reload that follows the toast, after the stop call itself.
    expect(v.sent.at(-1)?.record['ActionMode']).toBe('FetchTradeSetting');
  });

  it('a refusal shows the message and loads the settings again; declining sends nothing', async () => {
    // The robot stopped itself meanwhile: PAUSE is refused, and the reload shows it stopped.
    const v = consoleVisit((name, record) => {
      if (name === 'UpdateTradeSetting') return statusRows(0, 'Bot is not running');
      // The opening load is the first request, so it gets the running robot; by the time of the
      // reload the refused update has been sent too, and the count is past 1.
      return record['ActionMode'] === 'FetchTradeSetting' && v.sent.length > 1
        ? settingRows({ BotStatus: false })
        : settingRows();
    });
    await v.model.loadSettings();
    expect(v.model.settings.value.running).toBe(true);
    await v.model.pauseUnpause();
    expect(v.toasts).toEqual([{ level: 'error', text: 'Bot is not running' }]);
    expect(v.sent.map((s) => s.name)).toEqual([
      'TradeSetting',
      'UpdateTradeSetting',
      'TradeSetting',
    ]);
    expect(v.model.settings.value.running).toBe(false);

    // With the confirmation declined, startStop returns before its call, so not even a settings
    // load is sent.
    const declined = consoleVisit(() => settingRows(), false);
    await declined.model.startStop();
    expect(declined.sent).toHaveLength(0);
  });

  it('the tiles ask with their own wording and send what their labels name', async () => {
    const v = consoleVisit((name) =>
      name === 'UpdateTradeSetting' ? statusRows(1, 'Ok') : settingRows(),
    );
    await v.model.loadSettings();
    await v.model.pauseUnpause();
    await v.model.marginCall();
    await v.model.changeTradeType();
    const updates = v.sent.filter((s) => s.name === 'UpdateTradeSetting').map((s) => s.record);
    expect(updates).toEqual([
      expect.objectContaining({ IsPauseTrade: '1', ActionType: 'PauseUnpauseTrade' }),
      expect.objectContaining({ IsStopMaginCall: '0', ActionType: 'StartStopMarginCall' }),
      expect.objectContaining({ TradeType: 'Cycle', ActionType: 'UpdateTradeType' }),
    ]);
    // Three updates but two questions: changing the trade type sends at once, without a
    // confirmation.
    expect(v.confirms).toEqual([TILE_CONFIRM_TEXT, TILE_CONFIRM_TEXT]);
  });
});

describe('order dialogs', () => {
  it('a failed check focuses its field and sends nothing; declining keeps the dialog open', async () => {
    const v = consoleVisit(() => 'Success', false);
    v.model.openDialog('Buy');
    // Both fields are empty after opening, and the trigger is reported first, before any
    // confirmation is asked.
    await v.model.confirmOrder('Buy');
    expect(v.focus).toHaveBeenCalledWith('Buy', 'trigger');
    expect(v.toasts).toEqual([{ level: 'error', text: 'Enter trigger price' }]);
    v.model.dialogs.Buy.trigger.value = '2950';
    v.model.dialogs.Buy.amount.value = '15';
    await v.model.confirmOrder('Buy');
    expect(v.confirms).toEqual([CONFIRM_TEXT]);
    expect(v.sent).toHaveLength(0);
    // The dialog closes after the confirmation is accepted, so declining leaves the typed values
    // on screen.
    expect(v.model.dialogs.Buy.open.value).toBe(true);
  });

  it('market mode skips the trigger check, closes the dialog and sends the market price', async () => {
    const v = consoleVisit((name) => (name === 'GetQuantitativeData' ? positionRows() : 'Pending'));
    await v.model.refresh();
    v.model.openDialog('Sell');
    v.model.toggleMarketPrice('Sell');
    expect(v.model.dialogs.Sell.trigger.value).toBe('market price');
    // The preset works from the quantity and amount kept by the refresh above; before it, both are
    // 0.
    v.model.applyPreset(25);
    expect(v.model.dialogs.Sell.amount.value).toBe('0.59');
    expect(v.model.dialogs.Sell.remaining.value).toBe('150.00 USDT');
    await v.model.confirmOrder('Sell');
    expect(v.model.dialogs.Sell.open.value).toBe(false);
    // The trigger field holds the words "market price", so the record's Price comes from the last
    // refresh instead.
    expect(v.sent.at(-1)).toEqual({
      kind: 'direct',
      root: 'apiEndpoint',
      name: 'PlaceManualSellMarketOrder',
      record: {
        ClientId: '5',
        Symbol: 'ETHUSDT',
        Quantity: '0.59',
        Price: '3010.50000',
        OrderType: 'Manual',
      },
      overlay: true,
    });
    expect(v.toasts).toEqual([
      { level: 'success', text: 'Order Placed Successfully, but it is Pending' },
    ]);
  });

  it('reopening after market mode gives an empty manual trigger; toggling back fills the market price', async () => {
    const v = consoleVisit(() => positionRows());
    await v.model.refresh();
    v.model.openDialog('Buy');
    v.model.toggleMarketPrice('Buy');
    v.model.toggleMarketPrice('Buy');
    expect(v.model.dialogs.Buy.trigger.value).toBe('3010.50000');
    // The third toggle leaves the dialog in market mode. Closing only hides it, so the empty
    // manual trigger below proves that opening does the reset.
    v.model.toggleMarketPrice('Buy');
    v.model.closeDialog('Buy');
    v.model.openDialog('Buy');
    expect(v.model.dialogs.Buy.mode.value).toBe('Manual');
    expect(v.model.dialogs.Buy.trigger.value).toBe('');
  });

  it('the orders link hands over the symbol now shown', async () => {
    const v = consoleVisit(() => positionRows({ Symbol: 'ETHUSDT' }));
    await v.model.refresh();
    v.model.openTransactions();
    expect(v.store.get('SymbolTransaction')).toBe('ETHUSDT');
    expect(v.ctx.nav.jumpToPage).toHaveBeenCalledWith('Transaction-Record', 1);
  });
});

describe('console chart', () => {
  it('marks the orders filled during the visit, reading the list again when the quantity moves', async () => {
    let qty = '0';
    let orders: unknown = [{ OrderId: 1, Side: 'Buy', OrderStatus: 'Success' }];
    const v = consoleVisit((name) => {
      if (name === 'GetQuantitativeData') return positionRows({ Qty: qty });
      if (name === 'GetTransactionRecord') return orders;
      return 'NoRecord';
    });
    const listReads = () => v.sent.filter((s) => s.name === 'GetTransactionRecord');
    // The first read sets the baseline: order 1 counts as already known and gets no mark.
    await v.model.loadFills();
    await v.model.refresh();
    await v.model.refresh();
    // The fill before the visit has no mark, and an unchanged quantity reads no list.
    expect(v.model.track.value.marks).toEqual([]);
    expect(listReads()).toHaveLength(1);
    expect(listReads()[0]).toMatchObject({
      record: { ClientId: '5', Symbol: 'ETHUSDT' },
      overlay: false,
    });

    // Order 1 stays in the list beside the new order 2, so a single mark shows that known fills
    // are not marked twice.
    orders = [{ OrderId: 2, Side: 'Buy', OrderStatus: 'Success' }, ...(orders as unknown[])];
    qty = '0.5';
    await v.model.refresh();
    // The refresh starts the list read without awaiting it, so the mark may arrive after refresh
    // has resolved.
    await vi.waitFor(() => expect(v.model.track.value.marks).toHaveLength(1));
    expect(v.model.track.value.marks[0]?.side).toBe('buy');
    expect(listReads()).toHaveLength(2);
  });

  it('starts its chart from the prices seen before this visit and goes on from them', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      priceHistory.clear();
      // Gives 2000, 2001 and 2002 at 997,000, 998,000 and 999,000 ms, one second apart and ending
      // just before the fake clock's now.
      for (let i = 0; i < 3; i++)
        priceHistory.record('ETHUSDT', 2000 + i, 1_000_000 - 3000 + i * 1000);
      // Another pair's price, which must stay out of this chart.
      priceHistory.record('BTCUSDT', 43000, 999_000);
      // Built after the history is filled, because the chart is seeded once, at construction.
      const v = consoleVisit((name) =>
        name === 'GetQuantitativeData' ? positionRows({ ClosePrice: '2010' }) : 'NoRecord',
      );
      expect(v.model.track.value.points.map((p) => p.value)).toEqual([2000, 2001, 2002]);
      await v.model.refresh();
      expect(v.model.track.value.points.map((p) => p.value)).toEqual([2000, 2001, 2002, 2010]);
      // What this visit saw is kept for the next one.
      expect(priceHistory.points('ETHUSDT').at(-1)).toEqual({ time: 1000, value: 2010 });
    } finally {
      // The history is shared by the whole module, so it is emptied even when an expectation
      // fails, or these prices would seed later tests.
      priceHistory.clear();
      vi.useRealTimers();
    }
  });

  it('reads the list one at a time: asks during a read make one more read after it', async () => {
    const v = consoleVisit((name) => (name === 'GetTransactionRecord' ? 'NoRecord' : undefined));
    // The second and third calls find a read in progress, set the same flag and share its promise.
    // One flag means one repeat, so three asks make two reads.
    await Promise.all([v.model.loadFills(), v.model.loadFills(), v.model.loadFills()]);
    expect(v.sent.filter((s) => s.name === 'GetTransactionRecord')).toHaveLength(2);
  });
});
