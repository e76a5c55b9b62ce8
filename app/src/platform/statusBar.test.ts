// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showThemeOnStatusBar, statusBarLook } from './statusBar';

describe('the status bar for a theme', () => {
  // The third column is the raw --bg text. ' #0B1220' is trimmed and lower-cased to '#0b1220'; ''
  // and 'rgb(1 2 3)' fail the six-digit pattern, so the theme's fallback colour is expected.
  it.each<[string, 'dark' | 'light', string, { style: string; color: string }]>([
    [
      'dark: light text on the dark background',
      'dark',
      ' #0B1220',
      { style: 'DARK', color: '#0b1220' },
    ],
    [
      'light: dark text on the light background',
      'light',
      '#eef1f6',
      { style: 'LIGHT', color: '#eef1f6' },
    ],
    [
      'the style sheet not read yet: the theme’s own background',
      'light',
      '',
      { style: 'LIGHT', color: '#eef1f6' },
    ],
    [
      'a colour the plugin cannot take: the theme’s own background',
      'dark',
      'rgb(1 2 3)',
      { style: 'DARK', color: '#0b1220' },
    ],
  ])('%s', (_case, theme, css, look) => {
    expect(statusBarLook(theme, css)).toEqual(look);
  });
});

const calls = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    // push returns the new length; void drops it, so the promise resolves with nothing.
    setStyle: (options: unknown) => Promise.resolve(void calls.push(['style', options])),
    // A phone that cannot colour the bar refuses; the style still holds.
    setBackgroundColor: (options: unknown) => {
      // Recorded before the refusal, so the rejected call still counts towards the two expected
      // below.
      calls.push(['color', options]);
      return Promise.reject(new Error('Not implemented.'));
    },
  },
}));

describe('showing the theme on the phone', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Emptied in place, because the mocked plugin functions hold this same array.
    calls.length = 0;
  });

  it('inside the wrapper, the bar takes the root’s theme and background', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const root = document.createElement('div');
    root.dataset['theme'] = 'light';
    root.style.setProperty('--bg', '#eef1f6');
    showThemeOnStatusBar(root);
    // showThemeOnStatusBar returns before its lazy plugin import settles, so the calls arrive
    // later and have to be waited for.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([
      ['style', { style: 'LIGHT' }],
      ['color', { color: '#eef1f6' }],
    ]);
  });

  it('on the web, nothing is asked', async () => {
    const root = document.createElement('div');
    root.dataset['theme'] = 'dark';
    showThemeOnStatusBar(root);
    // A plugin call would come only after the lazy import, so the check gives it a timer turn
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
  });
});
