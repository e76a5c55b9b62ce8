// The fault matrix's rows: every built screen, how a member reaches it, and the calls it makes when
// it opens. A new screen adds its row here (see e2e/README.md).
import type { Page } from '@playwright/test';
import {
  account,
  exchange,
  funds,
  home,
  reports,
  robot,
  support,
  team,
  type Call,
} from '../../contract';
import { expect, matchOf, type AppDriver, type Script } from '../fixtures';
import { openScreen } from '../funds/fundsScript';
import { TIME_LIMIT_MS, type FaultId } from './faults';

/**
 * One object serves a screen's whole run, so the requests `script` has recorded pile up from fault
 * to fault. A check that looks for a new request has to take the count just before the step that
 * sends it and read from that index, as `dismissTwoAlerts` does.
 */
export interface Ui {
  page: Page;
  app: AppDriver;
  script: Script;
}

/**
 * The test takes a row's steps in a fixed order: dashboard loaded and idle, `reach`, faults put on
 * `calls`, `enter`, then a wait for `name`, `message`, faults lifted, back, `another`. So
 * `message` runs with the faults still on, while the back step and `another` get normal answers.
 * `name` and `back.to` are compared whole with what `curPage()` gives, so odd spellings have to
 * stay as the app reports them.
 */
export interface ScreenRow {
  /** The screen's name, as the shell reports it. */
  name: string;
  /** From the dashboard to where the last step is taken, with the service answering normally. */
  reach(ui: Ui): Promise<void>;
  /** The last step, taken with every call of `calls` failing. */
  enter(ui: Ui): Promise<void>;
  /**
   * The calls the screen makes when it opens (or `enter` makes it send); each fault is put on all
   * of them. A screen that calls nothing is opened once, with no fault to put on.
   */
  calls: readonly Call[];
  /** Where its back button leads, and how it is pressed when not by the header's Back. */
  back: { to: string; press?(ui: Ui): Promise<void> };
  /** From `back.to`, opens another screen and shows it works. */
  another(ui: Ui): Promise<void>;
  /** The screen's own message under a fault, where it has one. */
  message?: Partial<Record<FaultId, (ui: Ui) => Promise<void>>>;
  /** Faults after which the screen goes back by itself (`back.to`) instead of waiting for a press. */
  returnsItself?: readonly FaultId[];
}

// Steps several rows share.
const main = (page: Page) => page.locator('#mainContent');
/**
 * `exact` matters because a role name otherwise matches as a substring: "Withdraw" would also find
 * the heading "Withdraw History", and a check for one screen could pass on the other.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Serves both as the faulted last step of the Messages row and as a plain step elsewhere, so it
 * waits for the heading alone, which has to show even when the list fails. It starts from the
 * dashboard, where the Notifications button is.
 */
async function openMessages({ page }: Ui) {
  await main(page).getByRole('button', { name: 'Notifications' }).click();
  await expect(heading(page, 'Your Notifications')).toBeVisible();
}

/**
 * Waits for no content of its own: as the last step of the MLMDashboard row it runs with the
 * composed call failing. Callers that need the screen settled use `toBusinessDashboard`, or wait
 * for a card as the Reports row does.
 */
async function openBusinessDashboard({ app }: Ui) {
  await app.menuEntry('Business Dashboard');
}

/**
 * Stops at the heading and does not wait for cards, because the Quantitative row takes this step
 * while the market data fails. Steps that need a card go through `boardWithCards`.
 */
async function openBoard({ app, page }: Ui) {
  await app.menuEntry('Market Board');
  await expect(heading(page, 'Quantitative')).toBeVisible();
}

/**
 * Only for use in `reach`, while the service answers normally: the ETHUSDT card is what
 * `openConsole` clicks next, so it has to be there before the faults go on.
 */
async function boardWithCards(ui: Ui) {
  await openBoard(ui);
  await expect(ui.page.getByRole('group', { name: 'ETHUSDT', exact: true })).toBeVisible();
}

/**
 * Needs the ETHUSDT card on show. It does not wait for the console, since this is the faulted step
 * of the Bot-Details row and the test itself polls for the screen's name afterwards.
 */
async function openConsole({ page }: Ui) {
  await page
    .getByRole('group', { name: 'ETHUSDT', exact: true })
    .getByText('ETHUSDT', { exact: true })
    .click();
}

/**
 * Dashboard to board to console, ending when the Transactions button shows. Requests may still be
 * running at that point, so the callers add `app.idle()` before they go on.
 */
async function consoleShown(ui: Ui) {
  await boardWithCards(ui);
  await openConsole(ui);
  await expect(ui.page.getByRole('button', { name: 'Transactions' })).toBeVisible();
}

async function openTradeSetting({ page }: Ui) {
  await page.getByRole('button', { name: 'Trade Setting', exact: true }).click();
}

/**
 * Builds on `consoleShown` and lets the console go idle before pressing Trade Setting. It ends at
 * the heading, with the new screen's own requests possibly still open, so the MarginConfiguration
 * row waits for idle once more.
 */
async function tradeSettingShown(ui: Ui) {
  await consoleShown(ui);
  await ui.app.idle();
  await openTradeSetting(ui);
  await expect(heading(ui.page, 'Trade Settings')).toBeVisible();
}

/** The dashboard shows and is left idle. */
async function homeShown(ui: Ui) {
  // The page name is polled first because moving between screens takes time; the button then shows
  // that the dashboard's content is drawn, and the idle wait leaves it ready for the next press.
  await expect.poll(() => ui.app.curPage()).toBe('MainIndex');
  await expect(main(ui.page).getByRole('button', { name: 'Notifications' })).toBeVisible();
  await ui.app.idle();
}

/** A screen shows and is left idle. */
async function shows(ui: Ui, name: string, title: string) {
  // Both the name and the title are checked because titles repeat: "Wallet Transfer" heads both
  // TransferWallet and TransferToMT5, so the heading alone could not tell which of them opened.
  await expect.poll(() => ui.app.curPage()).toBe(name);
  await expect(heading(ui.page, title)).toBeVisible();
  await ui.app.idle();
}

/** Steps to another screen that several rows take. */
async function toMessages(ui: Ui) {
  await openMessages(ui);
  await shows(ui, 'Messages', 'Your Notifications');
}

