// Helpers of the home area's end-to-end tests: the service's own answers, toasts and the vibration spy.
import { ROOT_PATHS, SUFFIX } from '../../contract';
import type { Page } from '@playwright/test';
import { signedInHeaders, type DemoService } from '../fixtures';

/** Posts to the demo service directly, as the app would, to learn what the app should show. */
export async function serviceAnswer(
  service: DemoService,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>[]> {
  const response = await service.app.inject({
    method: 'POST',
    url: path,
    headers: await signedInHeaders(service),
    payload: JSON.stringify(body),
  });
  return response.json() as Record<string, unknown>[];
}

export const procAnswer = (
  service: DemoService,
  procName: string,
  record: Record<string, unknown>,
) =>
  serviceAnswer(service, `/${ROOT_PATHS.apiEndpoint}${SUFFIX.ExecuteProcedure}`, {
    procName,
    Para: JSON.stringify(record),
  });

export const toastTexts = (page: Page, level?: string) =>
  page
    .locator(level ? `.toast-${level}` : '.toast')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/**
 * Records every vibration the page asks for, before any app code runs. The page also reports a tap
 * already made, as a phone's web view does once the member has touched the app, so whether the app
 * may vibrate does not hang on when the test's own steps happen to reach the page.
 */
export async function spyOnVibration(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = calls;
    Object.defineProperty(navigator, 'userActivation', {
      configurable: true,
      value: { hasBeenActive: true, isActive: false },
    });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
}

export const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);
