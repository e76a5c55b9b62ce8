// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallResult, ParamRecord } from '../../../gateway/types';
import Quantitative from '../Quantitative';
import { CARDS_PER_BLOCK } from './CardList';
import { fakeContext } from '../../../testing/fakeContext';
import { marketRow, statusRows } from '../../../testing/rows';
import { stubIntersectionObserver, tellIntersection } from '../../../testing/fakeIntersection';

/**
 * `extra` is spread last, so it overrides the defaults. With no extra, a pair has a positive day
 * change and a positive profit percentage (0.4), whatever the sign of its amount.
 */
const pair = (
  Symbol: string,
  ClosePrice: string,
  ProfitLossPrice: string,
  extra: Record<string, string> = {},
) =>
  marketRow({
    Symbol,
    ClosePrice,
    PercentChange: '1.5',
    Qty: '0.5',
    ProfitLossPrice,
    ProfitLossPer: '0.4',
    LastUpdateDate: '10:00:00',
    ...extra,
  });

/**
 * The signs are picked to tell the captions apart: XRPUSDT has a negative amount but the default
 * percentage 0.4, so it reads as a floating loss with an increase. BNBBUSD is negative in both,
 * and ETHUSDT has an amount of exactly 0.
 */
const FIRST = [
  pair('BTCUSDT', '43000', '12.5'),
  pair('ETHUSDT', '2300', '0'),
  pair('BNBBUSD', '310', '-4', { ProfitLossPer: '-1.1' }),
  pair('XRPUSDT', '0.61', '-0.2'),
];
/**
 * Twelve entries, the last index being 11. The others hold '1', so reading a wrong entry would
 * show 1 instead of 250.5.
 */
const BALANCE = Array.from({ length: 12 }, (_, i) => ({ Total: i === 11 ? '250.5' : '1' }));
/**
 * Builds the expected wire form independently of the code under test: the JSON
 * `[{"Symbol":"BTCUSDT"}]`, then percent-encoded.
 */
const encodedSelection = (...symbols: string[]) =>
  encodeURI(JSON.stringify(symbols.map((Symbol) => ({ Symbol }))));

/**
 * Answers keyed by the `ActionMode` of the call. A mode left out answers `undefined`, which the
 * tests below use for a load that fails.
 */
type Script = Partial<Record<string, unknown>>;

