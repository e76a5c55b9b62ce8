// Every built screen under every fault: no page error, no overlay left, the screen's own message
// where it has one, an Export that takes away what is listed, and its back button and another
// screen still working afterwards.
import { readFileSync } from 'node:fs';
import { expect, matchOf, test, withoutNotice } from '../fixtures';
import { FAULTS, TIME_LIMIT_MS } from './faults';
import { SCREENS, type Ui } from './screens';

for (const row of SCREENS) {
  // One page and one demo service per screen: each fault starts again from the dashboard.
  test(`${row.name} lives through every fault`, async ({ page, app, script, pageErrors }) => {
    test.setTimeout(120_000);
    const ui: Ui = { page, app, script };
    const matches = row.calls.map(matchOf);
    // Each dashboard visit's notice toast would sit over the header's buttons for 5 s.
    withoutNotice(script);
    await app.requestTimeout(TIME_LIMIT_MS);
    // Time runs as usual, but the test moves it on over the time limit and the overlays' fades.
    await page.clock.install();
    await app.seedSession();

    // A screen that calls nothing has no fault to live through: it is opened and left once.
    const faults = matches.length > 0 ? FAULTS : FAULTS.slice(0, 1);
    for (const fault of faults) {
      await test.step(matches.length > 0 ? fault.name : 'no call to fail', async () => {
        await page.goto('index.html');
        await app.idle();
        await row.reach(ui);
        const before = matches.map((m) => script.requests(m).length);
        const lifts = matches.map((m) => script.on(m, fault.reply));
        await row.enter(ui);
        await expect.poll(() => app.curPage()).toBe(row.name);

        // The screen asked, and heard back or gave up, on each call it made since the fault.
        const sinceFault = () => matches.flatMap((m, i) => script.requests(m).slice(before[i]));
        if (matches.length > 0) await expect.poll(() => sinceFault().length).toBeGreaterThan(0);
        if (fault.id === 'late') await page.clock.runFor(TIME_LIMIT_MS);
        await expect
          .poll(
            () =>
              matches.every((m, i) => {
                const first = script.requests(m)[before[i]!];
                return first === undefined || first.done === true;
              }),
            { timeout: TIME_LIMIT_MS + 5000 },
          )
          .toBe(true);
        await row.message?.[fault.id]?.(ui);
        // Whatever came back, the member never reads a program's placeholder for a missing value.
        // The shell's content, or a stand-alone page's.
        await expect(page.locator('#mainContent, .page')).not.toContainText(
          /\b(undefined|NaN|null)\b|\[object Object\]/,
        );
        // Export, on a screen that has it, takes away what the fault left listed, or waits for rows.
        const exportButton = page
          .locator('.screen-header')
          .getByRole('button', { name: 'Export', exact: true });
        if ((await exportButton.count()) === 1 && (await exportButton.isEnabled())) {
          const [download] = await Promise.all([
            page.waitForEvent('download'),
            exportButton.click(),
          ]);
          expect(download.suggestedFilename()).toMatch(/\.csv$/);
          const csv = readFileSync((await download.path())!, 'utf8');
          expect(csv).not.toMatch(/\b(undefined|NaN|null)\b|\[object Object\]/);
        }
        for (const lift of lifts) lift();

        if (row.returnsItself?.includes(fault.id)) {
          await page.clock.runFor(1100);
          await expect.poll(() => app.curPage(), { timeout: 5000 }).toBe(row.back.to);
        } else {
          // Nothing is left taking taps in place of the screen.
          await app.idle();
          await (row.back.press
            ? row.back.press(ui)
            : page.getByRole('button', { name: 'Back' }).click());
          await expect.poll(() => app.curPage()).toBe(row.back.to);
        }
        await app.idle();
        await row.another(ui);
        await page.clock.runFor(1100);
        await app.overlaysGone();
        expect(pageErrors, 'the page threw').toEqual([]);
      });
    }
  });
}
