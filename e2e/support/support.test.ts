// Support tickets and chat against the demo service, and the thread's message kinds, sides and
// replies with scripted answers.
import type { Page } from '@playwright/test';
import { support } from '../../contract';
import { expect, test, withoutNotice } from '../fixtures';

/**
 * These contract entries do double duty: they pick out the recorded requests and scripted answers
 * of one call, and their modes fill the expected payloads.
 */
const { issueTypes: TYPES, list: LIST, raise: RAISE } = support.tickets;
const { load: THREAD, reply: REPLY } = support.thread;

/**
 * Reads the toasts present at that instant without waiting, so callers poll it. Earlier toasts may
 * still be standing, which is why later checks filter the list or use toContain instead of an
 * exact match.
 */
const toasts = (page: Page, level: string) =>
  page.locator(`.toast-${level}`).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const ticketCards = (page: Page) =>
  page.getByRole('group', { name: 'Tickets' }).locator('.ticket-card');
const messages = (page: Page) => page.getByRole('log', { name: 'Thread' }).locator('.chat-message');

test('a raised ticket is listed first, opens on its thread, takes a reply at once and shows support answering on a later load', async ({
  page,
  app,
  script,
  service,
}) => {
  withoutNotice(script);
  await app.signIn();
  await app.menuEntry('New Ticket');
  await page.getByLabel('Issue Type').selectOption({ label: 'Withdrawal' });
  await page.getByLabel('Title').fill('Withdrawal pending');
  await page.getByLabel('Message').fill('My withdrawal has waited a day.');
  // A second tap while the first is on its way raises nothing more.
  await page.getByRole('button', { name: 'Generate Ticket' }).dblclick();
  // The exact one-element list also guards the double tap: a second success toast would fail it.
  await expect
    .poll(() => toasts(page, 'success'))
    .toEqual(['ticket TKT5003 has been raised successfully']);
  await app.idle();
  expect(await app.curPage()).toBe('SupportTicket');
  // Compares the raw string, so key order and the quoting of numbers count too: the Withdrawal
  // option goes out as "2", not 2. The single entry shows that the double click sent one request.
  expect(script.requests(RAISE).map((r) => r.rawPara)).toEqual([
    `{"IssueType":"2","Title":"Withdrawal pending","Description":"My withdrawal has waited a day.","RaisedBy":"1001","ActionMode":"${support.tickets.raise.mode}"}`,
  ]);

  // The ticket list test below finds two cards without raising any, so the third here is the new
  // ticket.
  await expect(ticketCards(page)).toHaveCount(3);
  const first = ticketCards(page).first();
  await expect(first).toContainText('#TKT5003');
  await expect(first.locator('.badge-green')).toHaveText('Open');
  await first.click();
  await app.idle();
  expect(await app.curPage()).toBe('Chat');
  await expect(page.locator('.screen-subtitle')).toHaveText('Withdrawal pending');
  // The member's message opens the thread; support's answer may already stand after it when the
  // machine is slow, since the service's clock runs with the wall clock.
  await expect(page.locator('.chat-own')).toHaveCount(1);
  await expect(messages(page).first()).toHaveClass(/chat-own/);
  await expect(messages(page).first()).toContainText('My withdrawal has waited a day.');

  const box = page.getByLabel('Message');
  await box.fill('Any news?');
  await page.getByRole('button', { name: 'Send' }).click();
  // Support's answer to the first message may already stand after it; the reply is the last own one.
  await expect(page.locator('.chat-own').last()).toContainText('Any news?');
  // The box is emptied and keeps the focus after a send, so the member can type the next message
  // straight away.
  await expect(box).toHaveValue('');
  await expect(box).toBeFocused();
  // QueryId is the ticket number without the TKT prefix shown on the card, and Title is the
  // ticket's own, not something typed in the thread.
  expect(script.requests(REPLY).map((r) => r.rawPara)).toEqual([
    `{"QueryId":"5003","FromId":"1001","Title":"Withdrawal pending","Description":"Any news?","ActionMode":"${support.thread.reply.mode}"}`,
  ]);

  // Support answers each message a few seconds later; no timer asks, so a new visit shows it.
  service.clock.advance(60_000);
  await page.getByRole('button', { name: 'Back' }).click();
  await app.idle();
  await ticketCards(page).first().click();
  await app.idle();
  // One answer for each of the member's two messages: the ticket's description and the reply.
  await expect(page.locator('.chat-support')).toHaveCount(2);
  await expect(messages(page).last()).toHaveClass(/chat-support/);

  // The back key leads from the thread to the list, and from the list home.
  await page.keyboard.press('Escape');
  await app.idle();
  expect(await app.curPage()).toBe('SupportTicket');
  await page.keyboard.press('Escape');
  await app.idle();
  expect(await app.curPage()).toBe('MainIndex');
});