/** Opens the board with the first answers, then answers every later call from `later`. */
async function openBoard(later: Script = {}, first: unknown = FIRST, balance: unknown = BALANCE) {
  // Held in a variable that the closure below reads on each call, so a test can change the list
  // answer after the board has opened.
  let listAnswer = first;
  const fake = fakeContext('Quantitative', (procName: string, record: ParamRecord) => {
    if (procName === 'GetClientAPIAccount') return balance;
    if (procName === 'GetQuantitativeData') return listAnswer;
    // Calls other than the balance and the list are told apart by their `ActionMode`, because the
    // batch and dialog calls share one procedure name.
    return later[String(record['ActionMode'])];
  });
  render(<Quantitative ctx={fake.ctx} />);
  // The cards exist once the list answer has arrived, so every test starts from a built board.
  await screen.findByText('BTCUSDT');
  return {
    ...fake,
    // Changes what the next list call will get. Nothing on screen moves until the test also runs a
    // tick.
    setRefresh(answer: unknown) {
      listAnswer = answer;
    },
    // `getByRole` skips hidden elements, so this throws for a card that the search has filtered
    // out.
    card: (symbol: string) => screen.getByRole('group', { name: symbol }),
    panel: () => within(fake.slot),
    // Asks for hidden cards too and then filters on the `hidden` property, which gives the kept
    // symbols in document order.
    shown: () =>
      screen
        .getAllByRole('group', { hidden: true })
        .filter((card) => !card.hidden)
        .map((card) => card.getAttribute('aria-label')),
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains of already answered calls
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `cleanup` unmounts what was rendered; clearing the body removes anything else still attached, so
// queries in the next test can't find old nodes.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('the live board', () => {
  // Cards are written to through their handles. If a refresh re-rendered or replaced nodes, the
  // observer would record it.
  it('updates the figures in place and creates or removes no node', async () => {
    const board = await openBoard();
    const mutations: MutationRecord[] = [];
    const observer = new MutationObserver((records) => mutations.push(...records));
    // Watches child lists but not `characterData`, so changing the text of an existing node leaves
    // no record while replacing the node does.
    observer.observe(document.body, { childList: true, subtree: true });

    // BTCUSDT changes the sign of its amount and of its day change, ETHUSDT turns its percentage
    // negative, BNBBUSD and XRPUSDT are missing, and DOGEUSDT was never on the board.
    board.setRefresh([
      pair('BTCUSDT', '43100', '-3.25', {
        PercentChange: '-0.7',
        Qty: '0.6',
        LastUpdateDate: '10:00:01',
      }),
      pair('ETHUSDT', '2301', '0', { ProfitLossPer: '-2' }),
      pair('DOGEUSDT', '0.1', '5'),
    ]);
    await board.tick();
    // Observer callbacks are delivered later as microtasks, so records still queued are taken by
    // hand before disconnecting, which would discard them.
    mutations.push(...observer.takeRecords());
    observer.disconnect();
    expect(mutations.filter((m) => m.addedNodes.length + m.removedNodes.length > 0)).toEqual([]);

    const btc = board.card('BTCUSDT');
    expect(btc.textContent).toContain('43100');
    expect(btc.textContent).toContain('-0.7%');
    expect(btc.textContent).toContain('0.6');
    expect(btc.textContent).toContain('10:00:01');
    const amount = within(btc).getByText('-3.25');
    expect(amount.className).toContain('badge-red');
    // The 24-hour colour and the captions follow the refreshed signs.
    expect(within(btc).getByText('Floating Loss')).toBeTruthy();
    // The two captions follow different fields: the amount -3.25 gives "Floating Loss", while the
    // percentage stays at the default 0.4 and gives "Increase".
    expect(within(btc).getByText('Increase')).toBeTruthy();
    expect(within(btc).getByText('-0.7%').className).toContain('badge-red');
    expect(within(btc).queryByText('Floating Profit')).toBeNull();

    const eth = board.card('ETHUSDT');
    // ETHUSDT had the amount 0 from the start, so it never got a coloured badge. The off-screen
    // test below covers a 0 that follows a coloured amount.
    expect(within(eth).getByText('0').className).not.toContain('badge');
    // JSX drops the line breaks between the two spans, so the space before the figure has to come
    // from the card's texts themselves.
    expect(eth.textContent).toContain(' -2%');
    expect(within(eth).getByText('Decrease')).toBeTruthy();
    expect(within(eth).getByText('Floating Profit')).toBeTruthy();
    // A pair missing from the answer keeps its figures; an unknown pair gets no card.
    expect(board.card('XRPUSDT').textContent).toContain('0.61');
    expect(screen.queryByRole('group', { name: 'DOGEUSDT' })).toBeNull();
  });

  // The filter and the ticks live outside the refreshed figures. One refresh changes every amount
  // and the next answers with no rows at all; neither may disturb them.
  it('keeps ticks and the search filter through refreshes and "NoRecord"', async () => {
    const board = await openBoard();
    fireEvent.click(board.panel().getByRole('button', { name: /Batch Setting/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select XRPUSDT' }));
    const search = screen.getByRole('textbox', { name: 'Search Currency Name' });
    fireEvent.click(search);
    fireEvent.input(search, { target: { value: 'busd' } });
    expect(board.shown()).toEqual(['BNBBUSD']);

    // Every pair now gets the amount 9, so each card has something to write while the filter is
    // active.
    board.setRefresh(FIRST.map((row) => ({ ...row, ProfitLossPrice: '9' })));
    await board.tick();
    // This answer is a plain string and not a list, and it must leave the cards as they are.
    board.setRefresh('NoRecord');
    await board.tick();
    expect(board.shown()).toEqual(['BNBBUSD']);
    expect(
      (screen.getByRole('checkbox', { name: 'Select XRPUSDT', hidden: true }) as HTMLInputElement)
        .checked,
    ).toBe(true);
  });

  // The card shows 2999 after the refresh, but the session receives 2300, the close price in the
  // row the card was built from.
  it('opens a pair with the price it was built with and stops the refresh', async () => {
    const board = await openBoard();
    board.setRefresh([pair('ETHUSDT', '2999', '1')]);
    await board.tick();
    // The click lands on the symbol's text and bubbles up to the card root, where the handler
    // sits.
    fireEvent.click(within(board.card('ETHUSDT')).getByText('ETHUSDT'));
    expect(board.store.get('symbol')).toBe('ETHUSDT');
    expect(board.store.get('price')).toBe('2300');
    expect(board.refreshStopped()).toBe(true);
    expect(board.jumps).toEqual(['Bot-Details']);
  });

  // A tick that falls into the opening load waits for that load. Sending beside it would put two
  // list calls in flight.
  it('sends no refresh while the opening list is still on its way', async () => {
    const fake = fakeContext('Quantitative', () => BALANCE);
    // Collects the resolver of each list call, so the test decides when an answer arrives and can
    // count the calls sent so far.
    const lists: Array<(result: CallResult) => void> = [];
    const answer = fake.ctx.gateway.proc;
    // Replaces just the list procedure; other calls go on to the original fake.
    fake.ctx.gateway.proc = (call, record, options) =>
      call.procName === 'GetQuantitativeData'
        ? new Promise<CallResult>((resolve) => lists.push(resolve))
        : answer(call, record, options);
    render(<Quantitative ctx={fake.ctx} />);
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // Not awaited yet: the tick returns the opening promise, which can't finish before `lists[0]`
    // is resolved further down. Awaiting here would hang the test.
    const tick = fake.tick();
    await settle();
    expect(lists).toHaveLength(1);
    lists[0]!({ ok: true, answer: FIRST });
    await tick;
    await screen.findByText('BTCUSDT');
    // The opening promise has been cleared by now, so this tick sends a call of its own and the
    // count goes to two.
    const next = fake.tick();
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    lists[1]!({ ok: true, answer: FIRST });
    await next;
  });

  // The visit ends between the call and its answer. The late answer would write 1 as the price, so
  // 43000 proves that it was dropped.
  it('drops a refresh answer that arrives after the board was left', async () => {
    const board = await openBoard();
    board.setRefresh([pair('BTCUSDT', '1', '1')]);
    // The tick has already sent its call when `leave` runs; awaiting it first would test an
    // ordinary refresh.
    const tick = board.tick();
    board.leave();
    await tick;
    expect(board.card('BTCUSDT').textContent).toContain('43000');
  });

  // With eleven entries, index 11 doesn't exist. The total is then an empty string, and both the
  // line on the board and the bare figure in the panel stay empty.
  it.each([
    ['twelve entries', BALANCE, 'Binance Balance: 250.5 USDT', '250.5'],
    ['eleven entries', BALANCE.slice(0, 11), '', ''],
  ])('shows the balance of %s', async (_case, balance, line, bare) => {
    const board = await openBoard({}, FIRST, balance);
    // The balance is a separate call from the list, so finding the first card doesn't prove that
    // it has arrived.
    await settle();
    expect(document.querySelector('.board-balance')?.textContent).toBe(line);
    expect(board.slot.querySelector('.batch-total')?.textContent).toBe(bare);
  });
});

describe('cards far off screen', () => {
  /** The test says which blocks are near the screen and which cards are on it. */
  function watchScreen() {
    // The stub has to be in place before the board opens, since the board's observers are to be
    // created from it.
    const observers = stubIntersectionObserver();
    const tell = (target: Element, isIntersecting: boolean) =>
      tellIntersection(observers, target, isIntersecting);
    const cardOf = (symbol: string) => screen.getByRole('group', { name: symbol });
    return {
      card: (symbol: string, onScreen: boolean) => tell(cardOf(symbol), onScreen),
      // A card is a direct child of its block's `div`, so the parent element is the block to
      // report on.
      block: (symbol: string, near: boolean) => tell(cardOf(symbol).parentElement!, near),
      // True when at least one observer has the card itself as a target; watching its block does
      // not count.
      watched: (symbol: string) => observers.some((o) => o.watched.has(cardOf(symbol))),
    };
  }

  // Takes the stubbed global away again, so the other groups run without it.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** FIRST fills the first block; SOLUSDT and ADAUSDT open the second. */
  const filler = Array.from({ length: CARDS_PER_BLOCK - FIRST.length }, (_, i) =>
    pair(`F${i}USDT`, '1', '1'),
  );
  // With four cards to a block, `FIRST` fills block one and `filler` is empty, so SOLUSDT and
  // ADAUSDT get positions 4 and 5. With a block size of six, two filler pairs would keep them at
  // the start of the second block.
  const LONG = [...FIRST, ...filler, pair('SOLUSDT', '95', '2'), pair('ADAUSDT', '0.5', '1')];

  // The same expectations hold for a short run and a long one, so however many answers a card
  // missed, it must end with the same figures as if it had read them one after another.
  it.each([
    ['two refreshes', 2],
    ['more refreshes than an off-screen card keeps unread', 45],
  ])(
    'take the latest figures when they come on screen, or when the search reads them (%s)',
    async (_case, refreshes) => {
      const watch = watchScreen();
      const board = await openBoard({}, LONG);
      // XRPUSDT is off screen inside a block that is still near, while SOLUSDT and ADAUSDT lose
      // their whole block. Both cases must hold back their writes.
      watch.card('XRPUSDT', false);
      watch.block('SOLUSDT', false);
      // While a block is far away, its cards are not watched one by one.
      expect(watch.watched('SOLUSDT')).toBe(false);
      // The first answer carries non-zero amounts, the later ones an amount of 0 for XRPUSDT and
      // SOLUSDT. After two refreshes the prices are 0.72 and 98, after 45 they are 0.115 and 141.
      // BTCUSDT comes in the first answer alone and should keep 44000.
      for (let n = 1; n <= refreshes; n++) {
        board.setRefresh(
          n === 1
            ? [
                pair('XRPUSDT', '0.70', '3'),
                pair('SOLUSDT', '96', '-5'),
                pair('ADAUSDT', '0.6', '2'),
                pair('BTCUSDT', '44000', '1'),
              ]
            : [
                pair('XRPUSDT', `0.${70 + n}`, '0'),
                pair('SOLUSDT', `${96 + n}`, '0'),
                pair('ADAUSDT', '0.7', '4'),
              ],
        );
        await board.tick();
      }
      const last = refreshes;
      // BTCUSDT was never reported off screen, so it was written at once, while the two checks
      // after it still find the figures those cards were built with.
      expect(board.card('BTCUSDT').textContent).toContain('44000');
      expect(board.card('XRPUSDT').textContent).toContain('0.61');
      expect(board.card('SOLUSDT').textContent).toContain('95');

      // Coming on screen is enough to bring the card up to date; no further tick runs here.
      watch.card('XRPUSDT', true);
      const xrp = board.card('XRPUSDT');
      expect(xrp.textContent).toContain(`0.${70 + last}`);
      // The later answers' amount of exactly 0 leaves the first answer's green badge.
      expect(within(xrp).getByText('3').className).toContain('badge-green');

      // A block coming near watches its cards again; the one on screen takes its figures.
      watch.block('SOLUSDT', true);
      expect(watch.watched('SOLUSDT')).toBe(true);
      watch.card('ADAUSDT', true);
      expect(board.card('ADAUSDT').textContent).toContain('0.7');
      // Its block is near again, but the card itself hasn't been reported on screen, so it still
      // shows the price it was built with.
      expect(board.card('SOLUSDT').textContent).toContain('95');

      // The pattern asks for the latest price, 98 after two refreshes, which the card doesn't show
      // yet. It can match only if the search brings unread figures up to date first.
      fireEvent.keyUp(screen.getByRole('textbox', { name: 'Search Currency Name' }), {
        target: { value: `^SOL.*${96 + last}` },
      });
      expect(board.shown()).toEqual(['SOLUSDT']);
      // The red -5 came with the first answer; the amounts of 0 after it must not have replaced
      // it, even though all were read together.
      expect(within(board.card('SOLUSDT')).getByText('-5').className).toContain('badge-red');
    },
  );
});

describe('the search', () => {
  // The typed text is a case-insensitive regular expression run over the card's text, captions
  // included. "profit" keeps ETHUSDT because an amount of 0 reads as "Floating Profit", "DECREASE"
  // finds the one negative percentage, and `^BTC` works because the text starts with the symbol.
  it.each([
    ['usdt', ['BTCUSDT', 'ETHUSDT', 'XRPUSDT']],
    ['profit', ['BTCUSDT', 'ETHUSDT']],
    ['DECREASE', ['BNBBUSD']],
    ['^BTC|bnb', ['BTCUSDT', 'BNBBUSD']],
    ['', ['BTCUSDT', 'ETHUSDT', 'BNBBUSD', 'XRPUSDT']],
  ])('%j keeps %j', async (typed, kept) => {
    const board = await openBoard();
    const search = screen.getByRole('textbox', {
      name: 'Search Currency Name',
    }) as HTMLInputElement;
    // The box starts with its caption as its actual value, not as a placeholder, and the first
    // click empties it.
    expect(search.value).toBe('Search Currency Name');
    fireEvent.click(search);
    expect(search.value).toBe('');
    // Filters by another word first, so the empty case has to bring hidden cards back rather than
    // find them still shown.
    fireEvent.input(search, { target: { value: 'xrp' } });
    fireEvent.keyUp(search, { target: { value: typed } });
    expect(board.shown()).toEqual(kept);
  });

  // "eth[" opens a character class that never closes, so it can't be compiled. The result of the
  // last valid expression, "eth", stays.
  it('leaves the list as it is for an invalid expression', async () => {
    const board = await openBoard();
    const search = screen.getByRole('textbox', { name: 'Search Currency Name' });
    fireEvent.keyUp(search, { target: { value: 'eth' } });
    fireEvent.keyUp(search, { target: { value: 'eth[' } });
    expect(board.shown()).toEqual(['ETHUSDT']);
  });
});

describe('batch operations', () => {
  const done = statusRows(1, 'Robots started');

  // For these four tiles the question comes before the check for ticks, so an empty selection
  // still asks once, then shows the error and sends nothing.
  it.each(['Start', 'Pause', 'Start Margin Call', 'Stop Margin Call'])(
    '"%s" with nothing ticked asks first, then asks for a symbol',
    async (tile) => {
      const board = await openBoard({ UpdateOperationType: done });
      fireEvent.click(board.panel().getByRole('button', { name: /Batch Setting/ }));
      fireEvent.click(board.panel().getByRole('button', { name: tile }));
      await settle();
      expect(board.confirms).toEqual(['Are you sure want to perform this action?']);
      expect(board.toasts).toEqual([{ level: 'error', text: 'Please select atleast one symbol' }]);
      expect(board.callsOf('GetDefaultTradeSetting')).toEqual([]);
    },
  );

  // These two tiles never ask. "Trade Setting" checks the selection straight away, and "Sell"
  // answers with its message whatever is ticked.
  it.each([
    ['Trade Setting', 'Please select atleast one symbol'],
    ['Sell', 'Sorry, this feature is coming soon!'],
  ])('"%s" says %j without asking', async (tile, text) => {
    const board = await openBoard();
    fireEvent.click(board.panel().getByRole('button', { name: /Batch Setting/ }));
    fireEvent.click(board.panel().getByRole('button', { name: tile }));
    await settle();
    expect(board.confirms).toEqual([]);
    expect(board.toasts).toEqual([{ level: 'error', text }]);
    expect(board.callsOf('GetDefaultTradeSetting')).toEqual([]);
  });

  // The filter hides three of the four cards, yet all four symbols are sent, in list order.
  it('"All" ticks hidden cards too; after the tile the panel collapses and the ticks are sent again', async () => {
    const board = await openBoard({ UpdateOperationType: done });
    fireEvent.keyUp(screen.getByRole('textbox', { name: 'Search Currency Name' }), {
      target: { value: 'eth' },
    });
    fireEvent.click(board.panel().getByRole('button', { name: /Batch Setting/ }));
    fireEvent.click(board.panel().getByRole('checkbox', { name: 'All' }));
    // Ticking "All" must not collapse the panel, unlike the click on a tile further down.
    expect(board.slot.querySelector('.batch-body')?.hasAttribute('hidden')).toBe(false);
    fireEvent.click(board.panel().getByRole('button', { name: 'Pause' }));
    await settle();

    expect(board.slot.querySelector('.batch-body')?.hasAttribute('hidden')).toBe(true);
    expect(document.querySelector('.qboard')?.classList.contains('batch-mode')).toBe(false);
    // The second argument of `callsOf` narrows the calls to one `ActionMode`, needed because
    // loading and saving settings use the same procedure.
    const [call] = board.callsOf('GetDefaultTradeSetting', 'UpdateOperationType');
    expect(call?.record).toEqual({
      ClientId: '7',
      Symbols: encodedSelection('BTCUSDT', 'ETHUSDT', 'BNBBUSD', 'XRPUSDT'),
      OperationType: 'StopBot',
      ActionMode: 'UpdateOperationType',
    });
    expect(call?.overlay).toBe(false);
    expect(board.toasts).toEqual([{ level: 'success', text: 'Robots started' }]);

    // Nothing is ticked again here: the selection outlives the collapsed panel and is reused by
    // the second operation.
    fireEvent.click(board.panel().getByRole('button', { name: /Batch Setting/ }));
    fireEvent.click(board.panel().getByRole('button', { name: 'Start' }));
    await settle();
    expect(board.callsOf('GetDefaultTradeSetting')).toHaveLength(2);
    expect(board.callsOf('GetDefaultTradeSetting')[1]?.record['OperationType']).toBe('StartBot');
  });

  // A status of 0 shows its message as an error, while "NoRecord" carries no message, so no toast
  // appears.
  it.each([
    ['StatusCode 0', statusRows(0, 'No key bound'), [{ level: 'error', text: 'No key bound' }]],
    ['"NoRecord"', 'NoRecord', []],
  ])('answers with %s', async (_case, answer, toasts) => {
    const board = await openBoard({ UpdateOperationType: answer });
    fireEvent.click(board.panel().getByRole('button', { name: /Batch Setting/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select BNBBUSD' }));
    fireEvent.click(board.panel().getByRole('button', { name: 'Start Margin Call' }));
    await settle();
    expect(board.callsOf('GetDefaultTradeSetting')[0]?.record['Symbols']).toBe(
      encodedSelection('BNBBUSD'),
    );
    expect(board.toasts).toEqual(toasts);
  });

  // A symbol is ticked, so the declined question is the one thing that stops the call, and no
  // toast follows either.
  it('a declined confirmation sends nothing', async () => {
    const board = await openBoard({ UpdateOperationType: done });
    board.setConfirm(false);
    fireEvent.click(board.panel().getByRole('button', { name: /Batch Setting/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select BTCUSDT' }));
    fireEvent.click(board.panel().getByRole('button', { name: 'Start' }));
    await settle();
    expect(board.sent.filter((c) => c.name === 'GetDefaultTradeSetting')).toEqual([]);
    expect(board.toasts).toEqual([]);
  });
});

describe('bulk dialogs', () => {
  // The service sends numbers and a boolean here; the form holds texts, so 1.2 goes back as '1.2'
  // when saved.
  const defaults = [
    {
      FirstBuyAmount: 10,
      IsOpenPositionDoubled: true,
      MarginCallLimit: 3,
      ProfitRatioPer: 1.2,
      ProfitCallBackPer: 0.3,
      BuyInCallBackPer: 0.1,
    },
  ];
  // One row only, while the test that uses it asks for three calls, so the other two have to be
  // built by the board.
  const oneMarginRow = [
    { Calls: 'First Call', CallTime: 1, MarginCallDropPer: 2, MarginBuyInRatio: 1 },
  ];

  // Ticks one symbol first, because the tile opens no dialog for an empty selection.
  async function openSettings(later: Script) {
    const board = await openBoard(later);
    fireEvent.click(board.panel().getByRole('button', { name: /Batch Setting/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select ETHUSDT' }));
    fireEvent.click(board.panel().getByRole('button', { name: 'Trade Setting' }));
    await settle();
    return board;
  }

  // The panel is hidden before the defaults are asked for, so a load without an answer leaves
  // neither the panel nor a dialog.
  it('keeps the panel hidden and opens nothing when the defaults cannot be loaded', async () => {
    const board = await openSettings({});
    expect(board.callsOf('GetDefaultTradeSetting', 'FetchTradeSetting')[0]?.overlay).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(board.slot.querySelector('.batch-panel')?.hasAttribute('hidden')).toBe(true);
  });

  it('saves the form for the selection, the switch off as 0', async () => {
    const board = await openSettings({
      FetchTradeSetting: defaults,
      UpateBulkTradeSetting: statusRows(1, 'Saved'),
    });
    const dialog = screen.getByRole('dialog', { name: 'Trade Setting' });
    expect(board.slot.querySelector('.batch-panel')?.hasAttribute('hidden')).toBe(true);
    expect((within(dialog).getByLabelText('First Buy In Amount') as HTMLInputElement).value).toBe(
      '10',
    );
    fireEvent.input(within(dialog).getByLabelText('First Buy In Amount'), {
      target: { value: '25' },
    });
    // The defaults open this switch as on, so one click turns it off, and it is sent as the number
    // 0 rather than `false`.
    fireEvent.click(within(dialog).getByRole('switch'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(board.callsOf('GetDefaultTradeSetting', 'UpateBulkTradeSetting')[0]?.record).toEqual({
      ClientId: '7',
      FirstBuyAmount: '25',
      IsOpenPositionDoubled: 0,
      MarginCallLimit: '3',
      ProfitRatioPer: '1.2',
      ProfitCallBackPer: '0.3',
      BuyInCallBackPer: '0.1',
      Symbols: encodedSelection('ETHUSDT'),
      ActionMode: 'UpateBulkTradeSetting',
    });
    expect(board.toasts).toEqual([{ level: 'success', text: 'Saved' }]);
    // Saving leaves the dialog open; its back arrow is what closes it.
    expect(screen.getByRole('dialog', { name: 'Trade Setting' })).toBeTruthy();
  });

  // Follows one path through both dialogs: default settings, margin rows for a limit of 3, a
  // refused save, an accepted save, then back twice.
  it('builds margin rows from the limit, refuses zeros, and goes back with the values kept', async () => {
    const board = await openSettings({
      FetchTradeSetting: 'NoRecord',
      FetchTradeConfigurationSetting: oneMarginRow,
      UpateMarginConfigData: statusRows(1, 'Margin saved'),
    });
    const settings = screen.getByRole('dialog', { name: 'Trade Setting' });
    // "NoRecord" is an answer, so the dialog opens with the built-in defaults, which have the
    // switch on. No answer at all would open nothing.
    expect((within(settings).getByRole('switch') as HTMLInputElement).checked).toBe(true);
    fireEvent.input(within(settings).getByLabelText('Margin Call Limit'), {
      target: { value: '3' },
    });
    fireEvent.click(within(settings).getByRole('button', { name: 'Margin Configuration' }));
    await settle();

    const margin = screen.getByRole('dialog', { name: 'Margin Configuration' });
    expect(screen.queryByRole('dialog', { name: 'Trade Setting' })).toBeNull();
    expect(margin.textContent).toContain('First Call');
    expect(margin.textContent).toContain('Second Call');
    expect(margin.textContent).toContain('Third Call');
    // The answer had a row for the first call alone; the second and third are filled up with
    // zeros.
    expect((within(margin).getByLabelText('Margin Call Drop 3') as HTMLInputElement).value).toBe(
      '0',
    );
    // Rows 2 and 3 still hold zeros, so the check refuses and the toast appears at once, with no
    // call to wait for.
    fireEvent.click(within(margin).getByRole('button', { name: 'Confirm' }));
    expect(board.toasts.at(-1)).toEqual({ level: 'error', text: 'Please enter valid values' });

    // Row 1 keeps the values that were loaded (drop 2, ratio 1), so filling rows 2 and 3 is enough
    // to pass the check.
    for (const n of ['2', '3']) {
      fireEvent.input(within(margin).getByLabelText(`Margin Call Drop ${n}`), {
        target: { value: '4' },
      });
      fireEvent.input(within(margin).getByLabelText(`Margin Buy In Ratio ${n}`), {
        target: { value: '2' },
      });
    }
    fireEvent.click(within(margin).getByRole('button', { name: 'Confirm' }));
    await settle();
    const [save] = board.callsOf('GetDefaultTradeSetting', 'UpateMarginConfigData');
    // `toEqual` on an object ignores the order of keys, so the key list is compared as an array to
    // pin the order too.
    expect(Object.keys(save?.record ?? {})).toEqual([
      'ClientId',
      'MarginConfigData',
      'Symbols',
      'ActionMode',
    ]);
    // The loaded numbers go out as texts, and the sent names differ from the loaded ones:
    // `MarginCallDropPer` becomes `CallDropPer`.
    expect(decodeURI(String(save?.record['MarginConfigData']))).toBe(
      '[{"CallTime":"1","CallDropPer":"2","BuyInRatio":"1"},{"CallTime":"2","CallDropPer":"4","BuyInRatio":"2"},{"CallTime":"3","CallDropPer":"4","BuyInRatio":"2"}]',
    );
    expect(board.toasts.at(-1)).toEqual({ level: 'success', text: 'Margin saved' });

    fireEvent.click(within(margin).getByRole('button', { name: 'Back' }));
    const again = screen.getByRole('dialog', { name: 'Trade Setting' });
    // Going back shows the same settings values again instead of loading the defaults anew, so the
    // typed limit of 3 is still there.
    expect((within(again).getByLabelText('Margin Call Limit') as HTMLInputElement).value).toBe('3');

    fireEvent.click(within(again).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    const panel = board.slot.querySelector('.batch-panel');
    expect(panel?.hasAttribute('hidden')).toBe(false);
    expect(panel?.classList.contains('is-expanded')).toBe(false);
    const ticks = screen.getAllByRole('checkbox', { hidden: true }) as HTMLInputElement[];
    // Leaving the settings dialog clears the selection. The query covers hidden boxes as well,
    // including "All".
    expect(ticks.filter((box) => box.checked)).toEqual([]);
  });

  // The settings dialog is replaced only after the margin rows have been answered, so a failed
  // load leaves it in place.
  it('keeps the settings dialog when the margin rows cannot be loaded', async () => {
    await openSettings({ FetchTradeSetting: defaults });
    fireEvent.click(screen.getByRole('button', { name: 'Margin Configuration' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Trade Setting' })).toBeTruthy();
  });
});
