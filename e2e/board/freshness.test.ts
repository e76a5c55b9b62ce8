// The live / stale / offline mark of the live screens, from their own refresh and nothing else.
import type { Page } from '@playwright/test';
import { robot } from '../../contract';
import { expect, test, matchOf } from '../fixtures';
import { openBoard, scriptBoard } from './boardScript';

const mark = (page: Page) => page.locator('.fresh-mark');

test.describe('the freshness mark', () => {
  test('with answers taking 8 s the board turns stale within 6 s, live on the next answer, and sends nothing more', async ({
    page,
    app,
    script,
  }) => {
    // The first load and two refreshes answer at once; every refresh after them takes 8 s.
    scriptBoard(script, { delayMs: (n) => (n <= 2 ? 0 : 8000) });
    await app.signIn();
    await openBoard(page, app);
    await app.idle();
    // When the mark changes and when the figures last changed, as the page saw them.
    await page.evaluate(() => {
      const seen: { text: string; at: number }[] = [];
      const w = window as unknown as { markSeen: typeof seen; lastFigureAt: number };
      w.markSeen = seen;
      w.lastFigureAt = Date.now();
      const markEl = document.querySelector('.fresh-mark')!;
      seen.push({ text: markEl.textContent ?? '', at: Date.now() });
      new MutationObserver(() => {
        const text = markEl.textContent ?? '';
        if (text !== seen.at(-1)?.text) seen.push({ text, at: Date.now() });
      }).observe(markEl, { subtree: true, childList: true, characterData: true });
      new MutationObserver(() => (w.lastFigureAt = Date.now())).observe(
        document.querySelector('.qboard')!,
        { subtree: true, childList: true, characterData: true },
      );
    });
    await expect(mark(page)).toHaveText('Live');
    const board = matchOf(robot.quantitativeData);
    // The third refresh is the first slow one.
    await expect.poll(() => script.inFlight(board), { timeout: 5000 }).toBe(1);
    await expect.poll(() => script.requests(board).length).toBe(4);
    script.maxInFlight(board);
    const requestsSeen: string[] = [];
    page.on('request', (r) => requestsSeen.push(r.url()));

    await expect(mark(page)).toHaveText(/^Stale \d+ s$/, { timeout: 8000 });
    await expect(page.locator('.qboard')).toHaveClass(/fresh-dimmed/);
    const staleAt = await page.evaluate(
      () =>
        (window as unknown as { markSeen: { text: string; at: number }[] }).markSeen.find((s) =>
          s.text.startsWith('Stale'),
        )!.at,
    );
    const lastGoodAt = await page.evaluate(
      () => (window as unknown as { lastFigureAt: number }).lastFigureAt,
    );
    expect(staleAt - lastGoodAt).toBeLessThanOrEqual(6000);
    expect(staleAt - lastGoodAt).toBeGreaterThanOrEqual(5000);

    // The slow answer brings the mark back to live and the figures back to full strength.
    await expect(mark(page)).toHaveText('Live', { timeout: 10_000 });
    await expect(page.locator('.qboard')).not.toHaveClass(/fresh-dimmed/);
    // While stale the page sent only the refresh due after the slow answer, if that tick came yet.
    expect(requestsSeen.length).toBeLessThanOrEqual(1);
    expect(script.requests(board).length - 4).toBe(requestsSeen.length);
    expect(script.maxInFlight(board)).toBe(1);
  });

  test('offline reads offline with the figures dimmed, and live again once back online', async ({
    page,
    app,
    script,
    context,
  }) => {
    scriptBoard(script);
    await app.signIn();
    await openBoard(page, app);
    await expect(mark(page)).toHaveText('Live');
    await context.setOffline(true);
    await expect(mark(page)).toHaveText('Offline');
    await expect(page.locator('.qboard')).toHaveClass(/fresh-dimmed/);
    await context.setOffline(false);
    await expect(mark(page)).toHaveText('Live');
    await expect(page.locator('.qboard')).not.toHaveClass(/fresh-dimmed/);
  });

  test('the console and the top coins show the same mark, live from their first answer', async ({
    page,
    app,
  }) => {
    await app.signIn();
    await app.menuEntry('Top 10 Markets');
    await expect(page.getByRole('heading', { name: 'Top 10 Markets' })).toBeVisible();
    await expect(mark(page)).toHaveText('Live');
    await page.locator('.top-coin').first().click();
    await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
    await expect(mark(page)).toHaveText('Live');
  });
});
