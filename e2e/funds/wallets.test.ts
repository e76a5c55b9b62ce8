// The wallets overview from the dashboard, and fuel sent to another member.
import { funds } from '../../contract';
import { expect, test } from '../fixtures';
import { openScreen, toastTexts } from './fundsScript';

/**
 * The name and mode together single out the transfer itself, so the request lists below leave out
 * the user name check and the balance reads made on the same screen.
 */
const TRANSFER = {
  procName: funds.fuelTransfer.transfer.procName,
  mode: funds.fuelTransfer.transfer.mode,
};

test('"My Wallets" shows the token holding and the Deposit Wallet, each under its own caption', async ({
  page,
  app,
}) => {
  await app.signIn();
  await page.getByRole('button', { name: 'My Wallets' }).click();
  await app.idle();
  await expect(page.getByRole('heading', { name: 'My Wallets' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Token Wallet' })).toContainText('1200.00 ZLT');
  await expect(page.getByRole('group', { name: 'Deposit Wallet' })).toContainText('$350.00');
});

test('fuel goes to the member named, once per tap, and the balance follows', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await openScreen(page, 'TransferFuelToFuel');
  await app.idle();
  await expect(page.getByRole('heading', { name: 'Transfer Fuel' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Fuel Wallet' })).toContainText('125.50 USDT');

  await page.getByRole('button', { name: 'Transfer' }).click();
  await expect.poll(() => toastTexts(page, 'error')).toContain('Enter User Name');
  await expect(page.getByLabel('To User Name')).toBeFocused();

  await page.getByLabel('To User Name').fill('ghost');
  await page.getByLabel('Transfer Amount').focus();
  await expect(page.getByText('Invalid user name!')).toBeVisible();
  await page.getByLabel('To User Name').fill('leader');
  await page.getByLabel('Transfer Amount').fill('10.25');
  await expect(page.getByText('Team Leader (leader)')).toBeVisible();
  // The check stands beside the name it was made for only.
  await page.getByLabel('To User Name').fill('leader2');
  await expect(page.getByText('Team Leader (leader)')).toHaveCount(0);
  await page.getByLabel('To User Name').fill('leader');
  await expect(page.getByText('Team Leader (leader)')).toBeVisible();
  await page.getByRole('button', { name: 'Transfer' }).click();
  // A locator is looked up anew at each use, so this one serves all three dialogs the test opens:
  // the one answered No, the one answered Yes and the one for 500.
  const question = page.getByRole('dialog', {
    name: 'Are you sure to transfer fuel to this member?',
  });
  // Caption and value follow each other in the dialog's text with no space between them, hence
  // "WalletFuel Wallet".
  for (const line of ['MemberTeam Leader (leader)', 'WalletFuel Wallet', 'Amount10.25 USDT']) {
    await expect(question).toContainText(line);
  }
  await question.getByRole('button', { name: 'No' }).click();
  // The next check reads the list once and does not retry, so without this wait it could pass
  // before a wrongly sent request had shown up.
  await app.settled();
  expect(script.requests(TRANSFER)).toEqual([]);
  await page.getByRole('button', { name: 'Transfer' }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => toastTexts(page, 'success')).toContain('10.25 USDT sent to leader');
  await app.idle();
  // 125.50 less 10.25 leaves 115.25.
  await expect(page.getByRole('group', { name: 'Fuel Wallet' })).toContainText('115.25 USDT');
  // The whole list is compared, so a second request would fail it. The raw text also fixes the key
  // order and the amount as the string "10.25".
  expect(script.requests(TRANSFER).map((r) => r.rawPara)).toEqual([
    `{"ClientId":"1001","UserName":"leader","Amount":"10.25","ActionMode":"${funds.fuelTransfer.transfer.mode}"}`,
  ]);
  await expect(page.getByLabel('Transfer Amount')).toHaveValue('');

  // Only the amount is filled again, as the name outlives the first transfer. The 500 is refused
  // after Yes, and the message quotes the lowered balance of 115.25.
  await page.getByLabel('Transfer Amount').fill('500');
  await page.getByRole('button', { name: 'Transfer' }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect
    .poll(() => toastTexts(page, 'error'))
    .toContain('Insufficient Fuel Wallet balance: 115.25 USDT available.');
});
