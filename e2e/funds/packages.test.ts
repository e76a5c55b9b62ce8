// Packages as a member buys them: a Flexible stake from the dashboard's "Staking" that the staking
// history and the dashboard's "Total Staking" then show, the amount rules as the field is left and
// stepped, a top-up for a team member paid from the chosen wallet, and the Fuel Wallet's movements.
import type { Page } from '@playwright/test';
import { funds } from '../../contract';
import { expect, matchOf, test } from '../fixtures';
import { toastTexts } from './fundsScript';

/**
 * Matchers built from the contract's entries, used below to pick the recorded purchase and top-up
 * calls.
 */
const PURCHASE = matchOf(funds.staking.purchase);
const TOP_UP = matchOf(funds.topUp);
/**
 * Limits a search to the main content, so that a control of the same name elsewhere on the page is
 * not picked.
 */
const main = (page: Page) => page.locator('#mainContent');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const totalStaking = (page: Page) =>
  page.getByRole('group', { name: 'Total Staking', exact: true }).locator('.home-card-value');

async function openStaking(page: Page) {
  await main(page).getByRole('button', { name: 'Staking', exact: true }).click();
  await expect(heading(page, 'New Staking')).toBeVisible();
}

test('a Flexible stake of 300 for the demo member: No sends nothing, Yes lowers the E-Wallet, lists the stake and raises the dashboard total', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  // `textContent` below reads once, so the figure must have moved off 0 first; otherwise the total
  // expected at the end would start from the wrong base.
  await expect(totalStaking(page)).not.toHaveText('0');
  const totalBefore = Number(await totalStaking(page).textContent());
  await openStaking(page);
  await app.idle();
  const balance = page.locator('[data-field="balance"]');
  await expect(balance).toHaveText('$1500.00');
  await expect(page.getByLabel('User Name')).toHaveValue('KT1001');
  await expect(page.locator('[data-field="details"]')).toContainText('(demo)');

  const stake = page.getByRole('button', { name: 'STAKE NOW' });
  // The first click comes before a package is chosen, to show that the form refuses it with a
  // message.
  await stake.click();
  await expect.poll(() => toastTexts(page, 'error')).toContain('Select Package Type');
  await page.getByLabel('Package Type').selectOption({ label: 'Flexible Package' });
  const amount = page.getByLabel('Enter Amount');
  await expect(amount).toHaveValue('100');
  await amount.fill('300');
  await stake.click();
  const question = page.getByRole('dialog', { name: 'Are you sure to purchase Package!' });
  // Label and value run together because the dialog's text is compared without the layout between
  // them, hence `WalletE-Wallet`.
  for (const line of ['(demo)', 'PackageFlexible Package', 'WalletE-Wallet', 'Amount300 USDT']) {
    await expect(question).toContainText(line);
  }
  await question.getByRole('button', { name: 'No' }).click();
  // Time is given for a stray call to go out before the list is checked, since an empty list would
  // pass at once.
  await app.settled();
  expect(script.requests(PURCHASE)).toEqual([]);

  // The form kept its 300 after "No", so the same stake can be asked again without refilling it.
  await stake.click();
  await question.getByRole('button', { name: 'Yes' }).click();
  // 1500 - 300 = 1200. After the purchase the amount goes back to 0 while the chosen package,
  // value 2, stays selected.
  await expect(balance).toHaveText('$1200.00');
  await expect(amount).toHaveValue('0');
  await expect(page.getByLabel('Package Type')).toHaveValue('2');
  const [sent] = script.requests(PURCHASE);
  expect(sent?.bodyMembers).toEqual(['Para', 'ProcName']);
  // The parameters are compared as raw text, which fixes member order and the fact that ids and
  // quantity travel as strings, as in `"300"`.
  expect(sent?.rawPara).toBe(
    '{"WalletType":"E-Wallet","PackageId":"2","UserName":"KT1001","ClientId":"1001","TokenQty":"300","ActionMode":"PurchaseToken"}',
  );

  await app.idle();
  await page.getByRole('button', { name: 'Staking History' }).click();
  await app.idle();
  await expect.poll(() => app.curPage()).toBe('StakingHistory');
  const newest = page.locator('.template-card').first();
  await expect(newest).toContainText('Amount:$300');
  await expect(newest).toContainText('Name:Flexible Package');
  // Back is pressed twice, from the history to the staking form and from there to the dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'New Staking')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The dashboard shows two decimals, so a total of 1000 before the stake would have to read
  // `1300.00`.
  await expect(totalStaking(page)).toHaveText((totalBefore + 300).toFixed(2));
});

test('the Flexible amount on leaving the field and on "+" and "-"', async ({ page, app }) => {
  await app.signIn();
  await openStaking(page);
  await app.idle();
  await page.getByLabel('Package Type').selectOption({ label: 'Flexible Package' });
  const amount = page.getByLabel('Enter Amount');
  // Filling leaves the focus in the field; the amount rules run on leaving it, so the focus is
  // moved to another field.
  const leaveWith = async (text: string) => {
    await amount.fill(text);
    await page.getByLabel('User Name').focus();
  };
  // 250 is not rounded to a neighbouring multiple but falls back to 100, with an error.
  await leaveWith('250');
  await expect(amount).toHaveValue('100');
  await expect.poll(() => toastTexts(page, 'error')).toContain('Amount should be multiple of 100!');
  const errorsSoFar = (await toastTexts(page, 'error')).length;
  // Out-of-range values are brought to the nearest limit, 100 or 1000000, without a message; the
  // unchanged error count afterwards proves the silence.
  for (const [typed, becomes] of [
    ['0', '100'],
    ['2000000', '1000000'],
  ] as const) {
    await leaveWith(typed);
    await expect(amount).toHaveValue(becomes);
  }
  expect(await toastTexts(page, 'error')).toHaveLength(errorsSoFar);

  const plus = page.getByRole('button', { name: '+', exact: true });
  const minus = page.getByRole('button', { name: '-', exact: true });
  // The step is 100, so 9900 becomes 10000, and a further "+" changes nothing. The button thus
  // stops well below the 1000000 that a typed amount may reach.
  await amount.fill('9900');
  await plus.click();
  await expect(amount).toHaveValue('10000');
  await plus.click();
  await app.settled();
  await expect(amount).toHaveValue('10000');
  await amount.fill('100');
  await minus.click();
  // The field already holds 100 before the click, so the page must settle for this check to show
  // that "-" does not go below it.
  await app.settled();
  await expect(amount).toHaveValue('100');
});

