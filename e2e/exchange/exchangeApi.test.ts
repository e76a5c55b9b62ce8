// The exchange key: bound look, removal through a verified code, binding a new key, the bind
// record of a bound key, the copy bar, the code button's count and the ways back.
import { account, exchange, ROOT_PATHS, SUFFIX } from '../../contract';
import type { Page } from '@playwright/test';
import { RESEND_WINDOW_S } from '../../service/src/codes/emailCodes';
import { expect, signedInHeaders, test, type Script, matchOf, procOf } from '../fixtures';
import { openScreen, toast } from './exchangeScript';

/**
 * The key and the secret differ, so the later checks can tell the key, which is shown again after
 * binding, from the secret, which must not be.
 */
const NEW_KEY = 'NewKey0123456789abcdefABCDEF';
const NEW_SECRET = 'NewSecret0123456789abcdefXYZ';

/**
 * Found by class because its text changes with the state: "Delete API Key" with a key bound, "Add
 * API KEY" without one.
 */
const actionButton = (page: Page) => page.locator('.exchange-card-action');
const exchangeCard = (page: Page) => page.locator('.exchange-card').first();
/**
 * Also found by class, as the text runs through "Send Code", the seconds left and "Re-Send Code".
 */
const sendCode = (page: Page) => page.locator('.code-send');

/**
 * The code the demo service put in its "sent" message (demo mode), once the `sent`-th code asked
 * for has been answered: an earlier code's message may still be showing.
 */
async function sentCode(page: Page, script: Script, sent: number): Promise<string> {
  // `sent` counts from the start of the test and must match exactly, so a code requested once too
  // often fails here too.
  await expect
    .poll(() => script.requests(matchOf(account.sendOtp)).filter((r) => r.done).length)
    .toBe(sent);
  // The inner callback runs one frame after the outer one, which gives the page time to draw the
  // new message. Without this wait `last()` could still settle on the message of the previous
  // code.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const message = toast(page, /Demo code: \d{6}/).last();
  await expect(message).toBeVisible();
  // The group captures the six digits alone. A message without them stops the test here, rather
  // than letting it go on with no code to type.
  const code = /Demo code: (\d{6})/.exec((await message.textContent()) ?? '')?.[1];
  if (!code) throw new Error('no code in the message');
  return code;
}

/**
 * Status and removal calls go through the same procedure and differ by mode, so the list of modes,
 * in the order sent, tells what the page did. Requests without a mode are left out.
 */
const apiCalls = (script: Script) =>
  script
    .requests(procOf(exchange.apiKey.status))
    .map((r) => r.mode)
    .filter((mode) => mode !== undefined);

/**
 * Used at the start, after binding and after a refused removal, so button, label and card style
 * must agree in each of these cases.
 */
async function expectBoundLook(page: Page) {
  await expect(actionButton(page)).toHaveText('Delete API Key');
  await expect(page.getByText('API Key Added')).toBeVisible();
  await expect(exchangeCard(page)).not.toHaveClass(/exchange-card-unbound/);
}

