// The stored theme is on every page from its very first frame: recorded from the start of the
// navigation at 4x CPU slowdown, a page in Light (or System on a light device) never shows a dark
// frame, and its bar colour is the light one. The inline script that does it is allowed by its
// hash in the pages' and the service's policy, computed from the script as built.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { THEME_COLOURS, THEME_STORAGE_KEY } from '../../contract/pageTheme';
import { E2E_APP_DIR, expect, test } from '../fixtures';

const PAGES = [
  'index.html',
  'sign-in.html',
  'sign-up.html',
  'registration-success.html',
  'forgot-password.html',
];

/** A frame is dark when most of it is near the dark theme's background. */
const DARK_SHARE = 0.5;

/** Every frame the page painted from the start of its navigation until `ready` holds. */
async function recordFrames(page: Page, path: string, ready: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const frames: string[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push(frame.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.goto(path);
  await ready();
  await cdp.send('Page.stopScreencast');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return frames;
}

/** The share of each frame's pixels that are dark, read in a page of its own. */
async function darkShares(browser: Browser, frames: string[]): Promise<number[]> {
  const reader = await browser.newPage();
  try {
    return await reader.evaluate(async (pngs) => {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const shares: number[] = [];
      for (const png of pngs) {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        canvas.width = 78;
        canvas.height = 169;
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) {
          const luminance = 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
          if (luminance < 70) dark++;
        }
        shares.push(dark / (data.length / 4));
      }
      return shares;
    }, frames);
  } finally {
    await reader.close();
  }
}

for (const choice of ['light', 'system'] as const) {
  test(`${choice === 'light' ? 'Light' : 'System on a light device'}: no page paints a dark frame first`, async ({
    page,
    app,
    browser,
  }) => {
    test.slow();
    await page.emulateMedia({ colorScheme: 'light' });
    await app.seedSession();
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key!, value!),
      [THEME_STORAGE_KEY, choice],
    );
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
    });

    for (const path of PAGES) {
      await page.goto('about:blank');
      const frames = await recordFrames(page, path, async () => {
        await expect(page.locator('#app, #mainContent').first()).not.toBeEmpty();
        await app.settled();
      });
      expect(frames.length, `${path} painted`).toBeGreaterThan(0);
      const shares = await darkShares(browser, frames);
      const darkFrames = shares.filter((share) => share > DARK_SHARE);
      expect(darkFrames, `${path}: dark frames among ${shares.length}`).toEqual([]);
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
        'content',
        THEME_COLOURS.light,
      );
    }
    expect(blocked).toEqual([]);
  });
}

test("every built page's inline script is allowed by its hash, in the page and by the service", async ({
  request,
}) => {
  for (const path of PAGES) {
    const html = readFileSync(join(E2E_APP_DIR, path), 'utf8');
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
      (m) => m[1]!,
    );
    expect(inline, `${path} has the theme script`).toHaveLength(1);
    const source = `'sha256-${createHash('sha256').update(inline[0]!).digest('base64')}'`;
    const meta = (/http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '')
      .replaceAll('&#39;', "'")
      .replaceAll('&quot;', '"');
    const header = (await request.get(path)).headers()['content-security-policy'] ?? '';
    for (const policy of [meta, header]) {
      const scripts = /script-src ([^;]+)/.exec(policy)?.[1]?.split(' ');
      expect(scripts, `${path}: ${policy}`).toEqual(["'self'", source]);
    }
  }
});
