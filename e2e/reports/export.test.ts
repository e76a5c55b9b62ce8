// "Export" of a list screen: the rows on screen as a CSV file a spreadsheet reads, downloaded in the
// browser, named after the screen and the period of the rows listed.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { reports } from '../../contract';
import { expect, matchOf, test } from '../fixtures';
import { openScreen } from '../funds/fundsScript';
import { templateCards } from './reportsScript';

/** A CSV text read as RFC 4180 reads it: quoted fields may hold commas, quotes and line breaks. */
function parseCsv(text: string): string[][] {
  // Four pieces of state carry the parse: finished records, the record being filled, the field
  // being filled, and whether the position is inside quotes. Commas and line breaks count as
  // separators only while `quoted` is false.
  const records: string[][] = [];
  let record: string[] = [];
  let value = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    if (quoted) {
      // Inside quotes, a doubled quote stands for one. The field `"a ""b"""` gives a "b": two
      // pairs add one quote each, and the last quote closes the field. This test must precede the
      // one for a single closing quote.
      if (c === '"' && text[i + 1] === '"') {
        value += '"';
        // Steps over the second quote of the pair, which would otherwise be read as the closing
        // one.
        i += 1;
      } else if (c === '"') quoted = false;
      else value += c;
    } else if (c === '"' && value === '') quoted = true;
    else if (c === ',') {
      record.push(value);
      value = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      // A record ends at CR followed by LF. A lone LF outside quotes is taken as part of the
      // value, so a file with bare line feeds runs its records together and fails below.
      record.push(value);
      records.push(record);
      record = [];
      value = '';
      i += 1;
    } else value += c;
  }
  // The ending is required after the last record too: `a,b` followed by CRLF returns one record,
  // while the same text without it still has a field pending and throws.
  if (value !== '' || record.length > 0) throw new Error('the last record lacks its CRLF');
  return records;
}

/** Each card's labels and values as the screen shows them. */
const shownCards = (page: Page) =>
  templateCards(page).evaluateAll((cards) =>
    cards.map((card) =>
      [...card.querySelectorAll('.template-card-line')].map((line) => ({
        label: line.querySelector('dt')?.textContent ?? '',
        value: line.querySelector('dd')?.textContent ?? '',
      })),
    ),
  );

/**
 * The first row has non-Latin names. The second mixes formula-like texts with a negative number
 * and a value holding quotes, a comma and a line break. The third lacks Percentage and LevelNo, so
 * a card with gaps is exported as well.
 */
const ROWS = [
  {
    IncomeDate: '27-Dec-2021',
    FromMember: 'अमित७ 李明 Ølsen',
    Amount: '100',
    Percentage: '2.5',
    LevelNo: '1',
    Income: '2.5',
  },
  {
    IncomeDate: '28-Dec-2021',
    FromMember: '=1+1',
    Amount: '-12.5',
    Percentage: '@SUM(A1)',
    LevelNo: '2',
    Income: 'a "quoted", text\nover two lines',
  },
  { IncomeDate: '29-Dec-2021', FromMember: 'AB1001', Amount: '+5', Income: '0.1' },
];

test('Export writes the income cards listed as CSV: labels, rows, non-Latin names and inert formulas', async ({
  page,
  app,
  script,
}) => {
  script.on(matchOf(reports.levelIncome.botLevel), { json: ROWS });
  await app.signIn();
  await app.menuEntry('Direct Income');
  await expect(templateCards(page)).toHaveCount(3);
  const from = await page.getByLabel('From Date').inputValue();
  const to = await page.getByLabel('To Date').inputValue();

  // The wait for the download starts before the click; started afterwards, it could miss the
  // event. The same pairing is used for each export in these tests.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`Bot_Level_Income_${from}_to_${to}.csv`);
  // Read as bytes so that the UTF-8 byte order mark can be checked directly. It is cut off before
  // parsing, or it would stick to the first header label.
  const bytes = readFileSync((await download.path())!);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const [header, ...records] = parseCsv(bytes.subarray(3).toString('utf8'));

  const cards = await shownCards(page);
  expect(header).toEqual(cards[0]!.map((line) => line.label));
  // What starts like a formula and is no plain number is kept as text by a leading apostrophe.
  const inert = (v: string) => (/^[=+@-]/.test(v) && !/^[+-]?\d+(\.\d+)?$/.test(v) ? `'${v}` : v);
  expect(records).toEqual(cards.map((card) => card.map((line) => inert(line.value))));
  // The literals from here on pin the results by hand, so a mistake shared by the rule above and
  // the export would still show. Column 1 is the member, 2 the amount, 3 the percentage and 5 the
  // income.
  expect(records[0]![1]).toBe('अमित७ 李明 Ølsen');
  expect(records[1]![1]).toBe("'=1+1");
  expect(records[1]![2]).toBe('-12.5');
  expect(records[1]![3]).toBe("'@SUM(A1)");
  expect(records[1]![5]).toBe('a "quoted", text\nover two lines');
  // The file is the rows listed, not a new query.
  expect(script.requests(matchOf(reports.levelIncome.botLevel))).toHaveLength(1);
});

