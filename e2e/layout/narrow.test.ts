// On the narrowest phones (320 px wide) every screen fits: the document never scrolls sideways and
// no visible button has its centre under another element, so every tap lands on what it shows.
// The screens are the fault matrix's rows, reached the same way with the service answering
// normally, one after another on one page.
import { expect, test, withoutNotice } from '../fixtures';
import { SCREENS } from '../matrix/screens';

/** The password the password-change row leaves the demo member with. */
const CHANGED_PASSWORD = 'Changed#2026';

/** Each way the open screen fails a 320 px phone: sideways scroll, and every covered button. */
function narrowFaults(): string[] {
  const faults: string[] = [];
  const root = document.documentElement;
  const describe = (el: Element) =>
    `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  if (root.scrollWidth > root.clientWidth) {
    // The innermost element past the right edge names the culprit; fixed ones only follow it.
    const past = [...document.body.querySelectorAll('*')].filter(
      (el) =>
        el.getBoundingClientRect().right > root.clientWidth + 0.5 &&
        getComputedStyle(el).position !== 'fixed',
    );
    const culprit = past.at(-1);
    faults.push(
      `scrolls sideways: ${root.scrollWidth} px in ${root.clientWidth} px` +
        (culprit
          ? `, ${describe(culprit)} ends at ${Math.round(culprit.getBoundingClientRect().right)} px`
          : ''),
    );
  }
  for (const button of document.querySelectorAll('button, [role="button"]')) {
    if (!button.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (button.closest('[aria-hidden="true"], [inert]')) continue;
    button.scrollIntoView({ block: 'center', inline: 'center' });
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit === null || button.contains(hit)) continue;
    faults.push(`${describe(button)} is covered by ${describe(hit)}`);
  }
  window.scrollTo(0, 0);
  return faults;
}

test('at 320 x 640 no screen scrolls sideways and no button is covered', async ({
  page,
  app,
  script,
}) => {
  // Every screen of the matrix in turn on one page; each opening takes a few seconds.
  test.setTimeout(SCREENS.length * 15_000);
  withoutNotice(script);
  await page.setViewportSize({ width: 320, height: 640 });
  // A tap a covered button never takes fails its row here instead of at the test's end.
  page.setDefaultTimeout(20_000);
  await page.clock.install();
  const ui = { page, app, script };
  const found: Record<string, string[]> = {};
  let password: string | undefined;
  for (const row of SCREENS) {
    await test.step(row.name, async () => {
      await app.seedSession(undefined, password);
      await page.goto('index.html');
      await app.idle();
      await row.reach(ui);
      await row.enter(ui);
      await expect.poll(() => app.curPage()).toBe(row.name);
      // Past the lists' delayed first ask and every fade-in.
      await page.clock.runFor(1100);
      await app.overlaysGone();
      const faults = await page.evaluate(narrowFaults);
      if (faults.length > 0) found[row.name] = faults;
      if (row.name === 'ResetPassword') password = CHANGED_PASSWORD;
    });
  }
  expect(found).toEqual({});
});
