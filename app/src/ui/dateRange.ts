// The period of a dated list: From and To as the fields show and send them (05-Mar-2021).
import { computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { subDays, subMonths } from 'date-fns';
import { rangeDayFormat } from '../binding/dayFormat';

/** How far back From starts: one calendar month (31-Mar → 28-Feb) or one day (01-Mar → 28-Feb). */
export type RangeStart = 'month' | 'day';

/** The first period of a screen: To is today (the device's day), From one month or one day back. */
export function defaultRange(start: RangeStart, today: Date): { from: Date; to: Date } {
  return { from: start === 'month' ? subMonths(today, 1) : subDays(today, 1), to: today };
}

export interface DateRange {
  readonly from: Signal<Date>;
  readonly to: Signal<Date>;
  /** The texts the fields show and a query sends exactly; their order is never checked. */
  readonly fromText: ReadonlySignal<string>;
  readonly toText: ReadonlySignal<string>;
}

export function createDateRange(start: RangeStart, today: Date = new Date()): DateRange {
  const first = defaultRange(start, today);
  const from = signal(first.from);
  const to = signal(first.to);
  return {
    from,
    to,
    fromText: computed(() => rangeDayFormat(from.value)),
    toText: computed(() => rangeDayFormat(to.value)),
  };
}
