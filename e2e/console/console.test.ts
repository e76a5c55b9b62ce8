/*
 * Drives one pair's console from the board and checks both what the page shows and the exact
 * parameters it sends. Answers are scripted before the request they serve can go out, then the
 * test signs in, opens the board and enters the console. Some answers are functions over a local
 * variable, so that a confirmed action changes what later refreshes bring. The manual order tests
 * share a setup with a running robot and an open position, while the last two tests stand alone:
 * one steps the page's clock by hand, the other makes the service fail.
 */
import { robot } from '../../contract';
import { expect, test, matchOf } from '../fixtures';
import {
  answerConfirm,
  boardRow,
  CONFIRM,
  consoleRefreshes,
  openBoard,
  openConsole,
  positionRow,
  scriptMarket,
  settingRow,
} from './robotScript';

test.describe('robot console', () => {
  test('a pair without a setting record shows START, zero cards and no pause or margin tiles', async ({
    page,
    app,
    script,
  }) => {
    scriptMarket(script, ['ETHUSDT'], (s) => positionRow(s));
    script.on(matchOf(robot.pair.fetchSetting), { json: 'NoRecord' });
    await app.signIn();
    await openBoard(page, app.menuEntry);
    await openConsole(page, 'ETHUSDT');
    await app.idle();

    await expect(page.getByRole('button', { name: 'START', exact: true })).toBeVisible();
    const values = page
      .getByRole('region', { name: 'Trade settings' })
      .locator('.console-setting-value');
    // An array checks count and order as well, so there are exactly four cards, all reading 0
    // without a setting record.
    await expect(values).toHaveText(['0', '0', '0', '0']);
    const actions = page.getByRole('region', { name: 'Actions' });
    // The exact list proves that Stop Margin Call and Pause Trade are absent, which a search for
    // the three present buttons would not.
    await expect(actions.getByRole('button')).toHaveText(['One Shot', 'SELL', 'BUY']);
    // With no record the stored id falls back to '0', while the records scripted in the other
    // tests give '12'.
    expect(await page.evaluate(() => localStorage.getItem('TradeSettingId'))).toBe('0');
    // The refresh fills the triggers: a 0 from the service reads 0.00.
    await expect(page.locator('[data-trigger="call-margin"]')).toHaveText('0.00');
  });

  test('START, once confirmed, starts the robot: PAUSE, both tiles and a position; PAUSE then stops it', async ({
    page,
    app,
    script,
  }) => {
    // Stands for the service's own state: the start/stop answer sets it, and the refresh and the
    // setting record read it.
    let running = false;
    scriptMarket(script, ['ETHUSDT'], (s) =>
      running
        ? positionRow(s, {
            ClosePrice: '2010.25',
            Qty: '0.0249',
            PurchaseHolding: '50.05',
            PurchasePrice: '2010.1',
          })
        : positionRow(s, { ClosePrice: '2010.25' }),
    );
    // A function is needed here, since a fixed object would keep the BotStatus from the time of
    // scripting and the button could not turn to PAUSE.
    script.on(matchOf(robot.pair.fetchSetting), () => ({
      json: [settingRow({ BotStatus: running })],
    }));
    script.on(matchOf(robot.pair.startStopBot), (r) => {
      // The request carries the status as text, '1' to start and '0' to stop, so the comparison is
      // with a string.
      running = r.para['BotStatus'] === '1';
      return { json: [{ StatusCode: 1, Msg: running ? 'Bot started' : 'Bot stopped' }] };
    });
    await app.signIn();
    await openBoard(page, app.menuEntry);
    await openConsole(page, 'ETHUSDT');
    await app.idle();
    // The price must be on screen before START, because the request below is expected to carry it
    // as CurrentPrice, with the same five decimals.
    await expect(page.getByText('2010.25000', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'START', exact: true }).click();
    await answerConfirm(page, CONFIRM, true);
    await expect(page.getByRole('status').filter({ hasText: 'Bot started' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'PAUSE', exact: true })).toBeVisible();
    const actions = page.getByRole('region', { name: 'Actions' });
    await expect(actions.getByRole('button')).toHaveText([
      'One Shot',
      'SELL',
      'BUY',
      'Stop Margin Call',
      'Pause Trade',
    ]);
    await expect(page.getByRole('region', { name: 'Position' })).toContainText('0.0249 ETH');
    await expect(page.getByRole('region', { name: 'Position' })).toContainText('50.05 USDT');
    const start = script.requests(matchOf(robot.pair.startStopBot));
    // toEqual takes the whole parameter set, so an extra or missing key fails too; only the client
    // id is left open.
    expect(start[0]?.para).toEqual({
      ClientId: expect.any(String),
      Symbol: 'ETHUSDT',
      CurrentPrice: '2010.25000',
      BotStatus: '1',
      TradeSettingId: '12',
      ActionMode: robot.pair.startStopBot.mode,
    });

    await page.getByRole('button', { name: 'PAUSE', exact: true }).click();
    await answerConfirm(page, CONFIRM, true);
    await expect(page.getByRole('button', { name: 'START', exact: true })).toBeVisible();
    // Index 1 is the second request on this call, the one from PAUSE; index 0 was START.
    expect(script.requests(matchOf(robot.pair.startStopBot))[1]?.para['BotStatus']).toBe('0');
    // Back to three buttons: the two tiles that need a running robot are gone again.
    await expect(actions.getByRole('button')).toHaveCount(3);
  });

  test('a OneShot pair offers Cycle and switches without asking; the board type is not read', async ({
    page,
    app,
    script,
  }) => {
    scriptMarket(script, ['BTCUSDT'], (s) => positionRow(s));
    // The setting record is where OneShot comes from; the refreshed row is built without naming a
    // trade type.
    script.on(matchOf(robot.pair.fetchSetting), { json: [settingRow({ TradeType: 'OneShot' })] });
    script.on(matchOf(robot.switches.tradeType), {
      json: [{ StatusCode: 1, Msg: 'Trade type updated' }],
    });
    await app.signIn();
    await openBoard(page, app.menuEntry);
    await openConsole(page, 'BTCUSDT');
    await app.idle();

    await expect(page.getByRole('region', { name: 'Position' }).locator('.badge')).toHaveText(
      'OneShot',
    );
    await page.getByRole('button', { name: 'Cycle' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Trade type updated' })).toBeVisible();
    // No dialog after the success message means that the switch went out without a confirmation.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [change] = script.requests(matchOf(robot.switches.tradeType));
    expect(change?.para).toEqual({
      TradeType: 'Cycle',
      ClientId: expect.any(String),
      TradeSettingId: '12',
      ActionType: robot.switches.tradeType.mode,
    });
  });
});

test.describe('manual orders', () => {
  test.beforeEach(async ({ page, app, script }) => {
    // The holding of 200 and the quantity of 2.345 are the figures the sell preset is worked out
    // from.
    scriptMarket(script, ['ETHUSDT'], (s) =>
      positionRow(s, { ClosePrice: '2010.25', Qty: '2.345', PurchaseHolding: '200' }),
    );
    script.on(matchOf(robot.pair.fetchSetting), { json: [settingRow({ BotStatus: true })] });
    await app.signIn();
    await openBoard(page, app.menuEntry);
    await openConsole(page, 'ETHUSDT');
    await app.idle();
    // Each order test starts with the price shown, since the market buy sends it and the buy
    // dialog displays it.
    await expect(page.getByText('2010.25000', { exact: true })).toBeVisible();
  });

  test('the buy dialog reopens in manual mode after it was left in market mode', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'BUY' }).click();
    const dialog = page.getByRole('dialog', { name: 'BUY' });
    const trigger = dialog.getByLabel('Enter Trigger Price');
    await dialog.getByRole('button', { name: 'Market Price' }).click();
    await expect(trigger).toBeDisabled();
    // In market mode the field holds these words in place of a number and cannot be edited.
    await expect(trigger).toHaveValue('market price');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'BUY' }).click();
    // The locators are looked up anew on each use, so `dialog` and `trigger` now refer to the
    // reopened dialog.
    await expect(trigger).toBeEditable();
    await expect(trigger).toHaveValue('');
    await expect(dialog.getByRole('button', { name: 'Market Price' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(dialog.getByLabel('Amount of Margin Call')).toHaveValue('');
    await expect(dialog).toContainText('2010.25000 USDT');
  });

  test('manual mode asks for the trigger; market mode skips it and sends the market price', async ({
    page,
    app,
    script,
  }) => {
    // The plain JSON string 'Success' is the accepted answer; the sell test below answers with
    // another string, which is shown as an error.
    script.on(matchOf(robot.orders.marketBuy), { json: 'Success' });
    await page.getByRole('button', { name: 'BUY' }).click();
    const dialog = page.getByRole('dialog', { name: 'BUY' });
    await dialog.getByLabel('Amount of Margin Call').fill('20');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The amount is filled but the trigger is empty, so the check stops before any confirmation
    // and moves the focus to the missing field.
    await expect(page.getByRole('alert').filter({ hasText: 'Enter trigger price' })).toBeVisible();
    await expect(dialog.getByLabel('Enter Trigger Price')).toBeFocused();

    // The amount of 20 typed earlier must survive the change of mode, as the request below carries
    // it.
    await dialog.getByRole('button', { name: 'Market Price' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await answerConfirm(page, CONFIRM, true);
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByRole('status').filter({ hasText: 'Order Placed Successfully' }),
    ).toBeVisible();
    // Waits for the page to settle before counting, so that a second order sent late would be
    // seen.
    await app.idle();
    const orders = script.requests(matchOf(robot.orders.marketBuy));
    expect(orders).toHaveLength(1);
    // Quantity holds the 20 typed as the amount, and Price is the market price and not the words
    // in the disabled field.
    expect(orders[0]?.para).toEqual({
      ClientId: expect.any(String),
      Symbol: 'ETHUSDT',
      Quantity: '20',
      Price: '2010.25000',
      OrderType: 'Manual',
    });
    // The market order must not also go out as a manual one.
    expect(script.requests(matchOf(robot.orders.manualBuy))).toHaveLength(0);
  });

  test('a sell preset fills the quantity from the position; No keeps the dialog; an error text is shown', async ({
    page,
    script,
  }) => {
    script.on(matchOf(robot.orders.triggerSell), { json: 'Quantity exceeds the position' });
    await page.getByRole('button', { name: 'SELL' }).click();
    const dialog = page.getByRole('dialog', { name: 'SELL' });
    await dialog.getByRole('button', { name: '25%' }).click();
    // A quarter of 2.345 is 0.58625, shown with two decimals as 0.59.
    await expect(dialog.getByLabel('Clearance Quantity')).toHaveValue('0.59');
    // 150.00 is three quarters of the scripted holding of 200.
    await expect(dialog).toContainText('150.00 USDT');
    await dialog.getByLabel('Enter Trigger Price').fill('2100');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await answerConfirm(page, CONFIRM, false);
    await expect(dialog).toBeVisible();
    // After No nothing has been sent, and the dialog keeps its values, so the next Confirm works
    // without filling them in again.
    expect(script.requests(matchOf(robot.orders.triggerSell))).toHaveLength(0);

    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await answerConfirm(page, CONFIRM, true);
    await expect(
      page.getByRole('alert').filter({ hasText: 'Quantity exceeds the position' }),
    ).toBeVisible();
    // The first recorded request is the one confirmed with Yes, and it carries the rounded
    // quantity.
    expect(script.requests(matchOf(robot.orders.triggerSell))[0]?.para).toMatchObject({
      Quantity: '0.59',
      Price: '2100',
    });
  });
});

test('leaving and re-entering the console leaves one refresh running', async ({
  page,
  app,
  script,
}) => {
  scriptMarket(script, ['ETHUSDT'], (s) => positionRow(s));
  script.on(matchOf(robot.pair.fetchSetting), { json: 'NoRecord' });
  // The clock has to be installed before the page sets its timers, otherwise they would run on
  // real time and could not be stepped later.
  await page.clock.install();
  await app.signIn();
  await openBoard(page, app.menuEntry);
  // Each visit owns its one refresh and leaving stops it: the count the shell reports stays at
  // one across visits, so a few visits show what many would.
  await app.idle();
  for (let i = 0; i < 4; i += 1) {
    // One timer on the board, one in the console: a refresh that outlived its screen would raise
    // the count. Polling allows for the moment of changeover.
    await expect.poll(() => app.activeTimers()).toBe(1);
    await openConsole(page, 'ETHUSDT');
    expect(await app.curPage()).toBe('Bot-Details');
    await app.idle();
    await expect.poll(() => app.activeTimers()).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quantitative' })).toBeVisible();
  }
  await openConsole(page, 'ETHUSDT');
  await app.idle();
  // From here the page's time moves only when told: four seconds, one at a time, each tick's
  // request answered before the next.
  await page.clock.pauseAt(Date.now() + 2000);
  // A request sent before the pause may still be open; it must finish before the starting count is
  // taken.
  await expect.poll(() => script.inFlight(matchOf(robot.quantitativeData))).toBe(0);
  // Earlier visits have already added refreshes, so only those after this count belong to the
  // measured seconds.
  const from = consoleRefreshes(script).length;
  for (let second = 0; second < 4; second += 1) {
    await page.clock.runFor(1000);
    // Each second must add at least one request: after the third step, with `second` at 2, the
    // count is at least from + 3.
    await expect
      .poll(() => consoleRefreshes(script).length)
      .toBeGreaterThanOrEqual(from + second + 1);
    // The answer has to arrive before the clock moves on, so that no tick falls while a request is
    // still open.
    await expect.poll(() => script.inFlight(matchOf(robot.quantitativeData))).toBe(0);
  }
  const ticks = consoleRefreshes(script).slice(from);
  expect(ticks.length).toBeGreaterThanOrEqual(3);
  // Four seconds with one refresh give about four requests, and a second refresh left over from an
  // earlier visit would give about eight, well past this limit.
  expect(ticks.length).toBeLessThanOrEqual(5);
});

test('failed or unreadable answers change nothing, show nothing and leave no overlay', async ({
  page,
  app,
  script,
}) => {
  script.on(matchOf(robot.apiAccount), { json: [] });
  // The board's list is good, which lets the console open with a price; only the single-pair
  // refresh returns a body that cannot be parsed.
  script.on(matchOf(robot.quantitativeData), (r) =>
    r.para['Symbol'] === '-'
      ? { json: [boardRow('ETHUSDT', { ClosePrice: '100.5' })] }
      : { body: 'not json' },
  );
  script.on(matchOf(robot.pair.fetchSetting), { status: 500 });
  // 'NoRecord' arrives with a good status but is no start result, so this covers an answer that is
  // readable yet unusable.
  script.on(matchOf(robot.pair.startStopBot), { json: 'NoRecord' });
  script.on(matchOf(robot.transactionRecord), { status: 500 });
  await app.signIn();
  await openBoard(page, app.menuEntry);
  await openConsole(page, 'ETHUSDT');
  await app.idle();
  // A second refresh shows that the first unreadable answer did not stop the polling.
  await expect.poll(() => consoleRefreshes(script).length).toBeGreaterThanOrEqual(2);
  // 100.5 came from the board row, so it is still here only if the failed refreshes left the
  // figure alone.
  await expect(page.locator('.console-figure', { hasText: 'Current price' })).toContainText(
    '100.5',
  );
  // No refresh has filled the trigger, so it keeps its opening 0.000, unlike the 0.00 that an
  // answered refresh writes.
  await expect(page.locator('[data-trigger="take-profit"]')).toHaveText('0.000');

  await page.getByRole('button', { name: 'START', exact: true }).click();
  await answerConfirm(page, CONFIRM, true);
  await app.idle();
  // Without a usable answer the robot does not count as started, so the button must not turn to
  // PAUSE.
  await expect(page.getByRole('button', { name: 'START', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Transactions' }).click();
  await expect(page.getByRole('heading', { name: 'Transaction Records' })).toBeVisible();
  await app.idle();
  await expect(page.locator('.order-card')).toHaveCount(0);
  // A failed order list is not an empty one, so the text for no records must stay away too.
  await expect(page.getByText('No Record')).toHaveCount(0);
  // Checked at the end, after the refresh, setting, start and order list have all failed, so none
  // of them may have left a message on the page.
  await expect(page.locator('.toast')).toHaveCount(0);
  await app.overlaysGone();
});