test('the ticket list waits 2000 ms for its first query, starts its filters afresh on every visit and sends "-" for an empty title', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  // Installed before sign-in so that the app's timers run on the controlled clock from the start.
  await page.clock.install();
  await app.signIn();
  await app.pauseClock();
  // Left before 2000 ms: no ticket query goes out.
  await app.menuEntry('Support Tickets');
  await app.firstFrame();
  await page.getByRole('button', { name: 'Back' }).click();
  await app.idle();
  // Runs well past the 2000 ms wait, so a timer that outlived the screen would fire here and show
  // up as a list request.
  await page.clock.runFor(3000);
  expect(script.requests(LIST)).toHaveLength(0);

  await app.menuEntry('Support Tickets');
  await app.firstFrame();
  await expect(page.getByLabel('Issue Type')).toHaveValue('0');
  await expect(page.getByLabel('Issue Type').locator('option')).toHaveText([
    '--All--',
    'Deposit',
    'Withdrawal',
    'Robot',
    'Account',
  ]);
  // 1.9 s after opening, then 2.1 s.
  await page.clock.runFor(1800);
  await app.settled();
  expect(script.requests(LIST)).toHaveLength(0);
  // Together with the 1800 ms above this makes 2000 ms after the first frame, enough for the
  // delayed query to go out.
  await page.clock.runFor(200);
  await app.idle();
  await expect(ticketCards(page)).toHaveCount(2);
  // A single entry: the visit left early added none. The untouched filters go out as "0" and
  // "All", and the empty title as "-".
  expect(script.requests(LIST).map((r) => r.rawPara)).toEqual([
    `{"RaisedBy":"1001","IssueType":"0","QueryStatus":"All","SearchValue":"-","ActionMode":"${support.tickets.list.mode}"}`,
  ]);
  // Here nth(1) counts badges across all cards, while the next two checks count within the second
  // card.
  await expect(ticketCards(page).locator('.badge').nth(1)).toHaveClass(/badge-green/);
  await expect(ticketCards(page).nth(1).locator('.badge').nth(1)).toHaveText('Closed');
  await expect(ticketCards(page).nth(1).locator('.badge').nth(1)).toHaveClass(/badge-red/);

  await page.getByLabel('Status').selectOption('Closed');
  await page.getByLabel('Search By Title').fill('zzz');
  await page.getByRole('button', { name: 'Search' }).click();
  await app.idle();
  // Playwright normalises whitespace when given a string, so the leading space is not itself
  // checked.
  await expect(page.getByRole('status')).toHaveText(' No Record');
  // Takes the latest request, since the visit's first query is recorded too, and compares just the
  // two changed filters.
  expect(script.requests(LIST).at(-1)?.para).toMatchObject({
    QueryStatus: 'Closed',
    SearchValue: 'zzz',
  });

  await page.getByRole('button', { name: 'Back' }).click();
  await app.idle();
  await app.menuEntry('Support Tickets');
  await app.firstFrame();
  // The previous visit ended with Closed and zzz set, so the default values show that the filters
  // do not carry over.
  await expect(page.getByLabel('Issue Type')).toHaveValue('0');
  await expect(page.getByLabel('Status')).toHaveValue('All');
  await expect(page.getByLabel('Search By Title')).toHaveValue('');
  // One request per visit, three visits in all. The issue types do not share the list's wait: the
  // visit left early asked for them too.
  expect(script.requests(TYPES)).toHaveLength(3);
});

test('a new ticket stops at the first failing check and sends nothing', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  await app.signIn();
  await app.menuEntry('New Ticket');
  // Title and message are filled in, so the unchosen issue type is the one check that can fail.
  await page.getByLabel('Title').fill('Title');
  await page.getByLabel('Message').fill('Message');
  await page.getByRole('button', { name: 'Generate Ticket' }).click();
  await expect.poll(() => toasts(page, 'error')).toEqual(['Choose IssueType!']);
  await expect(page.getByLabel('Issue Type')).toBeFocused();

  await page.getByLabel('Issue Type').selectOption({ label: 'Robot' });
  // Title and message are now both empty, yet only the title may be reported: checking stops at
  // the first failure and puts the focus on that field.
  await page.getByLabel('Title').fill('');
  await page.getByLabel('Message').fill('');
  await page.getByRole('button', { name: 'Generate Ticket' }).click();
  // The toast from the first attempt may still be on screen, so it is filtered out before
  // comparing.
  await expect
    .poll(async () => (await toasts(page, 'error')).filter((t) => t !== 'Choose IssueType!'))
    .toEqual(['Enter Title!']);
  await expect(page.getByLabel('Title')).toBeFocused();
  expect(script.requests(RAISE)).toHaveLength(0);
});

/** Opens the seeded open ticket's thread, whatever the thread call is scripted to answer. */
async function openThread(
  page: Page,
  app: { idle(): Promise<void>; menuEntry(l: string): Promise<void> },
) {
  // Callers must have signed in and scripted any thread answer beforehand, because this goes
  // through the menu and loads the thread.
  await page.clock.install();
  await app.menuEntry('Support Tickets');
  // Jumps over the 2000 ms the ticket list waits before its first query; without it there would be
  // no card to click.
  await page.clock.fastForward(2000);
  await app.idle();
  await ticketCards(page).first().click();
  await app.idle();
}

