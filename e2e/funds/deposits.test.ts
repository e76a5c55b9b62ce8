// Crypto deposits as a member meets them: the address and its QR from the dashboard, copying an
// edited address, the pending deposit completing into the Fuel Wallet, its payment status, and the
// history's badges.
import { funds } from '../../contract';
import { expect, test, withoutNotice } from '../fixtures';
import { decodeQr, openScreen, readClipboard, toastTexts } from './fundsScript';

/**
 * These objects serve two jobs: `script.on` uses them to pick which calls get a scripted answer,
 * and `script.requests` uses them to pick recorded calls to check.
 */
const ADDRESS = { suffix: funds.address.busd.suffix };
const BNB_ADDRESS = { suffix: funds.address.bnb.suffix };
const PAYMENT = { suffix: funds.paymentInfo.suffix };
/**
 * History calls are matched by procedure name and mode, where the matchers above go by suffix.
 */
const HISTORY = {
  procName: funds.kelmo.depositHistory.procName,
  mode: funds.kelmo.depositHistory.mode,
};
const MINUTE = 60_000;

test('from the dashboard "Deposit" shows the BUSD address with a QR of exactly it; the copy takes the field as edited', async ({
  page,
  app,
  script,
  context,
}) => {
  // Granted before anything is copied, because the page's clipboard reads and writes can be
  // refused without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.signIn();
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await app.idle();
  await expect(page.getByRole('heading', { name: 'Deposit Fund' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chain Name:BEP20' })).toBeVisible();
  await expect(page.getByText('Deposit only BUSD to below address')).toBeVisible();
  await expect(page.getByLabel('Balance')).toHaveText('Balance: 125.50 USD');

  const field = page.getByRole('textbox', { name: 'Deposit address' });
  // The pattern is `0x` plus 40 lowercase hex digits. Waiting for it first matters because
  // `inputValue` on the next line reads once and would return an empty field as it stands.
  await expect(field).toHaveValue(/^0x[0-9a-f]{40}$/);
  const address = await field.inputValue();
  const qr = page.getByRole('img', { name: 'Deposit address QR code' });
  // `decodeQr` gives null while the canvas holds no readable code, so the check polls until the
  // drawn code equals the field's address.
  await expect.poll(() => decodeQr(qr)).toBe(address);
  // Comparing the whole list proves two things: exactly one address call was made, and its
  // parameters held the client id alone.
  expect(script.requests(ADDRESS).map((r) => r.para)).toEqual([{ ClientId: '1001' }]);

  // The suffix makes the field differ from the address the service sent, so the clipboard check
  // can tell which of the two was copied.
  await field.fill(`${address}-edited`);
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  // The toast is awaited before the clipboard is read, as the read happens once and could
  // otherwise come before the copy.
  await expect.poll(() => toastTexts(page, 'info')).toContain('Copied');
  expect(await readClipboard(page)).toBe(`${address}-edited`);
  // The QR code keeps the service's address.
  expect(await decodeQr(qr)).toBe(address);
});

test('"BNB" asks the BNB address and says so; the chain stays BEP20', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  // The stored coin must be in place before the screen opens, since it decides which address call
  // goes out.
  await page.evaluate(() => localStorage.setItem('depositType', 'BNB'));
  await openScreen(page, 'DepositFund');
  await app.idle();
  await expect(page.getByText('Deposit only BNB to below address')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chain Name:BEP20' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Deposit address' })).toHaveValue(
    /^0x[0-9a-f]{40}$/,
  );
  // Both counts are needed: one BNB call shows the right address was asked, and zero BUSD calls
  // shows the default was not asked as well.
  expect(script.requests(BNB_ADDRESS)).toHaveLength(1);
  expect(script.requests(ADDRESS)).toHaveLength(0);
});

