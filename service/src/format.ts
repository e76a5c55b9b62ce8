// How the service writes figures and dates for the app, and reads the dates the app sends.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** 1234.5 → "1234.50". */
export function amount(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** 27-Dec-2021 (UTC, day without leading zero). */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCDate()}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
}

/** 05-Mar-2021: the form of the date-range fields. */
export function rangeDayText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
}

/** 27-Dec-2021 10:05 (UTC). */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  const hh = String(d.getUTCHours()).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${dayText(ms)} ${hh}:${mm}`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "01-Jun-2024 09:30:05" (UTC), the robot screens' date-and-time form. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${two(d.getUTCDate())}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** 2021-12-27T20:09:22: the form table cells turn into the day format. */
export function isoText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** Start of the UTC day named by "05-Mar-2021" (or "5-Mar-2021"); null when it is no such day. */
export function parseRangeDay(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^\s*(\d{1,2})-([A-Za-z]{3})-(\d{4})\s*$/.exec(value);
  if (!match) return null;
  const [, dd = '', mon = '', yyyy = ''] = match;
  const month = MONTHS.findIndex((m) => m.toLowerCase() === mon.toLowerCase());
  if (month < 0) return null;
  const ms = Date.UTC(Number(yyyy), month, Number(dd));
  return new Date(ms).getUTCDate() === Number(dd) ? ms : null;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Adds whole calendar years (29 Feb falls back to 28 Feb). */
export function addYears(ms: number, years: number): number {
  const d = new Date(ms);
  const target = new Date(ms);
  target.setUTCFullYear(d.getUTCFullYear() + years);
  if (target.getUTCDate() !== d.getUTCDate()) target.setUTCDate(0);
  return target.getTime();
}

/** Text safe to put inside markup the service composes. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