test('the thread shows pictures, documents and texts by their names, the member on the right and support on the left, newest in view', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  // ToId decides the side: 0 is the member's own message, on the right, and 17 is support's, on
  // the left.
  const row = (Description: string, ToId: number) => ({
    QueryId: 5002,
    Title: 'Files',
    Description,
    ChatDate: '1-Jun-2024 10:00',
    ToId,
  });
  // Twelve rows alternating between the sides, starting with the member, make the thread long
  // enough for the scroll check at the end to matter.
  const filler = Array.from({ length: 12 }, (_, i) =>
    row(`Earlier message ${i + 1}`, i % 2 ? 17 : 0),
  );
  script.on(THREAD, {
    json: [
      ...filler,
      row('APP/SupportFiles/screenshot.JPG', 0),
      row('report.pdf|77', 17),
      row('see the attached.zip file', 0),
      row('javascript:alert(1)//x.png', 17),
    ],
  });
  await app.signIn();
  await openThread(page, app);
  const shown = messages(page);
  await expect(shown).toHaveCount(16);
  // Counts from the first row after the twelve fillers, so last(0) is message 12 and last(3) is
  // message 15.
  const last = async (n: number) => shown.nth(12 + n);
  // The extension is in capitals, so recognising a picture must not depend on case.
  await expect(await last(0)).toHaveAttribute('data-kind', 'picture');
  await expect((await last(0)).locator('img')).toHaveAttribute(
    'src',
    /\/APP\/SupportFiles\/screenshot\.JPG$/,
  );
  await expect(await last(1)).toHaveAttribute('data-kind', 'document');
  await expect(await last(1)).toContainText('report.pdf|77');
  // A file name in the middle of a sentence does not turn the message into a document.
  await expect(await last(2)).toHaveAttribute('data-kind', 'text');
  // A picture at an address that is no web address is not loaded.
  await expect((await last(3)).locator('img')).toHaveCount(0);
  await expect(page.locator('img[src^="javascript"]')).toHaveCount(0);

  // Measures the drawn boxes rather than trusting class names, with 20 px of tolerance at either
  // edge. The slice takes messages 12 to 14 and leaves out the script address.
  const sides = await shown.evaluateAll((els) => {
    const area = els[0]?.parentElement?.getBoundingClientRect();
    return els.slice(12, 15).map((el) => {
      const box = el.getBoundingClientRect();
      return box.right > (area?.right ?? 0) - 20
        ? 'right'
        : box.left < (area?.left ?? 0) + 20
          ? 'left'
          : '?';
    });
  });
  expect(sides).toEqual(['right', 'left', 'right']);

  const thread = page.getByRole('log', { name: 'Thread' });
  // The distance left to the bottom: a scrollHeight of 1500, a clientHeight of 600 and a scrollTop
  // of 900 give 0. Allowing less than 2 absorbs fractional scroll positions.
  await expect
    .poll(() => thread.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(2);
  // The long thread must scroll within its own area and not push the Send button off the screen.
  await expect(page.getByRole('button', { name: 'Send' })).toBeInViewport();
});

test('a reply: an empty box sends nothing, a refusal keeps the text, a space is sent', async ({
  page,
  app,
  script,
}) => {
  withoutNotice(script);
  await app.signIn();
  await openThread(page, app);
  const box = page.getByLabel('Message');
  const send = page.getByRole('button', { name: 'Send' });
  await send.click();
  // Waiting first gives a wrongly sent reply time to be recorded before the count is read.
  await app.idle();
  expect(script.requests(REPLY)).toHaveLength(0);

  // Limited to one use, so this refusal does not answer the replies that follow.
  script.on(REPLY, { json: [{ StatusCode: 0, Msg: 'This ticket is closed' }] }, { times: 1 });
  await box.fill('Still there?');
  await send.click();
  await expect.poll(() => toasts(page, 'error')).toEqual(['This ticket is closed']);
  await expect(box).toHaveValue('Still there?');

  // Also used once, which lets the last reply below reach the demo service. The text kept after
  // the refusal is sent again without refilling the box.
  script.on(REPLY, { status: 500 }, { times: 1 });
  await send.click();
  // A failed call puts up a message with an OK button, which is dismissed before the error toast
  // is looked for.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(() => toasts(page, 'error'))
    .toContain('Something went wrong! Try again later.');
  await expect(box).toHaveValue('Still there?');

  // A single space is a message; the demo service refuses it with its own reason.
  await box.fill(' ');
  await send.click();
  await expect.poll(() => toasts(page, 'error')).toContain('Please type a message');
  // The click on the empty box left no entry, both failed sends carried the same kept text, and
  // the space went out untrimmed.
  expect(script.requests(REPLY).map((r) => r.para['Description'])).toEqual([
    'Still there?',
    'Still there?',
    ' ',
  ]);
});
