// The robots at work on a scripted market: opening, margin calls, take-profit, trade types,
// pause and the margin-call switch, with their orders, balances, revenue and fuel charge.
import { describe, expect, it } from 'vitest';

import { setWalletBalance, walletBalance } from '../../src/db/wallets';
import {
  DEMO,
  configure,
  ordersOf,
  pairRow,
  scriptedService,
  settingRow,
  startBot,
  update,
  usdtEntry,
  usdtHeld,
  type Scripted,
} from './scripted';

const ADA = 'ADAUSDT';

/** A running ADA robot that opened 20 ADA at 0.5 (10 USDT). */
async function runningAda(options = {}): Promise<{ s: Scripted; id: string }> {
  // The ticker is priced before the robot starts, because the opening buy is made at the market
  // price of that moment. 10 USDT at 0.5 gives the 20 ADA that the tests below count on.
  const s = scriptedService();
  await s.at(ADA, 0.5);
  const id = await configure(s, ADA, options);
  // Checked here so that a refused start fails in the helper and not later as a puzzling quantity.
  expect((await startBot(s, ADA, id)).Msg).toBe('Bot started successfully');
  return { s, id };
}

/**
 * Keeps the order of `ordersOf`, newest first, so a list of buy prices reads backwards in time.
 */
const buys = async (s: Scripted) => (await ordersOf(s, ADA)).filter((o) => o.Side === 'Buy');

describe('starting a robot', () => {
  it('buys the first amount at the market price at once', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    const before = await usdtEntry(s);
    const id = await configure(s, ADA);
    await startBot(s, ADA, id);

    // The triggers follow from the buy at 0.5: the first margin call is 1 % below, 0.5 × 0.99 =
    // 0.4950, and the take-profit is 2 % above, 0.5 × 1.02 = 0.5100.
    expect(await pairRow(s, ADA)).toMatchObject({
      Qty: 20,
      PurchaseHolding: 10,
      PurchasePrice: '0.5000',
      NoOfMarginCall: 0,
      CallMarginTriggerPrice: '0.4950',
      TakeProfitTriggerPricee: '0.5100',
      ProfitLossPrice: 0,
    });
    expect(await ordersOf(s, ADA)).toMatchObject([
      { Side: 'Buy', OrderStatus: 'Success', Price: '0.5000', OrigQty: 20 },
    ]);
    expect((await settingRow(s, ADA)).BotStatus).toBe(true);
    const after = await usdtEntry(s);
    expect(after.Asset).toBe('USDT');
    // 20 ADA × 0.5 = 10 USDT has left the balance.
    expect(Number(before.Total) - Number(after.Total)).toBeCloseTo(10, 8);
  });

  it('doubles the opening buy when asked', async () => {
    // Twice the 10 USDT first buy is 20 USDT, which buys 40 ADA at 0.5.
    const { s } = await runningAda({ doubled: '1' });
    expect((await pairRow(s, ADA)).Qty).toBe(40);
  });

  it('refuses to start when the USDT balance is short, and stays stopped', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    // Saving the setting succeeds even with a first buy the balance can't cover; the shortage only
    // shows when the robot starts.
    const id = await configure(s, ADA, { firstBuy: '5000' });
    expect(await startBot(s, ADA, id)).toEqual({ StatusCode: 0, Msg: 'Insufficient USDT balance' });
    expect((await settingRow(s, ADA)).BotStatus).toBe(false);
    // The refusal must leave no trace: no order is recorded, not even a failed one.
    expect(await ordersOf(s, ADA)).toEqual([]);
  });

  it('creates the setting from the defaults for a pair without one (id 0)', async () => {
    const s = scriptedService();
    await s.at(ADA, 0.5);
    expect(await startBot(s, ADA, '0')).toEqual({ StatusCode: 1, Msg: 'Bot started successfully' });
    // Defaults: 20 USDT, doubled.
    expect(await settingRow(s, ADA)).toMatchObject({ FirstBuyAmount: 20, BotStatus: true });
    // 20 USDT doubled is 40 USDT, and 40 / 0.5 = 80 ADA.
    expect((await pairRow(s, ADA)).Qty).toBe(80);
  });
});

