// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { webStorage } from './storage';
import {
  applyTheme,
  chooseTheme,
  storedThemeChoice,
  THEME_EVENT,
  THEME_KEY,
  themeFor,
} from './theme';

/** A device whose light-or-dark setting the test flips. */
function device(light: boolean) {
  // Exposed to the tests so they can count who is still listening to the device.
  const listeners = new Set<() => void>();
  const media = {
    matches: light,
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  vi.spyOn(window, 'matchMedia').mockReturnValue(media as unknown as MediaQueryList);
  return {
    listeners,
    flip(to: boolean) {
      // The new value is stored before the listeners run, because applyTheme's listener reads
      // media.matches when it is called rather than taking it from an event.
      media.matches = to;
      listeners.forEach((fn) => fn());
    },
  };
}

describe('theme', () => {
  // The device's setting matters for 'system' alone; 'dark' is tried under both settings to show
  // that an explicit choice ignores it.
  it.each([
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['light', false, 'light'],
    ['system', true, 'light'],
    ['system', false, 'dark'],
  ] as const)('%s on a device set light=%s shows %s', (choice, light, shown) => {
    expect(themeFor(choice, light)).toBe(shown);
  });

  it('reads an unknown or missing stored choice as dark, the app as it always was', () => {
    localStorage.clear();
    expect(storedThemeChoice()).toBe('dark');
    localStorage.setItem(THEME_KEY, 'purple');
    expect(storedThemeChoice()).toBe('dark');
  });

  it('system follows the device until another choice is made, and tells the page each time', () => {
    // jsdom has no matchMedia of its own, and vi.spyOn can only replace a function that exists, so
    // a placeholder goes in first.
    window.matchMedia ??= (() => undefined) as never;
    const d = device(false);
    const told = vi.fn();
    window.addEventListener(THEME_EVENT, told);
    const root = document.documentElement;
    applyTheme('system', root);
    expect(root.dataset['theme']).toBe('dark');
    d.flip(true);
    expect(root.dataset['theme']).toBe('light');
    applyTheme('dark', root);
    expect(d.listeners.size).toBe(0);
    // The flips end on light, so a listener left behind would turn the page light and fail the
    // next check.
    d.flip(false);
    d.flip(true);
    expect(root.dataset['theme']).toBe('dark');
    // One notice each for applyTheme('system'), the first flip and applyTheme('dark'); the last
    // two flips add none.
    expect(told).toHaveBeenCalledTimes(3);
    window.removeEventListener(THEME_EVENT, told);
  });

  it('a chosen theme is kept under its own key and outlives the session store being cleared', () => {
    window.matchMedia ??= (() => undefined) as never;
    device(false);
    localStorage.clear();
    const session = webStorage();
    // An ordinary session key beside the theme's shows that clear() does empty the store and puts
    // back the theme alone.
    session.set('UserName', 'demo');
    chooseTheme('light');
    session.clear();
    expect(localStorage.getItem('UserName')).toBeNull();
    expect(storedThemeChoice()).toBe('light');
    expect(document.documentElement.dataset['theme']).toBe('light');
  });
});
