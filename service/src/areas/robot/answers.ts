// The answer forms the app reads: status rows, "NoRecord", and dates as the service writes them.

export const NO_RECORD = 'NoRecord';

export interface StatusRow {
  StatusCode: number;
  Msg: string;
}

export function done(msg: string): StatusRow[] {
  return [{ StatusCode: 1, Msg: msg }];
}

export function refused(msg: string): StatusRow[] {
  return [{ StatusCode: 0, Msg: msg }];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => String(n).padStart(2, '0');

/** "01-Jun-2024 09:30:05" (UTC), the service's date-and-time form. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${two(d.getUTCDate())}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}
