/*
 * Checks the texts a member reads before confirming an order, a start or stop, a batch action or a
 * cancellation, and the reading of the free balance from an account answer. Plain figures go into
 * the summary builders, and the lines and warnings that come back are compared as exact strings,
 * so a change of wording or rounding fails here. Price and balance are passed as arguments, so the
 * cases share no changing state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { freeUsdtOf } from './knownBalance';
import { orderCard } from './orderRows';
import {
  actionSummary,
  cancelSummary,
  orderSummary,
  startStopSummary,
  triggerWarning,
} from './confirmSummary';

/**
 * Gives undefined when no line has the label, which the tests use to prove a figure was left out.
 * Of two lines with the same label only the first is seen.
 */
const valueOf = (lines: readonly { label: string; value: string }[], label: string) =>
  lines.find((line) => line.label === label)?.value;

describe('triggerWarning', () => {
  // The shown percentage gains decimals until it reads above 20: 20.5 already rounds to 21, while
  // 20.01 needs two decimals. From 1000 % on the text gives the ratio instead, so 148000 / 100
  // reads 1480 times.
  it.each([
    // [trigger, market, warning or null]
    [120, 100, null],
    [80, 100, null],
    // The percentage shows the digits that put it past the limit, rounded as written.
    [120.01, 100, 'Warning: the trigger is 20.01% above the market price 100.00.'],
    [120.5, 100, 'Warning: the trigger is 21% above the market price 100.00.'],
    [79.96, 100, 'Warning: the trigger is 20.04% below the market price 100.00.'],
    // Exactly 20 % in decimals, though the float ratio is 1.2000000000000002.
    [0.00012, 0.0001, null],
    // A low-priced pair against its price as sent: 3 % above is no warning, 25 % above is.
    [0.000025, 0.00002426, null],
    [0.0000304, 0.00002426, 'Warning: the trigger is 25% above the market price 0.00002426.'],
    [50, 100, 'Warning: the trigger is 50% below the market price 100.00.'],
    [148000, 100, 'Warning: the trigger is 1480 times above the market price 100.00.'],
    // Without a market price or a readable trigger there is nothing to compare.
    [500, 0, null],
    [0, 100, null],
  ])('trigger %s against market %s', (trigger, market, expected) => {
    expect(triggerWarning(trigger, market)).toBe(expected);
  });
});

