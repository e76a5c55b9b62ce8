// The daily profit chart's bars from the day entries of `RevenueData`: one bar per day, oldest
// first. The day comes from `OrderDate` when it is a calendar date (2024-06-01), else from the
// shown `ProfitDate` (1-Jun-2024); an entry with neither, or without a profit figure, has no bar.
import { readCalendarDay, type CalendarDay } from '../../../binding/dayFormat';
import { text } from '../../../gateway/readers';
import type { Row } from '../../../gateway/types';
import type { DayBar } from '../../../platform/charts';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const SHOWN_DAY = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})\b/;

function shownDay(value: string): CalendarDay | undefined {
  const match = SHOWN_DAY.exec(value.trim());
  if (!match) return undefined;
  const month = MONTHS.indexOf(match[2]!.toLowerCase()) + 1;
  if (month === 0) return undefined;
  // Through the ISO reader, so a day the month lacks (31-Feb) is refused the same way.
  return readCalendarDay(`${match[3]}-${month}-${match[1]}`);
}

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: CalendarDay) => `${d.year}-${two(d.month)}-${two(d.day)}`;

function dayOf(entry: Row): string | null {
  const day =
    readCalendarDay(text(entry['OrderDate']).trim()) ?? shownDay(text(entry['ProfitDate']));
  return day ? isoDay(day) : null;
}

/** The first number in the text: "12.50", "-3.2 USDT" and "1,204.5" read; "" and "n/a" do not. */
function profitOf(value: unknown): number | null {
  const match = /-?\d[\d,]*(\.\d+)?/.exec(text(value));
  if (!match) return null;
  const n = Number(match[0].replaceAll(',', ''));
  return Number.isFinite(n) ? n : null;
}

export function dailyBars(entries: readonly Row[]): DayBar[] {
  const byDay = new Map<string, number>();
  for (const entry of entries) {
    const day = dayOf(entry);
    const profit = profitOf(entry['Profit']);
    if (day === null || profit === null) continue;
    byDay.set(day, (byDay.get(day) ?? 0) + profit);
  }
  return [...byDay]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([day, value]) => ({ day, value: Math.round(value * 1e8) / 1e8 }));
}
