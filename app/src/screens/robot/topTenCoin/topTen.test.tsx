// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import TopTenCoin from '../TopTenCoin';
import { fakeContext } from '../../../testing/fakeContext';

/**
 * A zero timer fires after the promise callbacks already queued, so an answer that resolves at
 * once has reached the cards when this ends.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `change` shifts price and percentage together. A refresh with 5 sends C0USDT as 5.00 and 5, so a
 * card still reading 0.00 shows that the price was left alone.
 */
const rows = (n: number, change = 0) =>
  Array.from({ length: n }, (_, i) => ({
    Symbol: `C${i}USDT`,
    ClosePrice: `${i + change}.00`,
    PercentChange: i + change,
  }));

afterEach(() => {
  // The explicit clearing also removes nodes that were added to the body outside the rendered
  // tree.
  cleanup();
  document.body.innerHTML = '';
});

function openTopTen(answers: unknown[]) {
  let n = 0;
  // Answers go out in call order and the last one repeats: with two answers, calls 1, 2 and 3 get
  // the first, second and second.
  const fake = fakeContext('TopTenCoin', () => answers[Math.min(n++, answers.length - 1)]);
  render(<TopTenCoin ctx={fake.ctx} />);
  return fake;
}

const cardTexts = () => screen.queryAllByRole('button', { name: /USDT/ }).map((b) => b.textContent);

describe('the top coins screen', () => {
  it('builds ten cards from twenty pairs and refreshes only their badges, in place', async () => {
    // The refresh arrives reversed, with C0USDT last of twenty, so the badges come out right only
    // when rows are matched by symbol and not by position.
    const fake = openTopTen([rows(20), [...rows(20, 5).reverse()]]);
    await settle();
    expect(cardTexts()).toHaveLength(10);
    const first = screen.getByRole('button', { name: /^C0USDT/ });
    expect(first.textContent).toBe('C0USDT0.000%');
    expect(fake.sent[0]).toMatchObject({
      name: 'GetQuantitativeData',
      record: { ClientId: '7', Symbol: '-' },
      overlay: true,
    });

    await fake.tick();
    await settle();
    // The same element, its price as first built, its change from the refresh.
    expect(screen.getByRole('button', { name: /^C0USDT/ })).toBe(first);
    expect(first.textContent).toBe('C0USDT0.005%');
    expect(fake.sent[1]?.overlay).toBe(false);
    expect(cardTexts()).toHaveLength(10);
  });

  it.each([
    ['"NoRecord"', 'NoRecord'],
    ['a failure', undefined],
    ['only pairs outside the ten', [{ Symbol: 'C15USDT', ClosePrice: '1', PercentChange: 99 }]],
    ['a row without a symbol', [{ PercentChange: 99 }]],
  ])('a refresh answered with %s changes nothing', async (_case, refresh) => {
    // Seven cards, C0USDT to C6USDT, leave C15USDT without a card to write to.
    const fake = openTopTen([rows(7), refresh]);
    await settle();
    const before = cardTexts();
    expect(before).toHaveLength(7);
    await fake.tick();
    await settle();
    expect(cardTexts()).toEqual(before);
  });

  it('shows no card for "NoRecord" and opens a pair with the price it was built with', async () => {
    const empty = openTopTen(['NoRecord']);
    await settle();
    expect(cardTexts()).toEqual([]);
    cleanup();

    const fake = openTopTen([rows(3), rows(3, 7)]);
    await settle();
    await fake.tick();
    fireEvent.click(screen.getByRole('button', { name: /^C2USDT/ }));
    expect(fake.store.get('symbol')).toBe('C2USDT');
    // The refresh sent 9.00 for this pair, yet the stored price is the 2.00 of the first answer.
    expect(fake.store.get('price')).toBe('2.00');
    expect(fake.refreshStopped()).toBe(true);
    expect(fake.jumps).toEqual(['Bot-Details']);
    expect(empty.jumps).toEqual([]);
  });
});
