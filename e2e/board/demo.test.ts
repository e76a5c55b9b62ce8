/*
 * Runs the board with no scripted answers, so the figures come from the demo service and `script`
 * serves only to read back what the page sent. One long test carries its state forward: the pair
 * ticked for the batch Start is still the target when the settings are saved, and closing the
 * dialogs must end that selection.
 */
import { robot } from '../../contract';
import { expect, test, matchOf } from '../fixtures';
import { answerConfirm, batchBar, card, openBoard, tile } from './boardScript';

test.describe('the market board against the demo service', () => {
  test('lists the pairs with moving figures; a batch Start and bulk settings reach the ticked pair', async ({
    page,
    app,
    script,
  }) => {
    await app.signIn();
    await openBoard(page, app);
    await app.idle();

    await expect(page.getByRole('group').first()).toHaveAccessibleName('BTCUSDT');
    // The demo member holds BTCUSDT; ETHUSDT's robot is stopped.
    const symbol = 'ETHUSDT';
    const updated = card(page, symbol).locator('.qcard-fig-time');
    const before = await updated.textContent();
    // The time text has to differ from the one just read, which only a later refresh can bring; 8
    // seconds leaves room for several.
    await expect.poll(() => updated.textContent(), { timeout: 8000 }).not.toBe(before);

    await batchBar(page).click();
    await page.getByRole('checkbox', { name: `Select ${symbol}` }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await answerConfirm(page, true);
    await expect(page.locator('.toast-success')).toBeVisible();
    const [start] = script.requests(matchOf(robot.defaults.operationType));
    // The list travels as URI-encoded JSON, here %5B%7B%22Symbol%22:%22ETHUSDT%22%7D%5D, so the
    // comparison covers the encoding and shows that no second pair was sent.
    expect(start?.para['Symbols']).toBe(encodeURI(JSON.stringify([{ Symbol: symbol }])));

    await tile(page, 'Trade Setting');
    const settings = page.getByRole('dialog', { name: 'Trade Setting' });
    await expect(settings).toBeVisible();
    await expect(page.locator('.batch-panel')).toBeHidden();
    await settings.getByLabel('Margin Call Limit').fill('2');
    await settings.getByRole('button', { name: 'Margin Configuration' }).click();
    const margin = page.getByRole('dialog', { name: 'Margin Configuration' });
    // The limit of 2 typed in the settings dialog decides how many drop fields appear here.
    await expect(margin.getByLabel(/^Margin Call Drop/)).toHaveCount(2);
    await margin.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => script.requests(matchOf(robot.defaults.saveMargin)).length).toBe(1);

    await margin.getByRole('button', { name: 'Back' }).click();
    await expect(settings.getByLabel('Margin Call Limit')).toHaveValue('2');
    await settings.getByRole('button', { name: 'Back' }).click();
    // Leaving the settings also closes the panel and clears the tick, so the bar has to be opened
    // again to see the checkbox.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(batchBar(page)).toHaveAttribute('aria-expanded', 'false');
    await batchBar(page).click();
    await expect(page.getByRole('checkbox', { name: `Select ${symbol}` })).not.toBeChecked();
  });
});