describe('margin calls', () => {
  it('buy again after each configured drop from the last buy, up to the limit', async () => {
    const { s } = await runningAda();
    // One tick above the 0.4950 trigger, so nothing is bought yet.
    await s.at(ADA, 0.4951);
    expect((await pairRow(s, ADA)).NoOfMarginCall).toBe(0);

    await s.at(ADA, 0.495);
    // The first call spends 1 × 10 USDT: 10 / 0.495 = 20.20, held as 20.2 ADA, which brings the
    // position to 40.2. The next trigger is measured from this buy and not from the opening one:
    // 0.495 × 0.98 = 0.4851.
    expect(await pairRow(s, ADA)).toMatchObject({
      NoOfMarginCall: 1,
      Qty: 40.2,
      // The second call: 2 % under the last buy.
      CallMarginTriggerPrice: '0.4851',
    });

    await s.at(ADA, 0.4852);
    expect((await pairRow(s, ADA)).NoOfMarginCall).toBe(1);
    await s.at(ADA, 0.4851);
    const second = await pairRow(s, ADA);
    // Ratio 3 × 10 USDT at 0.4851 buys 61.8 ADA.
    expect(second).toMatchObject({ NoOfMarginCall: 2, Qty: 102, CallMarginTriggerPrice: 0 });

    // Far below any trigger, yet both configured calls are used up. The trigger price of 0 above
    // already says that no further call is due.
    await s.at(ADA, 0.3);
    expect((await pairRow(s, ADA)).NoOfMarginCall).toBe(2);
    expect((await buys(s)).map((o) => o.Price)).toEqual(['0.4851', '0.4950', '0.5000']);
  });

  it('wait for the buy-in callback from the lowest price', async () => {
    // With a callback, crossing the trigger only starts the watch for a low; the buy comes once
    // the price has risen 1 % from that low.
    const { s } = await runningAda({ buyInCallback: '1' });
    await s.at(ADA, 0.49);
    await s.at(ADA, 0.48);
    // The low is 0.48, so the buy is due at 0.48 × 1.01 = 0.4848. This price is one tick short of
    // it, although it lies well under the 0.4950 trigger.
    await s.at(ADA, 0.4847);
    expect((await pairRow(s, ADA)).NoOfMarginCall).toBe(0);
    await s.at(ADA, 0.4848);
    expect((await pairRow(s, ADA)).NoOfMarginCall).toBe(1);
  });

  it('stop while switched off and resume when switched on', async () => {
    const { s, id } = await runningAda();
    // The flag reads the other way round from its name: '0' switches margin calls off and '1'
    // switches them on.
    const off = await update(s, id, { IsStopMaginCall: '0', ActionType: 'StartStopMarginCall' });
    expect(off).toEqual({ StatusCode: 1, Msg: 'Margin call stopped successfully' });
    expect((await settingRow(s, ADA)).StartStopMarginCall).toBe(false);
    // 0.49 is under the 0.4950 trigger, so only the switch holds the buy back. The trigger price
    // is reported as 0 while it is off.
    await s.at(ADA, 0.49);
    expect(await pairRow(s, ADA)).toMatchObject({ NoOfMarginCall: 0, CallMarginTriggerPrice: 0 });

    await update(s, id, { IsStopMaginCall: '1', ActionType: 'StartStopMarginCall' });
    // The same price now buys: the drop is still measured from the opening buy at 0.5, which the
    // time switched off did not change.
    await s.at(ADA, 0.49);
    expect((await pairRow(s, ADA)).NoOfMarginCall).toBe(1);
  });
});

