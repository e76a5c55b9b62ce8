// Helpers of the account end-to-end tests: the sign-up form, the code the service printed, and a
// dashboard figure.
import type { Page } from '@playwright/test';
import { expect, type DemoService } from '../fixtures';

export interface Joiner {
  name: string;
  password: string;
  mobile: string;
  email: string;
}

export const JOINER: Joiner = {
  name: 'Asha Verma',
  password: 'Joined#2026',
  mobile: '9812345670',
  email: 'asha@example.com',
};

/** Types every field of the sign-up page but the sponsor and the code. */
export async function fillJoiner(page: Page, joiner: Joiner = JOINER): Promise<void> {
  await page.locator('#txtFirstName').fill(joiner.name);
  await page.locator('#txtPassword').fill(joiner.password);
  await page.locator('#MobileNo').fill(joiner.mobile);
  await page.locator('#txtEmailId').fill(joiner.email);
}

/** The last one-time code the service printed for `recipient`. */
export async function printedCode(service: DemoService, recipient: string): Promise<string> {
  let code = '';
  await expect
    .poll(() => {
      const line = [...service.logs]
        .reverse()
        .find((l) => l.startsWith(`One-time code for ${recipient}:`));
      code = line?.split(': ')[1]?.trim() ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** The sign-up page has started: its countries are in and the logo overlay is gone. */
export async function signUpReady(page: Page): Promise<void> {
  await expect(page.locator('#CountryId')).toHaveValue('IN');
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
}

/** A dashboard card's figure. */
export const cardValue = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true }).locator('.home-card-value');

export const toast = (page: Page, level: 'error' | 'success' | 'info', text: string) =>
  page.locator(`.toast-${level}`, { hasText: text });