test('Export waits for rows, and names the file after the period listed, not the one typed', async ({
  page,
  app,
  script,
}) => {
  script.on(matchOf(reports.levelIncome.botLevel), { json: 'NoRecord' });
  await app.signIn();
  await app.menuEntry('Direct Income');
  await expect(page.getByRole('status')).toHaveText(' No Record');
  // With an answer of "NoRecord" there are no cards, so there is nothing to export and the button
  // has to stay disabled.
  await expect(page.getByRole('button', { name: 'Export' })).toBeDisabled();

  script.on(matchOf(reports.levelIncome.botLevel), { json: ROWS.slice(0, 1) });
  // Taken before the calendar is touched, because these are the dates the search sends and the
  // file name must keep.
  const from = await page.getByLabel('From Date').inputValue();
  const to = await page.getByLabel('To Date').inputValue();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(templateCards(page)).toHaveCount(1);
  // A new day picked without "Search" changes nothing of the rows listed.
  await page.getByLabel('From Date').tap();
  const calendar = page.locator('.flatpickr-calendar.open');
  // Goes back a month and takes its first day. Cells marked `prevMonthDay` are the tail of the
  // month before that, filling up the first week, so they are skipped.
  await calendar.locator('.flatpickr-prev-month').tap();
  await calendar.locator('.flatpickr-day:not(.prevMonthDay)').first().tap();
  // Makes sure the field really changed; otherwise the file name check below would hold whichever
  // period the export used.
  await expect(page.getByLabel('From Date')).not.toHaveValue(from);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`Bot_Level_Income_${from}_to_${to}.csv`);
  const text = readFileSync((await download.path())!, 'utf8');
  // Two records are the header and the one row listed. Decoding as UTF-8 leaves the byte order
  // mark in the string, so it is removed first.
  expect(parseCsv(text.replace(/^\uFEFF/, ''))).toHaveLength(2);
});

/**
 * One test is made from each entry. `header` is compared in order and to the letter, colons
 * included, so a renamed or moved label on a screen has to be changed here too.
 */
const HEADERS: ReadonlyArray<{
  screen: string;
  /**
   * Must match one element per exported line, because the cards are counted against the records
   * and paired with them by position. That is why the deposit selector leaves out the sample card.
   */
  cards: string;
  file: RegExp;
  header: string[];
}> = [
  {
    screen: 'DepositHistory',
    cards: '.template-card-list .template-card:not([data-sample])',
    file: /^Deposit_History_\d\d-[A-Z][a-z]{2}-\d{4}_to_\d\d-[A-Z][a-z]{2}-\d{4}\.csv$/,
    header: ['TXN No:', 'Status', 'Deposited Date:', 'Deposited Amount:', 'USDT Amount:'],
  },
  {
    screen: 'LevelWiseTeamList',
    cards: '.team-card',
    file: /^Level_Wise_Team_List_All_levels\.csv$/,
    header: ['Member', 'Reg. Date:', 'Stake Amount:', 'Status:', 'Level:'],
  },
  {
    screen: 'ProfitReport',
    cards: '.report-list .report-card',
    file: /^My_Profit\.csv$/,
    header: ['Income Type', 'Date:', 'Profit:'],
  },
  {
    screen: 'Revenue-Details',
    cards: 'article.report-card',
    file: /^Revenue_Details\.csv$/,
    header: ['Date:', 'Profit:'],
  },
  {
    screen: 'Transaction-Record',
    cards: '.order-card',
    file: /^Transaction_Records\.csv$/,
    header: [
      'Symbol',
      'Side',
      'Status',
      'Price',
      'Date',
      'Quantity',
      'ORDER ID',
      'BASE CURRENCY',
      'FUEL CHARGE',
    ],
  },
  {
    screen: 'Logs',
    cards: '.log-entry',
    file: /^Order_Logs\.csv$/,
    header: ['Log', 'Date'],
  },
];

for (const { screen, cards, file, header } of HEADERS) {
  test(`${screen} exports one line per card shown, under the cards' labels`, async ({
    page,
    app,
  }) => {
    await app.signIn();
    await openScreen(page, screen);
    await app.idle();
    const shown = page.locator(cards);
    // At least one card has to be visible before exporting, so each screen listed above needs rows
    // in its demo data.
    await expect(shown.first()).toBeVisible();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(file);
    const text = readFileSync((await download.path())!, 'utf8');
    const [head, ...records] = parseCsv(text.replace(/^\uFEFF/, ''));
    expect(head).toEqual(header);
    // This check retries until the numbers agree, whereas reading all texts afterwards happens
    // once.
    await expect(shown).toHaveCount(records.length);
    // Every value of a line is what its card shows.
    const texts = await shown.allTextContents();
    records.forEach((record, i) => {
      // A leading apostrophe is removed before comparing, since the export adds it to formula-like
      // text and the card doesn't show it.
      for (const value of record) expect(texts[i]).toContain(value.replace(/^'/, ''));
    });
  });
}
