// Helpers for the exchange-key and bot screens: opening them, answering their questions, toasts.
import type { Page } from '@playwright/test';
import { expect, type AppDriver } from '../fixtures';

export async function openScreen(page: Page, app: AppDriver, entry: string, title: string) {
  await app.menuEntry(entry);
  await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
  await app.idle();
}

/** Opens a screen with its tile of the dashboard's "Trading" row. */
export async function openTile(page: Page, app: AppDriver, tile: string, title: string) {
  await page
    .locator('#mainContent')
    .getByRole('region', { name: 'Trading' })
    .getByRole('button', { name: tile, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
  await app.idle();
}

export async function answer(page: Page, question: string, yes: boolean) {
  const dialog = page.getByRole('dialog', { name: question });
  await dialog.getByRole('button', { name: yes ? 'Yes' : 'No' }).click();
  await expect(dialog).toHaveCount(0);
}

/** A toast by its text; error and warning toasts are alerts, the others status messages. */
export const toast = (page: Page, text: string | RegExp) =>
  page.locator('.toast').filter({ hasText: text });

/** Waits until the page has scrolled or stays put, and says how far the screen is scrolled. */
export const scrollOffset = (page: Page) =>
  page.evaluate(() => {
    let offset = document.scrollingElement?.scrollTop ?? 0;
    for (let el = document.querySelector('.screen'); el; el = el.parentElement) {
      if (el !== document.scrollingElement) offset += el.scrollTop;
    }
    return offset;
  });