test('a refused address shows the service message, and no address or QR code', async ({
  page,
  app,
  script,
}) => {
  // `Msg` carries either outcome. With `StatusCode` 0 it is the text to show the member; with 1,
  // as in the TRC20 test below, it is the address itself.
  script.on(ADDRESS, { json: [{ StatusCode: 0, Msg: 'Deposits are paused for maintenance' }] });
  await app.signIn();
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect
    .poll(() => toastTexts(page, 'error'))
    .toContain('Deposits are paused for maintenance');
  await app.idle();
  // An empty field would also pass before the answer arrives, so this comes after the error toast
  // and the idle wait.
  await expect(page.getByRole('textbox', { name: 'Deposit address' })).toHaveValue('');
  await expect(page.getByRole('img', { name: 'Deposit address QR code' })).toHaveCount(0);
});

test('the pending deposit: its status moves while shown, then it completes into the Fuel Wallet and the history', async ({
  page,
  app,
  service,
}) => {
  // Playwright's fake clock has to be installed before `fastForward` can move the page's timers
  // later in the test.
  await page.clock.install();
  await app.signIn();
  await app.menuEntry('Deposit History');
  await expect(page.getByRole('heading', { name: 'Deposit History' })).toBeVisible();
  // Locators are resolved afresh on each use, so `cards` also serves after the test has left the
  // history and come back.
  const cards = page.locator('.template-card');
  await expect(cards).toHaveCount(5);
  const pending = cards.first();
  await expect(pending.locator('.badge')).toHaveText('Pending');
  await expect(pending.locator('.badge')).toHaveClass(/badge-amber/);
  await expect(cards.nth(1).locator('.badge')).toHaveClass(/badge-green/);
  await expect(cards.nth(2).locator('.badge')).toHaveClass(/badge-red/);
  // What remains after the prefix is the transaction number, used below to show that the payment
  // screen belongs to the clicked card.
  const txn = ((await pending.locator('.template-card-head').textContent()) ?? '').replace(
    'TXN No: #',
    '',
  );

  await pending.click();
  await app.idle();
  await expect(page.getByRole('heading', { name: 'Payment Information' })).toBeVisible();
  const cell = (field: string) => page.locator(`[data-field="${field}"]`);
  // A part payment: 50 asked less 30 received leaves 20. The remaining figure drops trailing
  // zeros, while the other two keep eight decimals.
  await expect(cell('status')).toHaveText('Received some funds, waiting for the rest...');
  await expect(cell('amount')).toContainText('50.00000000 USDT.TRC20');
  await expect(cell('received')).toHaveText('30.00000000 USDT.TRC20 (unconfirmed)');
  await expect(cell('remaining')).toHaveText('20 USDT.TRC20');
  await expect(cell('paymentId')).toContainText(txn);
  const address = (
    (await cell('address').locator('.funds-address-text').textContent()) ?? ''
  ).trim();
  expect(address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  await expect
    .poll(() => decodeQr(page.getByRole('img', { name: 'Payment address QR code' })))
    .toBe(address);

  // Two clocks must move, in this order. The service goes 300,000 ms ahead so that it has
  // completed the payment, then the page jumps 20 s so that its next poll is due and fetches the
  // new status.
  service.clock.advance(5 * MINUTE);
  await page.clock.fastForward(20_000);
  await expect(cell('status')).toHaveText('Complete');
  await expect(cell('remaining')).toHaveText('0 USDT.TRC20');

  await page.getByRole('button', { name: 'Finish' }).click();
  await app.idle();
  await app.menuEntry('Deposit History');
  await expect(cards.first().locator('.badge')).toHaveText('Done');
  await expect(cards.first().locator('.badge')).toHaveClass(/badge-green/);
  await page.getByRole('button', { name: 'Back' }).click();
  await app.idle();
  // The full 50 is credited, not just the 30 first received: 125.50 + 50 = 175.50.
  await expect(page.getByLabel('Balance')).toHaveText('Balance: 175.50 USD');
});

test('PaymentInfo without a payment id: no call at once, the first at 20 s with PaymentID null; copies say nothing before an answer', async ({
  page,
  app,
  script,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  await app.signIn();
  // With the page's time held, the `runFor` calls below decide when the 20 s timer fires, however
  // slow the machine is.
  await app.pauseClock();
  await openScreen(page, 'PaymentInfo');
  await expect(page.getByRole('heading', { name: 'Payment Information' })).toBeVisible();
  await app.firstFrame();
  await app.idle();
  await page.getByRole('button', { name: 'Copy Address' }).click();
  await page.getByRole('button', { name: 'Copy Amount' }).click();
  // A missing toast can only be judged once the clicks have taken effect, so the page settles
  // before the list is read.
  await app.settled();
  expect(await toastTexts(page, 'success')).toEqual([]);

  // 19.1 s after opening, then 20.1 s.
  await page.clock.runFor(19_000);
  await app.settled();
  expect(script.requests(PAYMENT)).toHaveLength(0);
  // This last second crosses the 20 s mark, so the call that was absent just before must now
  // appear.
  await page.clock.runFor(1000);
  await expect.poll(() => script.requests(PAYMENT).length).toBe(1);
  // Nothing stored a payment id in this test, so the member is sent as an explicit null; `toEqual`
  // would not accept undefined in its place.
  expect(script.requests(PAYMENT)[0]?.para).toEqual({ PaymentID: null });
  await expect(page.locator('[data-field="status"]')).toHaveText('Waiting for buyer funds...');
  await expect(page.locator('[data-field="remaining"]')).toHaveText('0.00000000 USDT.TRC20');
});

test('PaymentInfo: the exact remaining balance, and answers that do not decode to a result change nothing', async ({
  page,
  app,
  script,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  const result = {
    status_text: 'Received some funds',
    amountf: '10.00000000',
    receivedf: '9.90000000',
    payment_address: 'TPaymentAddressForTheTest1234567890',
  };
  // The body is the JSON text of a string that holds the object's JSON text.
  script.on(PAYMENT, { json: JSON.stringify({ error: 'ok', result }) }, { times: 1 });
  await app.signIn();
  // With an id stored before opening, the screen asks at once; the checks below pass without
  // running the clock, unlike the test above, where the first call takes 20 s.
  await page.evaluate(() => localStorage.setItem('paymentId', 'CPIFTEST'));
  await app.pauseClock();
  await openScreen(page, 'PaymentInfo');
  await expect(page.getByRole('heading', { name: 'Payment Information' })).toBeVisible();
  await app.firstFrame();
  const cell = (field: string) => page.locator(`[data-field="${field}"]`);
  // Plain floating-point subtraction of 9.9 from 10 gives 0.09999999999999964, so the text `0.1`
  // requires a decimal-exact result.
  await expect(cell('remaining')).toHaveText('0.1 USDT.TRC20');
  await expect(cell('paymentId')).toContainText('CPIFTEST');
  expect(script.requests(PAYMENT)[0]?.para).toEqual({ PaymentID: 'CPIFTEST' });

  // Three bodies in turn: an object sent directly instead of as text, encoded text whose object
  // has an error and no result, and a bare word that is not JSON. Their three 20 s steps add up to
  // the minute checked after the loop.
  for (const json of [{ result }, JSON.stringify({ error: 'Invalid payment ID' }), 'NoRecord']) {
    script.on(PAYMENT, { json }, { times: 1 });
    // Counting from `before` ties each scripted answer to its own poll: the total goes from 1 to
    // 2, 3 and 4, one call per 20 s.
    const before = script.requests(PAYMENT).length;
    await page.clock.runFor(20_000);
    await expect.poll(() => script.requests(PAYMENT).length).toBe(before + 1);
    await app.settled();
    await expect(cell('remaining')).toHaveText('0.1 USDT.TRC20');
    await expect(cell('status')).toHaveText('Received some funds');
  }
  // A minute without a good answer: the figures are marked stale and dimmed.
  await expect(page.locator('.fresh-mark')).toHaveText('Stale 59 s');
  await expect(page.locator('.funds-table')).toHaveClass(/fresh-dimmed/);
  // Copying still works on stale figures, and it takes the amount as the service sent it, with all
  // eight decimals and no currency unit.
  await page.getByRole('button', { name: 'Copy Amount' }).click();
  await expect.poll(() => toastTexts(page, 'success')).toContain('Copied');
  expect(await readClipboard(page)).toBe('10.00000000');
});

test('history badges are set afresh on every search; "NoRecord" shows " No Record" and [] an empty list', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  // Rows differ only in number and status, so a difference between badges can come only from
  // `Status`.
  const row = (TransactionNo: string, Status: string) => ({
    TransactionNo,
    Status,
    DepositedDate: '1-Jun-2024 09:24',
    DepositedAmount: '10 BUSD',
    USDTAmount: '10.00',
  });
  script.on(
    HISTORY,
    { json: [row('A', 'Done'), row('B', 'Pending'), row('C', 'Failed')] },
    { times: 1 },
  );
  await app.signIn();
  await app.menuEntry('Deposit History');
  const badges = page.locator('.template-card .badge');
  await expect(badges).toHaveText(['Done', 'Pending', 'Failed']);
  await expect(page.locator('.template-card').first()).toContainText('10.00 USDT');

  // The second answer reorders the rows: the first card goes from green to red and the second from
  // amber to green. The negative class checks below catch a colour left over from the earlier
  // search.
  script.on(HISTORY, { json: [row('C', 'Failed'), row('A', 'Done')] }, { times: 1 });
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(badges).toHaveText(['Failed', 'Done']);
  await expect(badges.nth(0)).toHaveClass(/badge-red/);
  await expect(badges.nth(0)).not.toHaveClass(/badge-green|badge-amber/);
  await expect(badges.nth(1)).toHaveClass(/badge-green/);
  await expect(badges.nth(1)).not.toHaveClass(/badge-red|badge-amber/);

  script.on(HISTORY, { json: 'NoRecord' }, { times: 1 });
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'No Record' })).toBeVisible();
  // The order matters: the search before this one left the message on screen, so its absence now
  // shows that an empty list cleared it.
  script.on(HISTORY, { json: [] }, { times: 1 });
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'No Record' })).toHaveCount(0);
  await expect(page.locator('.template-card')).toHaveCount(0);
  const sent = script.requests(HISTORY);
  // Comparing the key list as an array fixes the order of the parameters as well as their names.
  expect(Object.keys(sent[0]?.para ?? {})).toEqual([
    'FromDate',
    'ToDate',
    'ClientId',
    'Status',
    'ActionMode',
  ]);
});