describe('take-profit', () => {
  it('tracks the peak past the ratio and sells the whole position on the callback', async () => {
    const { s } = await runningAda();
    // Both balances are read after the opening buy, so the USDT difference checked later is the
    // whole sale and not just the profit.
    const usdtBefore = usdtHeld(s);
    const fuelBefore = walletBalance(s.db, Number(DEMO), 'FuelWallet');
    // 0.5099 is just under the 0.5100 trigger and does nothing. 0.52 passes it and becomes the
    // peak, which puts the sell at 0.52 × 0.995 = 0.5174; 0.5175 is still above that.
    await s.at(ADA, 0.5099);
    await s.at(ADA, 0.52);
    await s.at(ADA, 0.5175);
    expect((await pairRow(s, ADA)).Qty).toBe(20);

    await s.at(ADA, 0.5174);
    expect(await pairRow(s, ADA)).toMatchObject({ Qty: 0, TakeProfitTriggerPricee: 0 });
    const [sell] = await ordersOf(s, ADA);
    // 20 × 0.5174 − 10 = 0.348 profit; the fuel charge is 10 % of it.
    expect(sell).toMatchObject({
      Side: 'Sell',
      OrderStatus: 'Success',
      Price: '0.5174',
      OrigQty: 20,
      CommissionPer: 10,
      CommissionAmount: 0.0348,
    });
    // The sale brings in 20 × 0.5174 = 10.348 USDT. The fuel charge does not reduce it, because it
    // comes out of the Fuel Wallet.
    expect(usdtHeld(s) - usdtBefore).toBeCloseTo(10.348, 8);
    expect(fuelBefore - walletBalance(s.db, Number(DEMO), 'FuelWallet')).toBeCloseTo(0.0348, 8);
    const revenue = s.db
      .prepare(
        'SELECT symbol, profit, fuel_per, fuel_charge FROM revenue WHERE member_id = ? AND symbol = ?',
      )
      .all(Number(DEMO), ADA);
    // Exactly one row: the opening buy books no revenue, only the sell does.
    expect(revenue).toEqual([{ symbol: ADA, profit: 0.348, fuel_per: 10, fuel_charge: 0.0348 }]);
  });

  it.each([
    ['Cycle', true, 2],
    ['OneShot', false, 1],
  ])(
    'after a take-profit a %s robot runs on: %s, with %i buys',
    async (type, running, buyCount) => {
      // With a callback of 0 the robot sells as soon as the trigger is reached, so a single step
      // to 0.51 closes the position.
      const { s, id } = await runningAda({ callback: '0' });
      expect(await update(s, id, { TradeType: type, ActionType: 'UpdateTradeType' })).toEqual({
        StatusCode: 1,
        Msg: `Trade type changed to ${type} successfully`,
      });
      await s.at(ADA, 0.51);
      expect((await ordersOf(s, ADA))[0]?.Side).toBe('Sell');
      // The step after the sell is where the two types part: Cycle opens a new position at 0.505,
      // while OneShot has switched itself off and lets the price pass.
      await s.at(ADA, 0.505);
      expect((await settingRow(s, ADA)).BotStatus).toBe(running);
      expect(await buys(s)).toHaveLength(buyCount);
      if (running) expect((await pairRow(s, ADA)).PurchasePrice).toBe('0.5050');
    },
  );

  // The take-profit and what follows it all fall in one catch-up of the market.
  it.each([
    ['Cycle', true, ['0.5050', '0.5000']],
    ['OneShot', false, ['0.5000']],
  ])(
    'in one catch-up of several steps, a %s robot after its take-profit runs on: %s, buying at %j',
    async (type, running, buyPrices) => {
      const { s, id } = await runningAda({ callback: '0' });
      await update(s, id, { TradeType: type, ActionType: 'UpdateTradeType' });
      // The second 0.505 is the step after the sell, so a Cycle robot reopens there and not at the
      // closing 0.503. Its new margin trigger is 0.505 × 0.99 = 0.49995, which the later prices
      // stay above, so no third buy appears.
      await s.path(ADA, [0.505, 0.51, 0.505, 0.504, 0.503]);
      expect((await buys(s)).map((o) => o.Price)).toEqual(buyPrices);
      expect((await ordersOf(s, ADA)).filter((o) => o.Side === 'Sell')).toMatchObject([
        { Price: '0.5100', OrigQty: 20 },
      ]);
      expect((await settingRow(s, ADA)).BotStatus).toBe(running);
    },
  );

  it('a Cycle robot short of USDT waits to reopen, says so once, and reopens when funded', async () => {
    const { s } = await runningAda({ callback: '0' });
    await s.at(ADA, 0.51);
    const setUsdt = (free: number) =>
      s.db
        .prepare("UPDATE exchange_balances SET free = ? WHERE member_id = ? AND asset = 'USDT'")
        .run(free, Number(DEMO));
    // Emptied only after the sell at 0.51, since its proceeds would otherwise fund the reopening.
    setUsdt(0);
    // Three steps give the robot three chances to reopen, so a note written on each attempt would
    // show up three times.
    for (let i = 0; i < 3; i++) await s.at(ADA, 0.5);
    expect(await buys(s)).toHaveLength(1);
    const logs = (await s.proc('GetOrderLogs', { ClientId: DEMO })) as { Note: string }[];
    expect(
      logs.filter((l) => l.Note === 'ADAUSDT: first buy waits: Insufficient USDT balance'),
    ).toHaveLength(1);

    // Money alone is enough: the robot was never stopped, so it buys on the next step without
    // being started again.
    setUsdt(100);
    await s.at(ADA, 0.5);
    expect(await buys(s)).toHaveLength(2);
  });

  it('charges what the fuel wallet holds when it is short', async () => {
    const { s } = await runningAda({ callback: '0' });
    setWalletBalance(s.db, Number(DEMO), 'FuelWallet', 0.01);
    // The profit is 20 × 0.52 − 10 = 0.4 USDT and 10 % of it is 0.04, more than the 0.01 in the
    // wallet. The sell still goes through, the charge is cut to 0.01 and the wallet ends at 0, not
    // below.
    await s.at(ADA, 0.52);
    expect((await ordersOf(s, ADA))[0]?.CommissionAmount).toBe(0.01);
    expect(walletBalance(s.db, Number(DEMO), 'FuelWallet')).toBe(0);
  });
});

