// Rupee fund requests: the bank details, the USDT figure at the day's rate, the receipt upload,
// the checks in their order, one request per tap, the report, and the approval into the Deposit
// Wallet.
import type { Page } from '@playwright/test';
import { funds, uploads } from '../../contract';
import { expect, test, withoutNotice, matchOf } from '../fixtures';
import { PNG_RECEIPT, toastTexts } from './fundsScript';

/**
 * A request is recognised here by its suffix alone, whereas the rate call below is matched by
 * procedure name and mode together.
 */
const REQUEST = { suffix: funds.fundRequest.suffix };
const RATE = { procName: funds.rate.usdtPrice.procName, mode: funds.rate.usdtPrice.mode };
const UPLOAD = matchOf(uploads.picture);
const MINUTE = 60_000;

/**
 * The parameter type asks for no more than menuEntry, so the helper accepts the full app driver
 * without importing its type. Waiting for the heading keeps callers from filling fields before the
 * form is drawn.
 */
async function openForm(page: Page, app: { menuEntry(label: string): Promise<void> }) {
  await app.menuEntry('Request Fund INR');
  await expect(page.getByRole('heading', { name: 'Request Fund INR' })).toBeVisible();
}

/**
 * The file is handed to the input from memory, so no fixture file is needed on disk. The name
 * holds a space, and the test below checks just the .png ending of what is sent as the receipt.
 */
const attachReceipt = (page: Page) =>
  page.getByLabel('Receipt').setInputFiles({
    name: 'receipt photo.png',
    mimeType: 'image/png',
    buffer: PNG_RECEIPT,
  });

test('a request with a PNG receipt is accepted, reset, listed, and later approved into the Deposit Wallet', async ({
  page,
  app,
  script,
  service,
}) => {
  withoutNotice(script);
  await app.signIn();
  await openForm(page, app);

  await page.getByRole('button', { name: 'Show Bank Details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Our Bank Details' });
  await expect(dialog).toContainText('Account Details');
  await expect(dialog).toContainText('IFSC Code:');
  await expect(dialog).toContainText('HDFC0001234');
  await expect(dialog).toContainText('Your request will be approved within next 24 hours.');
  await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(dialog).toHaveCount(0);

  await page.getByLabel('Request Amount').fill('1000');
  // Moving the focus away from the amount is what asks for the rate; filling the field alone would
  // leave the USDT figure unchanged.
  await page.getByLabel('Enter Transaction Number').focus();
  await expect(page.getByLabel('USDT', { exact: true })).toHaveValue('12.01');
  await attachReceipt(page);
  // Choosing the file starts the upload by itself, before the form is submitted. Seeing its
  // request first gives the later check that the uploading text is gone its meaning, since that
  // check would also pass before an upload began.
  await expect.poll(() => script.requests(UPLOAD).length).toBe(1);
  await page.getByLabel('Enter Transaction Number').fill('UPI88001234');
  await page.getByLabel('Description').fill('June top-up');
  await expect(page.getByText('Uploading receipt…')).toHaveCount(0);
  await page.getByRole('button', { name: 'Request Fund' }).click();
  // toEqual on the whole list means exactly one success toast is showing, so a second one would
  // fail the test too.
  await expect
    .poll(() => toastTexts(page, 'success'))
    .toEqual([expect.stringMatching(/^Fund request submitted/)]);
  const sent = script.requests(REQUEST);
  expect(sent).toHaveLength(1);
  // Comparing the keys as an array fixes their order as well as their names, with "Reciept"
  // spelled as it is sent. The fallback to an empty object turns an absent request into a failed
  // comparison instead of a thrown error.
  expect(Object.keys(sent[0]?.para ?? {})).toEqual([
    'MemberId',
    'RequestAmount',
    'Reciept',
    'PaymentMode',
    'TransactionNo',
    'TransactionPWD',
    'Description',
    'ActionMode',
  ]);
  // toMatchObject compares just the members listed, so TransactionPWD, Description and ActionMode
  // are covered by the key list above but not by value. The amount travels as the string "1000".
  expect(sent[0]?.para).toMatchObject({
    MemberId: '1001',
    RequestAmount: '1000',
    Reciept: expect.stringMatching(/\.png$/),
    PaymentMode: 'Offline',
    TransactionNo: 'UPI88001234',
  });
  // After acceptance the three figures return to "0", while the description and the file input
  // become empty. Clearing the file means the next request needs a receipt of its own.
  await expect(page.getByLabel('Request Amount')).toHaveValue('0');
  await expect(page.getByLabel('Enter Transaction Number')).toHaveValue('0');
  await expect(page.getByLabel('USDT', { exact: true })).toHaveValue('0');
  await expect(page.getByLabel('Description')).toHaveValue('');
  await expect(page.getByLabel('Receipt')).toHaveValue('');

  await page.getByRole('button', { name: 'Request Report' }).click();
  await app.idle();
  await expect(page.getByRole('heading', { name: 'Request Fund Report' })).toBeVisible();
  // The locator is evaluated anew at each use, so the same variable reads the refreshed card after
  // the search further down.
  const first = page.locator('.template-card').first();
  await expect(first).toContainText('UPI88001234');
  await expect(first).toContainText('Amount:1000.00');
  await expect(first).toContainText('USDT:$12.01');
  await expect(first).toContainText('Status:Pending');

  // This moves the service's clock by 240,000 ms, not the browser's. The open report does not
  // change by itself here: the search asks for the list again and brings the new status.
  service.clock.advance(4 * MINUTE);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(first).toContainText('Status:Approved');
  // Two steps back are needed, from the report to the form and from the form to the dashboard,
  // with the app idle before each following tap.
  await page.getByRole('button', { name: 'Back' }).click();
  await app.idle();
  await page.getByRole('button', { name: 'Back' }).click();
  await app.idle();
  await page.getByRole('button', { name: 'My Wallets' }).click();
  // The wallet starts at $350.00, as the wallets test shows, and the approved request adds its
  // USDT figure: 350.00 + 12.01 = 362.01.
  await expect(page.locator('#DepositWallet')).toHaveText('$362.01');
});

