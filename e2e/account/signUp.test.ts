/*
 * Takes a new member through sign-up, from the sponsor check and the mailed code to the success
 * page and the first sign-in. Some tests let the service answer for itself; the countdown tests
 * script the answer to the code request. The `script` fixture also records requests, which lets a
 * test prove that something was not sent. Tests that depend on time install the fake clock before
 * the page loads, pause it once the form is ready and then move it by hand. `JOINER` supplies the
 * form's values throughout.
 */
import type { Page } from '@playwright/test';
import { account, home, pathOf } from '../../contract';
import { serviceAnswer } from '../home/homeScript';
import { DEMO_USER, expect, holdFirstAnswer, matchOf, test, withoutNotice } from '../fixtures';
import { cardValue, fillJoiner, JOINER, printedCode, signUpReady, toast } from './accountScript';

test('a new member joins from "New SignUp" with the code from the console and enters as themselves', async ({
  page,
  app,
  service,
  script,
}) => {
  withoutNotice(script);
  // Asks the service directly, so the starting team size does not depend on the page under test.
  const counts = () =>
    serviceAnswer(service, `/${pathOf(home.dashboardCounts)}`, {
      MemberId: '1001',
      ActionMode: home.dashboardCounts.mode,
    });
  // Only the difference matters: if the team starts at 5, the last line expects 6. A missing field
  // gives NaN, which fails at the first comparison with the card.
  const teamBefore = Number((await counts())[0]?.['MyTeamCount']);
  await app.signIn();
  await expect(cardValue(page, 'My Team')).toHaveText(String(teamBefore));

  await page.locator('#mainContent').getByRole('button', { name: 'New SignUp' }).click();
  await page.waitForURL(/sign-up\.html\?uname=demo$/);
  await signUpReady(page);
  await expect(page.locator('#txtSponsorId')).toHaveValue(DEMO_USER);
  await expect(page.locator('#SponsorName .badge')).toHaveText('Demo Member');
  await expect(page.locator('#SponsorName .badge')).toHaveClass(/badge-green/);

  await fillJoiner(page);
  // The code is looked up by the joiner's address, so it has to be requested before `printedCode`
  // can find it.
  await page.getByRole('button', { name: 'Send Code' }).click();
  // The page shows the service's message only on refusal: the code comes from the console.
  await page.locator('#OTP').fill(await printedCode(service, JOINER.email));
  await page.getByRole('button', { name: 'Register' }).click();

  await page.waitForURL(/registration-success\.html$/);
  await expect(page.getByRole('heading', { name: 'Registration Success' })).toBeVisible();
  const userName = await page.evaluate(() => localStorage.getItem('UserName'));
  // The name is not typed anywhere in the form, so the test learns it from storage. The pattern
  // fails on null too, which makes `userName!` sound below.
  expect(userName).toMatch(/^\w+$/);
  await expect(page.locator('.service-markup')).toContainText(`Your user name is ${userName}`);

  // Registered is signed in: the back key opens the shell as the new member.
  await app.idle();
  await page.keyboard.press('Escape');
  await page.waitForURL(/index\.html$/);
  await expect(page.locator('#mainContent').getByText(`Hi, ${JOINER.name}`)).toBeVisible();

  // "Sign in" opens the sign-in page, where the new user name and password let the member in.
  await page.goto('registration-success.html');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/sign-in\.html$/);
  await app.signInWithForm(userName!, JOINER.password);
  await expect(page.locator('#mainContent').getByText(`Hi, ${JOINER.name}`)).toBeVisible();

  // Back to the demo member, because it is the sponsor's team that must have grown, not the
  // newcomer's.
  await app.signIn();
  await expect(cardValue(page, 'My Team')).toHaveText(String(teamBefore + 1));
});

