// Wallet transfers as a member makes them: profit into the Deposit Wallet with its history of the
// balances around the move, E-Wallet money into the MT5 account, and commission into fuel from the
// profit report, each screen's history reached by its link and left by its back arrow.
import type { Page } from '@playwright/test';
import { funds } from '../../contract';
import { expect, matchOf, test } from '../fixtures';
import { toastTexts } from './fundsScript';

/**
 * The name must match in full, so a longer heading that merely contains the wanted words is not
 * accepted.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('25 from the Trade Profit Wallet into the Deposit Wallet: checks first, then the new balance and a history row with the figures around it', async ({
  page,
  app,
  script,
}) => {
  const MOVE = matchOf(funds.toDepositWallet.move);
  await app.signIn();
  await app.menuEntry('Wallet Transfer');
  await expect(heading(page, 'Wallet Transfer')).toBeVisible();
  const balance = page.locator('[data-field="balance"]');
  // No wallet is chosen when the screen opens, and the balance reads a plain "0" without the
  // dollar sign until one is.
  await expect(balance).toHaveText('0');
  const submit = page.getByRole('button', { name: 'Submit' });
  const amount = page.getByLabel('Transfer Amount');

  await amount.fill('25');
  await submit.click();
  // The amount is already valid, so the single toast can only concern the wallet. toEqual requires
  // it to be the only error showing.
  await expect.poll(() => toastTexts(page, 'error')).toEqual(['Select From Wallet']);
  await expect(page.getByLabel('From Wallet')).toBeFocused();

  await page.getByLabel('From Wallet').selectOption({ label: 'Trade Profit Wallet' });
  await expect(balance).toHaveText('$3200.00');
  // A negative amount gets the same message as a missing one, and the focus moves to the amount
  // field. toContain allows for the earlier wallet toast still being there.
  await amount.fill('-5');
  await submit.click();
  await expect.poll(() => toastTexts(page, 'error')).toContain('Enter Amount');
  await expect(amount).toBeFocused();
  // Both refusals happen in the browser, so no transfer request may have been recorded by this
  // point.
  expect(script.requests(MOVE)).toEqual([]);

  await amount.fill('25');
  await submit.click();
  // The balance is that of the source wallet: 3200.00 - 25 = 3175.00.
  await expect(balance).toHaveText('$3175.00');
  await expect(amount).toHaveValue('0');
  // The selection also goes back to its "0" entry, so another transfer needs the wallet to be
  // chosen again.
  await expect(page.getByLabel('From Wallet')).toHaveValue('0');
  // Mapping the requests to their raw text checks three things at once: that exactly one was sent,
  // its member order, and its string values. "TradingWallet" is the sent name of the Trade Profit
  // Wallet.
  expect(script.requests(MOVE).map((r) => r.rawPara)).toEqual([
    '{"ClientId":"1001","Amount":"25","FromWallet":"TradingWallet","ActionMode":"Deposit"}',
  ]);

  await app.idle();
  await page.getByRole('button', { name: 'Transfer History' }).click();
  await app.idle();
  await expect(heading(page, 'Transfer History')).toBeVisible();
  const card = page.locator('.template-card').first();
  // The history row shows the wallet's label, not the name used in the request. Label and value
  // are matched as one text without a space, and the two balances differ by the 25 moved.
  await expect(card).toContainText('From Wallet:Trade Profit Wallet');
  await expect(card).toContainText('PreWalletAmount:3200.00');
  await expect(card).toContainText('Amount:$25.00');
  await expect(card).toContainText('AfterWalletAmount:$3175.00');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Wallet Transfer')).toBeVisible();
});

test('E-Wallet money into the MT5 account: the balance lowers, the MT5 history lists it and leads back to the wallet transfer', async ({
  page,
  app,
}) => {
  await app.signIn();
  await app.menuEntry('Transfer To MT5');
  await expect(heading(page, 'Wallet Transfer')).toBeVisible();
  const balance = page.locator('[data-field="balance"]');
  // This screen shows the E-Wallet balance at once, with no source wallet to choose, so the first
  // check a member can fail is the amount.
  await expect(balance).toHaveText('$1500.00');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => toastTexts(page, 'error')).toEqual(['Enter Amount']);

  await page.getByLabel('Transfer Amount').fill('20');
  await page.getByRole('button', { name: 'Submit' }).click();
  // 1500.00 - 20 = 1480.00. The reset amount is checked as well before the test moves on to the
  // history.
  await expect(balance).toHaveText('$1480.00');
  await expect(page.getByLabel('Transfer Amount')).toHaveValue('0');

  await app.idle();
  await page.getByRole('button', { name: 'Transfer To Tavrix History' }).click();
  await app.idle();
  await expect(heading(page, 'Transfer History')).toBeVisible();
  await expect(page.locator('.template-card').first()).toContainText('DepositAmount:$20.00');
  await page.getByRole('button', { name: 'Back' }).click();
  // The transfer screen left earlier and the wallet transfer carry the same heading, so a heading
  // check could not tell where the back arrow led. The page name can.
  await expect.poll(() => app.curPage()).toBe('TransferWallet');
});

test('commission into fuel from the profit report: both cards change and the history lists it as Success', async ({
  page,
  app,
  script,
}) => {
  const MOVE = matchOf(funds.commissionToFuel.transfer);
  await app.signIn();
  await app.menuEntry('About');
  // The menu entry "About" opens the profit report, and the page name is awaited so that the
  // "Transfer" tapped next is the report's own button.
  await expect.poll(() => app.curPage()).toBe('ProfitReport');
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await app.idle();
  await expect(heading(page, 'Transfer Commission To Fuel')).toBeVisible();
  const commission = page.getByRole('group', { name: 'Commission Wallet' });
  const fuel = page.getByRole('group', { name: 'Fuel Wallet' });
  await expect(commission).toContainText('342.18 USDT');
  await expect(fuel).toContainText('125.50 USDT');

  const amount = page.getByLabel('Enter Transfer Amount');
  // This has the same name as the button on the report, which is why the test confirmed the new
  // heading before using it.
  const transfer = page.getByRole('button', { name: 'Transfer', exact: true });
  // An empty amount and a zero amount have separate messages, so both are tried before the test
  // checks that nothing was sent.
  await transfer.click();
  await expect.poll(() => toastTexts(page, 'error')).toEqual(['Enter your transfer amount.']);
  await amount.fill('0');
  await transfer.click();
  await expect
    .poll(() => toastTexts(page, 'error'))
    .toContain('TransferAmount amount should be greater than 0 USDT');
  expect(script.requests(MOVE)).toEqual([]);

  await amount.fill('10');
  await transfer.click();
  // The same 10 leaves one card and enters the other, 342.18 - 10 = 332.18 and 125.50 + 10 =
  // 135.50, so nothing is deducted on the way.
  await expect(commission).toContainText('332.18 USDT');
  await expect(fuel).toContainText('135.50 USDT');
  // The amount becomes empty here, unlike the two wallet transfers above, which go back to "0".
  await expect(amount).toHaveValue('');
  expect(script.requests(MOVE).map((r) => r.rawPara)).toEqual([
    '{"Amount":"10","ActionMode":"Transfer","ClientId":"1001"}',
  ]);

  await app.idle();
  await page.getByRole('button', { name: 'Transfer History' }).click();
  await app.idle();
  const card = page.locator('.template-card').first();
  await expect(card).toContainText('10.00 USDT');
  await expect(card.locator('.badge')).toHaveText('Success');
  await expect(card.locator('.badge')).toHaveClass(/badge-green/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Transfer Commission To Fuel')).toBeVisible();
  // The first step back leads from the history to the transfer form, and this second one to the
  // report where the path began.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => app.curPage()).toBe('ProfitReport');
});