/**
 * Has to start on the dashboard, whose content holds the My Wallets button. That is why the rows
 * using it as `another` have a `back.to` of MainIndex.
 */
async function toMyWallets(ui: Ui) {
  await main(ui.page).getByRole('button', { name: 'My Wallets' }).click();
  await shows(ui, 'MyWallets', 'My Wallets');
}

async function toBusinessDashboard(ui: Ui) {
  await openBusinessDashboard(ui);
  await shows(ui, 'MLMDashboard', 'Business Dashboard');
}

/**
 * Used as `another` by rows whose own back step ends one screen short of the dashboard, such as
 * Chat, which returns to SupportTicket. The press here is then the second Back in a row, and shows
 * that the screen in between still works.
 */
async function backToHome(ui: Ui) {
  await ui.page.getByRole('button', { name: 'Back' }).click();
  await homeShown(ui);
}

/** The faults whose call never gets a readable answer, and those with every kind of bad answer. */
const FAILED = ['http500', 'reset', 'late', 'notJson'] as const;
/**
 * Six of the seven faults; `wrongTypes` is left out because it still brings rows, so a check that
 * expects nothing to have been read does not apply to it.
 */
const UNREADABLE = [...FAILED, 'noRecord', 'empty'] as const;

/** The same message check under each of `faults`. */
function sameFor(
  faults: readonly FaultId[],
  check: (ui: Ui) => Promise<void>,
): Partial<Record<FaultId, (ui: Ui) => Promise<void>>> {
  // Gives one entry per id, so `sameFor(FAILED, dismissAlert)` has four keys and `empty` stays
  // undefined, which the test's optional call skips. Rows spread the result first and then add
  // their own keys; a key written before the spread would be replaced if both name the same fault.
  return Object.fromEntries(faults.map((id) => [id, check]));
}

/** A row for a screen its side-menu entry opens, with nothing to reach first. */
function fromMenu(entry: string, row: Omit<ScreenRow, 'reach' | 'enter'>): ScreenRow {
  // `reach` can be empty because the test has already loaded the dashboard. `menuEntry` also waits
  // for the app to be idle, so a screen whose failed call raises a blocking alert cannot use this
  // helper and opens the side menu by hand, as Tree and TransferToMT5 do.
  return { ...row, reach: async () => undefined, enter: ({ app }) => app.menuEntry(entry) };
}

/**
 * Filtered by text because the role is shared with other elements, such as the "Loading" status
 * the Deposit row looks for. After the filter exactly one element may match, since a visibility
 * check on several fails.
 */
const status = (page: Page, text: string) =>
  expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();

/** The deposit history's pending deposit, whose card opens its payment status. */
const pendingDeposit = (page: Page) =>
  page.locator('.template-card', { has: page.locator('.badge', { hasText: 'Pending' }) }).first();

