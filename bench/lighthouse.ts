// Lighthouse's mobile audit (its default: a mid-range phone, simulated 4x CPU and a slow 4G link)
// of the sign-in page and the signed-in dashboard: the built app served by the demo service on
// 127.0.0.1, in headless Chromium. The dashboard is reached with the session keys sign-in stores,
// written into the browser before the audit, which is told to keep the origin's storage.
// Performance here is measured on a shared machine: under load its score moves between runs.
import { startBenchService } from './support/benchService';
import { resolve } from 'node:path';
import { chromium as playwright } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { account, ROOT_PATHS, SUFFIX } from '../contract';
import { readSignIn } from '../app/src/pages/signInRules';

const APP_DIR = resolve(import.meta.dirname, '../dist/app');
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

const chromePath = process.env['CHROMIUM_PATH'];
if (!chromePath) {
  console.log('lighthouse: Chromium not found (set CHROMIUM_PATH); skipped');
  process.exit(0);
}

const { app, base: origin } = await startBenchService(APP_DIR);

async function sessionKeys(): Promise<Array<[string, string]>> {
  const response = await app.inject({
    method: 'POST',
    url: `/${ROOT_PATHS[account.signIn.root]}${SUFFIX.ExecuteProcedure}`,
    // The service answers only under its own address.
    headers: { 'content-type': 'application/json; charset=utf-8', host: new URL(origin).host },
    payload: JSON.stringify({
      procName: account.signIn.procName,
      Para: JSON.stringify({ UserId: 'demo', Password: 'demo1234' }),
    }),
  });
  const outcome = readSignIn(response.json());
  if (outcome.kind !== 'signed-in') throw new Error('the demo service refused to sign in demo');
  return outcome.keys;
}

const chrome = await launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
});

/** Writes the stored keys of the app's origin in the browser's own profile (empty: signed out). */
async function storeKeys(keys: Array<[string, string]>): Promise<void> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('the browser has no default context');
    const page = await context.newPage();
    // A plain file of the app's origin, so no page code runs while the store is written.
    await page.goto(`${origin}config.json`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, keys);
    await page.close();
  } finally {
    // Only drops the connection: the browser stays up for the audit.
    await browser.close();
  }
}

async function audit(name: string, path: string, keys: Array<[string, string]>): Promise<void> {
  await storeKeys(keys);
  const result = await lighthouse(
    `${origin}${path}`,
    {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      disableStorageReset: true,
    },
    undefined,
  );
  if (!result) throw new Error(`lighthouse gave no result for ${name}`);
  const shown = new URL(result.lhr.finalDisplayedUrl).pathname;
  // A dashboard audit that ended on the sign-in page would score the wrong page.
  if (shown !== `/${path}`) throw new Error(`${name}: the audit ended on ${shown}, not /${path}`);
  const { categories, audits } = result.lhr;
  const scores = CATEGORIES.map((id) => {
    const score = categories[id]?.score;
    return `${id} ${score == null ? '-' : Math.round(score * 100)}`;
  });
  console.log(`  ${name.padEnd(10)} ${scores.join('   ')}`);
  // What kept a score under 100, so a drop says where to look.
  for (const id of CATEGORIES) {
    for (const ref of categories[id]?.auditRefs ?? []) {
      const found = audits[ref.id];
      if (ref.weight > 0 && found && found.score !== null && found.score < 1) {
        const value = found.displayValue ? ` (${found.displayValue})` : '';
        console.log(`      ${id}: ${found.id} ${Math.round(found.score * 100)}${value}`);
      }
    }
  }
}

try {
  console.log('Lighthouse mobile scores (simulated phone; a loaded machine moves performance)');
  await audit('sign-in', 'sign-in.html', []);
  await audit('dashboard', 'index.html', await sessionKeys());
} finally {
  await chrome.kill();
  await app.close();
}
