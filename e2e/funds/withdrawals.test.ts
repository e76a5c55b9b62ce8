// Withdrawals as a member makes them: from the dashboard's "Withdraw", the checks in order, the
// confirmation, the balance lowered at once, the history with Pending and later Paid; the code
// request's countdown on a fake clock.
import { account, funds } from '../../contract';
import type { Page } from '@playwright/test';
import { expect, matchOf, test, type AppDriver } from '../fixtures';
import { toastTexts } from '../funds/fundsScript';

/**
 * Each matcher serves two ends: script.on uses it to replace the service's answer, script.requests
 * to read back what the app sent.
 */
const WITHDRAW = matchOf(funds.withdrawal.request);
const OTP = matchOf(account.registrationOtp);

/** Signed in, the dashboard's "Withdraw" tapped and the screen idle. */
async function openWithdraw(page: Page, app: AppDriver) {
  await app.signIn();
  // Without exact, the name would match as part of a longer one such as "Withdrawal History".
  await page.locator('#mainContent').getByRole('button', { name: 'Withdraw', exact: true }).click();
  await app.idle();
}

test('a withdrawal of 50 from the E-Wallet: checks in order, No sends nothing, Yes lowers the balance and lists it Pending, later Paid', async ({
  page,
  app,
  script,
  service,
}) => {
  await openWithdraw(page, app);
  await expect(page.getByRole('heading', { name: 'Withdraw', exact: true })).toBeVisible();
  const balance = page.locator('[data-field="balance"]');
  await expect(balance).toHaveText('$1500.00');

  const submit = page.getByRole('button', { name: 'Submit' });
  // The form opens with a wallet already chosen, so the empty option has to be selected to make
  // the first check fail.
  await page.getByLabel('Wallet', { exact: true }).selectOption('');
  await submit.click();
  // The first toast is compared as the whole list, which shows that a submit stops at its first
  // failing check. The later ones use toContain, because earlier toasts may still be on the
  // screen.
  await expect.poll(() => toastTexts(page, 'error')).toEqual(['Select Wallet Type']);
  await expect(page.getByLabel('Wallet', { exact: true })).toBeFocused();
  await page.getByLabel('Wallet', { exact: true }).selectOption('FundWallet');
  await submit.click();
  await expect.poll(() => toastTexts(page, 'error')).toContain('Select Withdraw Mode');
  await expect(page.getByLabel('Withdraw Mode')).toBeFocused();
  await page.getByLabel('Withdraw Mode').selectOption('BEP20');
  await submit.click();
  await expect.poll(() => toastTexts(page, 'error')).toContain('Enter Amount');
  // Three submits have been refused by now, and none of them may have reached the service.
  expect(script.requests(WITHDRAW)).toEqual([]);

  await page.getByLabel('Withdraw Amount').fill('50');
  await submit.click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure want to request withraw!' });
  for (const line of ['WalletE-Wallet', 'Amount50 USDT', 'NetworkUSDT BEP20']) {
    await expect(dialog).toContainText(line);
  }
  await dialog.getByRole('button', { name: 'No' }).click();
  // An empty list read straight after the tap would prove nothing, so the app is left to settle
  // first.
  await app.settled();
  expect(script.requests(WITHDRAW)).toEqual([]);

  await submit.click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  // The member receives 47.50, which is 50 less 2.50, or 5 % of the amount.
  await expect
    .poll(() => toastTexts(page, 'success'))
    .toContain('Withdrawal of 50.00 USDT requested. You will receive 47.50 USDT.');
  // The full 50 leaves the balance, not the 47.50 paid out: 1500 - 50 = 1450. It is checked here,
  // before any other screen is opened.
  await expect(balance).toHaveText('$1450.00');
  await expect(page.getByLabel('Withdraw Amount')).toHaveValue('0');
  // After a request the button reads "OTP", while a freshly opened screen has "Send OTP", as the
  // countdown tests below expect.
  await expect(page.locator('#SendOTPButton')).toHaveText('OTP');
  // One entry shows that Yes sent the request once. The amount travels as typed, "50" and not
  // "50.00", and OTP is empty because no code was entered.
  expect(script.requests(WITHDRAW).map((r) => r.rawPara)).toEqual([
    '{"ClientId":"1001","WalletType":"FundWallet","WithdrawAmount":"50","OTP":"","PaymentMode":"BEP20","ActionMode":"Withdraw"}',
  ]);

  await app.idle();
  await page.getByRole('button', { name: 'Withdrawal History' }).click();
  await app.idle();
  await expect(page.getByRole('heading', { name: 'Withdraw History' })).toBeVisible();
  // The withdrawal just made is expected at the top of the list; the two amounts below confirm
  // that it is this one.
  const card = page.locator('.template-card').first();
  await expect(card.locator('.badge')).toHaveText('Pending');
  await expect(card.locator('.badge')).toHaveClass(/badge-red/);
  await expect(card).toContainText('50.00 USDT');
  await expect(card).toContainText('47.50 USDT');

  // This moves the demo service's clock, not the page's, by five minutes, after which the service
  // reports the withdrawal as paid. Search then makes the page ask again.
  service.clock.advance(5 * 60 * 1000);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(card.locator('.badge')).toHaveText('Paid');
  await expect(card.locator('.badge')).toHaveClass(/badge-green/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Withdraw', exact: true })).toBeVisible();
});

test('the service\'s "Error" answer has its own message and the form keeps its values', async ({
  page,
  app,
  script,
}) => {
  // The answer is the bare JSON string "Error" rather than a list of records. No wallet is
  // selected in this test, since the form's own choice will do.
  script.on(WITHDRAW, { json: 'Error' });
  await openWithdraw(page, app);
  await page.getByLabel('Withdraw Mode').selectOption('TRC20');
  await page.getByLabel('Withdraw Amount').fill('12.5');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect
    .poll(() => toastTexts(page, 'error'))
    .toContain('Something went wrong try again later');
  // A successful request resets this field to 0; after a failure the 12.5 stays, so the member can
  // submit again without retyping.
  await expect(page.getByLabel('Withdraw Amount')).toHaveValue('12.5');
});

test.describe('the code countdown', () => {
  test('from 60: 00:58 after 1 s, nothing sent during it, "Send OTP" at 59 s, then it sends again', async ({
    page,
    app,
    script,
  }) => {
    script.on(OTP, { json: [{ StatusCode: 1, Msg: 'OTP sent', SecondsLeft: 60 }] });
    // The clock is installed before the app loads, so that the app's timers are the fake ones.
    // Time still flows during sign-in; once pauseClock has stopped it, only runFor moves the
    // countdown.
    await page.clock.install();
    await openWithdraw(page, app);
    await app.pauseClock();
    const button = page.locator('#SendOTPButton');
    await expect(button).toHaveText('Send OTP');
    await button.click();
    // The countdown starts from the answer, so the request must be out, answered and handled
    // before the clock is moved. Seconds run any earlier would be lost to it.
    await expect.poll(() => script.requests(OTP).length).toBe(1);
    await expect.poll(() => script.inFlight(OTP)).toBe(0);
    await app.settled();
    await page.clock.runFor(1000);
    // With 60 seconds left the label shows 59 - n after n seconds: 58 after 1, 2 after 57, 1 after
    // 58. At 59 it would be zero, and "Send OTP" returns instead.
    await expect(button).toHaveText('00:58');
    expect(script.requests(OTP)[0]?.rawPara).toBe('{"ClientId":"1001","ActionMode":"SendOTP"}');
    // A tap during the countdown must send nothing, so the count of requests stays at one.
    await button.click();
    await app.settled();
    expect(script.requests(OTP)).toHaveLength(1);
    await page.clock.runFor(56_000);
    await expect(button).toHaveText('00:02');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('00:01');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('Send OTP');
    await button.click();
    await expect.poll(() => script.requests(OTP).length).toBe(2);
  });

  test('from 125: 02:03 first and 01:59 after 02:00; a refusal shows in the alert area for 4 s', async ({
    page,
    app,
    script,
  }) => {
    // This answer is used for the first request only; the second tap gets the refusal scripted
    // further down.
    script.on(OTP, { json: [{ StatusCode: 1, Msg: 'OTP sent', SecondsLeft: 125 }] }, { times: 1 });
    await page.clock.install();
    await openWithdraw(page, app);
    await app.pauseClock();
    const button = page.locator('#SendOTPButton');
    await button.click();
    await expect.poll(() => script.requests(OTP).length).toBe(1);
    await expect.poll(() => script.inFlight(OTP)).toBe(0);
    await app.settled();
    await page.clock.runFor(1000);
    // The same count as from 60: after n seconds 124 - n remain, so 1 s gives 123 or 02:03, 4 s
    // give 02:00, and 5 s cross the minute to 01:59.
    await expect(button).toHaveText('02:03');
    await page.clock.runFor(3000);
    await expect(button).toHaveText('02:00');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('01:59');
    // Together with the 5 s already run this makes 129 s, beyond the 124 at which the countdown
    // ends.
    await page.clock.runFor(124_000);
    await expect(button).toHaveText('Send OTP');

    script.on(OTP, { json: [{ StatusCode: 0, Msg: 'Please wait 40 seconds for a new OTP.' }] });
    await button.click();
    const area = page.getByRole('alert').filter({ hasText: 'Please wait 40 seconds' });
    await expect(area).toBeVisible();
    // The alert is timed by the paused clock as well: it still stands after 3 s and is gone once
    // the fourth has run.
    await page.clock.runFor(3000);
    await expect(area).toBeVisible();
    await page.clock.runFor(1000);
    await expect(area).toHaveCount(0);
  });
});
