/*
 * Changes the login and transaction passwords through their forms and asks for a reset link,
 * judging each step by the toast, the state of the fields and the requests recorded by the script.
 * Refused attempts come first and the accepted change last, so the request counts at the end tell
 * which attempts left the app. The first two tests start signed in, while the reset test starts on
 * the sign-in page and reads the service's log.
 */
import { account } from '../../contract';
import { DEMO_PASSWORD, DEMO_USER, expect, matchOf, test, withoutNotice } from '../fixtures';
import { toast } from './accountScript';

/**
 * The quotes and the backslash (one in the string, doubled in the source) need escaping in JSON,
 * so a password damaged on the way would fail the sign-in at the end.
 */
const NEW_PASSWORD = 'Fresh "pass" \\ 2026';

test('a login password changed with the right old one signs in; the old one no longer does', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  await app.signIn();
  await app.menuEntry('Business Promotion');
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();

  // Overwrites all three fields on each call, so an attempt never depends on what the last one
  // left behind.
  const fill = async (old: string, next: string, confirm: string) => {
    await page.locator('#OldPassword').fill(old);
    await page.locator('#Password').fill(next);
    await page.locator('#confirmpassword').fill(confirm);
    await page.getByRole('button', { name: 'Continue' }).click();
  };
  // Checked in the app before anything is sent: case counts in the confirmation.
  await fill(DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD.toUpperCase());
  await expect(toast(page, 'error', 'Password ConfirmPassword Not Match!')).toBeVisible();
  await expect(page.locator('#confirmpassword')).toBeFocused();
  // Zero requests show that the mismatch was stopped in the app and not by the service.
  expect(script.requests(matchOf(account.changePassword))).toHaveLength(0);

  await fill('wrong-old-1', NEW_PASSWORD, NEW_PASSWORD);
  await expect(toast(page, 'error', 'Old Password is incorrect!')).toBeVisible();
  // A refusal leaves the typed text in place, while the accepted change below empties all three
  // fields.
  await expect(page.locator('#OldPassword')).toHaveValue('wrong-old-1');

  await fill(DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
  await expect(toast(page, 'success', 'Password changed successfully.')).toBeVisible();
  for (const id of ['#OldPassword', '#Password', '#confirmpassword'])
    await expect(page.locator(id)).toHaveValue('');
  // The wrong old password was sent too, so the last request is the accepted one. The exact
  // comparison also shows that the confirmation is not sent.
  expect(script.requests(matchOf(account.changePassword)).at(-1)?.para).toEqual({
    OldPassword: DEMO_PASSWORD,
    Password: NEW_PASSWORD,
    ClientId: '1001',
  });

  // The old password is tried before the new one: it has to fail while still on the sign-in page,
  // and only then does the new one open the shell.
  await page.goto('sign-in.html');
  await page.getByLabel('User Name').fill(DEMO_USER);
  await page.getByLabel(/^Password/).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('.toast-error')).toBeVisible();
  await expect(page).toHaveURL(/sign-in\.html$/);
  await app.signInWithForm(DEMO_USER, NEW_PASSWORD);
  await expect.poll(() => app.curPage()).toBe('MainIndex');
});

test('the transaction password changes only with the right old one', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await app.menuEntry('Transaction Password');
  await expect(page.getByRole('heading', { name: 'Change Transaction Password' })).toBeVisible();
  const change = async (old: string, next: string) => {
    await page.locator('#OldTransactionPassword').fill(old);
    await page.locator('#NewTransactionPassword').fill(next);
    await page.getByRole('button', { name: 'Continue' }).click();
  };
  // An empty old password is answered by the app itself: this call is missing from the request
  // count at the end.
  await change('', 'x');
  await expect(toast(page, 'error', 'Enter old Transaction Password!')).toBeVisible();

  await change('not-it-123', 'Trade#2026');
  await expect(toast(page, 'error', 'Old Transaction Password is incorrect!')).toBeVisible();
  await expect(page.locator('#OldTransactionPassword')).toHaveValue('not-it-123');

  await change(DEMO_PASSWORD, 'Trade#2026');
  await expect(toast(page, 'success', 'Transaction Password changed successfully.')).toBeVisible();
  await expect(page.locator('#NewTransactionPassword')).toHaveValue('');
  // The new one now counts as the old one (the fields empty only on a change the service took).
  await change('Trade#2026', 'Trade#2027');
  await expect(page.locator('#OldTransactionPassword')).toHaveValue('');
  // Four attempts were made and three were sent: the wrong old one and the two accepted changes.
  expect(script.requests(matchOf(account.changeTransactionPassword))).toHaveLength(3);
});

test('a reset link is asked for an address; the console gets a link, never a password', async ({
  page,
  service,
}) => {
  await page.goto('sign-in.html');
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  const field = page.getByLabel('Email ID');
  await page.getByRole('button', { name: 'Send Password' }).click();
  await expect(toast(page, 'error', 'Enter Your Email Id')).toBeVisible();
  await expect(field).toBeFocused();

  await field.fill('demo@example.com');
  await page.getByRole('button', { name: 'Send Password' }).click();
  await expect(page.locator('.toast-success')).toBeVisible();
  await expect(field).toHaveValue('');
  // Read after the success toast, when the service has handled the request and the link can be in
  // its log.
  const printed = service.logs.join('\n');
  expect(printed).toMatch(/https?:\/\/\S+/);
  expect(printed).not.toContain(DEMO_PASSWORD);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/sign-in\.html$/);
});
