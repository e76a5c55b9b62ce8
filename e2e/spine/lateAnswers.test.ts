// A money move or a profile update whose answer comes after the member pressed the hardware back:
// its toast still shows on the screen the member went to, the overlay goes, and nothing of the
// answer (a balance read again, a form reset, another screen) lands on that screen.
import type { Page } from '@playwright/test';
import { account, funds, type Call } from '../../contract';
import { expect, holdFirstAnswer, matchOf, test, withoutNotice, type AppDriver } from '../fixtures';
import { openScreen } from '../funds/fundsScript';

/**
 * One row drives one generated test. The test runs `fill`, notes the current screen, then runs
 * `send`, so `fill` must end on the form with everything entered, and `send` must leave `call`
 * waiting for its answer. `followUps` are only counted, before and after the answer.
 */
interface LateCase {
  name: string;
  /** The call whose answer is held back until the member has left. */
  call: Call;
  /** Calls the screen sends after a good answer while it still shows. */
  followUps: Call[];
  /** Signed in: opens the screen and fills it. */
  fill(page: Page, app: AppDriver): Promise<void>;
  /** Starts the move (and answers its question). */
  send(page: Page): Promise<void>;
}

const main = (page: Page) => page.locator('#mainContent');
/**
 * The exact match matters because names otherwise match by substring: "Transfer" would also find a
 * button called "Wallet Transfer", and a click that matches two elements fails.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const yes = (page: Page) =>
  page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();

/**
 * Moves that ask a question first have a `send` that also answers "Yes"; the others send their
 * call on the single tap.
 */
