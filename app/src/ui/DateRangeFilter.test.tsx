// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormToObject } from '../binding/formToObject';
import { createDateRange } from './dateRange';
import { DateRangeFilter } from './DateRangeFilter';

// Unmounting runs each field's effect cleanup, which detaches its picker, so a later test does not
// count leftover calendars.
afterEach(cleanup);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Looks in the whole document, because the calendars are not rendered inside the component's own
 * markup.
 */
const openCalendars = () => document.querySelectorAll<HTMLElement>('.flatpickr-calendar.open');

/** Opens the picker of a field once the library has arrived; returns its calendar and backdrop. */
async function openPicker(label: string) {
  // The picker attaches asynchronously, and a click before the input carries this class would open
  // nothing.
  await waitFor(() => expect(field(label).classList.contains('flatpickr-input')).toBe(true));
  fireEvent.click(field(label));
  await waitFor(() => expect(openCalendars()).toHaveLength(1));
  const calendar = openCalendars()[0] as HTMLElement;
  // The backdrop is the calendar's parent element, so it is reached from the open calendar and
  // belongs to the same field.
  return { calendar, backdrop: calendar.parentElement as HTMLElement };
}

function renderFilter() {
  // Months count from 0, so this is 31 March 2021. One month back has no 31st, and the range
  // starts on 28 February, the last day of that month.
  const range = createDateRange('month', new Date(2021, 2, 31));
  const onSearch = vi.fn();
  render(
    <form data-testid="form">
      <DateRangeFilter range={range} onSearch={onSearch} />
    </form>,
  );
  return { range, onSearch };
}

describe('date-range filter', () => {
  it('shows the first period, sends the field texts and reaches FormToObject', () => {
    const { onSearch } = renderFilter();
    expect([field('From Date').value, field('To Date').value]).toEqual([
      '28-Feb-2021',
      '31-Mar-2021',
    ]);
    // The form is read by field name, so this holds the names and the displayed texts together.
    expect(FormToObject(screen.getByTestId('form'))).toEqual({
      FromDate: '28-Feb-2021',
      ToDate: '31-Mar-2021',
    });
    expect(field('From Date').name).toBe('FromDate');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('takes no typing', () => {
    renderFilter();
    const from = field('From Date');
    expect(from.readOnly).toBe(true);
    expect(from.inputMode).toBe('none');
  });

  it("opens on the field's month and writes the picked day", async () => {
    const { range } = renderFilter();
    const { calendar, backdrop } = await openPicker('From Date');
    // February comes from the field's own date, not from today or from the To Date field's March.
    expect(calendar.querySelector('.cur-month')?.textContent?.trim()).toBe('February');
    expect(calendar.querySelector('.selected')?.getAttribute('aria-label')).toBe(
      'February 28, 2021',
    );
    expect(backdrop.hidden).toBe(false);
    const day = calendar.querySelector<HTMLElement>('[aria-label="February 5, 2021"]');
    fireEvent.click(day as HTMLElement);
    await waitFor(() => expect(field('From Date').value).toBe('05-Feb-2021'));
    // The pick reaches the shared range as well as the input, so a search that reads the range
    // sends the new day.
    expect(range.fromText.value).toBe('05-Feb-2021');
    expect(openCalendars()).toHaveLength(0);
    expect(backdrop.hidden).toBe(true);
    expect(field('To Date').value).toBe('31-Mar-2021');
  });

  it('closes without a change when the backdrop is tapped', async () => {
    const { range } = renderFilter();
    const { backdrop: shade } = await openPicker('To Date');
    // Only the press is sent here, without the click that ends a tap, so the state between the two
    // can be checked.
    fireEvent.pointerDown(shade);
    fireEvent.mouseDown(shade);
    await waitFor(() => expect(openCalendars()).toHaveLength(0));
    // The backdrop keeps the closing tap until it ends, so nothing under it receives the tap.
    expect(shade.hidden).toBe(false);
    fireEvent.click(shade);
    expect(shade.hidden).toBe(true);
    // The date is still the one the range began with, so closing this way does not count as a
    // pick.
    expect(range.toText.value).toBe('31-Mar-2021');
  });

  it('takes its picker away with the screen', async () => {
    const { unmount } = render(
      <DateRangeFilter range={createDateRange('day')} onSearch={vi.fn()} />,
    );
    const parts = () => document.querySelectorAll('.date-picker-backdrop, .flatpickr-calendar');
    // Two fields with one calendar and one backdrop each make 4 parts.
    await waitFor(() => expect(parts()).toHaveLength(4));
    unmount();
    // Unmounting has to remove them through detach, since they sit outside the rendered tree.
    await waitFor(() => expect(parts()).toHaveLength(0));
  });
});
