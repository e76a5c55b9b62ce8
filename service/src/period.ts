// The period a report asks for: whole days, "To Date" included; a reversed or unreadable one is none.
import { DAY_MS, parseRangeDay } from './format';

export interface Period {
  from: number;
  /** Exclusive: the start of the day after "To Date". */
  to: number;
}

export function periodOf(fromDate: unknown, toDate: unknown): Period | null {
  const from = parseRangeDay(fromDate);
  const to = parseRangeDay(toDate);
  if (from === null || to === null || from > to) return null;
  return { from, to: to + DAY_MS };
}
