// End-to-end tests: the built app in Debian's Chromium at a phone size, against the demo service.
import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

const phone = devices['Pixel 7'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  // Each worker is a browser and a demo service: leave a few cores to the browsers' own processes.
  // E2E_WORKERS sets the count, e.g. 1 to run the suite as a slow machine would.
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.min(10, availableParallelism() - 4)),
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...phone,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    // The app's service worker would answer page requests out of the tests' reach; the offline
    // tests allow it for themselves.
    serviceWorkers: 'block',
  },
});