describe('pausing', () => {
  it('stops new buys but still takes profit, and a paused Cycle robot reopens only when resumed', async () => {
    const { s, id } = await runningAda({ callback: '0' });
    expect(
      await update(s, id, {
        IsPauseTrade: '1',
        CurrentPrice: '0.5',
        ActionType: 'PauseUnpauseTrade',
      }),
    ).toEqual({
      StatusCode: 1,
      Msg: 'Trade paused successfully',
    });
    expect((await settingRow(s, ADA)).IsPauseTrade).toBe(true);
    // Under the 0.4950 margin trigger, so an unpaused robot would buy here.
    await s.at(ADA, 0.49);
    expect((await pairRow(s, ADA)).NoOfMarginCall).toBe(0);

    await s.at(ADA, 0.51);
    expect((await pairRow(s, ADA)).Qty).toBe(0);
    // With the position sold, a Cycle robot would normally reopen on this step; the pause holds
    // that buy back too.
    await s.at(ADA, 0.5);
    expect(await buys(s)).toHaveLength(1);

    await update(s, id, {
      IsPauseTrade: '0',
      CurrentPrice: '0.5',
      ActionType: 'PauseUnpauseTrade',
    });
    await s.at(ADA, 0.5);
    expect(await buys(s)).toHaveLength(2);
  });
});

describe('stopping', () => {
  it('keeps the position and makes no more moves until started again', async () => {
    const { s, id } = await runningAda();
    const stop = await s.proc('TradeSetting', {
      ClientId: DEMO,
      Symbol: ADA,
      CurrentPrice: '0.5',
      BotStatus: '0',
      TradeSettingId: id,
      ActionMode: 'StartStopBot',
    });
    expect(stop).toEqual([{ StatusCode: 1, Msg: 'Bot stopped successfully' }]);
    // Below both margin triggers, 0.4950 and 0.4851, but a stopped robot does not act on them.
    await s.at(ADA, 0.45);
    expect(await pairRow(s, ADA)).toMatchObject({ Qty: 20, NoOfMarginCall: 0 });
    await startBot(s, ADA, id);
    // Started again with a position: no new opening buy, the margin call follows the market.
    await s.at(ADA, 0.45);
    expect(await pairRow(s, ADA)).toMatchObject({ NoOfMarginCall: 1 });
    // The opening buy and one margin call. After buying at 0.45 the second call waits for 0.45 ×
    // 0.98 = 0.441, so the unchanged price does not set it off.
    expect(await buys(s)).toHaveLength(2);
  });
});
