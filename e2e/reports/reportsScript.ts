// Helpers of the report screens' end-to-end tests: the demo service's own answers and list texts.
import { ROOT_PATHS, SUFFIX } from '../../contract';
import type { Locator, Page } from '@playwright/test';
import { signedInHeaders, type DemoService } from '../fixtures';

/** What the demo service answers a procedure call, asked directly as the app would ask. */
export async function procAnswer(
  service: DemoService,
  procName: string,
  record: Record<string, unknown>,
): Promise<unknown> {
  const response = await service.app.inject({
    method: 'POST',
    url: `/${ROOT_PATHS.apiEndpoint}${SUFFIX.ExecuteProcedure}`,
    headers: await signedInHeaders(service),
    payload: JSON.stringify({ procName, Para: JSON.stringify(record) }),
  });
  return response.json();
}

/** Each card's lines as "label value" texts, card by card. */
export function cardLines(cards: Locator): Promise<string[][]> {
  return cards.evaluateAll((els) =>
    els.map((card) =>
      [...card.querySelectorAll('.report-line')].map((line) =>
        [...line.children].map((c) => c.textContent ?? '').join(' '),
      ),
    ),
  );
}

export const reportCards = (page: Page) => page.locator('#mainContent article.report-card');
export const noRecord = (page: Page) =>
  page.locator('.report-list [role="status"], .template-card-list [role="status"]');
export const summaryValues = (page: Page) =>
  page.locator('.report-summary-value').allTextContents();

/** Each template card's lines as "label value" texts, card by card. */
export function templateLines(page: Page): Promise<string[][]> {
  return page
    .locator('.template-card-list .template-card')
    .evaluateAll((els) =>
      els.map((card) =>
        [...card.querySelectorAll('.template-card-line')].map((line) =>
          [...line.children].map((c) => c.textContent ?? '').join(' '),
        ),
      ),
    );
}

export const templateCards = (page: Page) =>
  page.locator('.template-card-list .template-card:not([data-sample])');
export const sampleCard = (page: Page) => page.locator('.template-card[data-sample]');
