// The composed dashboard (markup cards that open reports), the report definitions with their filter
// markup, and the report rows each definition's mode answers.
import * as v from 'valibot';

import { home, NO_RECORD, type ProcedureCall } from '../../../../contract';
import type { Db, ServiceContext } from '../../area';
import { getMember, memberIdOf } from '../../db/members';
import { stakesOf } from '../../db/stakes';
import { field, member, type Values } from '../../record';
import { handlerRow } from '../../rows';
import { amount, DAY_MS, escapeHtml, isoText, parseRangeDay, rangeDayText } from '../../format';
import { incomesOf, incomeTotal, type IncomeKind } from '../../db/incomes';
import { downline, stakedBy } from '../../db/team';

/** A report row; its members are the table's column headings, so they are written as shown. */
type ReportRow = Record<string, string | number>;

interface Report {
  id: number;
  title: string;
  /** The rows call its definition names. */
  call: ProcedureCall;
  /** Whether the filter offers a level choice. */
  levels: boolean;
  /**
   * Rows for one member within the filter, already in display order. The total below takes no
   * filter, so a card can show more than the rows of its report add up to.
   */
  rows(db: Db, memberId: number, filter: Filter): ReportRow[];
  total(db: Db, memberId: number): string;
}

/**
 * The range is half open: from is included and to is not. Null in from, to or level means no limit
 * on that side.
 */
interface Filter {
  from: number | null;
  to: number | null;
  level: number | null;
  newestFirst: boolean;
}

/**
 * Makes the rows function of a report that reads one kind of income. The numbers passed to build
 * start at 1 and follow the order of the returned list, so the first row shown is number 1 in
 * either sort order.
 */
function incomeReport(
  kind: IncomeKind,
  build: (row: ReturnType<typeof incomesOf>[number], n: number) => ReportRow,
) {
  return (db: Db, memberId: number, f: Filter) =>
    incomesOf(db, memberId, { kind, ...f }).map((row, index) => build(row, index + 1));
}

/**
 * Drives three things: the dashboard cards, the definitions found by id, and one rows handler per
 * report at the end. A new entry here appears in all of them. The property order in each row is
 * the column order, with the date last.
 */
const REPORTS: readonly Report[] = [
  {
    id: 1,
    title: 'Direct Income',
    call: home.reportRows.directIncome,
    levels: false,
    rows: incomeReport('Direct', (r, n) => ({
      'Sr No': n,
      'From Member': r.from_name ?? '',
      'Stake Amount': amount(r.base_amount),
      Income: amount(r.amount),
      'Income Date': isoText(r.created_at),
    })),
    total: (db, id) => `$${amount(incomeTotal(db, id, 'Direct'))}`,
  },
  {
    id: 2,
    title: 'Level Income',
    call: home.reportRows.levelIncome,
    levels: true,
    rows: incomeReport('Level', (r, n) => ({
      'Sr No': n,
      'From Member': r.from_name ?? '',
      Level: r.level,
      'Stake Amount': amount(r.base_amount),
      Income: amount(r.amount),
      'Income Date': isoText(r.created_at),
    })),
    total: (db, id) => `$${amount(incomeTotal(db, id, 'Level'))}`,
  },
  {
    id: 3,
    title: 'Staking Income',
    call: home.reportRows.stakingIncome,
    levels: false,
    rows: incomeReport('Staking', (r, n) => ({
      'Sr No': n,
      'Stake Amount': amount(r.base_amount),
      'ROI (%)': amount(r.base_amount > 0 ? (r.amount / r.base_amount) * 100 : 0),
      Income: amount(r.amount),
      'Income Date': isoText(r.created_at),
    })),
    total: (db, id) => `$${amount(incomeTotal(db, id, 'Staking'))}`,
  },
  {
    id: 4,
    title: 'Team Staking',
    call: home.reportRows.teamStaking,
    levels: true,
    // Stakes are gathered member by member, so the date filter and the sort are done here and not
    // in a query.
    rows: (db, memberId, f) => {
      // Levels are counted from the asking member, whose own stakes are not listed.
      const team = downline(db, memberId).filter((m) => f.level === null || m.level === f.level);
      const rows = team.flatMap((m) =>
        stakesOf(db, m.id)
          .filter(
            (s) =>
              (f.from === null || s.created_at >= f.from) && (f.to === null || s.created_at < f.to),
          )
          .map((s) => ({ member: getMember(db, m.id), level: m.level, stake: s })),
      );
      // The list is grouped by member until now, so it has to be sorted as a whole. Stakes made at
      // the same instant are ordered by id, and the factor -1 turns both comparisons round for
      // newest first.
      rows.sort(
        (a, b) =>
          (f.newestFirst ? -1 : 1) *
          (a.stake.created_at - b.stake.created_at || a.stake.id - b.stake.id),
      );
      // Numbered after the sort, so Sr No counts the rows as displayed.
      return rows.map((r, index) => ({
        'Sr No': index + 1,
        Member: r.member?.name ?? '',
        'User Name': r.member?.user_name ?? '',
        Level: r.level,
        Amount: amount(r.stake.amount),
        'Stake Date': isoText(r.stake.created_at),
      }));
    },
    // Adds up the whole team over all levels and dates.
    total: (db, id) =>
      `$${amount(
        stakedBy(
          db,
          downline(db, id).map((m) => m.id),
        ),
      )}`,
  },
];