/** A blocking call that failed shows the shell's alert; OK takes it away. */
async function dismissAlert({ page }: Ui) {
  // The click waits for the alert, so this also asserts that one came up: a failure without an
  // alert times out here. It answers a single alert. Screens where OK starts another blocking call
  // that fails too use `dismissTwoAlerts` or `alertsInTurn`.
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

// The team and support screens.

const alertOnFailure = sameFor(FAILED, dismissAlert);

/**
 * Asks for at least one toast, not for a visible one, because the ticket list makes two calls and
 * each failure may leave its own toast. A visibility check would fail on two matches.
 */
const ticketsFailed = ({ page }: Ui) =>
  expect(
    page.locator('.toast-error', {
      hasText: 'Something went wrong!! Try again later or contact the Administrator.',
    }),
  ).not.toHaveCount(0);

const ticketFailures = sameFor(FAILED, ticketsFailed);

/** The ticket list asks for its tickets 2000 ms after it opens. */
async function openTickets({ app, page }: Ui) {
  // The clock is moved on only after the menu has opened the screen, when its 2000 ms timer is
  // set. Without this the list request would come later, and the test counts a call not yet sent
  // as settled, so it could go on before the list had met its fault.
  await app.menuEntry('Support Tickets');
  await page.clock.runFor(2000);
}

/**
 * The other screen most of the team rows open from the dashboard. LevelWiseTeamList itself goes to
 * My Directs, so that its last step also leads to a different screen.
 */
async function openLevels(ui: Ui) {
  await ui.app.menuEntry('Level Wise Team');
  await shows(ui, 'LevelWiseTeamList', 'Level Wise Team List');
}

/**
 * Spread into `SCREENS` when the module loads, so this list has to stay above it. For the same
 * reason `alertOnFailure` and `ticketFailures` have to be defined before this point: the rows
 * spread them at once, not when a test runs.
 */
const TEAM_AND_SUPPORT: readonly ScreenRow[] = [
  {
    name: 'MyDirect',
    reach: async () => undefined,
    enter: async ({ page }) => {
      // Kept to the bottom bar because "Team" matches as a substring here and would also fit
      // longer button names such as "Level Wise Team".
      await page.locator('.bottom-nav').getByRole('button', { name: 'Team' }).click();
    },
    calls: [team.directs.list],
    back: { to: 'MainIndex' },
    another: openLevels,
    message: { noRecord: ({ page }) => status(page, 'No Record') },
  },
  fromMenu('Level Wise Team', {
    name: 'LevelWiseTeamList',
    calls: [team.levels],
    back: { to: 'MainIndex' },
    another: async (ui) => {
      await ui.app.menuEntry('My Directs');
      await shows(ui, 'MyDirect', 'My Direct');
    },
    message: { noRecord: ({ page }) => status(page, 'No Record') },
  }),
  fromMenu('My Downline', {
    name: 'TeamDownline',
    calls: [team.downline],
    back: { to: 'MainIndex' },
    another: openLevels,
    message: {
      noRecord: ({ page }) => status(page, 'No Record'),
      // This screen has to show the same card for an empty list as for the "NoRecord" text; the
      // other team rows check the card for the text alone.
      empty: ({ page }) => status(page, 'No Record'),
    },
  }),
  {
    name: 'Tree',
    reach: async () => undefined,
    // Not app.menuEntry: a failed blocking call holds the app under its alert, so no idle wait.
    enter: async ({ app, page }) => {
      await app.openMenu();
      await page.locator('.side-menu').getByRole('button', { name: 'Genealogy Tree' }).click();
    },
    calls: [team.tree],
    back: { to: 'MainIndex' },
    another: openLevels,
    message: {
      ...alertOnFailure,
      // This screen is checked by its tree, not by a "No Record" card: no member may be drawn. A
      // count of zero would also hold before the answer came, so the check relies on the test
      // having waited for the call to finish first.
      noRecord: async ({ page }) => {
        await expect(page.getByRole('list', { name: 'Genealogy' }).locator('li')).toHaveCount(0);
      },
    },
  },
  {
    name: 'SupportTicket',
    reach: async () => undefined,
    enter: openTickets,
    calls: [support.tickets.issueTypes, support.tickets.list],
    back: { to: 'MainIndex' },
    another: async (ui) => {
      await ui.app.menuEntry('New Ticket');
      await shows(ui, 'CreateTicket', 'Add Ticket');
    },
    message: {
      ...ticketFailures,
      // The fault sits on both calls, so both results are checked: the ticket list shows its card,
      // and the issue type filter falls back to "All".
      noRecord: async ({ page }) => {
        await status(page, 'No Record');
        await expect(page.getByLabel('Issue Type')).toHaveValue('All');
      },
    },
  },
  fromMenu('New Ticket', {
    name: 'CreateTicket',
    calls: [support.tickets.issueTypes],
    back: { to: 'MainIndex' },
    another: async (ui) => {
      await openTickets(ui);
      await shows(ui, 'SupportTicket', 'View Ticket');
    },
    message: {
      ...ticketFailures,
      // Given as a list, the text has to match the options one for one, so this asks for exactly
      // one option with exactly this text.
      noRecord: ({ page }) =>
        expect(page.getByLabel('Issue Type').locator('option')).toHaveText(['No Issue Type Found']),
    },
  }),
  {
    name: 'Chat',
    // The ticket has to be loaded normally before the thread can be made to fail, so the list's
    // delay is run out and a card awaited here. The idle wait keeps the ticket requests apart from
    // the thread call that `enter` provokes.
    reach: async (ui) => {
      await openTickets(ui);
      await expect(ui.page.locator('.ticket-card').first()).toBeVisible();
      await ui.app.idle();
    },
    enter: async ({ page }) => {
      await page.locator('.ticket-card').first().click();
    },
    calls: [support.thread.load],
    back: { to: 'SupportTicket' },
    another: backToHome,
    message: {
      ...alertOnFailure,
      noRecord: ({ page }) =>
        expect(page.getByRole('log', { name: 'Thread' }).locator('.chat-message')).toHaveCount(0),
    },
  },
];

// Joining and the member's account: three stand-alone pages and four screens.

/** A stand-alone page shows and is left idle; pages name themselves as their file. */
async function pageShows(ui: Ui, name: string, title: string) {
  await expect.poll(() => ui.app.curPage()).toBe(name);
  await expect(heading(ui.page, title)).toBeVisible();
  await ui.app.idle();
}

/**
 * The sponsor check fails with its alert; once it is dismissed the country list is asked and
 * fails with its own.
 */
async function dismissTwoAlerts(ui: Ui) {
  // Counted before OK is pressed, because that press is what sends the country request. With two
  // country requests already recorded from earlier faults, `asked` is 2 and index 2 is the new
  // one. Until it is sent the entry is undefined, so the poll simply goes on.
  const countries = () => ui.script.requests(matchOf(account.countries));
  const asked = countries().length;
  await ui.page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => countries()[asked]?.done).toBe(true);
  await dismissAlert(ui);
}

