// The colour theme: dark (the app's own), light, or the device's setting. The choice is a device
// preference under its own key, outside the session's keys, so signing out keeps it. The page's
// root carries the theme in force as `data-theme`; styles/theme.css holds each theme's colours.
// Each page's head sets the stored theme before the first paint (contract/pageTheme.ts); this
// module keeps it in force from there, the browser's bar colour and the phone's status bar with it.
import { THEME_COLOURS } from '../../../contract/pageTheme';
import { showThemeOnStatusBar } from './statusBar';

export type ThemeChoice = 'dark' | 'light' | 'system';
export type Theme = 'dark' | 'light';

export const THEME_KEY = 'member-app:theme';
export const THEME_CHOICES: readonly ThemeChoice[] = ['dark', 'light', 'system'];

/** A stored text as a choice: anything else, nothing included, is today's dark theme. */
export function themeChoiceOf(stored: string | null): ThemeChoice {
  return THEME_CHOICES.find((c) => c === stored) ?? 'dark';
}

export function themeFor(choice: ThemeChoice, deviceLight: boolean): Theme {
  if (choice === 'system') return deviceLight ? 'light' : 'dark';
  return choice;
}

/** localStorage, or nothing where the browser refuses it (a private window with storage off). */
function store(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export function storedThemeChoice(): ThemeChoice {
  try {
    return themeChoiceOf(store()?.getItem(THEME_KEY) ?? null);
  } catch {
    return 'dark';
  }
}

/** Sent on the window whenever the theme in force may have changed (charts take its colours). */
export const THEME_EVENT = 'member-app:theme';

const deviceLight = () => window.matchMedia?.('(prefers-color-scheme: light)');
let stopFollowing: (() => void) | null = null;

/** Puts the choice in force on the page; "system" follows the device while the page lives. */
export function applyTheme(
  choice: ThemeChoice,
  root: HTMLElement = document.documentElement,
): void {
  stopFollowing?.();
  stopFollowing = null;
  const media = deviceLight();
  const set = () => {
    const theme = themeFor(choice, media?.matches ?? false);
    root.dataset['theme'] = theme;
    root.ownerDocument
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', THEME_COLOURS[theme]);
    showThemeOnStatusBar(root);
    window.dispatchEvent(new Event(THEME_EVENT));
  };
  set();
  if (choice === 'system' && media) {
    media.addEventListener('change', set);
    stopFollowing = () => media.removeEventListener('change', set);
  }
}

export function chooseTheme(choice: ThemeChoice): void {
  try {
    store()?.setItem(THEME_KEY, choice);
  } catch {
    // Not kept, but still shown for this visit.
  }
  applyTheme(choice);
}
