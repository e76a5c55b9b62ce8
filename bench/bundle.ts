// Prints the gzipped size of the JavaScript each start loads: the sign-in page, and the shell with
// the dashboard (its entry, the dashboard's screen chunk and every chunk they import statically).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestEntry {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const dist = resolve(import.meta.dirname, '../dist/app');
const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestEntry
>;

/**
 * Depth-first walk over static imports only, so a chunk reached through a dynamic import is
 * counted only if its own key is passed in. The set ends import cycles and keeps a shared chunk
 * from counting twice.
 */
function closure(keys: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const entry = manifest[key];
    // Keys without a manifest entry are dropped here; gzippedKb relies on that when it asserts
    // that every key has one.
    if (!entry) return;
    seen.add(key);
    for (const dep of entry.imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return seen;
}

/**
 * Compresses each file by itself and adds up the lengths, dividing bytes by 1024. The files figure
 * counts manifest entries, not stylesheets.
 */
function gzippedKb(keys: Set<string>): { js: number; css: number; files: number } {
  let js = 0;
  let css = 0;
  for (const key of keys) {
    const entry = manifest[key]!;
    js += gzipSync(readFileSync(resolve(dist, entry.file))).length;
    for (const sheet of entry.css ?? []) css += gzipSync(readFileSync(resolve(dist, sheet))).length;
  }
  return { js: js / 1024, css: css / 1024, files: keys.size };
}

/**
 * Takes the first manifest key with this ending, or undefined, in which case the row or the
 * dashboard part is left out below.
 */
const key = (suffix: string) => Object.keys(manifest).find((k) => k.endsWith(suffix));
const signIn = key('sign-in.html');
const shell = key('index.html');
const dashboard = key('screens/dashboard/MainIndex.tsx');

const rows: Array<[string, ReturnType<typeof gzippedKb>]> = [];
if (signIn) rows.push(['sign-in page', gzippedKb(closure([signIn]))]);
if (shell)
  rows.push([
    `shell${dashboard ? ' + MainIndex' : ''}`,
    gzippedKb(closure([shell, ...(dashboard ? [dashboard] : [])])),
  ]);

console.log('JavaScript loaded at start (gzipped)');
for (const [name, size] of rows) {
  console.log(
    `  ${name.padEnd(22)} ${size.js.toFixed(1).padStart(6)} KB JS  ${size.css.toFixed(1).padStart(5)} KB CSS  (${size.files} chunks)`,
  );
}
console.log('  budget: 80 KB of JavaScript for the shell with MainIndex');

// What a screen adds on its first visit beyond the shell, and the libraries loaded on first use
// (the chart, the QR code, and inside the phone wrapper the share sheet and the file writer).
const started = closure([shell, dashboard].filter((k): k is string => k !== undefined));
const beyond = (keys: string[]) => {
  const all = closure(keys);
  for (const k of started) all.delete(k);
  return gzippedKb(all);
};
const SCREENS = [
  'screens/account/Refer-And-Share.tsx',
  'screens/reports/DirectIncome.tsx',
  'screens/funds/DepositHistory.tsx',
  'screens/robot/Quantitative.tsx',
  'screens/robot/Bot-Details.tsx',
];
const ON_FIRST_USE = [
  ['lightweight-charts', 'node_modules/lightweight-charts/'],
  ['qrcode', 'node_modules/qrcode/'],
  ['@capacitor/share', 'node_modules/@capacitor/share/'],
  ['@capacitor/filesystem', 'node_modules/@capacitor/filesystem/'],
] as const;
console.log('Loaded on first visit, beyond the shell (gzipped)');
for (const screen of SCREENS) {
  const k = key(screen);
  if (!k) continue;
  const size = beyond([k]);
  const name = screen.replace(/^.*\//, '').replace(/\.tsx$/, '');
  console.log(
    `  ${name.padEnd(22)} ${size.js.toFixed(1).padStart(6)} KB JS  ${size.css.toFixed(1).padStart(5)} KB CSS  (${size.files} chunks)`,
  );
}
for (const [name, path] of ON_FIRST_USE) {
  const keys = Object.keys(manifest).filter((k) => k.includes(path));
  if (keys.length === 0) continue;
  const size = beyond(keys);
  console.log(
    `  ${name.padEnd(22)} ${size.js.toFixed(1).padStart(6)} KB JS  (${size.files} chunks, on first use)`,
  );
}