test('TRC20 deposit: its own loading mark while the calls run (no busy overlay), then the address, its QR and the balance', async ({
  page,
  app,
  script,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The 1.5 s delay keeps the address call running long enough for the loading mark to be seen.
  // The scripted address is `T` and 33 nines, 34 characters.
  script.on(
    { suffix: funds.address.trc20.suffix },
    { json: [{ StatusCode: 1, Msg: `T${'9'.repeat(33)}` }], delayMs: 1500 },
  );
  await app.signIn();
  await openScreen(page, 'Deposit');
  await expect(page.getByRole('heading', { name: 'Deposit USDT' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await expect(page.getByLabel('Fuel Wallet balance')).toHaveText('125.50 USDT');
  // An exact label is asked for because a loose match could also take in the QR image, whose name
  // starts with the same words. The address is plain text here, not a field value.
  await expect(page.getByLabel('Deposit address', { exact: true })).toHaveText(
    `T${'9'.repeat(33)}`,
  );
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect
    .poll(() => decodeQr(page.getByRole('img', { name: 'Deposit address QR code' })))
    .toBe(`T${'9'.repeat(33)}`);
  expect(script.requests({ suffix: funds.address.trc20.suffix })[0]?.para).toEqual({
    ClientId: '1001',
  });
  await page.getByRole('button', { name: 'Copy Address' }).click();
  // This screen reports a copy with an info toast, whereas PaymentInfo uses a success toast.
  await expect.poll(() => toastTexts(page, 'info')).toContain('Copied');
  expect(await readClipboard(page)).toBe(`T${'9'.repeat(33)}`);
});
