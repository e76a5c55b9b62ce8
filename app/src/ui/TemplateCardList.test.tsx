// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { CallResult } from '../gateway/types';
import { createCardList } from './cardList';
import { TemplateCardList, type CardTemplate } from './TemplateCardList';

afterEach(cleanup);

/**
 * The badge test is an exact match: "Active" is green, while "active" and "Closed" are red. The
 * amount's sample already contains its "$", because samples are shown as written and the prefix is
 * added to row values only.
 */
const TEMPLATE: CardTemplate = {
  badge: (row) => ({
    colour: row['Status'] === 'Active' ? 'green' : 'red',
    text: String(row['Status'] ?? ''),
  }),
  badgeSample: { colour: 'green', text: 'Active' },
  lines: [
    { label: 'Amount:', field: 'Amount', prefix: '$', sample: '$0' },
    { label: 'Name:', field: 'Name', sample: 'Package' },
  ],
};

/**
 * Wraps a value as a call that succeeded, the form in which `query` receives it.
 */
const answer = (value: unknown): Promise<CallResult> =>
  Promise.resolve({ ok: true, answer: value });

/**
 * Reads each card as one run of text, badge first, then labels and values without gaps, as in
 * "ActiveAmount:$100Name:Gold". Comparing the whole run also catches a leftover or an extra piece.
 */
const cards = (container: Element) =>
  Array.from(container.querySelectorAll('.template-card')).map((card) => card.textContent);

describe('template card list', () => {
  it('shows the sample card until the first answer, then only the answer rows', async () => {
    const list = createCardList();
    const { container } = render(<TemplateCardList list={list} template={TEMPLATE} />);
    expect(cards(container)).toEqual(['ActiveAmount:$0Name:Package']);
    await list.query(() =>
      answer([
        { Status: 'Active', Amount: '100', Name: 'Gold' },
        { Status: 'Closed', Amount: '50', Name: 'Silver' },
        { Status: 'active', Amount: '10', Name: 'Bronze' },
      ]),
    );
    // The query has settled by now, but the redraw after a signal change may come later, so the
    // first row is waited for.
    expect(await screen.findByText('Gold')).toBeTruthy();
    expect(cards(container)).toEqual([
      'ActiveAmount:$100Name:Gold',
      'ClosedAmount:$50Name:Silver',
      'activeAmount:$10Name:Bronze',
    ]);
    const colours = Array.from(container.querySelectorAll('.badge')).map((b) => b.className);
    // The third row differs from the first only in the case of its status, and that is enough to
    // turn it red.
    expect(colours).toEqual(['badge badge-green', 'badge badge-red', 'badge badge-red']);
  });

  it('rebuilds after " No Record" from the template, with no value left from earlier rows', async () => {
    const list = createCardList();
    const { container } = render(<TemplateCardList list={list} template={TEMPLATE} />);
    await list.query(() => answer([{ Status: 'Active', Amount: '100', Name: 'Gold' }]));
    await list.query(() => answer('NoRecord'));
    // The default normalizer trims the page's text, which would then never equal a string with a
    // leading space; the identity function keeps that space.
    expect(await screen.findByText(' No Record', { normalizer: (t) => t })).toBeTruthy();
    expect(cards(container)).toEqual([]);
    // Only the status is present, so anything shown beside the other two labels would have to come
    // from an earlier row or from the sample.
    await list.query(() => answer([{ Status: 'Closed' }]));
    await screen.findByText('Closed');
    // The missing fields leave their lines empty: no "undefined", no "$", nothing of "Gold".
    expect(cards(container)).toEqual(['ClosedAmount:Name:']);
  });

  it("hands the tapped card's row to the screen", async () => {
    const list = createCardList();
    const tapped: unknown[] = [];
    render(
      <TemplateCardList
        list={list}
        template={TEMPLATE}
        onCardTap={(row) => tapped.push(row['Id'])}
      />,
    );
    await list.query(() => answer([{ Id: 7, Status: 'Active', Name: 'Seven' }]));
    // A card becomes a button only when a tap handler is given, and its accessible name is its
    // whole text, hence the pattern instead of an exact name.
    (await screen.findByRole('button', { name: /Seven/ })).click();
    // `Id` appears in no template line, so 7 can only have come from the row object itself.
    expect(tapped).toEqual([7]);
  });
});
