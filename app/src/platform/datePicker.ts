// The date picker: flatpickr with its dark theme, loaded on first use so that no page pays for it
// until a dated screen opens. The calendar opens centred over a dimmed backdrop on the month of the
// field's date; picking a day writes it and closes; tapping the backdrop closes without a change.
//
// How a screen uses it: not directly. ui/DateRangeFilter attaches it to its read-only fields.
import type flatpickrType from 'flatpickr';
import type { Instance } from 'flatpickr/dist/types/instance';

export interface DatePickerOptions {
  /** The field's date: the calendar opens on its month with that day marked. */
  date: Date;
  onPick(date: Date): void;
}

export interface DatePicker {
  /** Keeps the calendar on the field's date when the screen changes it. */
  setDate(date: Date): void;
  detach(): void;
}

/** The field form flatpickr writes: two-digit day, three-letter month, four-digit year (05-Mar-2021). */
export const PICKER_FORMAT = 'd-M-Y';

let library: Promise<typeof flatpickrType> | undefined;

function loadLibrary() {
  library ??= Promise.all([
    import('flatpickr'),
    import('flatpickr/dist/themes/dark.css'),
    import('./datePicker.css'),
  ]).then(([module]) => module.default);
  return library;
}

/**
 * The backdrop stays up until the tap that closed the calendar has finished, so that tap never
 * reaches a button under it once the backdrop is gone.
 */
function createBackdrop() {
  const backdrop = document.createElement('div');
  backdrop.className = 'date-picker-backdrop';
  backdrop.hidden = true;
  let pressed = false;
  const hide = () => {
    pressed = false;
    backdrop.hidden = true;
  };
  backdrop.addEventListener('pointerdown', (event) => {
    if (event.target === backdrop) pressed = true;
  });
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) hide();
  });
  backdrop.addEventListener('pointercancel', hide);
  document.body.append(backdrop);
  return {
    element: backdrop,
    show() {
      backdrop.hidden = false;
    },
    /** After the calendar closed: at once, or when the closing tap on the backdrop ends. */
    closed() {
      if (!pressed) hide();
    },
    remove: () => backdrop.remove(),
  };
}

/** Attaches the picker to a read-only field; returns at once, the library arrives later. */
export function attachDatePicker(input: HTMLInputElement, options: DatePickerOptions): DatePicker {
  let instance: Instance | undefined;
  let detached = false;
  let date = options.date;
  let backdrop: ReturnType<typeof createBackdrop> | undefined;
  // The field always holds a date: flatpickr clears a read-only field on Backspace and Delete.
  const keepDate = (event: KeyboardEvent) => {
    if (event.key !== 'Backspace' && event.key !== 'Delete') return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  input.addEventListener('keydown', keepDate, true);

  void loadLibrary().then((flatpickr) => {
    if (detached) return;
    backdrop = createBackdrop();
    const shade = backdrop;
    instance = flatpickr(input, {
      dateFormat: PICKER_FORMAT,
      defaultDate: date,
      // No typing and no native phone picker: the themed calendar is the only way in.
      allowInput: false,
      disableMobile: true,
      clickOpens: true,
      monthSelectorType: 'static',
      appendTo: shade.element,
      // The backdrop centres the calendar; flatpickr's own placement under the field is not used.
      position: () => undefined,
      onOpen: () => shade.show(),
      onClose: () => shade.closed(),
      onChange: (selected) => {
        const picked = selected[0];
        if (!picked) {
          // Whatever emptied it, the field shows the date the query sends.
          instance?.setDate(date, false);
          return;
        }
        date = picked;
        options.onPick(picked);
      },
    });
  });

  return {
    setDate(next) {
      date = next;
      instance?.setDate(next, false);
    },
    detach() {
      detached = true;
      input.removeEventListener('keydown', keepDate, true);
      instance?.destroy();
      backdrop?.remove();
    },
  };
}
