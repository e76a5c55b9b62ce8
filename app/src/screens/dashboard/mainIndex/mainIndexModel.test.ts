// The home model across visits: a visit that cannot reach the service keeps the member's last
// figures, the connection coming back fetches them again, and "NoRecord" shows the initial texts.
// The last record outlives a visit, so each case signs in a member of its own.
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../../testing/fakeContext';
import { NAME_PLACEHOLDER } from '../texts';
import { initialCards } from './dashboard';
import { MainIndexModel } from './mainIndexModel';

/**
 * The amount carries no sign: the card adds it, so '12.50' is shown as '$12.50'.
 */
const record = (earned: string, name: string) => [{ TotalEarned: earned, SName: name }];

/**
 * `answer` is a function, so a case can change the outcome between two loads of one visit. `shown`
 * likewise reads the signals at the moment it is called.
 */
function visitAs(member: string, answer: () => unknown) {
  const fake = fakeContext('MainIndex', answer, { session: { ClientId: member } });
  const model = new MainIndexModel(fake.ctx);
  const shown = () => [model.cards.value.TotalIncome, model.name.value];
  return { fake, model, shown };
}

describe('MainIndexModel', () => {
  it('keeps the last figures while offline and fetches them again when the connection returns', async () => {
    const first = visitAs('41', () => record('12.50', 'Ann'));
    await first.model.open();
    expect(first.shown()).toEqual(['$12.50', 'Ann']);

    let online = false;
    const second = visitAs('41', () => (online ? record('13.75', 'Ann') : undefined));
    // `open` first shows the record kept for member 41; the undefined answer then counts as a
    // failed load and leaves it in place.
    await second.model.open();
    expect(second.shown()).toEqual(['$12.50', 'Ann']);

    online = true;
    // The handler registered by `open` starts the load without awaiting it, so the new figures
    // have to be polled for.
    second.fake.liveAgain();
    await expect.poll(() => second.shown()).toEqual(['$13.75', 'Ann']);
    // Two requests in this visit: the one that failed and the one repeated on reconnecting.
    expect(second.fake.sent.map((c) => c.record['MemberId'])).toEqual(['41', '41']);
  });

  it.each([
    ['a good answer', () => record('1.00', 'Bo'), 'live'],
    ['a failed load', () => undefined, 'waiting'],
  ])('the freshness mark after %s', async (_case, answer, kind) => {
    // Putting the expected kind into the member id gives '5live' and '5waiting', so the second
    // case cannot start from the first one's record.
    const visit = visitAs(`5${kind}`, answer);
    await visit.model.open();
    expect(visit.model.freshness.kind.value).toBe(kind);
  });

  it.each([
    ['the service answers "NoRecord"', () => 'NoRecord'],
    ['the service answers no rows', () => []],
  ])('shows the initial texts when %s, even after good figures', async (_case, answer) => {
    // Leaves a record behind for member 42, so the next visit really has figures to clear.
    await visitAs('42', () => record('5', 'Bo')).model.open();
    const next = visitAs('42', answer);
    await next.model.open();
    expect(next.model.cards.value).toEqual(initialCards());
    expect(next.model.name.value).toBe(NAME_PLACEHOLDER);
  });

  it("never shows another member's last figures", async () => {
    await visitAs('43', () => record('99', 'Cy')).model.open();
    // The kept record belongs to 43, so `open` skips it for 44, and the failed load adds nothing.
    const other = visitAs('44', () => undefined);
    await other.model.open();
    expect(other.shown()).toEqual([initialCards().TotalIncome, NAME_PLACEHOLDER]);
  });
});
