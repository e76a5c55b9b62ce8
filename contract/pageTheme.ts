// What every page and the service that serves it agree on about the theme before the first paint:
// the small script each page's head runs (render-blocking, so no page paints the other theme
// first); its hash, which the pages' policy and the service's policy header allow, is computed from
// it in pageThemeHash.ts.

/** Where the side menu's theme choice is kept (platform/theme.ts reads and writes it). */
export const THEME_STORAGE_KEY = 'member-app:theme';

/** The browser's bar colour of each theme: the theme's page background. */
export const THEME_COLOURS = { dark: '#0b1220', light: '#eef1f6' } as const;

/**
 * Reads the stored choice as platform/theme.ts does (anything but "light" or "system" is dark; the
 * system choice follows the device) and sets the root's theme and the browser's bar colour.
 * Written as plain, old JavaScript: it runs before any module and must never throw.
 */
export const THEME_BOOT_SCRIPT =
  '(function(){var c,d=document.documentElement;' +
  `try{c=localStorage.getItem(${JSON.stringify(THEME_STORAGE_KEY)})}catch(e){}` +
  "var l=c==='light'||(c==='system'&&!!window.matchMedia&&matchMedia('(prefers-color-scheme: light)').matches);" +
  "var t=l?'light':'dark';d.setAttribute('data-theme',t);" +
  'var m=document.querySelector(\'meta[name="theme-color"]\');' +
  `if(m)m.setAttribute('content',l?'${THEME_COLOURS.light}':'${THEME_COLOURS.dark}')})()`;