test('an unknown sponsor is refused at once, and Enter cannot register past it', async ({
  page,
  script,
}) => {
  await page.goto('sign-up.html?uname=nobody99');
  await signUpReady(page);
  const badge = page.locator('#SponsorName .badge');
  await expect(badge).toHaveClass(/badge-red/);
  // The wording is taken from the badge, so the toast must repeat the same refusal whatever its
  // text is.
  await expect(toast(page, 'error', (await badge.textContent()) ?? '-')).toBeVisible();
  // The refused name is cleared away, which matters for the Enter check below: the sponsor field
  // is now empty.
  await expect(page.locator('#txtSponsorId')).toHaveValue('');
  const register = page.getByRole('button', { name: 'Register' });
  await expect(register).toBeDisabled();

  await page.locator('#txtFirstName').fill('X');
  await page.locator('#txtFirstName').press('Enter');
  // One frame lets the page react to the key before the requests are counted; that count is taken
  // once, without retrying.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  expect(script.requests(matchOf(account.register))).toHaveLength(0);
  // With the sponsor field empty, the ordinary checks would complain with this message. Its
  // absence shows that Enter stopped before reaching them.
  await expect(page.locator('.toast-error', { hasText: 'Enter Sponsor Id!' })).toHaveCount(0);

  // A sponsor that exists (in any letter case) takes the refusal back.
  await page.locator('#txtSponsorId').fill('DEMO');
  // Leaving the field is what sends the sponsor check; filling it alone does not.
  await page.locator('#txtSponsorId').blur();
  await expect(badge).toHaveClass(/badge-green/);
  await expect(register).toBeEnabled();
});

/** Types the sponsor and leaves the field, so its check has answered before the next tap. */
async function checkedSponsor(page: Page) {
  await page.locator('#txtSponsorId').fill(DEMO_USER);
  await page.locator('#txtSponsorId').blur();
  await expect(page.locator('#SponsorName .badge-green')).toBeVisible();
}

