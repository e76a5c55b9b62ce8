/*
 * Checks the market board against scripted answers: the live figures on its cards, the batch
 * operations, and how refresh requests follow one another. Answers are scripted before sign-in,
 * since the board starts asking as soon as it opens; afterwards the tests read the page or the
 * requests that `script` recorded. The scripted prices start at 100 and rise with the refreshes,
 * so a price tells how far the board has come. The batch tests share a setup that leaves the board
 * open and at rest.
 */
import { robot } from '../../contract';
import type { Page } from '@playwright/test';
import { expect, test, withoutNotice, matchOf, procOf } from '../fixtures';
import {
  pairRow,
  answerConfirm,
  balanceList,
  batchBar,
  boardRequests,
  card,
  CONFIRM,
  openBoard,
  scriptBoard,
  SELECT_SYMBOL,
  SYMBOLS,
  tile,
  toasts,
} from './boardScript';

/**
 * Every third symbol, starting with C0, ends in BUSD: 10 of the 30, which leaves the 20 USDT cards
 * that the search below expects.
 */
const many = Array.from({ length: 30 }, (_, i) => `C${i}${i % 3 ? 'USDT' : 'BUSD'}`);

/**
 * A single reading as text; callers that wait for a change have to poll it.
 */
const priceOf = (page: Page, symbol: string) =>
  card(page, symbol)
    .locator('.qcard-line', { hasText: 'price :' })
    .locator('.qcard-fig')
    .textContent();

/**
 * The form in which the page sends its ticked symbols: a JSON list of objects, percent-encoded.
 * For ETHUSDT alone it is %5B%7B%22Symbol%22:%22ETHUSDT%22%7D%5D. The order of the symbols counts,
 * since the result is compared as a string.
 */
const encoded = (symbols: string[]) =>
  encodeURI(JSON.stringify(symbols.map((Symbol) => ({ Symbol }))));

/** How far the board is scrolled, whichever element scrolls it. */
const scrollOffset = (page: Page) =>
  page.evaluate(() => {
    let offset = document.scrollingElement?.scrollTop ?? 0;
    // Adds up the offsets of the board and all its ancestors. The sum serves to compare two
    // moments, not as a distance in pixels, because the root element's offset can enter twice.
    for (let el = document.querySelector('.qboard'); el; el = el.parentElement)
      offset += el.scrollTop;
    return offset;
  });

