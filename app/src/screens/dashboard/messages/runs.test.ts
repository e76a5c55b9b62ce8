/*
 * Checks how notification rows become list entries: where headings appear, and which picture names
 * turn into addresses. The heading cases reduce the entries to short strings, while the picture
 * cases look at the item itself.
 */
import { describe, expect, it } from 'vitest';
import { notificationEntries } from './runs';

const URL_ROOT = 'https://x/APP/NotificationImages/';
const row = (category: string, image = 'n.png') => ({
  NotificationCategory: category,
  NotificationImage: image,
  NotificationMessage: `<b>${category}</b>`,
  NotificationTime: '27-Dec-2021',
});
/**
 * A heading A becomes '#A' and every other entry 'item', so the order can be compared at a glance.
 */
const shape = (categories: string[]) =>
  notificationEntries(
    categories.map((c) => row(c)),
    URL_ROOT,
  ).map((e) => (e.kind === 'heading' ? `#${e.text}` : 'item'));

describe('notificationEntries', () => {
  // In the third case the empty category gets no heading but is still remembered, so the A after
  // it starts a new run.
  it.each([
    [
      ['A', 'A', 'B'],
      ['#A', 'item', 'item', '#B', 'item'],
    ],
    [
      ['A', 'B', 'A'],
      ['#A', 'item', '#B', 'item', '#A', 'item'],
    ],
    [
      ['', 'A', 'A'],
      ['item', '#A', 'item', 'item'],
    ],
    [[], []],
  ])('categories %j give %j', (categories, expected) => {
    expect(shape(categories)).toEqual(expected);
  });

  it('builds the same headings every time (nothing carried over)', () => {
    expect(shape(['A', 'B'])).toEqual(['#A', 'item', '#B', 'item']);
    // A list starting with the category the last one ended on still opens with its heading.
    expect(shape(['B'])).toEqual(['#B', 'item']);
  });

  it('addresses pictures under the notification root and keeps the texts', () => {
    // The heading for 'News' comes first, so the item is the second entry.
    const [, item] = notificationEntries([row('News', 'offer.png')], URL_ROOT);
    expect(item).toEqual({
      kind: 'item',
      picture: `${URL_ROOT}offer.png`,
      message: '<b>News</b>',
      time: '27-Dec-2021',
    });
  });

  it.each([
    ['another site', 'https://evil.example/x.png'],
    ['a path that climbs', '../ClientImage/x.png'],
    ['a sub-folder', 'old/x.png'],
    ['an escaped slash', '..%2fx.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads no picture named by %s', (_name, image) => {
    // A refused picture empties only the address; the item itself stays in the list.
    const [, item] = notificationEntries([row('News', image)], URL_ROOT);
    expect(item).toMatchObject({ kind: 'item', picture: '' });
  });
});