// The same gesture with an accepted and a refused sponsor: the first must lead to one
// registration, the second to none.
for (const [sponsor, registers] of [
  [DEMO_USER, true],
  ['ghost', false],
] as const) {
  test(`one tap on "Register" straight from the sponsor field ${registers ? 'registers after the check' : 'sends nothing when the sponsor is refused'}`, async ({
    page,
    context,
    service,
    script,
  }) => {
    await page.goto('sign-up.html');
    await signUpReady(page);
    // Everything but the sponsor is filled in beforehand, so the sponsor check is the one thing
    // left between the tap and the registration.
    await fillJoiner(page);
    await page.getByRole('button', { name: 'Send Code' }).click();
    await page.locator('#OTP').fill(await printedCode(service, JOINER.email));
    // An overlay still on screen would catch the press meant for the button.
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
    await page.locator('#txtSponsorId').fill(sponsor);

    // The press ends the sponsor's edit; its check's blocker is up before the release.
    const held = await holdFirstAnswer(page, matchOf(account.checkSponsor));
    // `click()` would press and release in one go. Separate mouse steps leave room to look at the
    // page between the two.
    const box = await page.getByRole('button', { name: 'Register' }).boundingBox();
    if (!box) throw new Error('"Register" is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press moves the focus and so sends the check. Its answer is held back, which keeps this
    // count at 1 until `release`.
    await expect.poll(() => script.inFlight(matchOf(account.checkSponsor))).toBe(1);
    await expect(page.locator('[data-blocker]')).toHaveCount(1);
    // The mouse comes up while the blocker covers the page, and only then is the answer let
    // through. In the other order the blocker could already be gone, and this would be an ordinary
    // click.
    await page.mouse.up();
    held.release();

    if (registers) {
      await page.waitForURL(/registration-success\.html$/);
      // The new user name can be copied from the success page.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const userName = await page.evaluate(() => localStorage.getItem('UserName'));
      await expect(page.locator('.success-user-name')).toContainText(`User name: ${userName}`);
      await page.getByRole('button', { name: `Copy user name ${userName}` }).click();
      await expect(toast(page, 'info', 'Copied')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(userName);
    } else {
      await expect(page.locator('#SponsorName .badge-red')).toBeVisible();
      // Disabled, and looking so.
      await expect(page.getByRole('button', { name: 'Register' })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Register' })).toHaveCSS('opacity', '0.5');
    }
    const checks = script.requests(matchOf(account.checkSponsor));
    const registrations = script.requests(matchOf(account.register));
    // One check in both cases: Register relies on the answer that leaving the field asked for and
    // does not ask again.
    expect(checks).toHaveLength(1);
    expect(registrations).toHaveLength(registers ? 1 : 0);
    // Equal times are accepted, as both requests may be recorded in the same millisecond.
    if (registers) expect(registrations[0]!.at).toBeGreaterThanOrEqual(checks[0]!.at);
  });
}

test('the checks refuse in their order, one field at a time, and Register works again after each', async ({
  page,
  script,
}) => {
  await page.goto('sign-up.html');
  await signUpReady(page);
  // "-Select Country-" first, to see the country check.
  await page.locator('#CountryId').selectOption('0');
  const register = page.getByRole('button', { name: 'Register' });
  // Each entry holds the expected message, the field that must get the focus and the step that
  // satisfies the check. The list follows the page's own order of checks, so a new check has to be
  // inserted at its place. The steps are functions so that each one runs only after its message
  // was seen.
  const steps: Array<[string, string, () => Promise<unknown>]> = [
    ['Enter Sponsor Id!', '#txtSponsorId', () => checkedSponsor(page)],
    ['Enter Name!', '#txtFirstName', () => page.locator('#txtFirstName').fill(JOINER.name)],
    ['Enter Password!', '#txtPassword', () => page.locator('#txtPassword').fill(JOINER.password)],
    ['Enter Mobile No!', '#MobileNo', () => page.locator('#MobileNo').fill(JOINER.mobile)],
    ['Select Country!', '#CountryId', () => page.locator('#CountryId').selectOption('IN')],
    ['Enter EmailId!', '#txtEmailId', () => page.locator('#txtEmailId').fill(JOINER.email)],
    ['Enter OTP!', '#OTP', () => page.locator('#OTP').fill('123456')],
  ];
  // This click and the first one in the loop meet the same sponsor check, so that message is asked
  // for twice; `last()` below picks the newest toast.
  await register.click();
  // With everything empty only the first check speaks.
  await expect(page.locator('.toast-error')).toHaveText(['Enter Sponsor Id!']);
  for (const [message, field, mend] of steps) {
    await register.click();
    await expect(page.locator('.toast-error').last()).toHaveText(message);
    await expect(page.locator(field)).toBeFocused();
    await expect(register).toBeEnabled();
    await mend();
  }
  // Nothing is sent even though the last step fills in a code, because the loop ends without
  // another click.
  expect(script.requests(matchOf(account.register))).toHaveLength(0);
});

test('Register sends its seven members in order; a refusal keeps every field for another try', async ({
  page,
}) => {
  await page.goto('sign-up.html?uname=demo');
  await signUpReady(page);
  await expect(page.locator('#SponsorName .badge-green')).toBeVisible();
  await fillJoiner(page);
  // No code was requested for this address, so the service has a reason to refuse the
  // registration.
  await page.locator('#OTP').fill('000000');
  // The wait is set up before Enter is pressed, or the request could pass unseen.
  const sent = page.waitForRequest((r) => r.url().endsWith('/Register'));
  await page.locator('#OTP').press('Enter');
  const record = (await sent).postDataJSON() as Record<string, unknown>;
  // Parsed JSON keeps the order of such keys, so comparing arrays checks the order as well as the
  // names. The `toMatchObject` below would ignore both order and extra members.
  expect(Object.keys(record)).toEqual([
    'SponsorUserName',
    'FirstName',
    'EmailId',
    'OTP',
    'Password',
    'MobileNo',
    'CountryId',
  ]);
  // The typed number without the chooser's dial code; the option's id, not its value "IN".
  expect(record).toMatchObject({
    MobileNo: JOINER.mobile,
    CountryId: '1',
    SponsorUserName: 'demo',
  });

  await expect(toast(page, 'error', 'Invalid or expired OTP!')).toBeVisible();
  for (const [field, value] of [
    ['#txtSponsorId', 'demo'],
    ['#txtFirstName', JOINER.name],
    ['#txtPassword', JOINER.password],
    ['#MobileNo', JOINER.mobile],
    ['#CountryId', 'IN'],
    ['#txtEmailId', JOINER.email],
    ['#OTP', '000000'],
  ] as const) {
    await expect(page.locator(field)).toHaveValue(value);
  }
  await expect(page.getByRole('button', { name: 'Register' })).toBeEnabled();
});

// The first tick already shows two seconds less than the service reported: 125 becomes 123, shown
// as 02:03, then 02:02. With 3 the first tick shows 00:01 and the second brings the button's
// caption back as "Send OTP".
for (const [secondsLeft, captions] of [
  [3, ['00:01', 'Send OTP']],
  [125, ['02:03', '02:02']],
] as const) {
  test(`the code button counts down from ${secondsLeft} seconds`, async ({ page, app, script }) => {
    script.on(matchOf(account.registrationOtp), {
      json: [{ StatusCode: 1, Msg: 'sent', SecondsLeft: secondsLeft }],
    });
    // Installed before the page loads, so that the page's timers are created on the fake clock.
    await page.clock.install();
    await page.goto('sign-up.html');
    await signUpReady(page);
    await app.pauseClock();
    await page.locator('#txtEmailId').fill(JOINER.email);
    const button = page.locator('#SendOTPButton');
    await button.click();
    // First wait until the request was sent, then until it is answered. The second wait alone
    // could pass before anything had left.
    await expect.poll(() => script.requests(matchOf(account.registrationOtp)).length).toBe(1);
    await expect.poll(() => script.inFlight(matchOf(account.registrationOtp))).toBe(0);
    await app.settled();
    // The answer by itself does not change the caption; the first tick does.
    await expect(button).toHaveText('Send Code');
    for (const caption of captions) {
      await page.clock.runFor(1000);
      await expect(button).toHaveText(caption);
    }
  });
}

test('taps during the countdown send nothing, but an empty address is still told', async ({
  page,
  app,
  script,
}) => {
  script.on(matchOf(account.registrationOtp), {
    json: [{ StatusCode: 1, Msg: 'sent', SecondsLeft: 60 }],
  });
  await page.clock.install();
  await page.goto('sign-up.html');
  await signUpReady(page);
  await app.pauseClock();
  await page.locator('#txtEmailId').fill(JOINER.email);
  const button = page.locator('#SendOTPButton');
  await button.click();
  await expect.poll(() => script.inFlight(matchOf(account.registrationOtp))).toBe(0);
  await app.settled();
  await page.clock.runFor(1000);
  // The reported 60 shows as 58 after one tick, so the countdown is running when the next tap
  // comes.
  await expect(button).toHaveText('00:58');
  await button.click();
  // The empty address is reported although the countdown still runs, so the address is checked
  // before the countdown silences the tap.
  await page.locator('#txtEmailId').fill('');
  await button.click();
  await expect(toast(page, 'error', 'Enter EmailId!')).toBeVisible();
  // The one request is the first tap's; neither the tap during the countdown nor the one with an
  // empty address adds another.
  expect(script.requests(matchOf(account.registrationOtp))).toHaveLength(1);
});

test("the service's refusal of a code shows in the message box for 4 seconds", async ({
  page,
  app,
}) => {
  await page.clock.install();
  await page.goto('sign-up.html');
  await signUpReady(page);
  await app.pauseClock();
  await page.locator('#txtEmailId').fill('not-an-address');
  await page.locator('#SendOTPButton').click();
  const box = page.locator('.message-box');
  await expect(box).toHaveText('Enter a valid e-mail address.');
  // The clock stands still otherwise, so the box is checked at 3 seconds and again at exactly 4.
  await page.clock.runFor(3000);
  await expect(box).toBeVisible();
  await page.clock.runFor(1000);
  await expect(box).toHaveCount(0);
});

test('the welcome text keeps its formatting and runs no script', async ({ page }) => {
  // A plain file of the same origin: localStorage can be filled here before any page of the app
  // runs.
  await page.goto('config.json');
  // Each way of starting a script sets its own number, so a failure tells which one ran: 1 the
  // image's error handler, 2 the script element, 3 the link, 4 the animation.
  await page.evaluate(() => {
    localStorage.setItem(
      'RegSuccessMsg',
      '<p>Welcome <b>KT1</b></p><img src="x" onerror="window.ranScript = 1">' +
        '<script>window.ranScript = 2</script><a href="javascript:window.ranScript = 3">go</a>' +
        '<svg><animate onbegin="window.ranScript = 4" attributeName="x" dur="1s"></animate></svg>',
    );
  });
  await page.goto('registration-success.html');
  const text = page.locator('.service-markup');
  await expect(text.locator('b')).toHaveText('KT1');
  // The link's text has to survive the clean-up, and its address does nothing until it is clicked.
  await text.getByText('go').click();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  expect(await page.evaluate(() => (window as { ranScript?: number }).ranScript)).toBeUndefined();
  await expect(text.locator('script, [onerror], [onbegin], [href^="javascript"]')).toHaveCount(0);
});
