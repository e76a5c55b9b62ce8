// The phone's status bar in the theme in force: light text over the dark theme's background, dark
// text over the light one's. Only inside the native wrapper; on the web nothing changes.
import { isNative } from './native';

type Theme = 'dark' | 'light';

/** The backgrounds of styles/theme.css, for when its variables cannot be read. */
const FALLBACK_BACKGROUND: Record<Theme, string> = { dark: '#0b1220', light: '#eef1f6' };

export interface StatusBarLook {
  /** The plugin's names: 'DARK' is light text for a dark background. */
  style: 'DARK' | 'LIGHT';
  /** #rrggbb, the only form the plugin takes. */
  color: string;
}

/** What the bar shows for a theme, given the page's `--bg` as the style sheet gives it. */
export function statusBarLook(theme: Theme, cssBackground: string): StatusBarLook {
  const given = cssBackground.trim();
  return {
    style: theme === 'dark' ? 'DARK' : 'LIGHT',
    color: /^#[0-9a-f]{6}$/i.test(given) ? given.toLowerCase() : FALLBACK_BACKGROUND[theme],
  };
}

/** Shows the theme the root carries (`data-theme`, set by platform/theme.ts) on the bar. */
export function showThemeOnStatusBar(root: HTMLElement): void {
  if (!isNative()) return;
  const theme: Theme = root.dataset['theme'] === 'light' ? 'light' : 'dark';
  const look = statusBarLook(theme, getComputedStyle(root).getPropertyValue('--bg'));
  void import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      await StatusBar.setStyle({ style: look.style === 'DARK' ? Style.Dark : Style.Light });
      // Android before 15 and iOS; Android 15 shows the window's own background there.
      await StatusBar.setBackgroundColor({ color: look.color }).catch(() => undefined);
    })
    .catch(() => undefined);
}
