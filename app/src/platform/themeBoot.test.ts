// @vitest-environment jsdom
// The head script that sets the theme before the first paint reads the stored choice exactly as
// the app does afterwards, and the bar colour is each theme's page background.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { THEME_BOOT_SCRIPT, THEME_COLOURS, THEME_STORAGE_KEY } from '../../../contract/pageTheme';
import { applyTheme, THEME_KEY, themeChoiceOf, themeFor } from './theme';

function runBootScript(stored: string | null, deviceLight: boolean) {
  localStorage.clear();
  if (stored !== null) localStorage.setItem(THEME_STORAGE_KEY, stored);
  // jsdom has no matchMedia: the device's setting is the test's.
  window.matchMedia = (() => ({
    matches: deviceLight,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
  document.head.innerHTML = `<meta name="theme-color" content="${THEME_COLOURS.dark}">`;
  delete document.documentElement.dataset['theme'];
  // The same text the pages' head carries, run as the browser runs an inline script.
  new Function(THEME_BOOT_SCRIPT)();
  return {
    theme: document.documentElement.dataset['theme'],
    bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('the theme before the first paint', () => {
  it('keeps its choice under the key the side menu writes', () => {
    expect(THEME_STORAGE_KEY).toBe(THEME_KEY);
  });

  it.each([
    ['light', false],
    ['light', true],
    ['dark', true],
    ['system', true],
    ['system', false],
    ['purple', true],
    ['', true],
    [null, true],
  ] as const)(
    'a stored %j on a device set light=%s is shown as the app shows it',
    (stored, light) => {
      const expected = themeFor(themeChoiceOf(stored), light);
      expect(runBootScript(stored, light)).toEqual({
        theme: expected,
        bar: THEME_COLOURS[expected],
      });
    },
  );

  it('sets dark, without throwing, where storage is refused', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    document.documentElement.dataset['theme'] = 'light';
    expect(() => new Function(THEME_BOOT_SCRIPT)()).not.toThrow();
    expect(document.documentElement.dataset['theme']).toBe('dark');
  });

  it("the bar colour is each theme's page background, and follows a later change", () => {
    const css = readFileSync(resolve(import.meta.dirname, '../styles/theme.css'), 'utf8');
    const backgrounds = [...css.matchAll(/--bg:\s*(#[0-9a-f]+)/gi)].map((m) => m[1]);
    expect(backgrounds).toEqual([THEME_COLOURS.dark, THEME_COLOURS.light]);
    runBootScript('dark', false);
    applyTheme('light');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      THEME_COLOURS.light,
    );
  });
});
