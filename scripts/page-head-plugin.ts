// The head every page of the app shares, written once: character set, viewport, the page's Content-Security-Policy,
// theme colour, the theme set before the first paint, icons and manifest. Each page's own file keeps
// only its title and its script.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { THEME_BOOT_SCRIPT, THEME_COLOURS } from '../contract/pageTheme.ts';
import { THEME_BOOT_HASH } from '../contract/pageThemeHash.ts';

/**
 * Scripts from the app itself only, no eval; the one inline script allowed is the theme's, by its
 * hash; service calls go to the configured https: origin.
 */
export const PAGE_CSP = [
  "default-src 'self'",
  `script-src 'self' ${THEME_BOOT_HASH}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "connect-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  // Service markup may carry a form; it can never be sent anywhere.
  "form-action 'none'",
].join('; ');

const HEAD: HtmlTagDescriptor[] = [
  { tag: 'meta', attrs: { charset: 'utf-8' } },
  {
    tag: 'meta',
    attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, viewport-fit=cover' },
  },
  { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: PAGE_CSP } },
  { tag: 'meta', attrs: { name: 'theme-color', content: THEME_COLOURS.dark } },
  // Render-blocking on purpose: the stored theme is on the root before anything paints.
  { tag: 'script', children: THEME_BOOT_SCRIPT },
  { tag: 'link', attrs: { rel: 'icon', href: './favicon.svg', type: 'image/svg+xml' } },
  { tag: 'link', attrs: { rel: 'apple-touch-icon', href: './icons/apple-touch-icon.png' } },
  { tag: 'link', attrs: { rel: 'manifest', href: './manifest.webmanifest' } },
];

export function pageHead(): Plugin {
  return {
    name: 'page-head',
    transformIndexHtml: {
      order: 'pre',
      handler: () => HEAD.map((tag) => ({ ...tag, injectTo: 'head-prepend' as const })),
    },
  };
}