/** A password change that could not be sent says so in its toast alone, without an alert. */
async function changeFailed({ page }: Ui) {
  // The toast is awaited first on purpose: the absence of an alert would hold at once, before the
  // failed answer had arrived, and prove nothing.
  await expect(page.locator('.toast-error', { hasText: 'Something went wrong!' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

const changeFailures = sameFor(FAILED, changeFailed);

async function openInvite(ui: Ui) {
  await ui.page.locator('.bottom-nav').getByRole('button', { name: 'Invite' }).click();
  await shows(ui, 'Refer-And-Share', 'Invite Friends');
}

/**
 * Starts on sign-in, which is where the sign-up row's back step ends.
 */
async function forgotFromSignIn(ui: Ui) {
  await ui.page.getByRole('link', { name: 'Forgot password?' }).click();
  await pageShows(ui, 'forgot-password', 'Forgot Password');
}

const ACCOUNT: readonly ScreenRow[] = [
  {
    name: 'sign-up',
    reach: async () => undefined,
    enter: async ({ page }) => {
      await main(page).getByRole('button', { name: 'New SignUp' }).click();
    },
    calls: [account.checkSponsor, account.countries],
    back: { to: 'sign-in' },
    another: forgotFromSignIn,
    message: {
      ...sameFor(FAILED, dismissTwoAlerts),
      // Exactly one option may be left, the prompt itself: the "NoRecord" text must not turn into
      // a country.
      noRecord: ({ page }) =>
        expect(page.locator('#CountryId option')).toHaveText(['-Select Country-']),
    },
  },
  {
    name: 'registration-success',
    reach: async () => undefined,
    // Opened by address from the loaded dashboard. With no calls listed, the test runs this row as
    // a single step and puts no fault on, so the row needs no `message`.
    enter: async ({ page }) => {
      await page.goto('registration-success.html');
    },
    calls: [],
    // The member is signed in: the back key opens the shell's home.
    back: { to: 'MainIndex', press: ({ page }) => page.keyboard.press('Escape') },
    another: openInvite,
  },
  {
    name: 'forgot-password',
    reach: async () => undefined,
    // The request goes out only when the form is sent, so filling it in and pressing Send Password
    // belong to `enter`, after the fault is on. The address typed here is read back by the
    // `noRecord` check.
    enter: async ({ page }) => {
      await page.goto('forgot-password.html');
      await page.getByLabel('Email ID').fill('demo@example.com');
      await page.getByRole('button', { name: 'Send Password' }).click();
    },
    calls: [account.passwordResetLink],
    back: { to: 'sign-in' },
    another: async (ui) => {
      await ui.page.getByRole('link', { name: 'Sign up' }).click();
      await pageShows(ui, 'sign-up', 'Sign up');
    },
    message: {
      // The form has to keep what `enter` typed; a cleared form or a move to another page fails
      // here.
      noRecord: ({ page }) => expect(page.getByLabel('Email ID')).toHaveValue('demo@example.com'),
    },
  },
  {
    name: 'ResetPassword',
    reach: async () => undefined,
    // The menu entry that opens ResetPassword is labelled "Business Promotion". The row's one call
    // is the change itself, so the form has to be filled in and sent here, with the new password
    // entered the same in both fields.
    enter: async ({ app, page }) => {
      await app.menuEntry('Business Promotion');
      await page.locator('#OldPassword').fill('demo1234');
      await page.locator('#Password').fill('Changed#2026');
      await page.locator('#confirmpassword').fill('Changed#2026');
      await page.getByRole('button', { name: 'Continue' }).click();
    },
    calls: [account.changePassword],
    back: { to: 'MainIndex' },
    another: openInvite,
    message: changeFailures,
  },
  {
    name: 'TransactionPassword',
    reach: async () => undefined,
    // Like the ResetPassword row, the fault is met by sending the form, not by opening the screen.
    // This form takes the old and the new password only, with no repeat field filled in.
    enter: async ({ app, page }) => {
      await app.menuEntry('Transaction Password');
      await page.locator('#OldTransactionPassword').fill('demo1234');
      await page.locator('#NewTransactionPassword').fill('Trade#2026');
      await page.getByRole('button', { name: 'Continue' }).click();
    },
    calls: [account.changeTransactionPassword],
    back: { to: 'MainIndex' },
    another: openInvite,
    message: changeFailures,
  },
  {
    name: 'Edit-Profile',
    reach: async () => undefined,
    enter: async ({ page }) => {
      await page.locator('.bottom-nav').getByRole('button', { name: 'Profile' }).click();
    },
    calls: [account.profile.load],
    back: { to: 'MainIndex' },
    another: openInvite,
  },
  {
    name: 'Refer-And-Share',
    reach: async () => undefined,
    enter: async ({ page }) => {
      await page.locator('.bottom-nav').getByRole('button', { name: 'Invite' }).click();
    },
    calls: [],
    back: { to: 'MainIndex' },
    // Goes to the profile, where the neighbouring rows use `openInvite`, which from here would
    // only open the same screen again.
    another: async (ui) => {
      await ui.page.locator('.bottom-nav').getByRole('button', { name: 'Profile' }).click();
      await shows(ui, 'Edit-Profile', 'Update Profile');
    },
  },
];

// The money-out screens.

/**
 * Each of the screen's blocking look-ups failed in turn: every alert is answered OK. A later
 * look-up starts only once the alert before it is answered, so its late answer needs the clock run.
 */
function alertsInTurn(count: number) {
  return async ({ page }: Ui) => {
    const alert = page.getByRole('alertdialog');
    for (let i = 0; i < count; i += 1) {
      // Each pass moves the clock 2500 / 5 = 500 ms, so a late look-up reaches the time limit in
      // about five passes, and twenty passes allow 10 000 ms. When the alert is already up, as
      // after a fast failure, the clock is not moved at all. If none appears, the click below
      // times out and fails the test.
      for (let tries = 0; tries < 20 && (await alert.count()) === 0; tries += 1) {
        await page.clock.runFor(TIME_LIMIT_MS / 5);
      }
      await alert.getByRole('button', { name: 'OK' }).click();
    }
    await expect(alert).toHaveCount(0);
  };
}

const TOP_UP_FAILED = 'Something went wrong!! Try again later or contact the Administrator.';
const topUpFailed = ({ page }: Ui) =>
  expect(page.locator('.toast-error', { hasText: TOP_UP_FAILED })).not.toHaveCount(0);

/**
 * Shared by the money-out lists that answer "NoRecord" with a card. It holds only the `noRecord`
 * key, so the other faults on those rows get just the test's general checks.
 */
const noRecordCard = { noRecord: ({ page }: Ui) => status(page, 'No Record') };

/**
 * `exact` keeps "Withdraw" from also matching longer names such as "Withdrawal History".
 */
async function openWithdraw(ui: Ui) {
  await main(ui.page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  await shows(ui, 'WithdrawAmount', 'Withdraw');
}

async function openWalletTransfer(ui: Ui) {
  await ui.app.menuEntry('Wallet Transfer');
  await shows(ui, 'TransferWallet', 'Wallet Transfer');
}

/**
 * The way leads through the profit report, opened by the "About" entry, whose Transfer button
 * opens this screen. It is the `reach` of TransferHistory; the TransferCommissionToFuel row splits
 * the same path, so that only the last press meets the fault.
 */
async function openCommissionToFuel(ui: Ui) {
  await ui.app.menuEntry('About');
  await shows(ui, 'ProfitReport', 'My Profit');
  await ui.page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await shows(ui, 'TransferCommissionToFuel', 'Transfer Commission To Fuel');
}

const MONEY_OUT: readonly ScreenRow[] = [
  {
    name: 'WithdrawAmount',
    reach: async () => undefined,
    enter: async ({ page }) => {
      await main(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
    },
    calls: [funds.walletAmount.balance],
    back: { to: 'MainIndex' },
    another: toMyWallets,
    message: alertOnFailure,
  },
  fromMenu('Withdrawal History', {
    name: 'WithdrawalHistory',
    calls: [funds.kelmo.withdrawHistory],
    back: { to: 'WithdrawAmount' },
    // Back from the history leads to the withdraw screen even when the menu opened it, so this
    // starts there. The faults are lifted by now, and the same history has to open again from its
    // button.
    another: async (ui) => {
      await ui.page.getByRole('button', { name: 'Withdrawal History' }).click();
      await shows(ui, 'WithdrawalHistory', 'Withdraw History');
    },
    message: noRecordCard,
  }),
  {
    name: 'TransferWallet',
    reach: openWalletTransfer,
    // Nothing is asked at start: the fault goes on the balance the wallet choice asks for.
    enter: async ({ page }) => {
      await page.getByLabel('From Wallet').selectOption({ label: 'Trade Profit Wallet' });
    },
    calls: [funds.memberWallet.balance],
    back: { to: 'MainIndex' },
    another: openWithdraw,
    message: {
      ...alertOnFailure,
      // The text is compared whole, so the balance has to read exactly "$0": neither the
      // "NoRecord" text nor an empty field passes.
      noRecord: ({ page }) => expect(page.locator('[data-field="balance"]')).toHaveText('$0'),
    },
  },
  fromMenu('Transfer History', {
    name: 'TransferWalletlHistory',
    calls: [funds.toDepositWallet.history],
    back: { to: 'TransferWallet' },
    another: async (ui) => {
      await ui.page.getByRole('button', { name: 'Transfer History' }).click();
      await shows(ui, 'TransferWalletlHistory', 'Transfer History');
    },
    message: noRecordCard,
  }),
  {
    name: 'TransferToMT5',
    reach: async () => undefined,
    // Not menuEntry: it waits for the screen to be idle, and the failed look-up's alert holds it.
    enter: async ({ app, page }) => {
      await app.openMenu();
      await page.locator('.side-menu').getByRole('button', { name: 'Transfer To MT5' }).click();
    },
    calls: [funds.walletAmount.balance],
    back: { to: 'MainIndex' },
    another: openWithdraw,
    message: {
      ...alertOnFailure,
      noRecord: ({ page }) => expect(page.locator('[data-field="balance"]')).toHaveText('$0'),
    },
  },
  {
    name: 'TransferWalletlHistoryMT5',
    // The history button is on the transfer screen, and that screen makes a blocking balance call.
    // `shows` ends with an idle wait, so the balance is done with before the fault goes on the
    // history.
    reach: async (ui) => {
      await ui.app.menuEntry('Transfer To MT5');
      await shows(ui, 'TransferToMT5', 'Wallet Transfer');
    },
    enter: async ({ page }) => {
      await page.getByRole('button', { name: 'Transfer To Tavrix History' }).click();
    },
    calls: [funds.mt5.history],
    back: { to: 'TransferWallet' },
    // Back leads to TransferWallet, not to the MT5 screen this was opened from, so the button
    // pressed here opens the ordinary transfer history, TransferWalletlHistory.
    another: async (ui) => {
      await ui.page.getByRole('button', { name: 'Transfer History' }).click();
      await shows(ui, 'TransferWalletlHistory', 'Transfer History');
    },
    message: noRecordCard,
  },
  {
    name: 'TransferCommissionToFuel',
    reach: async (ui) => {
      await ui.app.menuEntry('About');
      await shows(ui, 'ProfitReport', 'My Profit');
    },
    enter: async ({ page }) => {
      await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    },
    calls: [funds.commissionToFuel.balance],
    back: { to: 'ProfitReport' },
    // Starts on the profit report, which has its own Withdraw button beside Transfer.
    another: async (ui) => {
      await ui.page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await shows(ui, 'WithdrawAmount', 'Withdraw');
    },
    message: {
      noRecord: ({ page }) =>
        expect(page.getByRole('group', { name: 'Commission Wallet' })).toContainText('0 USDT'),
    },
  },
  {
    name: 'TransferHistory',
    reach: openCommissionToFuel,
    enter: async ({ page }) => {
      await page.getByRole('button', { name: 'Transfer History' }).click();
    },
    calls: [funds.commissionToFuel.history],
    back: { to: 'TransferCommissionToFuel' },
    another: async (ui) => {
      await ui.page.getByRole('button', { name: 'Transfer History' }).click();
      await shows(ui, 'TransferHistory', 'Transfer History');
    },
    message: noRecordCard,
  },
  {
    name: 'BuyToken',
    reach: async () => undefined,
    // `exact` is needed because "Staking" is also part of longer button names, such as "Open
    // Staking Bonus".
    enter: async ({ page }) => {
      await main(page).getByRole('button', { name: 'Staking', exact: true }).click();
    },
    // The balance, then the member check for the signed-in member's own name, each blocking.
    calls: [funds.walletAmount.balance, funds.stakingMember.check],
    back: { to: 'MainIndex' },
    another: toMyWallets,
    message: sameFor(FAILED, alertsInTurn(2)),
  },
  fromMenu('Top Up', {
    name: 'Top-UpFromWallet',
    calls: [funds.packages.list, funds.packages.wallet],
    back: { to: 'MainIndex' },
    another: toMyWallets,
    message: {
      ...sameFor(FAILED, topUpFailed),
      // Both calls get the "NoRecord" text and both effects are checked: the package choice holds
      // only its "No Package Found" option, and the failure toast appears just as it does for a
      // failed call.
      noRecord: async (ui) => {
        await expect(ui.page.getByLabel('Select Package Name')).toHaveText('No Package Found');
        await topUpFailed(ui);
      },
    },
  }),
  fromMenu('Fuel Fee', {
    name: 'Fuel-Fee',
    calls: [funds.fuelFees.list],
    back: { to: 'MainIndex' },
    another: toMyWallets,
    message: noRecordCard,
  }),
];

/**
 * Each row becomes one test titled with its `name`, so names have to be unique: Playwright refuses
 * two tests with the same title in a file. Every test gets its own page and starts from the
 * dashboard, so the order of the rows carries no meaning.
 */
export const SCREENS: readonly ScreenRow[] = [
  {
    name: 'MainIndex',
    reach: async () => undefined,
    // The test has already loaded this page once, before the faults were put on. Loading it again
    // is what sends the dashboard's three calls into the fault.
    enter: async ({ page }) => {
      await page.goto('index.html');
    },
    calls: [home.dashboardCounts, home.accountStatus.status, home.accountStatus.notice],
    back: {
      to: 'MainIndex',
      // The hardware back asks on its second press; "No" keeps the app.
      press: async ({ page }) => {
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        const question = page.getByRole('dialog', {
          name: 'Are you sure you want to close the app?',
        });
        await question.getByRole('button', { name: 'No' }).click();
        // This is what proves the press worked. The row both starts and ends on MainIndex, so the
        // test's check of the page name afterwards would pass even if the question were still
        // open.
        await expect(question).toHaveCount(0);
      },
    },
    // By the menu: a notice toast of a fault's answer may sit over the bell.
    another: toBusinessDashboard,
    message: {
      noRecord: async ({ page }) => {
        await expect(main(page).getByText('Hi, -')).toBeVisible();
      },
    },
  },
  {
    name: 'Messages',
    reach: async () => undefined,
    enter: openMessages,
    calls: [home.notifications.list],
    back: { to: 'MainIndex' },
    another: toBusinessDashboard,
    message: {
      // This list has its own wording for "NoRecord", unlike the "No Record" card of the report
      // screens.
      noRecord: ({ page }) => status(page, 'No Notification Found'),
      // Under the four failures the screen stays in its waiting state and shows neither an alert
      // nor an empty card. An empty list and wrong types have no check of their own here.
      http500: ({ page }) => expect(page.locator('.messages-waiting')).toBeVisible(),
      reset: ({ page }) => expect(page.locator('.messages-waiting')).toBeVisible(),
      late: ({ page }) => expect(page.locator('.messages-waiting')).toBeVisible(),
      notJson: ({ page }) => expect(page.locator('.messages-waiting')).toBeVisible(),
    },
  },
  {
    name: 'MLMDashboard',
    reach: async () => undefined,
    enter: openBusinessDashboard,
    calls: [home.mlmDashboard.composed],
    back: { to: 'MainIndex' },
    another: toMessages,
  },
  {
    name: 'Reports',
    reach: async (ui) => {
      await openBusinessDashboard(ui);
      await expect(ui.page.locator('.mlm-card', { hasText: 'Direct Income' })).toBeVisible();
    },
    // Which rows are asked for depends on the definition that comes back, so the row lists the
    // definition and every call in `home.reportRows`. The test needs just one of them to be sent
    // and passes over those that never are. Under `wrongTypes` the screen stays open and is left
    // by the Back button.
    enter: async ({ page }) => {
      await page.locator('.mlm-card', { hasText: 'Direct Income' }).click();
    },
    calls: [home.mlmDashboard.reportDefinition, ...Object.values(home.reportRows)],
    back: { to: 'MLMDashboard' },
    another: backToHome,
    // A definition it cannot read: "Something went wrong!", and back to the business dashboard.
    message: sameFor(UNREADABLE, async ({ page }: Ui) =>
      expect(page.locator('.toast-error', { hasText: 'Something went wrong!' })).toBeVisible(),
    ),
    returnsItself: UNREADABLE,
  },
  {
    name: 'Quantitative',
    reach: async () => undefined,
    enter: openBoard,
    calls: [robot.quantitativeData, robot.apiAccount],
    back: { to: 'MainIndex' },
    another: toMessages,
  },
  {
    name: 'Bot-Details',
    reach: boardWithCards,
    enter: openConsole,
    calls: [robot.quantitativeData, robot.pair.fetchSetting, robot.transactionRecord],
    back: { to: 'Quantitative' },
    another: backToHome,
  },
  {
    name: 'Trade-Setting',
    // The console asks for `fetchSetting` as well, as the Bot-Details row lists. It has to be idle
    // before the test counts requests, or the console's own request could be taken for the one
    // Trade-Setting makes.
    reach: async (ui) => {
      await consoleShown(ui);
      await ui.app.idle();
    },
    enter: openTradeSetting,
    calls: [robot.pair.fetchSetting],
    back: { to: 'Bot-Details' },
    another: async (ui) => {
      await ui.page.getByRole('button', { name: 'Logs' }).click();
      await shows(ui, 'Logs', 'Order Logs');
    },
  },
  {
    name: 'MarginConfiguration',
    reach: async (ui) => {
      await tradeSettingShown(ui);
      await ui.app.idle();
    },
    enter: async ({ page }) => {
      await page.getByRole('button', { name: 'Margin Configuration' }).click();
    },
    // Its rows, and the pair's buy-in callback the ladder buys at.
    calls: [robot.pair.fetchMargin, robot.pair.fetchSetting],
    back: { to: 'Trade-Setting' },
    // The test's back step has ended on Trade-Setting, so this is a second Back, to the console.
    // The console is recognised by its Transactions button, as in `consoleShown`, because no
    // heading is known for it here.
    another: async (ui) => {
      await ui.page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => ui.app.curPage()).toBe('Bot-Details');
      await expect(ui.page.getByRole('button', { name: 'Transactions' })).toBeVisible();
    },
  },
  {
    name: 'Transaction-Record',
    // The console loads `transactionRecord` itself, so the idle wait keeps that request from being
    // counted as this screen's. Although opened from the console, the screen goes back to the
    // dashboard.
    reach: async (ui) => {
      await consoleShown(ui);
      await ui.app.idle();
    },
    enter: async ({ page }) => {
      await page.getByRole('button', { name: 'Transactions' }).click();
    },
    calls: [robot.transactionRecord],
    back: { to: 'MainIndex' },
    another: toMessages,
    message: { noRecord: ({ page }) => status(page, 'No Record') },
  },
  {
    name: 'Logs',
    reach: async (ui) => {
      await consoleShown(ui);
      await ui.app.idle();
    },
    enter: async ({ page }) => {
      await page.getByRole('button', { name: 'Logs' }).click();
    },
    calls: [robot.orderLogs],
    back: { to: 'MainIndex' },
    // `openBoard` waits for the heading only; `shows` adds the page name and the idle wait, so the
    // board is known to be settled after the logs had failed.
    another: async (ui) => {
      await openBoard(ui);
      await shows(ui, 'Quantitative', 'Quantitative');
    },
    message: { noRecord: ({ page }) => status(page, 'No Record') },
  },
  // The report screens: six dated income lists from the side menu, one from the dashboard.
  ...(
    [
      ['DirectIncome', 'Direct Income', reports.levelIncome.botLevel, 'MainIndex'],
      ['StakingIncome', 'Staking Income', reports.levelIncome.profitSharing, 'MainIndex'],
      ['CommunityIncome', 'Community Income', reports.monthlyProfit.byMember, 'MainIndex'],
      [
        'GlobalAirdropBonus',
        'Global Airdrop Bonus',
        reports.globalAirdrop.memberPanel,
        'MainIndex',
      ],
      ['TeamAirdropBonus', 'Team Airdrop Bonus', reports.teamAirdrop.memberPanel, 'MainIndex'],
      // Its back arrow leads to the staking purchase.
      ['StakingHistory', 'Staking History', reports.stakingHistory.purchases, 'BuyToken'],
    ] as const
  ).map(([name, entry, call, backTo]): ScreenRow => ({
    name,
    reach: async () => undefined,
    enter: async ({ app }) => {
      await app.menuEntry(entry);
    },
    calls: [call],
    back: { to: backTo },
    // The Notifications button is on the dashboard, so a row that goes back elsewhere needs one
    // more step. StakingHistory ends on BuyToken and presses Back again to reach MainIndex; the
    // other five are there already and skip this.
    another: async (ui) => {
      if (backTo !== 'MainIndex') {
        await ui.page.getByRole('button', { name: 'Back' }).click();
        await expect.poll(() => ui.app.curPage()).toBe('MainIndex');
      }
      await openMessages(ui);
      await shows(ui, 'Messages', 'Your Notifications');
    },
    message: { noRecord: ({ page }) => status(page, 'No Record') },
  })),
  {
    name: 'ProfitSharingIncome',
    reach: homeShown,
    // Shares its call, `profitSharing`, with the StakingIncome row, but is a separate screen
    // opened from a dashboard button, so it goes through the faults on its own.
    enter: async ({ page }) => {
      await page.getByRole('button', { name: 'Open Staking Bonus' }).click();
    },
    calls: [reports.levelIncome.profitSharing],
    back: { to: 'MainIndex' },
    another: toMessages,
    message: { noRecord: ({ page }) => status(page, 'No Record') },
  },
  fromMenu('About', {
    name: 'ProfitReport',
    calls: [reports.profit.balance, reports.profit.list],
    back: { to: 'MainIndex' },
    another: toMessages,
    message: {
      noRecord: async ({ page }) => {
        await status(page, 'No Record');
        // Two values are expected, in order, so both summary figures have to be there and both
        // have to read exactly "0".
        await expect(page.locator('.report-summary-value')).toHaveText(['0', '0']);
      },
    },
  }),
  fromMenu('Revenue Details', {
    name: 'Revenue-Details',
    calls: [reports.revenue.byDay],
    back: { to: 'MainIndex' },
    another: toMessages,
    message: {
      noRecord: async ({ page }) => {
        await status(page, 'No Record');
        // Here a single call feeds both the day list and the two totals, so one "NoRecord" has to
        // give the card and two zeros together.
        await expect(page.locator('.report-summary-value')).toHaveText(['0', '0']);
      },
    },
  }),
  {
    name: 'RevenueProfitReport',
    // An order list belongs to a day, so the days have to load normally first. The pattern is tied
    // to the start of the name because the rest of it differs from day to day; `enter` presses the
    // same first match.
    reach: async (ui) => {
      await ui.app.menuEntry('Revenue Details');
      await expect(ui.page.getByRole('button', { name: /^Orders of / }).first()).toBeVisible();
    },
    enter: async ({ page }) => {
      await page
        .getByRole('button', { name: /^Orders of / })
        .first()
        .click();
    },
    calls: [reports.revenue.byOrder],
    back: { to: 'Revenue-Details' },
    // Back from the day list would return here (one step of history): home by the bottom bar.
    another: async (ui) => {
      await ui.page.locator('#FooterContent').getByRole('button', { name: 'Home' }).click();
      await homeShown(ui);
    },
    message: {
      noRecord: async ({ page }) => {
        await status(page, 'No Record');
        await expect(page.locator('.report-summary-value')).toHaveText(['0', '0']);
      },
    },
  },
  fromMenu('Connect API', {
    name: 'Connect-API',
    calls: [exchange.apiKey.status],
    back: { to: 'MainIndex' },
    another: toMessages,
    // Nothing is shown for a status it cannot read: the card keeps its first (bound) look.
    message: sameFor(UNREADABLE, async ({ page }: Ui) =>
      expect(page.locator('.exchange-card-action')).toHaveText('Delete API Key'),
    ),
  }),
  {
    name: 'API-Details',
    // The Connect-API screen makes the very call that is about to fail. It has to be idle first,
    // so that its request is not counted as the form's.
    reach: async ({ app }) => {
      await app.menuEntry('Connect API');
      await app.idle();
    },
    enter: async ({ page }) => {
      await page.locator('.exchange-card-open').first().click();
    },
    calls: [exchange.apiKey.status],
    back: { to: 'Connect-API' },
    another: backToHome,
    // A status it cannot read leaves the form open for a key.
    message: sameFor(UNREADABLE, async ({ page }: Ui) =>
      expect(page.getByLabel('API Key')).toBeEditable(),
    ),
  },
  {
    name: 'OTPPage',
    reach: async ({ app }) => {
      await app.menuEntry('Connect API');
      await app.idle();
    },
    // The button is pressed on a card whose status was read normally in `reach`; the fault goes on
    // the code request this press leads to.
    enter: async ({ page }) => {
      await page.locator('.exchange-card-action').click();
    },
    calls: [account.sendOtp],
    back: { to: 'Connect-API' },
    another: backToHome,
    // A code request that failed, or was answered without a status row, says so.
    message: sameFor(UNREADABLE, async ({ page }: Ui) =>
      expect(page.locator('.toast-error', { hasText: 'Something went wrong!' })).toBeVisible(),
    ),
  },
  fromMenu('Smart Trade Bot', {
    name: 'SmarttradeBot',
    calls: [exchange.smartBot.setting, robot.apiAccount],
    back: { to: 'MainIndex' },
    another: toMessages,
    // Nothing read: the first look, "Submit" with "STOP", and a balance of 0.
    message: sameFor(UNREADABLE, async ({ page }: Ui) => {
      await expect(page.getByRole('button', { name: 'STOP' })).toBeVisible();
      // The region's text is compared whole, and its label and value follow each other with no
      // space, so "USDT Balance" and "0" read as "USDT Balance0".
      await expect(page.getByRole('region', { name: 'USDT Balance' })).toHaveText('USDT Balance0');
    }),
  }),
  fromMenu('Top 10 Markets', {
    name: 'TopTenCoin',
    calls: [robot.quantitativeData],
    back: { to: 'MainIndex' },
    another: toMessages,
    message: sameFor(UNREADABLE, async ({ page }: Ui) =>
      expect(page.locator('.top-coin')).toHaveCount(0),
    ),
  }),
  // Funds. Deposit and TransferFuelToFuel are entered by name: their entries lie on a screen
  // not built yet.
  {
    name: 'DepositFund',
    reach: async () => undefined,
    enter: async ({ page }) => {
      await main(page).getByRole('button', { name: 'Deposit', exact: true }).click();
    },
    calls: [funds.fuelWallet.balance, funds.address.busd],
    back: { to: 'MainIndex' },
    another: toMyWallets,
  },
  fromMenu('Deposit History', {
    name: 'DepositHistory',
    calls: [funds.kelmo.depositHistory],
    back: { to: 'DepositFund' },
    // Back from the history leads to DepositFund even when the menu opened it; the button there
    // has to open the history again with the fault lifted.
    another: async (ui) => {
      await ui.page.getByRole('button', { name: 'Deposit History' }).click();
      await shows(ui, 'DepositHistory', 'Deposit History');
    },
    message: { noRecord: ({ page }) => status(page, 'No Record') },
  }),
  {
    name: 'PaymentInfo',
    // The payment status opens from a deposit still marked Pending, so that card has to be on show
    // before the fault goes on. The idle wait ends the history's own requests first.
    reach: async (ui) => {
      await ui.app.menuEntry('Deposit History');
      await expect(pendingDeposit(ui.page)).toBeVisible();
      await ui.app.idle();
    },
    enter: async ({ page }) => {
      await pendingDeposit(page).click();
    },
    calls: [funds.paymentInfo],
    back: { to: 'MainIndex' },
    another: async (ui) => {
      await main(ui.page).getByRole('button', { name: 'Deposit', exact: true }).click();
      await shows(ui, 'DepositFund', 'Deposit Fund');
    },
    message: Object.fromEntries(
      (['http500', 'reset', 'late', 'notJson', 'noRecord', 'empty', 'wrongTypes'] as const).map(
        (id) => [
          id,
          async ({ page }: Ui) => {
            // The same text is expected under all seven faults, `wrongTypes` included: rows with
            // broken types must not move the payment on to another status.
            await expect(page.locator('[data-field="status"]')).toHaveText(
              'Waiting for buyer funds...',
            );
          },
        ],
      ),
    ),
  },
  {
    name: 'Deposit',
    reach: async () => undefined,
    enter: async ({ page }) => {
      await openScreen(page, 'Deposit');
    },
    calls: [funds.address.trc20, funds.fuelWallet.balance],
    back: { to: 'MainIndex' },
    another: toMyWallets,
    message: {
      // Once the late calls have been given up, no loading sign may be left over the screen.
      late: ({ page }) => expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0),
    },
  },
  {
    name: 'RequestFundInr',
    reach: async (ui) => {
      await ui.app.menuEntry('Request Fund INR');
      await ui.app.idle();
    },
    // The form asks nothing when it opens: the fault goes on the bank details it fetches on demand.
    enter: async ({ page }) => {
      await page.getByRole('button', { name: 'Show Bank Details' }).click();
    },
    calls: [funds.bank.details],
    back: { to: 'MainIndex' },
    another: toMyWallets,
    message: {
      http500: dismissAlert,
      reset: dismissAlert,
      late: dismissAlert,
      notJson: dismissAlert,
      // With no details to show, the panel must not open at all. There is no alert to answer
      // either, in contrast to the four failures above.
      noRecord: ({ page }) =>
        expect(page.getByRole('dialog', { name: 'Our Bank Details' })).toHaveCount(0),
      // Rows with wrong types are still rows, so the panel opens and has to be closed here, or it
      // would still lie over the screen when the test goes on to press Back. `last()` settles on
      // one button where several are named Close; a plain click would fail on more than one match.
      wrongTypes: async ({ page }) => {
        const panel = page.getByRole('dialog', { name: 'Our Bank Details' });
        await panel.getByRole('button', { name: 'Close', exact: true }).last().click();
        await expect(panel).toHaveCount(0);
      },
    },
  },
  {
    name: 'RequestFundINRReport',
    reach: async (ui) => {
      await ui.app.menuEntry('Request Fund INR');
      await ui.app.idle();
    },
    enter: async ({ page }) => {
      await page.getByRole('button', { name: 'Request Report' }).click();
    },
    calls: [funds.fundRequestReport.history],
    back: { to: 'RequestFundInr' },
    // Starts from the request form, where Back has led, and opens the report a second time with
    // its call answering normally.
    another: async (ui) => {
      await ui.page.getByRole('button', { name: 'Request Report' }).click();
      await shows(ui, 'RequestFundINRReport', 'Request Fund Report');
    },
    message: { noRecord: ({ page }) => status(page, 'No Record') },
  },
  {
    name: 'MyWallets',
    reach: async () => undefined,
    enter: async ({ page }) => {
      await main(page).getByRole('button', { name: 'My Wallets' }).click();
    },
    calls: [funds.kelmo.wallets],
    back: { to: 'MainIndex' },
    // Goes to the deposit screen, since `toMyWallets`, which the neighbouring rows use, would only
    // come back to this one.
    another: async (ui) => {
      await main(ui.page).getByRole('button', { name: 'Deposit', exact: true }).click();
      await shows(ui, 'DepositFund', 'Deposit Fund');
    },
    message: {
      noRecord: async ({ page }) => {
        // Each wallet shows zero in its own form, the unit after the number for one and the dollar
        // sign before it for the other. Both are compared whole.
        await expect(page.locator('#MyWallet')).toHaveText('0 ZLT');
        await expect(page.locator('#DepositWallet')).toHaveText('$0');
      },
    },
  },
  {
    name: 'TransferFuelToFuel',
    reach: async () => undefined,
    enter: async ({ page }) => {
      await openScreen(page, 'TransferFuelToFuel');
    },
    calls: [funds.fuelTransfer.balance],
    back: { to: 'MainIndex' },
    another: toMyWallets,
    message: {
      // The "NoRecord" text has to come out as a zero balance with its unit, as in the Commission
      // Wallet check of TransferCommissionToFuel.
      noRecord: ({ page }) =>
        expect(page.getByRole('group', { name: 'Fuel Wallet' })).toContainText('0 USDT'),
    },
  },
  ...MONEY_OUT,
  ...TEAM_AND_SUPPORT,
  ...ACCOUNT,
];