test('the checks stop at the first that fails, in order; nothing is sent until all pass', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  await app.signIn();
  await openForm(page, app);
  const amount = page.getByLabel('Request Amount');
  const submit = page.getByRole('button', { name: 'Request Fund' });
  // Each call submits the form as it stands and looks for the message among the error toasts.
  // toContain is used because toasts from earlier steps may still be showing.
  const expectError = async (message: string) => {
    // Leaving the amount asks the rate, a call that holds the screen: let it finish first.
    await page.getByLabel('Description').focus();
    await app.idle();
    await submit.click();
    await expect.poll(() => toastTexts(page, 'error')).toContain(message);
  };

  await amount.fill('150');
  await expectError('Requested amount should not be less than 200');
  await expect(amount).toBeFocused();
  // Zero is also below 200, yet it gets its own message, so the zero check comes before the
  // minimum check. An empty amount is treated as zero.
  await amount.fill('0');
  await expectError('Requested amount should not be zero(0)');
  await amount.fill('');
  await expectError('Requested amount should not be zero(0)');
  // 200 is the lowest amount that passes, so the next failure is the transaction number, and the
  // focus moves to that field.
  await amount.fill('200');
  await expectError('Please enter valid transaction/cheque number !');
  await expect(page.getByLabel('Enter Transaction Number')).toBeFocused();
  await page.getByLabel('Enter Transaction Number').fill('NEFT5521');
  await expectError('No file selected !,Please upload reciept.');
  expect(script.requests(REQUEST)).toHaveLength(0);
});

test('a double tap files one request; a refusal keeps the form', async ({ page, app, script }) => {
  withoutNotice(script);
  // The 800 ms delay keeps the first request unanswered while the second click of the double tap
  // lands. With an instant answer the test could not show that a tap during the call is ignored.
  script.on(REQUEST, { json: [{ StatusCode: 0, Msg: 'Bank is closed today' }], delayMs: 800 });
  await app.signIn();
  await openForm(page, app);
  await page.getByLabel('Request Amount').fill('5000');
  await attachReceipt(page);
  await page.getByLabel('Enter Transaction Number').fill('UPI1');
  await expect(page.getByText('Uploading receipt…')).toHaveCount(0);
  await page.getByRole('button', { name: 'Request Fund' }).dblclick();
  await expect.poll(() => toastTexts(page, 'error')).toContain('Bank is closed today');
  expect(script.requests(REQUEST)).toHaveLength(1);
  // A refusal leaves the typed amount in place and enables the button again, so the member can
  // retry without filling in the form anew.
  await expect(page.getByLabel('Request Amount')).toHaveValue('5000');
  await expect(page.getByRole('button', { name: 'Request Fund' })).toBeEnabled();
});

test('a rate of 0 leaves the USDT figure as it was; 5000 at 83 is 60.24', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  // The answer serves one call only: 5000 / 83 = 60.2409…, shown as 60.24. The next rate call
  // falls to the answer registered later in the test.
  script.on(RATE, { json: [{ USDTPriceRequstFundINR: '83' }] }, { times: 1 });
  await app.signIn();
  await openForm(page, app);
  const usdt = page.getByLabel('USDT', { exact: true });
  await page.getByLabel('Request Amount').fill('5000');
  await page.getByLabel('Description').focus();
  await expect(usdt).toHaveValue('60.24');
  script.on(RATE, { json: [{ USDTPriceRequstFundINR: '0' }] });
  await page.getByLabel('Request Amount').fill('1000');
  await page.getByLabel('Description').focus();
  // The figure is expected not to change, so checking it straight away would pass before the zero
  // rate had arrived. Waiting for the second rate request and then for idle makes the check count:
  // 1000 has no usable figure at rate 0, and 60.24 stays.
  await expect.poll(() => script.requests(RATE).length).toBe(2);
  await app.idle();
  await expect(usdt).toHaveValue('60.24');
});
