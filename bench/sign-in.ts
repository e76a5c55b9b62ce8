// Tap "Sign in" to a usable dashboard: the built app against the demo service on 127.0.0.1, in
// headless Chromium at 390x844, unthrottled and at 4x CPU with a slow 3G link (400 ms round trip,
// 400 kbit/s each way). The sign-in page is loaded and idle before the tap, as after typing.
// "Usable" means the dashboard shows the member's greeting and no overlay or blocker is up.
import { startBenchService } from './support/benchService';
import { resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';

const RUNS = 3;
const APP_DIR = resolve(import.meta.dirname, '../dist/app');

interface Profile {
  name: string;
  cpuRate: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const SLOW_3G = {
  latency: 400,
  downloadThroughput: (400 * 1024) / 8,
  uploadThroughput: (400 * 1024) / 8,
};
const PROFILES: Profile[] = [
  { name: 'unthrottled', cpuRate: 1 },
  { name: '4x CPU, slow 3G', cpuRate: 4, network: SLOW_3G },
];

async function tapToUsable(browser: Browser, url: string, profile: Profile): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await page.goto(`${url}sign-in.html`, { waitUntil: 'networkidle' });
    await page.getByLabel('User Name').fill('demo');
    await page.getByLabel(/^Password/).fill('demo1234');
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Sign in' }).click({ noWaitAfter: true });
    await page.waitForFunction(
      () => {
        const greeting = document.querySelector('.home-greeting')?.textContent ?? '';
        return (
          /^Hi, (?!-$)./.test(greeting) &&
          !document.querySelector('[data-overlay]:not([data-fading]), [data-blocker]')
        );
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return Date.now() - tapped;
  } finally {
    await context.close();
  }
}

const executablePath = process.env['CHROMIUM_PATH'];
if (!executablePath) {
  console.log('sign-in to dashboard: Chromium not found (set CHROMIUM_PATH); skipped');
  process.exit(0);
}
const { app, base: url } = await startBenchService(APP_DIR);
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  console.log(`Tap "Sign in" to a usable dashboard, ${RUNS} runs each (ms)`);
  for (const profile of PROFILES) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await tapToUsable(browser, url, profile));
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
    console.log(
      `  ${profile.name.padEnd(16)} median ${String(median).padStart(5)}   runs ${times.join(', ')}`,
    );
  }
} finally {
  await browser.close();
  await app.close();
}