/**
 * Gives undefined for null or an unknown id, which getTableData answers with NoRecord.
 */
const reportById = (id: number | null) => REPORTS.find((r) => r.id === id);

/**
 * Without a reportId the card is plain text; with one it gets the click action and can be reached
 * by keyboard. Title and value are escaped here, so callers pass them as raw text and must not
 * escape them first.
 */
function card(title: string, value: string, reportId?: number): string {
  const action =
    reportId === undefined ? '' : ` onclick="GoToReport(${reportId})" role="button" tabindex="0"`;
  return (
    `<div class="mlm-card${reportId === undefined ? '' : ' mlm-card-report'}"${action}>` +
    `<div class="mlm-card-title">${escapeHtml(title)}</div>` +
    `<div class="mlm-card-value">${escapeHtml(value)}</div></div>`
  );
}

const dashboardRecord = v.object({ ClientId: member });

export const bindDashboard = (para: Values<typeof dashboardRecord>, { db }: ServiceContext) => {
  const id = memberIdOf(para['ClientId']);
  const member = id === null ? undefined : getMember(db, id);
  if (!member) return NO_RECORD;
  // The total comes first and has no report to open. The other cards follow the order of REPORTS.
  const cards = [
    card('Total Earned', `$${amount(incomeTotal(db, member.id))}`),
    ...REPORTS.map((r) => card(r.title, r.total(db, member.id), r.id)),
  ];
  return [
    {
      Dashboard:
        `<div class="mlm-head">Business of ${escapeHtml(member.name)}</div>` +
        `<div class="mlm-cards">${cards.join('')}</div>`,
    },
  ];
};

/**
 * The input names have to match the fields of rowsRecord, because readFilter looks the values up
 * under those names. The default range is the 60 days up to now. The helper inserts its arguments
 * unescaped, so they must be plain literals or date texts.
 */
function filterMarkup(report: Report, now: number): string {
  const field = (label: string, name: string, value: string) =>
    `<label class="report-filter">${label}<input type="text" id="${name}" name="${name}" value="${value}" autocomplete="off"></label>`;
  // The value 0 stands for all levels and becomes null in readFilter. Reports without levels get
  // no select, so their requests carry no level from this markup.
  const levels = report.levels
    ? `<label class="report-filter">Level<select id="Level" name="Level"><option value="0" selected>--ALL--</option>` +
      [1, 2, 3].map((l) => `<option value="${l}">Level ${l}</option>`).join('') +
      `</select></label>`
    : '';
  return (
    `<div class="report-filters">` +
    field('From Date', 'FromDate', rangeDayText(now - 60 * DAY_MS)) +
    field('To Date', 'ToDate', rangeDayText(now)) +
    levels +
    `<label class="report-filter">Order<select id="SortOrder" name="SortOrder">` +
    `<option value="DESC" selected>Newest first</option><option value="ASC">Oldest first</option></select></label>` +
    `<button type="submit" class="report-search">Search</button></div>`
  );
}

const definitionRecord = v.object({ Id: field });

/**
 * The first of two steps: the returned ActionMode names the call that fetches the rows, and
 * BindFilters supplies the inputs for it.
 */
export const getTableData = (para: Values<typeof definitionRecord>, { clock }: ServiceContext) => {
  const report = reportById(memberIdOf(para['Id']));
  if (!report) return NO_RECORD;
  return [
    {
      ActionMode: report.call.mode,
      PageHead: `<span class="report-title">${escapeHtml(report.title)}</span>`,
      BindFilters: filterMarkup(report, clock.now()),
    },
  ];
};

const rowsRecord = v.object({
  ClientId: member,
  FromDate: field,
  ToDate: field,
  Level: field,
  SortOrder: field,
});

/**
 * Turns the texts of the filter into limits. A To Date of 01-Jun-2024 becomes the start of 2 June,
 * which is excluded, so a stake late on 1 June still counts. A date that parses to null leaves its
 * side open, and any SortOrder other than ASC, including none, means newest first.
 */
function readFilter(para: Values<typeof rowsRecord>): Filter {
  const from = parseRangeDay(para['FromDate']);
  const to = parseRangeDay(para['ToDate']);
  const level = memberIdOf(para['Level']);
  return {
    from,
    // The "To Date" day is included whole.
    to: to === null ? null : to + DAY_MS,
    level: level === null || level === 0 ? null : level,
    newestFirst: para['SortOrder'] !== 'ASC',
  };
}

export const rows = [
  handlerRow({
    call: home.mlmDashboard.composed,
    record: dashboardRecord,
    actingMember: 'ClientId',
    handle: bindDashboard,
  }),
  // A definition is the same for everyone; its rows call names the member.
  handlerRow({
    call: home.mlmDashboard.reportDefinition,
    record: definitionRecord,
    actingMember: null,
    handle: getTableData,
  }),
  ...REPORTS.map((report) =>
    handlerRow({
      call: report.call,
      record: rowsRecord,
      actingMember: 'ClientId',
      handle: (para, { db }) => {
        const id = memberIdOf(para['ClientId']);
        // Checked before the report runs, so an unknown member and a member without matching rows
        // give the same answer.
        if (id === null || !getMember(db, id)) return NO_RECORD;
        const found = report.rows(db, id, readFilter(para));
        return found.length > 0 ? found : NO_RECORD;
      },
    }),
  ),
];
