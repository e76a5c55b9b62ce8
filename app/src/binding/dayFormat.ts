// Day formats for service dates: table cells (27-Dec-2021) and date-range fields (05-Mar-2021).

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Four digits, "-", one or two digits, "-", one or two digits; anything may follow (a time). */
const DATE_LIKE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

export function isDateLike(text: string): boolean {
  return DATE_LIKE.test(text);
}

export interface CalendarDay {
  year: number;
  month: number; // 1..12
  day: number;
}

/**
 * The calendar day written at the start of the text, read from its own digits so that a plain
 * "2021-12-27" is that local day in every time zone (Date would read it as UTC midnight).
 * Undefined when the text is not date-like or names no real day (month 13, 30 February).
 */
export function readCalendarDay(text: string): CalendarDay | undefined {
  const match = DATE_LIKE.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return undefined;
  return { year, month, day };
}

function monthName(month: number): string {
  return MONTHS[month - 1] ?? '';
}

/**
 * A service value in the table day format: day without leading zero, three-letter month, year.
 * A value that names no real day is shown as it came rather than as "NaN-undefined-NaN".
 */
export function dateTimeFormat(value: unknown): string {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return '';
    return `${value.getDate()}-${monthName(value.getMonth() + 1)}-${value.getFullYear()}`;
  }
  const text = value === null || value === undefined ? '' : String(value);
  const day = readCalendarDay(text);
  if (!day) return text;
  return `${day.day}-${monthName(day.month)}-${String(day.year).padStart(4, '0')}`;
}

/** The two-digit-day form the date-range fields show and send: 05-Mar-2021 (local time). */
export function rangeDayFormat(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day}-${monthName(date.getMonth() + 1)}-${date.getFullYear()}`;
}
