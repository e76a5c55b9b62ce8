// "From Date" and "To Date" above a full-width "Search": read-only fields that open the dark date
// picker, showing and sending 05-Mar-2021.
//
// How a screen uses it: `const range = createDateRange('month')` (or 'day') in the screen's model;
// query with `{ FromDate: range.fromText.value, ToDate: range.toText.value, ... }` at load and in
// `onSearch`; render `<DateRangeFilter range={range} onSearch={search} />`. The fields carry the
// ids and names FromDate and ToDate (or the screen's own), so FormToObject over a form around them
// reads the same texts.
import { useEffect, useRef } from 'preact/hooks';
import type { Signal } from '@preact/signals';
import { attachDatePicker, type DatePicker } from '../platform/datePicker';
import type { DateRange } from './dateRange';
import './dateRange.css';

function DateField(props: { id: string; label: string; date: Signal<Date>; text: string }) {
  const input = useRef<HTMLInputElement>(null);
  const picker = useRef<DatePicker | null>(null);
  const { date } = props;

  useEffect(() => {
    if (!input.current) return undefined;
    const attached = attachDatePicker(input.current, {
      date: date.peek(),
      onPick: (picked) => {
        date.value = picked;
      },
    });
    picker.current = attached;
    return () => attached.detach();
  }, [date]);

  // A date set by the screen (not picked) moves the calendar too.
  useEffect(() => {
    picker.current?.setDate(date.value);
  }, [date.value]);

  return (
    <div class="field">
      <label class="field-label" for={props.id}>
        {props.label}
      </label>
      <input
        ref={input}
        id={props.id}
        name={props.id}
        class="date-range-input"
        type="text"
        readOnly
        // A tap opens the calendar, never the keyboard.
        inputMode="none"
        autoComplete="off"
        value={props.text}
      />
    </div>
  );
}

export function DateRangeFilter(props: {
  range: DateRange;
  onSearch(): void;
  fromId?: string;
  toId?: string;
}) {
  const { range } = props;
  return (
    <div class="card date-range-filter">
      <DateField
        id={props.fromId ?? 'FromDate'}
        label="From Date"
        date={range.from}
        text={range.fromText.value}
      />
      <DateField
        id={props.toId ?? 'ToDate'}
        label="To Date"
        date={range.to}
        text={range.toText.value}
      />
      <button type="button" class="btn btn-primary btn-block" onClick={props.onSearch}>
        Search
      </button>
    </div>
  );
}
