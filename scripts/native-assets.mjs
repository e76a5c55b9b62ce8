// The native projects' icons and launch screens, drawn from the app's own icon
// (app/public/favicon.svg) in Chromium: `node scripts/native-assets.mjs` after the icon changes.
// The launch screens come in the dark and light themes' backgrounds; the phone shows the one
// that matches its own dark or light setting.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const favicon = readFileSync(join(root, 'app/public/favicon.svg'), 'utf8');
const css = readFileSync(join(root, 'app/src/styles/theme.css'), 'utf8');

/** The icon's drawing without its rounded background, on the icon's 64-unit grid. */
const art = favicon
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .replace(/<rect width="64" height="64"[^>]*\/>/, '');
const iconBackground = favicon.match(
  /<rect width="64" height="64"[^>]*fill="(#[0-9a-f]{6})"/i,
)?.[1];
const themeBackground = (block) => css.match(block)?.[1]?.match(/--bg:\s*(#[0-9a-f]{6})/i)?.[1];
const DARK = themeBackground(/:root \{([\s\S]*?)\n\}/);
const LIGHT = themeBackground(/:root\[data-theme='light'\] \{([\s\S]*?)\n\}/);
if (!iconBackground || !DARK || !LIGHT)
  throw new Error('the icon or the theme colours were not found');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/** The icon as the web app shows it: the drawing on its rounded square, `size` units wide. */
const roundedIcon = (x, y, size) =>
  `<g transform="translate(${x} ${y}) scale(${size / 64})"><rect width="64" height="64" rx="14" fill="${iconBackground}"/>${art}</g>`;

const drawings = {
  square: () => svg(64, 64, `<rect width="64" height="64" fill="${iconBackground}"/>${art}`),
  rounded: () => svg(64, 64, roundedIcon(0, 0, 64)),
  round: () => svg(64, 64, `<circle cx="32" cy="32" r="32" fill="${iconBackground}"/>${art}`),
  // Adaptive icon foreground: 108 units, the drawing inside the 66-unit circle every mask keeps.
  foreground: () => svg(108, 108, `<g transform="translate(22 22)">${art}</g>`),
  splash: (w, h, background) => {
    const size = Math.round(Math.min(w, h) * 0.28);
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${background}"/>${roundedIcon((w - size) / 2, (h - size) / 2, size)}`,
    );
  },
};

const outputs = [];
const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const launcher = Math.round(48 * scale);
  outputs.push([
    `${res}/mipmap-${density}/ic_launcher.png`,
    launcher,
    launcher,
    drawings.rounded(),
  ]);
  outputs.push([
    `${res}/mipmap-${density}/ic_launcher_round.png`,
    launcher,
    launcher,
    drawings.round(),
  ]);
  const fg = Math.round(108 * scale);
  outputs.push([
    `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    fg,
    fg,
    drawings.foreground(),
  ]);
}
// The launch screen before Android 12, in the sizes the CLI's template uses; night is dark
// (resource qualifiers in Android's order: orientation, then night, then density).
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
for (const [night, background] of [
  ['', LIGHT],
  ['-night', DARK],
]) {
  outputs.push([
    `${res}/drawable${night}/splash.png`,
    480,
    320,
    drawings.splash(480, 320, background),
  ]);
  for (const [density, [w, h]] of Object.entries(splashSizes)) {
    outputs.push([
      `${res}/drawable-port${night}-${density}/splash.png`,
      w,
      h,
      drawings.splash(w, h, background),
    ]);
    outputs.push([
      `${res}/drawable-land${night}-${density}/splash.png`,
      h,
      w,
      drawings.splash(h, w, background),
    ]);
  }
}
const assets = 'ios/App/App/Assets.xcassets';
outputs.push([`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, drawings.square()]);
for (const [name, background] of [
  ['splash-2732x2732', LIGHT],
  ['splash-2732x2732-dark', DARK],
]) {
  outputs.push([
    `${assets}/Splash.imageset/${name}.png`,
    2732,
    2732,
    drawings.splash(2732, 2732, background),
  ]);
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage();
  for (const [file, width, height, drawing] of outputs) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${drawing}`,
    );
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), png);
  }
} finally {
  await browser.close();
}

// One image for every scale (the launch screen fills the screen with it), dark beside light.
writeFileSync(
  join(root, assets, 'Splash.imageset/Contents.json'),
  `${JSON.stringify(
    {
      images: ['1x', '2x', '3x'].flatMap((scale) => [
        { idiom: 'universal', filename: 'splash-2732x2732.png', scale },
        {
          appearances: [{ appearance: 'luminosity', value: 'dark' }],
          idiom: 'universal',
          filename: 'splash-2732x2732-dark.png',
          scale,
        },
      ]),
      info: { version: 1, author: 'xcode' },
    },
    null,
    2,
  )}\n`,
);
console.log(`${outputs.length} images drawn from app/public/favicon.svg`);
