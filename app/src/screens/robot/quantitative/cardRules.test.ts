/*
 * Pins down how a market row's figures become card text, colours and captions, both when a card is
 * built and when a refresh row arrives. Most cases pass one or a few overridden members to the row
 * helper, hand the row to cardView or cardPatch and compare the result, so expected values that a
 * case does not override rest on the helper's defaults. The number reader is checked first because
 * every colour and caption depends on it.
 */
import { describe, expect, it } from 'vitest';
import { marketRow } from '../../../testing/rows';
import { cardPatch, cardView, readDecimal } from './cardRules';

const pair = marketRow;

describe('reading a figure as a decimal number', () => {
  it.each([
    ['12.5', 12.5],
    [' -0.25 ', -0.25],
    [7, 7],
    ['.5', 0.5],
  ])('%j reads as %d', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });

  // Plain conversions would let some of these through: Number('') and Number(null) give 0,
  // Number(true) gives 1 and parseFloat('12abc') gives 12.
  it.each([['abc'], [''], ['  '], ['12abc'], [null], [undefined], [true]])(
    '%j is no number',
    (value) => {
      expect(readDecimal(value)).toBeNaN();
    },
  );
});

describe('a card as first built', () => {
  // Zero counts as profit here. Text that is no number reads as NaN, and NaN >= 0 is false, so it
  // lands on the loss side.
  it.each([
    { ProfitLossPrice: '0', floating: 'Floating Profit' },
    { ProfitLossPrice: 0, floating: 'Floating Profit' },
    { ProfitLossPrice: '12.4', floating: 'Floating Profit' },
    { ProfitLossPrice: '-0.01', floating: 'Floating Loss' },
    { ProfitLossPrice: 'abc', floating: 'Floating Loss' },
    { ProfitLossPrice: '', floating: 'Floating Loss' },
  ])('ProfitLossPrice $ProfitLossPrice is captioned $floating', ({ ProfitLossPrice, floating }) => {
    expect(cardView(pair({ ProfitLossPrice })).floatingCaption).toBe(floating);
  });

  // The badge test is strictly above 0, so '0' is red here while the same '0' in ProfitLossPrice
  // is captioned as profit.
  it.each([
    { PercentChange: '0', tone: 'red' },
    { PercentChange: '0.01', tone: 'green' },
    { PercentChange: '-3', tone: 'red' },
    { PercentChange: 'abc', tone: 'red' },
  ])('PercentChange $PercentChange gives a $tone badge', ({ PercentChange, tone }) => {
    expect(cardView(pair({ PercentChange })).percentTone).toBe(tone);
  });

  it.each([
    { ProfitLossPer: '0', direction: 'Increase' },
    { ProfitLossPer: '-1.5', direction: 'Decrease' },
    { ProfitLossPer: 'abc', direction: 'Decrease' },
  ])('ProfitLossPer $ProfitLossPer reads $direction', ({ ProfitLossPer, direction }) => {
    expect(cardView(pair({ ProfitLossPer })).directionCaption).toBe(direction);
  });

  it('shows the figures as received, adding only the percent signs and the blank', () => {
    // '-0.00' must keep its sign and both decimals, which a round trip through a number would
    // lose; the numeric ClosePrice must come out as text.
    const view = cardView(pair({ ClosePrice: 43000.5, PercentChange: '-0.00' }));
    expect(view).toMatchObject({
      symbol: 'BTCUSDT',
      closePrice: '43000.5',
      percentText: '-0.00%',
      perText: ' 0.8%',
      amount: '3.5',
      tradeType: 'Cycle',
      lastUpdate: '27-Dec-2021 10:00',
    });
  });
});

describe('what a refresh row writes', () => {
  // '0.000' reads as 0 and 'abc' as NaN; neither is above or below 0, so no amount is written and
  // the card keeps its old one.
  it.each([
    { ProfitLossPrice: '5.25', amount: { text: '5.25', tone: 'green' } },
    { ProfitLossPrice: -2, amount: { text: '-2', tone: 'red' } },
    { ProfitLossPrice: '0', amount: undefined },
    { ProfitLossPrice: '0.000', amount: undefined },
    { ProfitLossPrice: 'abc', amount: undefined },
  ])('amount $ProfitLossPrice', ({ ProfitLossPrice, amount }) => {
    expect(cardPatch(pair({ ProfitLossPrice })).amount).toEqual(amount);
  });

  it('writes the moving figures with their signs, and never the trade type', () => {
    // toEqual fails on any extra defined member, which is what proves that tradeType is absent.
    // The zero ProfitLossPrice drops the amount but still writes its caption.
    expect(cardPatch(pair({ ProfitLossPrice: '0' }))).toEqual({
      percentText: '1.2%',
      percentTone: 'green',
      perText: ' 0.8%',
      directionCaption: 'Increase',
      floatingCaption: 'Floating Profit',
      lastUpdate: '27-Dec-2021 10:00',
      closePrice: '43000.5',
      qty: '0.01',
    });
  });

  // In the third case the members are present though unreadable, so the tone and captions are
  // still written; only null or undefined counts as missing.
  it.each([
    {
      PercentChange: '-0.11',
      ProfitLossPrice: '-2',
      ProfitLossPer: '-0.5',
      tone: 'red',
      floating: 'Floating Loss',
      direction: 'Decrease',
    },
    {
      PercentChange: '0',
      ProfitLossPrice: '0',
      ProfitLossPer: '0',
      tone: 'red',
      floating: 'Floating Profit',
      direction: 'Increase',
    },
    {
      PercentChange: 'abc',
      ProfitLossPrice: 'abc',
      ProfitLossPer: '',
      tone: 'red',
      floating: 'Floating Loss',
      direction: 'Decrease',
    },
    {
      PercentChange: '0.01',
      ProfitLossPrice: '3',
      ProfitLossPer: '1',
      tone: 'green',
      floating: 'Floating Profit',
      direction: 'Increase',
    },
  ])(
    'a refresh of $PercentChange / $ProfitLossPrice / $ProfitLossPer reads $tone, $floating, $direction',
    ({ PercentChange, ProfitLossPrice, ProfitLossPer, tone, floating, direction }) => {
      expect(cardPatch(pair({ PercentChange, ProfitLossPrice, ProfitLossPer }))).toMatchObject({
        percentTone: tone,
        floatingCaption: floating,
        directionCaption: direction,
      });
    },
  );

  it('keeps a figure the row does not carry', () => {
    // The row is written out by hand because the helper would fill in the other members.
    expect(cardPatch({ Symbol: 'BTCUSDT', ClosePrice: '1' })).toEqual({ closePrice: '1' });
  });
});