describe('orderSummary', () => {
  const market = 0.5;

  it('a manual sell far above the market names the pair, side, quantity, proceeds and the warning', () => {
    const s = orderSummary(
      { symbol: 'XRPUSDT', side: 'Sell', atMarket: false, trigger: '740', amount: '10' },
      market,
      1000,
    );
    expect(valueOf(s.lines, 'Pair')).toBe('XRPUSDT');
    expect(valueOf(s.lines, 'Side')).toBe('Trigger sell');
    expect(valueOf(s.lines, 'Trigger')).toBe('740.00');
    expect(valueOf(s.lines, 'Quantity')).toBe('10 XRP');
    // Proceeds use the trigger, not the market price: 10 × 740 = 7400.
    expect(valueOf(s.lines, 'Estimated proceeds')).toBe('7400.00 USDT');
    expect(s.warnings).toEqual(['Warning: the trigger is 1480 times above the market price 0.50.']);
  });

  it('a market buy costs its amount and warns when that is above the free balance', () => {
    // The trigger text is not parsed for a market order, so words may stand there. The quantity
    // comes from the market price: 150 / 60000 = 0.0025.
    const s = orderSummary(
      { symbol: 'BTCUSDT', side: 'Buy', atMarket: true, trigger: 'Market Price', amount: '150' },
      60000,
      100,
    );
    expect(valueOf(s.lines, 'Price')).toBe('market, about 60000.00');
    expect(valueOf(s.lines, 'Quantity')).toBe('about 0.0025 BTC');
    expect(valueOf(s.lines, 'Estimated cost')).toBe('150.00 USDT');
    expect(s.warnings).toEqual(['Warning: the cost is above the free balance of 100.00 USDT.']);
  });

  it('an unknown balance, a cost within it and a near trigger add no warning', () => {
    // 150 is the edge case: a cost equal to the balance does not warn, only one above it. The
    // trigger 1900 lies 5 % below 2000, within the limit.
    for (const free of [null, 150]) {
      const s = orderSummary(
        { symbol: 'ETHUSDT', side: 'Buy', atMarket: false, trigger: '1900', amount: '150' },
        2000,
        free,
      );
      expect(s.warnings).toEqual([]);
    }
  });

  it('shows typed text that reads as no number as typed, with no figures made from it', () => {
    const s = orderSummary(
      { symbol: 'ETHUSDT', side: 'Sell', atMarket: false, trigger: 'abc', amount: 'x' },
      2000,
      null,
    );
    expect(valueOf(s.lines, 'Trigger')).toBe('abc');
    expect(valueOf(s.lines, 'Estimated proceeds')).toBeUndefined();
    expect(s.warnings).toEqual([]);
    // JSON writes a NaN number as null and keeps a NaN that was built into a text, so the pattern
    // catches both.
    expect(JSON.stringify(s)).not.toMatch(/NaN|undefined|null/);
  });

  describe('on a pair priced 0.00002426', () => {
    const price = 0.00002426;
    // 250000 × 0.00002426 is 6.065, shown as 6.07; a price first cut to two decimals would give 0.
    // Proceeds under 1 USDT keep four significant digits, hence 0.02426. Quantities keep all their
    // whole digits, even the seven of 1025641.
    it.each([
      // [side, at market, trigger, amount, label, value]
      ['Sell', true, '', '250000', 'Estimated proceeds', '6.07 USDT'],
      ['Sell', true, '', '250000', 'Price', 'market, about 0.00002426'],
      ['Buy', true, '', '20', 'Quantity', 'about 824402 SHIB'],
      ['Buy', false, '0.0000195', '20', 'Trigger', '0.0000195'],
      ['Buy', false, '0.0000195', '20', 'Quantity', 'about 1025641 SHIB'],
      ['Sell', true, '', '1000', 'Estimated proceeds', '0.02426 USDT'],
    ] as const)(
      '%s (market %s, trigger %j) of %s: %s reads %j',
      (side, atMarket, trigger, amount, label, value) => {
        const s = orderSummary(
          { symbol: 'SHIBUSDT', side, atMarket, trigger, amount },
          price,
          null,
        );
        expect(valueOf(s.lines, label)).toBe(value);
      },
    );

    it('warns about a trigger only past 20 % of that price', () => {
      // Only the trigger varies. A sell with an unknown balance cannot bring a balance warning, so
      // whatever comes back concerns the trigger.
      const warned = (trigger: string) =>
        orderSummary(
          { symbol: 'SHIBUSDT', side: 'Sell', atMarket: false, trigger, amount: '1' },
          price,
          null,
        ).warnings;
      expect(warned('0.000025')).toEqual([]);
      // The two sides of the limit: 0.0000291 is about 19.95 % above the price, 0.0000292 about
      // 20.36 %, which reads 20.4 because 20 would not show it past the limit.
      expect(warned('0.0000291')).toEqual([]);
      expect(warned('0.0000292')).toEqual([
        'Warning: the trigger is 20.4% above the market price 0.00002426.',
      ]);
    });
  });
});