test.describe('the market board', () => {
  test('live figures change every second while ticks, the search filter and the scroll position stay', async ({
    page,
    app,
    script,
  }) => {
    scriptBoard(script, { symbols: many });
    await app.signIn();
    await openBoard(page, app);
    await app.idle();

    await batchBar(page).click();
    await page.getByRole('checkbox', { name: 'Select C4USDT' }).click();
    // Collapses the panel again; the tick has to outlast this as well as the search and the
    // refreshes.
    await batchBar(page).click();
    const search = page.getByRole('textbox', { name: 'Search Currency Name' });
    // The box holds its caption as a real value and clears it on click. Typing without the click
    // would add to the caption.
    await expect(search).toHaveValue('Search Currency Name');
    await search.click();
    await expect(search).toHaveValue('');
    await search.pressSequentially('usdt');
    await expect(page.getByRole('group')).toHaveCount(20);

    await card(page, 'C17USDT').scrollIntoViewIfNeeded();
    const offset = await scrollOffset(page);
    // With an offset of 0 the comparison after the refreshes would prove nothing about keeping the
    // position.
    expect(offset).toBeGreaterThan(0);
    const before = Number(await priceOf(page, 'C17USDT'));
    // Prices are whole numbers, so more than one above the start means that it rose by at least 2.
    await expect
      .poll(async () => Number(await priceOf(page, 'C17USDT')), { timeout: 5000 })
      .toBeGreaterThan(before + 1);

    expect(await scrollOffset(page)).toBe(offset);
    await expect(page.getByRole('group')).toHaveCount(20);
    await expect(card(page, 'C3BUSD')).toBeHidden();
    await batchBar(page).click();
    await expect(page.getByRole('checkbox', { name: 'Select C4USDT' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Select C5USDT' })).not.toBeChecked();
  });

  test('a card opens with the price of the first load, not a refreshed one', async ({
    page,
    app,
    script,
  }) => {
    scriptBoard(script);
    await app.signIn();
    await openBoard(page, app);
    // Wait until the card no longer shows 100. Before that, the first price and the current one
    // are the same and the test could not tell them apart.
    await expect.poll(() => priceOf(page, 'ETHUSDT'), { timeout: 5000 }).not.toBe('100');
    await card(page, 'ETHUSDT').getByText('ETHUSDT', { exact: true }).click();
    await expect.poll(() => app.curPage()).toBe('Bot-Details');
    expect(
      await page.evaluate(() => [localStorage.getItem('symbol'), localStorage.getItem('price')]),
    ).toEqual(['ETHUSDT', '100']);
  });

  test('a refresh that turns a pair to a loss turns its badge red and its captions to loss, adding no node', async ({
    page,
    app,
    script,
  }) => {
    const gain = { PercentChange: '0.42', ProfitLossPrice: '1.5', ProfitLossPer: '0.3' };
    const loss = { PercentChange: '-0.11', ProfitLossPrice: '-0.8', ProfitLossPer: '-0.2' };
    // The handler below reads this variable at each request, so assigning to it changes the next
    // refresh without scripting anything anew.
    let figures = gain;
    script.on(matchOf(robot.apiAccount), { json: balanceList(12) });
    script.on(matchOf(robot.quantitativeData), () => ({
      json: SYMBOLS.map((s) => pairRow(s, s === 'ETHUSDT' ? figures : {})),
    }));
    await app.signIn();
    await openBoard(page, app);
    const eth = card(page, 'ETHUSDT');
    const badge = eth.locator('.qcard-fig-pct');
    await expect(badge).toHaveText('0.42%');
    await expect(badge).toHaveClass(/badge-green/);
    await expect(eth).toContainText('Floating Profit');
    await expect(eth).toContainText('Increase');

    // Nodes added or removed anywhere on the board from here on.
    await page.evaluate(() => {
      const w = window as unknown as { nodeChanges: number };
      w.nodeChanges = 0;
      // Watches for nodes that come or go, not for changes to existing text. Writing an element's
      // `textContent` would count too, because it replaces the text node.
      new MutationObserver((records) => {
        for (const r of records) w.nodeChanges += r.addedNodes.length + r.removedNodes.length;
      }).observe(document.querySelector('.qboard')!, { subtree: true, childList: true });
    });
    figures = loss;
    await expect(badge).toHaveText('-0.11%');
    await expect(badge).toHaveClass(/badge-red/);
    await expect(eth).toContainText('Floating Loss');
    await expect(eth).toContainText('Decrease');
    await expect(eth).not.toContainText('Floating Profit');
    expect(
      await page.evaluate(() => (window as unknown as { nodeChanges: number }).nodeChanges),
    ).toBe(0);

    // The way back must not build nodes either; the counter still runs from before the first
    // change.
    figures = gain;
    await expect(badge).toHaveClass(/badge-green/);
    await expect(eth).toContainText('Floating Profit');
    await expect(eth).toContainText('Increase');
    expect(
      await page.evaluate(() => (window as unknown as { nodeChanges: number }).nodeChanges),
    ).toBe(0);
  });

  // The balance comes from the twelfth entry of the list. With 11 entries there is none, and both
  // places stay empty instead of showing a wrong or broken figure.
  for (const [entries, line] of [
    [12, 'Binance Balance: 321.5 USDT'],
    [11, ''],
  ] as const) {
    test(`a balance list of ${entries} entries shows ${line ? 'the twelfth Total' : 'no balance'}`, async ({
      page,
      app,
      script,
    }) => {
      scriptBoard(script, { balance: balanceList(entries) });
      await app.signIn();
      await openBoard(page, app);
      await app.idle();
      await expect(page.locator('.board-balance')).toHaveText(line);
      await expect(page.locator('.batch-total')).toHaveText(line ? '321.5' : '');
    });
  }
});

test.describe('batch operations', () => {
  test.beforeEach(async ({ page, app, script }) => {
    scriptBoard(script);
    // The answer repeats the operation type it was sent, so the toast "Done: StartBot" shows which
    // operation the page asked for.
    script.on(matchOf(robot.defaults.operationType), (r) => ({
      json: [{ StatusCode: 1, Msg: `Done: ${String(r.para['OperationType'])}` }],
    }));
    await app.signIn();
    await openBoard(page, app);
    await app.idle();
  });

  for (const label of ['Start', 'Pause', 'Start Margin Call', 'Stop Margin Call']) {
    test(`"${label}" with nothing ticked asks first, then asks for a symbol`, async ({
      page,
      script,
    }) => {
      await tile(page, label);
      await expect(page.getByRole('dialog', { name: CONFIRM })).toBeVisible();
      // Read while the dialog is open: the missing symbol must not be mentioned before the
      // question is answered.
      expect(await toasts(page)).not.toContain(SELECT_SYMBOL);
      await answerConfirm(page, true);
      await expect.poll(() => toasts(page)).toContain(SELECT_SYMBOL);
      // The toast has been seen by now, so the tap has run its course and the empty list is not
      // merely early.
      expect(script.requests(procOf(robot.defaults.operationType))).toEqual([]);
    });
  }

  // These two tiles answer without the confirm dialog, unlike the four above.
  for (const [label, text] of [
    ['Trade Setting', SELECT_SYMBOL],
    ['Sell', 'Sorry, this feature is coming soon!'],
  ] as const) {
    test(`"${label}" says "${text}" at once`, async ({ page, script }) => {
      await tile(page, label);
      await expect.poll(() => toasts(page)).toContain(text);
      await expect(page.getByRole('dialog', { name: CONFIRM })).toHaveCount(0);
      expect(script.requests(procOf(robot.defaults.operationType))).toEqual([]);
    });
  }

  test('"All" ticks the cards the search hides; after a tile the panel is collapsed and the ticks are sent again', async ({
    page,
    script,
  }) => {
    const search = page.getByRole('textbox', { name: 'Search Currency Name' });
    await search.click();
    await search.pressSequentially('busd');
    // The search leaves two cards in view, yet the request below must name all of `SYMBOLS`.
    await expect(page.getByRole('group')).toHaveCount(2);
    await batchBar(page).click();
    await page.getByRole('checkbox', { name: 'All' }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await answerConfirm(page, true);
    await expect.poll(() => toasts(page)).toContain('Done: StartBot');

    await expect(page.getByRole('button', { name: 'Stop Margin Call' })).toBeHidden();
    await expect(page.getByRole('checkbox', { name: 'Select BNBBUSD' })).toBeHidden();
    const [sent] = script.requests(matchOf(robot.defaults.operationType));
    // `toEqual` compares the whole record, so an additional member would fail the test as well.
    expect(sent?.para).toEqual({
      ClientId: await page.evaluate(() => localStorage.getItem('ClientId')),
      Symbols: encoded(SYMBOLS),
      OperationType: 'StartBot',
      ActionMode: robot.defaults.operationType.mode,
    });

    // Nothing is ticked between the two operations, so the second request can name the symbols
    // only if the ticks survived the first.
    await tile(page, 'Stop Margin Call');
    await answerConfirm(page, true);
    await expect.poll(() => script.requests(procOf(robot.defaults.operationType)).length).toBe(2);
    const second = script.requests(procOf(robot.defaults.operationType))[1];
    expect(second?.para['Symbols']).toBe(encoded(SYMBOLS));
    expect(second?.para['OperationType']).toBe('StopMarginCall');
  });
});

test.describe('one refresh', () => {
  test('leaving and re-entering the board leaves one refresh and one request in flight', async ({
    page,
    app,
    script,
  }) => {
    // The first load is answered at once. Later answers take 1.5 s, longer than the one-second
    // refresh, so a visit can end with a request still open.
    scriptBoard(script, { delayMs: (n) => (n === 0 ? 0 : 1500) });
    withoutNotice(script);
    await app.signIn();
    const boardTile = page.locator('#mainContent').getByRole('button', { name: 'Market Board' });
    // Each visit owns its refresh and leaving stops it: the count the shell reports stays the same
    // across visits, so a few visits show what many would.
    const homeTimers = await app.activeTimers();
    // How many requests had been made when the last visit began; everything before that index
    // belongs to earlier visits.
    let lastVisitFrom = 0;
    for (let visit = 0; visit < 4; visit++) {
      lastVisitFrom = boardRequests(script).length;
      await boardTile.click();
      await expect(page.getByRole('heading', { name: 'Quantitative' })).toBeVisible();
      await expect.poll(() => app.curPage()).toBe('Quantitative');
      await expect.poll(() => app.activeTimers()).toBe(1);
      // The fourth visit stays on the board, and the checks after the loop look at its refresh.
      if (visit < 3) {
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(boardTile).toBeVisible();
        expect(await app.curPage()).toBe('MainIndex');
        // Back at the start, the timers must return to the count taken before the first visit. A
        // refresh left running would show up here as one more.
        await expect.poll(() => app.activeTimers()).toBe(homeTimers);
      }
    }
    await app.idle();
    expect(await app.activeTimers()).toBe(1);
    // Answers of earlier visits may still be on their way; count from when they are done.
    await expect
      .poll(
        () =>
          boardRequests(script)
            .slice(0, lastVisitFrom)
            .every((r) => r.done),
        {
          timeout: 5000,
        },
      )
      .toBe(true);
    // Requests from before are done by now, so whatever is still open belongs to the current
    // visit.
    await expect
      .poll(() => script.inFlight(matchOf(robot.quantitativeData)), { timeout: 5000 })
      .toBeLessThanOrEqual(1);
    const match = matchOf(robot.quantitativeData);
    script.maxInFlight(match);
    const from = boardRequests(script).length;
    // The slow answers keep the count at 3 for over a second, long enough for a poll to find
    // exactly that number.
    await expect.poll(() => boardRequests(script).length - from, { timeout: 10_000 }).toBe(3);
    // A 1.5 s answer every tick: the next request only once the last is answered.
    expect(script.maxInFlight(match)).toBe(1);
  });

  test('with every refresh answered after 3 s, requests do not pile up and figures never go back', async ({
    page,
    app,
    script,
  }) => {
    scriptBoard(script, { delayMs: (n) => (n === 0 ? 0 : 3000) });
    await app.signIn();
    await openBoard(page, app);
    await app.idle();
    const match = matchOf(robot.quantitativeData);
    script.maxInFlight(match);
    // Every figure the card shows, as it changes, instead of samples taken now and then.
    await page.evaluate(() => {
      // This runs inside the page, where the helpers `card` and `priceOf` from the test do not
      // exist, so the lookup is written again with plain DOM calls.
      const card = () =>
        [...document.querySelectorAll('[role="group"]')].find(
          (el) => el.getAttribute('aria-label') === 'BTCUSDT',
        );
      const price = () =>
        [...(card()?.querySelectorAll('.qcard-line') ?? [])]
          .find((line) => line.textContent?.includes('price :'))
          ?.querySelector('.qcard-fig')?.textContent;
      // Starts with the price on show, so the list is not empty before the first change. The
      // window holds this same array, and later entries appear there too.
      const seen: number[] = [Number(price())];
      (window as unknown as { seenPrices: number[] }).seenPrices = seen;
      new MutationObserver(() => {
        // The observer also fires for changes on other cards; a price is added only when it
        // differs from the last one.
        const now = Number(price());
        if (now !== seen.at(-1)) seen.push(now);
      }).observe(document.querySelector('.qboard')!, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const seenPrices = () =>
      page.evaluate(() => (window as unknown as { seenPrices: number[] }).seenPrices);
    // Two slow refreshes shown.
    await expect.poll(async () => (await seenPrices()).at(-1), { timeout: 15_000 }).toBe(102);
    const seen = await seenPrices();
    // No refresh is sent while one is on its way: each waits out the 3 s answer before it.
    expect(script.maxInFlight(match)).toBe(1);
    expect(seen.at(-1)).toBeGreaterThan(100);
    // A copy is sorted, because `sort` works in place and would otherwise compare the list with
    // itself. The comparison by number is needed as well: the default order is by text and would
    // put 100 before 99.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });
});