test('a top-up for a team member lowers the chosen wallet; a short wallet is refused before anything is sent', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await app.menuEntry('Top Up');
  await expect(heading(page, 'Top Up By Packages')).toBeVisible();
  const doTopUp = page.getByRole('button', { name: 'Do Topup' });
  await expect(doTopUp).toBeDisabled();
  const balance = page.getByLabel('Top Up Wallet Balance');
  await expect(balance).toHaveValue('2480.75');

  // Typed key by key, unlike `fill`, so the member lookup sees the keystrokes. The button stays
  // disabled until the member is found.
  await page.getByLabel('User ID').pressSequentially('KT1002');
  await expect(page.locator('[data-field="member-status"]')).toContainText('1002');
  await expect(doTopUp).toBeEnabled();

  await page.getByLabel('Select Wallet').selectOption({ label: 'Fuel Wallet' });
  await expect(balance).toHaveValue('125.50');
  const pack = page.getByLabel('Select Package Name');
  // The last option is taken as the dearest package; the price check below confirms that it costs
  // more than the 125.50 in the Fuel Wallet.
  const priciest = await pack.locator('option').last().getAttribute('value');
  await pack.selectOption(priciest ?? '');
  // The price must have appeared before it is read, as `Number('')` would give 0.
  await expect(page.getByLabel('Activation Amount')).not.toHaveValue('');
  const price = Number(await page.getByLabel('Activation Amount').inputValue());
  expect(price).toBeGreaterThan(125.5);
  await doTopUp.click();
  await expect.poll(() => toastTexts(page, 'error')).toContain('Insufficient Balance!');
  expect(script.requests(TOP_UP)).toEqual([]);

  // Only the wallet changes; the member and package chosen before the refusal are still in the
  // form.
  await page.getByLabel('Select Wallet').selectOption({ label: 'Asset Wallet' });
  await expect(balance).toHaveValue('2480.75');
  await doTopUp.click();
  const question = page.getByRole('dialog', { name: 'Are you sure to top up this member?' });
  await expect(question).toContainText('1002');
  await expect(question).toContainText('WalletAsset Wallet');
  await expect(question).toContainText(`Amount${price} USDT`);
  await question.getByRole('button', { name: 'No' }).click();
  await app.settled();
  expect(script.requests(TOP_UP)).toEqual([]);
  await doTopUp.click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => script.requests(TOP_UP).length).toBe(1);
  // A price of 1000, for example, would leave 1480.75. The form is then back to no package and no
  // member.
  await expect(balance).toHaveValue((2480.75 - price).toFixed(2));
  await expect(pack).toHaveValue('0');
  await expect(page.getByLabel('User ID')).toHaveValue('');
  // `PaidBy` is the signed-in member and `UserName` the one who receives the package. The wallet
  // is sent as `AssetWallet`, without the space in its label.
  expect(script.requests(TOP_UP)[0]?.para).toEqual({
    PackageId: priciest,
    UserName: 'KT1002',
    PaidBy: '1001',
    WalletType: 'AssetWallet',
  });
});

test('"Fuel Fee" lists each Fuel Wallet movement with the total, a commission move in first and the robots\' fuel out', async ({
  page,
  app,
}) => {
  await app.signIn();
  await app.menuEntry('About');
  // Two buttons named "Transfer" are used in turn: this one opens the transfer form, and the one
  // after the amount submits it.
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await app.idle();
  await page.getByLabel('Enter Transfer Amount').fill('10');
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  // 125.50 + 10 = 135.50, the same total the "Fuel Fee" screen must show below.
  await expect(page.getByRole('group', { name: 'Fuel Wallet' })).toContainText('135.50 USDT');

  await app.idle();
  await page.locator('.bottom-nav').getByRole('button', { name: 'Home' }).click();
  await app.menuEntry('Fuel Fee');
  await expect(heading(page, 'Fuel Fee')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Total Fuel ( USDT )' })).toContainText(
    '135.50 USDT',
  );
  // The transfer just made must be the first card, so the newest movement is listed on top.
  const first = page.locator('.fuel-card').first();
  await expect(first).toContainText('Commission transferred to fuel');
  await expect(first).toContainText('10.00 USDT');
  await expect(first.locator('.badge')).toHaveText('Credit');
  await expect(first.locator('.badge')).toHaveClass(/badge-green/);
  // The stopped ETHUSDT robot's take-profit of yesterday paid its fuel from this wallet.
  const robotFuel = page.locator('.fuel-card', { hasText: 'Robot fuel on ETHUSDT sell' }).first();
  await expect(robotFuel).toContainText('Trading robot');
  // The amount is matched by its two-decimal form because the test fixes no figure for the robot's
  // fuel.
  await expect(robotFuel).toContainText(/\d+\.\d{2} USDT/);
  await expect(robotFuel.locator('.badge')).toHaveText('Debit');
  await expect(robotFuel.locator('.badge')).toHaveClass(/badge-red/);
});
