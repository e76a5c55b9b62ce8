// The team screens against the demo service's sponsor tree, and the downline's service markup
// and the tree's node texts when the service sends something hostile or broken.
import type { Page } from '@playwright/test';
import { team } from '../../contract';
import { expect, test } from '../fixtures';

const DIRECTS = team.directs.list;
const LEVELS = team.levels;
const DOWNLINE = team.downline;
const TREE = team.tree;

/**
 * Locators are looked up afresh at each use, so this one follows the list as steps and searches
 * replace the cards.
 */
const headers = (page: Page) => page.locator('.team-card-header');
const head = (page: Page) => page.getByRole('region', { name: 'Member shown' });

test('Team in the bottom navigation lists the three direct members, paid ones on green', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await page.locator('.bottom-nav').getByRole('button', { name: 'Team' }).click();
  await app.idle();
  await expect(page.getByRole('heading', { name: 'My Direct' })).toBeVisible();
  await expect(headers(page)).toHaveCount(3);
  // The header joins the name and the bracketed id with no space, so "Asha Verma[demo1002]" would
  // match.
  await expect(headers(page).first()).toHaveText(/^[A-Z][a-z]+ [A-Z][a-z]+\[[a-z]+1002\]$/);
  // Comparing the raw text pins the key order and the id being sent as a string, and a one-entry
  // list also proves that opening the screen asked only once.
  expect(script.requests(DIRECTS).map((r) => r.rawPara)).toEqual([
    `{"MemberId":"1001","ActionMode":"${team.directs.list.mode}"}`,
  ]);
  // all() takes the cards present at that moment without waiting. The count of three above keeps
  // this loop from passing over an empty list.
  for (const card of await page.locator('.team-card').all()) {
    const badge = card.locator('.badge');
    const paid = (await badge.textContent()) === 'Paid';
    await expect(badge).toHaveClass(paid ? /badge-green/ : /badge-red/);
    await expect(card.getByText(/^\$\d+\.\d{2}$/)).toBeVisible();
  }
});

test('the level-wise team opens on every level and narrows to the level chosen', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await app.menuEntry('Level Wise Team');
  await expect(page.getByLabel('Choose Level')).toHaveValue('0');
  await expect(headers(page)).toHaveCount(8);
  // Reads the last value of each card in one go, with no retry, so every use follows a count
  // assertion that has waited for the new list.
  const levelLines = () =>
    page.locator('.team-card dd:last-child').evaluateAll((els) => els.map((e) => e.textContent));
  expect(await levelLines()).toEqual(['1', '1', '1', '2', '2', '2', '3', '3']);

  // Choosing a level sends nothing by itself: the three requests checked at the end are the
  // opening one and one for each Search.
  await page.getByLabel('Choose Level').selectOption({ label: 'Level 2' });
  await page.getByRole('button', { name: 'Search' }).click();
  await app.idle();
  await expect(headers(page)).toHaveCount(3);
  expect(await levelLines()).toEqual(['2', '2', '2']);

  await page.getByLabel('Choose Level').selectOption({ label: 'Level 20' });
  await page.getByRole('button', { name: 'Search' }).click();
  await app.idle();
  // A string given to toHaveText is compared with whitespace normalised, so the leading blank is
  // not what is being tested.
  await expect(page.getByRole('status')).toHaveText(' No Record');
  expect(script.requests(LEVELS).map((r) => r.rawPara)).toEqual([
    '{"Level":"0","Username":"demo"}',
    '{"Level":"2","Username":"demo"}',
    '{"Level":"20","Username":"demo"}',
  ]);
});

test('the downline steps two levels down to a member without a team, and "Back" returns straight to the own downline', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await app.menuEntry('My Downline');
  await expect(head(page)).toContainText('Demo Member');
  await expect(headers(page)).toHaveCount(3);
  const back = head(page).getByRole('button', { name: 'Back' });
  await expect(back).toBeHidden();

  // Read before the step, because afterwards the same locator points at the next member's list.
  // Cutting from the bracket leaves the bare name that the head shows.
  const firstDirect = (await headers(page).first().textContent()) ?? '';
  await page.getByText('View Team (2)').first().click();
  await app.idle();
  await expect(head(page)).toContainText(firstDirect.replace(/\[.*$/, ''));
  await expect(headers(page)).toHaveCount(2);
  await page.getByText('View Team (1)').first().click();
  await app.idle();
  await expect(headers(page)).toHaveCount(1);
  // A member without a team has the label without a number. The exact match matters because plain
  // getByText also accepts longer texts such as "View Team (1)".
  await page.getByText('View Team', { exact: true }).click();
  await app.idle();
  await expect(headers(page)).toHaveCount(0);
  // An empty team here shows no status line, unlike the level search with its "No Record".
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(back).toBeVisible();

  await back.click();
  await app.idle();
  await expect(head(page)).toContainText('Demo Member');
  await expect(headers(page)).toHaveCount(3);
  await expect(back).toBeHidden();
  // The last two ids carry the point: Back goes from 1008 to 1001 without asking for 1005 or 1002
  // again.
  expect(script.requests(DOWNLINE).map((r) => r.para['MemberId'])).toEqual([
    '1001',
    '1002',
    '1005',
    '1008',
    '1001',
  ]);
  expect(await app.curPage()).toBe('TeamDownline');
});