describe('startStopSummary', () => {
  // A stopped robot with a doubled opening; each test spreads it and changes just the member it is
  // about.
  const robot = { symbol: 'ETHUSDT', running: false, firstBuyAmount: '50', openDoubled: true };

  it('a start costs the opening buy, doubled when the setting says so, and warns above the balance', () => {
    // The first buy of 50 doubles to 100, which gives 100 / 2000 = 0.05 ETH and exceeds the
    // balance of 80. Undoubled, 50 would fit.
    const s = startStopSummary(robot, 2000, 80);
    expect(valueOf(s.lines, 'Market price')).toBe('2000.00');
    expect(valueOf(s.lines, 'Estimated cost')).toBe('100.00 USDT (opening doubled)');
    expect(valueOf(s.lines, 'Quantity')).toBe('about 0.05 ETH');
    expect(s.warnings).toEqual(['Warning: the cost is above the free balance of 80.00 USDT.']);
    expect(
      valueOf(startStopSummary({ ...robot, openDoubled: false }, 2000, 80).lines, 'Estimated cost'),
    ).toBe('50.00 USDT');
  });

  it('a start on a low-priced pair buys what its full price gives', () => {
    const s = startStopSummary({ ...robot, symbol: 'SHIBUSDT' }, 0.00002426, null);
    expect(valueOf(s.lines, 'Market price')).toBe('0.00002426');
    // 100 / 0.00002426 is about 4122011.5. Six significant digits would turn it into 4122010, so
    // the seventh whole digit has to survive.
    expect(valueOf(s.lines, 'Quantity')).toBe('about 4122012 SHIB');
  });

  it('a stop spends nothing', () => {
    // With a free balance of 0 any positive cost would warn, so the empty warnings show that a
    // stop works out no cost.
    const s = startStopSummary({ ...robot, running: true }, 2000, 0);
    expect(valueOf(s.lines, 'Action')).toBe('Stop the robot');
    expect(valueOf(s.lines, 'Estimated cost')).toBeUndefined();
    expect(s.warnings).toEqual([]);
  });
});

describe('batch, tile and cancel summaries', () => {
  it('name every pair chosen, or say none is', () => {
    expect(actionSummary(['BTCUSDT', 'ETHUSDT'], 'Start').lines[0]).toEqual({
      label: 'Pairs (2)',
      value: 'BTCUSDT, ETHUSDT',
    });
    // An empty selection joins to an empty text, which the summary replaces with words so that the
    // line is not blank.
    expect(actionSummary([], 'Start').lines[0]?.value).toBe('none chosen');
  });

  it('a cancelled sell shows each figure once under its label; a buy has no fuel charge', () => {
    const row = {
      Symbol: 'BTCUSDT',
      Side: 'Manual Sell',
      OrderStatus: 'Pending',
      Price: '61000.5',
      OrigQty: '0.5',
      CommissionPer: '0.5',
      CommissionAmount: '1.2',
    };
    // Comparing the whole list pins the order of the lines and shows that no figure appears twice.
    expect(cancelSummary(orderCard(row)).lines).toEqual([
      { label: 'Pair', value: 'BTCUSDT' },
      { label: 'Action', value: 'Cancel the manual sell order' },
      { label: 'Quantity', value: '0.5' },
      { label: 'Price', value: '61000.5 USDT' },
      { label: 'Fuel charge', value: '(0.5%) 1.2 USDT' },
    ]);
    // Only the side changes and the commission fields stay filled, so it is the side that removes
    // the charge.
    expect(
      cancelSummary(orderCard({ ...row, Side: 'Buy' })).lines.map((l) => l.label),
    ).not.toContain('Fuel charge');
  });
});

describe('freeUsdtOf', () => {
  // Eleven empty entries put the given one at index 11, where the reader looks for USDT.
  const list = (entry: unknown) => [...Array.from({ length: 11 }, () => ({})), entry];
  // Total stands in only when Free is absent. An unreadable Free, a null entry, a list that is too
  // short and an answer that is no list all give null rather than 0, which would read as an empty
  // account.
  it.each([
    [list({ Free: 12.5, Total: 20 }), 12.5],
    [list({ Total: '20' }), 20],
    [list({ Free: 'n/a' }), null],
    [list(null), null],
    [[], null],
    ['NoRecord', null],
  ])('%j reads as %s', (answer, expected) => {
    expect(freeUsdtOf(answer)).toBe(expected);
  });
});
