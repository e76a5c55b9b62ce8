// The margin-call ladder under each plan form, against the demo service: it follows every edit at
// once and says in which terms it is drawn.
import { robot } from '../../contract';
import { batchBar, card, openBoard } from '../board/boardScript';
import { expect, matchOf, test } from '../fixtures';

// Both tests read the ladder's `td` cells by position, so a column added, removed or moved shifts
// the `nth` indexes used here. Row 0 is the opening buy, which makes `nth(1)` the row of call 1.
test.describe('margin-call ladder preview', () => {
  test('the pair screens preview the plan and follow each edit', async ({ page, app, script }) => {
    await app.signIn();
    await openBoard(page, app);
    await app.idle();
    await card(page, 'ETHUSDT').getByText('ETHUSDT', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
    await app.idle();
    await page.getByRole('button', { name: 'Trade Setting', exact: true }).click();
    // The form fills itself from the service once; typing before that would be overwritten.
    await expect
      .poll(() => script.requests(matchOf(robot.pair.fetchSetting)).some((r) => r.done))
      .toBe(true);
    await app.settled();

    const ladder = page.getByRole('region', { name: 'Margin call ladder' });
    const bodyRows = ladder.locator('tbody tr');
    await expect(bodyRows).toHaveCount(1);
    await expect(bodyRows.first().getByRole('rowheader')).toHaveText('Open');
    await page.getByLabel('Whole Position take profit ratio').fill('10');
    // The opening price counts as 100%, so a take profit of 10 puts the target at 100 + 10 =
    // 110.00%.
    await expect(bodyRows.first().locator('td').nth(4)).toHaveText('110.00%');

    await page.getByRole('button', { name: 'Margin Configuration' }).click();
    await expect(page.getByLabel(/^Margin Call Drop/).first()).toBeVisible();
    const calls = await page.getByLabel(/^Margin Call Drop/).count();
    // Until the margin form is opened the ladder has just the opening row. From here it has that
    // row plus one for each call the form offers.
    await expect(bodyRows).toHaveCount(calls + 1);
    // The count is taken once the margin form is filled, so that the comparison at the end
    // measures the edits alone.
    const sent = script.requests(matchOf(robot.pair.fetchMargin)).length;

    await page.getByLabel('Margin Call Drop 1').fill('10');
    await page.getByLabel('Margin Buy In Ratio 1').fill('3');
    const first = bodyRows.nth(1);
    // A drop of 10 leaves 100 - 10 = 90.00% of the opening price. The buy ratio of 3 is shown as
    // 3.00×, and the running total adds the opening buy: 1 + 3 = 4.00×.
    await expect(first.locator('td').nth(0)).toHaveText('90.00%');
    await expect(first.locator('td').nth(1)).toHaveText('3.00×');
    await expect(first.locator('td').nth(2)).toHaveText('4.00×');

    // An empty drop on call 1 ends the ladder there. The later calls vanish too, although their
    // own fields were not touched.
    await page.getByLabel('Margin Call Drop 1').fill('');
    await expect(bodyRows).toHaveCount(1);
    await expect(ladder).toContainText('The ladder stops before call 1');
    // Previewing asks the service nothing.
    expect(script.requests(matchOf(robot.pair.fetchMargin))).toHaveLength(sent);
    expect(script.requests(matchOf(robot.pair.saveMargin))).toHaveLength(0);
  });

  test('the bulk margin dialog previews in USDT from the typed settings', async ({ page, app }) => {
    await app.signIn();
    await openBoard(page, app);
    await app.idle();
    await batchBar(page).click();
    await page.getByRole('checkbox', { name: 'Select ETHUSDT' }).click();
    await page
      .locator('.batch-tiles')
      .getByRole('button', { name: 'Trade Setting', exact: true })
      .click();
    const settings = page.getByRole('dialog', { name: 'Trade Setting' });
    await settings.getByLabel('First Buy In Amount').fill('25');
    await settings.getByLabel('Margin Call Limit').fill('2');
    await settings.getByRole('button', { name: 'Margin Configuration' }).click();
    // Nothing is saved between the two dialogs, so the preview has to work from the amount still
    // being typed in the first one.
    const margin = page.getByRole('dialog', { name: 'Margin Configuration' });
    await margin.getByLabel('Margin Call Drop 1').fill('5');
    await margin.getByLabel('Margin Buy In Ratio 1').fill('2');
    const ladder = margin.getByRole('region', { name: 'Margin call ladder' });
    await expect(ladder.getByRole('columnheader', { name: 'Buy USDT' })).toBeVisible();
    // A first buy of 25 USDT times the ratio of 2 gives 50.00, an amount in USDT where the pair
    // screen shows a multiple.
    await expect(ladder.locator('tbody tr').nth(1).locator('td').nth(1)).toHaveText('50.00');
  });
});