test('the downline derives Paid from the amount and runs only the step to an integer id', async ({
  page,
  app,
  script,
}) => {
  // The amount is unknown so that a row can carry a number, a numeric string or an empty string.
  const row = (name: string, amount: unknown, action: string) => ({
    NAME: name,
    ID: name.toLowerCase(),
    ACTION: action,
    REGISTRATIONDATE: '1-Jan-2024',
    Amount: amount,
    ACTIVATIONDATE: '',
  });
  script.on(DOWNLINE, {
    json: {
      Table: [{ Name: 'Demo Member', UserName: 'demo' }],
      Table1: [
        row('Zero', 0, '<img src="x" onerror="document.title=\'hacked\'">Picture'),
        row('Cents', '0.00', '<a href="#" onclick="alert(1)">Other</a>'),
        row('Paid', 25, '<a href="#" onclick="GetSponsorData(1.5)">Fraction</a>'),
        row('Empty', '', '<a href="#" onclick="GetSponsorData(\'1002\')">Quoted</a>'),
      ],
    },
  });
  await app.signIn();
  await app.menuEntry('My Downline');
  await expect(headers(page)).toHaveText([
    'Zero[zero]',
    'Cents[cents]',
    'Paid[paid]',
    'Empty[empty]',
  ]);
  // The numeric value decides: 0, '0.00' and '' are all UnPaid, although '0.00' is a truthy
  // string, and 25 is Paid.
  await expect(page.locator('.team-card .badge')).toHaveText([
    'UnPaid',
    'UnPaid',
    'Paid',
    'UnPaid',
  ]);
  await expect(page.locator('.team-card .badge')).toHaveClass([/red/, /red/, /green/, /red/]);

  // None of the four may act: a picture with an error handler, a foreign call, a step to 1.5 and a
  // step to a quoted id.
  for (const text of ['Picture', 'Other', 'Fraction', 'Quoted']) await page.getByText(text).click();
  await app.idle();
  // The single request is the one that opened the screen; a step that ran would have added a
  // second.
  expect(script.requests(DOWNLINE)).toHaveLength(1);
  expect(await page.title()).not.toBe('hacked');
  await expect(page.locator('.team-action [onclick], .team-action [onerror]')).toHaveCount(0);
  expect(await app.curPage()).toBe('TeamDownline');
});

test('the genealogy tree opens three levels deep with the person icon on every node', async ({
  page,
  app,
  script,
}) => {
  await app.signIn();
  await app.menuEntry('Genealogy Tree');
  const tree = page.getByRole('list', { name: 'Genealogy' });
  await expect(tree.locator('.tree-text').first()).toHaveText('Demo Member (demo)');
  await expect(tree.locator('.tree-text')).toHaveCount(4);
  expect(script.requests(TREE).map((r) => r.rawPara)).toEqual(['{"Username":"demo"}']);

  // Down the first branch: a direct member, then theirs, then theirs.
  for (let depth = 1; depth <= 3; depth++) {
    // Looked up again on each pass: an opened node's button no longer starts with "Open", so the
    // first match moves one level further down.
    const toggle = tree.getByRole('button', { name: /^Open / }).first();
    await toggle.click();
  }
  await expect(tree.locator('.tree-group .tree-group .tree-group .tree-text')).not.toHaveCount(0);
  // count() does not wait, so it comes after the retrying check that the third level is there.
  const nodes = await tree.locator('.tree-item').count();
  await expect(tree.locator('.tree-icon .icon-profile')).toHaveCount(nodes);

  await tree
    .getByRole('button', { name: /^Close / })
    .last()
    .click();
  await expect(tree.locator('.tree-icon .icon-profile')).toHaveCount(
    await tree.locator('.tree-item').count(),
  );
});

test('tree node texts holding markup show as text, and a tree that is not JSON leaves the card empty', async ({
  page,
  app,
  script,
}) => {
  const hostile = '<img src=x onerror="document.title=\'hacked\'">Eve';
  // Answers only the first request, leaving the second opening to the broken tree below. Tree is
  // itself JSON text inside the JSON answer, hence the inner stringify.
  script.on(
    TREE,
    { json: [{ Tree: JSON.stringify([{ id: '1', parent: '#', text: hostile, type: 'root' }]) }] },
    { times: 1 },
  );
  await app.signIn();
  await app.menuEntry('Genealogy Tree');
  const tree = page.getByRole('list', { name: 'Genealogy' });
  // Had the markup been parsed, the node's text would be just "Eve".
  await expect(tree.locator('.tree-text')).toHaveText(hostile);
  await expect(tree.locator('img')).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');

  // The outer answer stays valid JSON; only the text inside Tree fails to parse.
  script.on(TREE, { json: [{ Tree: '{"id": "1", oops' }] });
  await page.getByRole('button', { name: 'Back' }).click();
  await app.idle();
  // The wait starts before the click and is awaited after it, so a quick answer cannot be missed.
  // Requests without a body count as no match.
  const answered = page.waitForResponse(
    (r) => r.request().postData()?.includes(team.tree.procName) ?? false,
  );
  await app.menuEntry('Genealogy Tree');
  // Without this wait the zero count below could pass simply because the answer had not arrived
  // yet.
  await answered;
  await expect(page.getByRole('heading', { name: 'My Team', level: 2 })).toBeVisible();
  expect(script.requests(TREE)).toHaveLength(2);
  await expect(tree.locator('.tree-item')).toHaveCount(0);
});
