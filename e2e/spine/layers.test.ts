// Back, the browser's Back and Escape close the topmost open thing first; with nothing open the
// screen's own back rule runs. Modal layers take focus, leave the page behind inert and give focus
// back.
import type { Locator, Page } from '@playwright/test';
import { expect, matchOf, test } from '../fixtures';
import { LAYER_CASES } from './layerCases';

type Back = 'Escape' | 'browser Back';

async function pressBack(page: Page, how: Back) {
  if (how === 'Escape') await page.keyboard.press('Escape');
  else await page.goBack();
}

test.describe('back closes what is open first', () => {
  for (const c of LAYER_CASES) {
    test(`${c.name}: Escape and browser Back close just it, then back follows the screen`, async ({
      page,
      app,
      script,
    }) => {
      await app.signIn();
      await c.reach(page, app, script);
      const unwanted = c.notSent && matchOf(c.notSent);
      for (const how of ['Escape', 'browser Back'] as const) {
        await c.open(page);
        await expect(c.shown(page)).toBeVisible();
        await pressBack(page, how);
        await expect(c.shown(page)).toHaveCount(0);
        if (c.under) {
          // Back from a dialog opened inside another returns to that one; the next back closes it.
          await expect(c.under(page)).toBeVisible();
          await pressBack(page, how);
          await expect(c.under(page)).toHaveCount(0);
        }
        await app.settled();
        expect(await app.curPage(), `${how} stays on ${c.screen}`).toBe(c.screen);
        if (unwanted) expect(script.requests(unwanted), `${how} answers "No"`).toEqual([]);
      }
      if (c.after === c.screen) {
        // The dashboard's own rule: a first press arms, a second asks to close the app.
        await pressBack(page, 'Escape');
        await pressBack(page, 'Escape');
        await expect(page.getByRole('dialog', { name: /close the app/ })).toBeVisible();
      } else {
        await pressBack(page, 'Escape');
        await expect.poll(() => app.curPage()).toBe(c.after);
      }
    });
  }
});

/** Whether the focused element lies inside `layer`. */
const focusInside = (layer: Locator) => layer.evaluate((el) => el.contains(document.activeElement));

/** The controls outside `layer` that a tap, Tab or a screen reader could still reach. */
const reachableBehind = (layer: Locator) =>
  layer.evaluate((root) =>
    Array.from(
      document.querySelectorAll<HTMLElement>('button, [href], input, select, textarea, [tabindex]'),
    )
      .filter((el) => !root.contains(el) && !el.closest('[inert]'))
      .filter((el) => el.getClientRects().length > 0 && !el.matches(':disabled'))
      .map((el) => el.outerHTML.slice(0, 100)),
  );

test.describe('modal layers hold focus and the page', () => {
  for (const c of LAYER_CASES.filter((x) => x.modal)) {
    test(`${c.name} takes focus, leaves the page behind inert and gives focus back`, async ({
      page,
      app,
      script,
    }) => {
      await app.signIn();
      await c.reach(page, app, script);
      await c.open(page);
      const layer = c.shown(page);
      await expect(layer).toBeVisible();
      await expect.poll(() => focusInside(layer)).toBe(true);
      expect(await reachableBehind(layer)).toEqual([]);
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        // Past the last control focus may leave for the browser itself, never for the page behind.
        const where = await page.evaluate(() => {
          const a = document.activeElement;
          return !a || a === document.body ? 'outside the page' : 'page';
        });
        if (where === 'page') expect(await focusInside(layer), `Tab ${i + 1}`).toBe(true);
      }
      await page.keyboard.press('Escape');
      await expect(layer).toHaveCount(0);
      if (c.under) await expect.poll(() => focusInside(c.under!(page))).toBe(true);
      else {
        await expect.poll(() => page.locator('[inert]:not(.side-menu)').count()).toBe(0);
        // The tiles that open the bulk dialog and a confirmation go with the panel that collapses.
        if (c.opener) await expect(c.opener(page)).toBeFocused();
      }
    });
  }
});