test.describe('the exchange API key', () => {
  test('is removed with a verified code and bound again with a fresh one', async ({
    page,
    app,
    script,
    service,
  }) => {
    await app.signIn();
    await openScreen(page, app, 'Connect API', 'Connect API');
    await expectBoundLook(page);

    await actionButton(page).click();
    await expect(page.getByRole('heading', { name: 'OTP Verification', level: 1 })).toBeVisible();
    const firstCode = await sentCode(page, script, 1);
    expect(script.requests(matchOf(account.sendOtp))).toHaveLength(1);

    // A wrong code: the service's error, the screen stays and nothing is marked verified.
    const wrong = firstCode === '000000' ? '111111' : '000000';
    await page.getByLabel('Verification Code').fill(wrong);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(toast(page, 'Invalid or expired verification code')).toBeVisible();
    await expect(
      page.locator('.toasts-bottom-center', { hasText: 'Invalid or expired verification code' }),
    ).toBeVisible();
    expect(await app.curPage()).toBe('OTPPage');
    expect(await page.evaluate(() => localStorage.getItem('IsChecked'))).toBeNull();
    expect(apiCalls(script)).toEqual([exchange.apiKey.status.mode]);

    await page.getByLabel('Verification Code').fill(firstCode);
    const before = script.requests(procOf(exchange.apiKey.status)).length;
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(toast(page, 'API key removed successfully')).toBeVisible();
    // The code screen's toast position stayed with its own toasts.
    await expect(
      page.locator('.toasts-top-right', { hasText: 'API key removed successfully' }),
    ).toBeVisible();
    await expect(actionButton(page)).toHaveText('Add API KEY');
    await expect(page.getByText('API Key Added')).toHaveCount(0);
    await expect(exchangeCard(page)).toHaveClass(/exchange-card-unbound/);
    // The removal first, with no status call before it, then the status once.
    expect(apiCalls(script).slice(before)).toEqual([
      exchange.apiKey.remove.mode,
      exchange.apiKey.status.mode,
    ]);
    expect(await page.evaluate(() => localStorage.getItem('IsChecked'))).toBeNull();

    await actionButton(page).click();
    await expect(
      page.getByRole('heading', { name: 'Binance API Details', level: 1 }),
    ).toBeVisible();
    await app.idle();
    await expect(page.getByLabel('API Key')).toBeEditable();
    await page.getByLabel('API Key').fill(NEW_KEY);
    await page.getByLabel('API Secret Key').fill(NEW_SECRET);
    // A new code may be asked once the resend window of the first has passed.
    service.clock.advance(RESEND_WINDOW_S * 1000);
    await sendCode(page).click();
    const code = await sentCode(page, script, 2);
    await page.getByLabel('Verification Code').fill(code);
    await page.getByLabel('I read the risk notice carefully').check();
    await page.getByRole('button', { name: 'Bind' }).click();
    await expect(toast(page, 'API key bound successfully')).toBeVisible();
    await expect(page.getByLabel('API Key')).toBeDisabled();
    await expect(page.getByLabel('API Key')).toHaveValue(NEW_KEY);
    await expect(page.getByLabel('API Secret Key')).toBeDisabled();
    await expect(page.getByLabel('API Secret Key')).not.toHaveValue(NEW_SECRET);
    await expect(page.getByLabel('API Secret Key')).toHaveValue(/^•+$/);
    await expect(page.getByLabel('Verification Code')).toHaveValue('');
    const [bind] = script.requests(matchOf(exchange.apiKey.bind));
    expect(Object.keys(bind?.para ?? {})).toEqual([
      'APIKey',
      'APISecret',
      'OTP',
      'check',
      'ActionMode',
      'ClientId',
    ]);

    // Straight to the service: the status never carries the secret, and no code, no removal.
    const status = await service.app.inject({
      method: 'POST',
      url: `/${ROOT_PATHS[exchange.apiKey.status.root]}${SUFFIX.ExecuteProcedure}`,
      headers: await signedInHeaders(service),
      payload: {
        procName: exchange.apiKey.status.procName,
        Para: `{"ClientId":"1001","ActionMode":"${exchange.apiKey.status.mode}"}`,
      },
    });
    expect(status.json()).toEqual([{ APIKey: NEW_KEY, APISecret: expect.any(String) }]);
    expect(status.body).not.toContain(NEW_SECRET);
    const removal = await service.app.inject({
      method: 'POST',
      url: `/${ROOT_PATHS[exchange.apiKey.status.root]}${SUFFIX.ExecuteProcedure}`,
      headers: await signedInHeaders(service),
      payload: {
        procName: exchange.apiKey.status.procName,
        Para: `{"ClientId":"1001","ActionMode":"${exchange.apiKey.remove.mode}"}`,
      },
    });
    expect(removal.json()).toEqual([{ StatusCode: 0, Msg: expect.stringMatching(/verify/i) }]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expectBoundLook(page);
  });

  test('with a key bound, the details are locked and "Bind" sends only the code, the tick, the mode and the member', async ({
    page,
    app,
    script,
  }) => {
    await app.signIn();
    await openScreen(page, app, 'Connect API', 'Connect API');
    await page.locator('.exchange-card-open').first().click();
    await expect(
      page.getByRole('heading', { name: 'Binance API Details', level: 1 }),
    ).toBeVisible();
    await app.idle();
    await expect(page.getByLabel('API Key')).toBeDisabled();
    await expect(page.getByLabel('API Key')).toHaveValue(/^[A-Za-z0-9]{64}$/);
    await expect(page.getByLabel('API Secret Key')).toHaveValue(/^•+$/);
    await expect(page.getByText('#important:')).toBeVisible();
    await expect(
      page.getByText('1. Please enter the correct API, please do not enter special character.'),
    ).toBeVisible();
    await expect(page.getByText(/Benance Exchange recommends/)).toContainText('cloumn');

    // The tick is required: its message shows and nothing is sent.
    await page.getByRole('button', { name: 'Bind' }).click();
    await expect(page.getByText('Please tick that you read the risk notice')).toBeVisible();
    expect(script.requests(matchOf(exchange.apiKey.bind))).toHaveLength(0);

    await page.getByLabel('Verification Code').fill('123456');
    await page.getByLabel('I read the risk notice carefully').check();
    await page.getByRole('button', { name: 'Bind' }).click();
    await expect(toast(page, /already bound/)).toBeVisible();
    const [bind] = script.requests(matchOf(exchange.apiKey.bind));
    expect(bind?.rawPara).toBe(
      JSON.stringify({
        OTP: '123456',
        check: 'on',
        ActionMode: exchange.apiKey.bind.mode,
        ClientId: '1001',
      }),
    );

    // Both ways back lead to Connect-API, whose hardware back then leads to the dashboard.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Connect API', level: 1 })).toBeVisible();
    await app.idle();
    await page.keyboard.press('Escape');
    await expect.poll(() => app.curPage()).toBe('MainIndex');
    await app.idle();
    await openScreen(page, app, 'Connect API', 'Connect API');
    await page.locator('.exchange-card-open').first().click();
    await expect(
      page.getByRole('heading', { name: 'Binance API Details', level: 1 }),
    ).toBeVisible();
    await app.idle();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Connect API', level: 1 })).toBeVisible();
    await app.idle();
    await page.keyboard.press('Escape');
    await expect.poll(() => app.curPage()).toBe('MainIndex');
  });

  test('a verified code followed by a refused removal keeps the bound look; leaving the code screen unverified removes nothing', async ({
    page,
    app,
    script,
  }) => {
    script.on(matchOf(exchange.otp.verify), {
      json: [{ StatusCode: 1, Msg: 'Verified' }],
    });
    script.on(matchOf(exchange.apiKey.remove), {
      json: [{ StatusCode: 0, Msg: 'Removal refused' }],
    });
    await app.signIn();
    await openScreen(page, app, 'Connect API', 'Connect API');
    await actionButton(page).click();
    await expect(page.getByRole('heading', { name: 'OTP Verification', level: 1 })).toBeVisible();
    await app.idle();
    // An empty code goes as typed; the (scripted) service decides.
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(toast(page, 'Removal refused')).toBeVisible();
    await expectBoundLook(page);
    expect(script.requests(procOf(exchange.otp.verify))[0]?.para['OTP']).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('IsChecked'))).toBeNull();
    expect(apiCalls(script)).toEqual([exchange.apiKey.status.mode, exchange.apiKey.remove.mode]);

    await actionButton(page).click();
    await expect(page.getByRole('heading', { name: 'OTP Verification', level: 1 })).toBeVisible();
    await app.idle();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Connect API', level: 1 })).toBeVisible();
    await app.idle();
    await expect
      .poll(() => apiCalls(script))
      .toEqual([
        exchange.apiKey.status.mode,
        exchange.apiKey.remove.mode,
        exchange.apiKey.status.mode,
      ]);
  });

  test('the copy bar copies the trading server address, and says so only when it did', async ({
    page,
    app,
    context,
  }) => {
    await app.signIn();
    await openScreen(page, app, 'Connect API', 'Connect API');
    await page.locator('.exchange-card-open').first().click();
    await app.idle();
    const bar = page.getByRole('button', { name: /Copy the server address/ });
    await expect(bar).toHaveText('203.0.113.10');

    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await bar.click();
    await expect(toast(page, 'Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('203.0.113.10');
    await expect(toast(page, 'Copied')).toHaveCount(0, { timeout: 10_000 });

    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new Error('refused'));
    });
    await bar.click();
    await expect(toast(page, 'Could not copy the address')).toBeVisible();
    await expect(toast(page, 'Copied')).toHaveCount(0);
  });

  test('the code button reads "Send Code", then "60 sec" to "1 sec", then "Re-Send Code"; leaving stops it', async ({
    page,
    app,
    script,
  }) => {
    const code = matchOf(account.sendOtp);
    await page.clock.install();
    await app.signIn();
    await openScreen(page, app, 'Connect API', 'Connect API');
    await app.pauseClock();
    await actionButton(page).click();
    await expect(page.getByRole('heading', { name: 'OTP Verification', level: 1 })).toBeVisible();
    // The code screen asks for a code on opening, and the count starts with the request: 0 s.
    await expect(sendCode(page)).toHaveText('Send Code');
    await app.firstFrame();
    await expect.poll(() => script.requests(code).length).toBe(1);
    await expect(sendCode(page)).toHaveText('Send Code');
    await page.clock.runFor(1000);
    await expect(sendCode(page)).toHaveText('60 sec');
    await expect(sendCode(page)).toBeDisabled();
    await page.clock.runFor(58_000);
    await expect(sendCode(page)).toHaveText('2 sec');
    await page.clock.runFor(1000);
    await expect(sendCode(page)).toHaveText('1 sec');
    await page.clock.runFor(1000);
    await expect(sendCode(page)).toHaveText('Re-Send Code');
    await expect(sendCode(page)).toBeEnabled();

    await sendCode(page).click();
    await expect.poll(() => script.requests(code).length).toBe(2);
    await page.clock.runFor(1000);
    await expect(sendCode(page)).toHaveText('60 sec');
    expect(await app.activeTimers()).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Connect API', level: 1 })).toBeVisible();
    expect(await app.activeTimers()).toBe(0);
  });
});