const CASES: LateCase[] = [
  {
    name: 'withdrawal',
    call: funds.withdrawal.request,
    followUps: [funds.walletAmount.balance],
    async fill(page, app) {
      await main(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
      await app.idle();
      await page.getByLabel('Wallet', { exact: true }).selectOption('FundWallet');
      await page.getByLabel('Withdraw Mode').selectOption('BEP20');
      await page.getByLabel('Withdraw Amount').fill('50');
    },
    async send(page) {
      await tap(page, 'Submit');
      await yes(page);
    },
  },
  {
    name: 'wallet transfer',
    call: funds.toDepositWallet.move,
    followUps: [funds.memberWallet.balance],
    async fill(page, app) {
      await app.menuEntry('Wallet Transfer');
      await page.getByLabel('From Wallet').selectOption({ label: 'Trade Profit Wallet' });
      // Waits for the chosen wallet's balance to show before the amount is typed, so the form is
      // filled on loaded data.
      await expect(page.locator('[data-field="balance"]')).toHaveText('$3200.00');
      await page.getByLabel('Transfer Amount').fill('25');
    },
    send: (page) => tap(page, 'Submit'),
  },
  {
    name: 'MT5 transfer',
    call: funds.mt5.move,
    followUps: [funds.walletAmount.balance],
    async fill(page, app) {
      await app.menuEntry('Transfer To MT5');
      await expect(page.locator('[data-field="balance"]')).toHaveText('$1500.00');
      await page.getByLabel('Transfer Amount').fill('20');
    },
    send: (page) => tap(page, 'Submit'),
  },
  {
    name: 'commission to fuel',
    call: funds.commissionToFuel.transfer,
    followUps: [funds.commissionToFuel.balance],
    async fill(page, app) {
      await app.menuEntry('About');
      // The same button name serves twice in this case: here it leads from About to the amount
      // field, and in `send` it submits the transfer.
      await tap(page, 'Transfer');
      await app.idle();
      await page.getByLabel('Enter Transfer Amount').fill('10');
    },
    send: (page) => tap(page, 'Transfer'),
  },
  {
    name: 'staking',
    call: funds.staking.purchase,
    followUps: [funds.walletAmount.balance],
    async fill(page, app) {
      await main(page).getByRole('button', { name: 'Staking', exact: true }).click();
      await app.idle();
      await expect(page.locator('[data-field="details"]')).toContainText('(demo)');
      await page.getByLabel('Package Type').selectOption({ label: 'Flexible Package' });
      await page.getByLabel('Enter Amount').fill('300');
    },
    async send(page) {
      await tap(page, 'STAKE NOW');
      await yes(page);
    },
  },
  {
    name: 'top-up',
    call: funds.topUp,
    followUps: [funds.packages.wallet],
    async fill(page, app) {
      await app.menuEntry('Top Up');
      await app.idle();
      await page.getByLabel('Select Package Name').selectOption({ index: 1 });
      // Choosing the package fills the amount without typing, so a non-empty field shows that the
      // choice has taken effect.
      await expect(page.getByLabel('Activation Amount')).not.toHaveValue('');
      // Types key by key, which raises keyboard events that `fill` would not, then waits for the
      // member's status to appear.
      await page.getByLabel('User ID').pressSequentially('KT1002');
      await expect(page.locator('[data-field="member-status"]')).toContainText('1002');
    },
    async send(page) {
      await tap(page, 'Do Topup');
      await yes(page);
    },
  },
  {
    name: 'fuel transfer',
    call: funds.fuelTransfer.transfer,
    followUps: [funds.fuelTransfer.balance],
    async fill(page, app) {
      await openScreen(page, 'TransferFuelToFuel');
      await app.idle();
      await page.getByLabel('To User Name').fill('leader');
      await page.getByLabel('Transfer Amount').fill('10.25');
      // The recipient's full name appears only after the user name is entered; sending waits for
      // it.
      await expect(page.getByText('Team Leader (leader)')).toBeVisible();
    },
    async send(page) {
      await tap(page, 'Transfer');
      await yes(page);
    },
  },
  {
    name: 'profile update',
    call: account.profile.update,
    followUps: [account.profile.load],
    async fill(page, app) {
      await page.locator('.bottom-nav').getByRole('button', { name: 'Profile' }).click();
      await app.idle();
      // The loaded user name must show before the first name is typed, so the edit does not race
      // the profile's arrival.
      await expect(page.locator('#ProfileUserName')).toHaveText('demo');
      await page.locator('#FirstName').fill('Dee');
    },
    send: (page) => tap(page, 'Update'),
  },
];

for (const c of CASES) {
  test(`a ${c.name} answered after the hardware back: its toast shows on the screen the member is on, nothing else of it lands there`, async ({
    page,
    app,
    script,
  }) => {
    withoutNotice(script);
    // Set before sign-in, so the hold is in place before the form can send its call.
    const held = await holdFirstAnswer(page, matchOf(c.call));
    await app.signIn();
    await c.fill(page, app);
    // Read after `fill`, which moves between screens, so that leaving this screen can be
    // recognised below.
    const screen = await app.curPage();
    await c.send(page);
    // Back is pressed only once the call is really under way; earlier, the test would not cover a
    // late answer.
    await expect.poll(() => script.inFlight(matchOf(c.call))).toBe(1);

    // `history.back()` returns before the move has happened, hence the poll on the current screen.
    await page.evaluate(() => history.back());
    await expect.poll(() => app.curPage()).not.toBe(screen);
    // The move's overlay stays up until its answer comes.
    const now = await app.curPage();
    // Counted while the answer is still held, so requests made by filling the form belong to the
    // baseline. With one follow-up already asked twice this is [2], and a further request after
    // the release would give [3] and fail.
    const before = c.followUps.map((f) => script.requests(matchOf(f)).length);

    held.release();
    const message = held.message();
    // Without a message, the text filter below would accept any success toast.
    expect(message, 'the service answered with a message').toBeTruthy();
    await expect(page.locator('.toast-success', { hasText: message })).toBeVisible();
    await app.overlaysGone();
    // The checks that nothing happened come after the app settles, since a follow-up sent slightly
    // later would otherwise be missed.
    await app.settled();
    expect(await app.curPage()).toBe(now);
    expect(c.followUps.map((f) => script.requests(matchOf(f)).length)).toEqual(before);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}
