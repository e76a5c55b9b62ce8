// Lists far longer than a screen: only the cards near the screen are built, yet scrolling shows
// every row in order with a card on screen on every frame, the keyboard walks the cards in order,
// and a thread opens on its newest message and scrolls back to its first.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { support, team } from '../../contract';
import { expect, matchOf, test, withoutNotice } from '../fixtures';

const ROWS = 2_000;

const direct = (i: number) => ({
  Name: `Member ${i}`,
  RegistrationDate: '5-Mar-2026',
  StakeAmount: '100.00',
  Status: i % 3 === 0 ? 'Pending' : 'Paid',
  UpgradeDate: '6-Mar-2026',
});

interface ScrollThrough {
  frames: number;
  setSize: number;
  missing: number[];
  outOfOrder: number;
  longestBlank: number;
}

/**
 * From the top, scrolls the page a little less than a screen each frame, and reads on that frame
 * (after the scroll, before it paints) which rows are on screen. Bounded by frames and time.
 */
const scrollThrough = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<ScrollThrough>((done) => {
        const step = innerHeight - 100;
        const seen = new Set<number>();
        let setSize = 0;
        let outOfOrder = 0;
        let lastFirst = 0;
        let blank = 0;
        let longestBlank = 0;
        let frames = 0;
        const until = Date.now() + 60_000;
        const frame = () => {
          frames += 1;
          const onScreen: number[] = [];
          for (const el of document.querySelectorAll('[role="listitem"][aria-posinset]')) {
            const box = el.getBoundingClientRect();
            setSize = Number(el.getAttribute('aria-setsize'));
            if (box.bottom > 0 && box.top < innerHeight)
              onScreen.push(Number(el.getAttribute('aria-posinset')));
          }
          onScreen.sort((a, b) => a - b);
          blank = onScreen.length === 0 ? blank + 1 : 0;
          longestBlank = Math.max(longestBlank, blank);
          const first = onScreen[0];
          if (first !== undefined) {
            if (first < lastFirst) outOfOrder += 1;
            lastFirst = first;
          }
          for (const row of onScreen) seen.add(row);
          const end = document.documentElement.scrollHeight - innerHeight;
          const finished = window.scrollY >= end && seen.has(setSize);
          if (finished || frames > 20_000 || Date.now() > until) {
            const missing: number[] = [];
            for (let row = 1; row <= setSize; row++) if (!seen.has(row)) missing.push(row);
            done({ frames, setSize, missing, outOfOrder, longestBlank });
            return;
          }
          window.scrollTo(0, window.scrollY + step);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

test('My Direct with 2,000 members shows every one in order, a card on every frame, from first to last', async ({
  page,
  app,
  script,
}) => {
  script.on(matchOf(team.directs.list), {
    json: Array.from({ length: ROWS }, (_, i) => direct(i + 1)),
  });
  await app.signIn();
  await page.locator('.bottom-nav').getByRole('button', { name: 'Team' }).click();
  await app.idle();
  const cards = page.locator('.team-card');
  await expect(cards.first()).toContainText('Member 1[');
  // Far fewer cards than members are built; each tells its place among all of them.
  expect(await cards.count()).toBeLessThan(ROWS / 10);
  const first = page.getByRole('listitem').first();
  await expect(first).toHaveAttribute('aria-setsize', String(ROWS));
  await expect(first).toHaveAttribute('aria-posinset', '1');

  const through = await scrollThrough(page);
  expect(through).toMatchObject({ setSize: ROWS, missing: [], outOfOrder: 0 });
  expect(through.longestBlank).toBe(0);
  await expect(cards.last()).toContainText(`Member ${ROWS}[`);

  // Rows, boxes of rows not built and their hidden words, as a screen reader meets them.
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);
});

test('Tab walks the ticket cards in order past the ones built first, each focused card on screen', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  const TICKETS = 300;
  script.on(matchOf(support.tickets.list), {
    json: Array.from({ length: TICKETS }, (_, i) => ({
      QueryId: String(i + 1),
      TicketNo: `TKT${i + 1}`,
      QueryStatus: 'Open',
      QueryType: 'Deposit',
      Date: '5-Mar-2026',
      Title: `Ticket ${i + 1}`,
    })),
  });
  await app.signIn();
  await app.menuEntry('Support Tickets');
  const tickets = page.getByRole('group', { name: 'Tickets' }).locator('.ticket-card');
  await expect(tickets.first()).toContainText('#TKT1');
  await tickets.first().focus();
  const WALK = 80;
  for (let step = 0; step < WALK; step++) await page.keyboard.press('Tab');
  const focused = page.locator('.ticket-card:focus');
  await expect(focused).toContainText(`#TKT${WALK + 1}`);
  await expect(focused).toBeInViewport();
  await page.keyboard.press('Shift+Tab');
  await expect(page.locator('.ticket-card:focus')).toContainText(`#TKT${WALK}`);
});

test('a thread of 2,000 messages opens on the newest and scrolls back to the first', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  script.on(matchOf(support.tickets.list), {
    json: [
      {
        QueryId: '9',
        TicketNo: 'TKT9',
        QueryStatus: 'Open',
        QueryType: 'Deposit',
        Date: '5-Mar-2026',
        Title: 'Long',
      },
    ],
  });
  script.on(matchOf(support.thread.load), {
    json: Array.from({ length: ROWS }, (_, i) => ({
      QueryId: '9',
      Title: 'Long',
      Description: `Message ${i + 1}`,
      ChatDate: '5-Mar-2026 10:00',
      ToId: i % 2 === 0 ? '0' : '7',
    })),
  });
  await app.signIn();
  await app.menuEntry('Support Tickets');
  await page.locator('.ticket-card').first().click();
  await app.idle();
  const thread = page.getByRole('log', { name: 'Thread' });
  await expect(thread.getByText(`Message ${ROWS}`, { exact: true })).toBeInViewport();
  // Up, two screens at a time, to the top; each step waits for the scroll it asked for.
  const top = () => thread.evaluate((el) => el.scrollTop);
  for (let step = 0; step < 1_000 && (await top()) > 0; step++) {
    const before = await top();
    await thread.evaluate((el) => el.scrollBy(0, -el.clientHeight * 2));
    await expect.poll(top).toBeLessThan(before);
  }
  const firstMessage = thread.getByText('Message 1', { exact: true });
  await expect(firstMessage).toBeInViewport();
  await expect(thread.locator('.chat-message').first()).toHaveClass(/chat-own/);
});
