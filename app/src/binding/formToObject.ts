// Reads a form's fields into a parameter record, the way screens send them.

export type FormRecord = Record<string, string | boolean>;

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const TOGGLE_SWITCH = '.toggle-switch, .form-switch';

function isInput(field: Field): field is HTMLInputElement {
  return field.tagName === 'INPUT';
}

function isSelect(field: Field): field is HTMLSelectElement {
  return field.tagName === 'SELECT';
}

/** A switch-styled check box sends true/false; the marker must sit inside the form, not around it. */
function isToggleSwitch(box: HTMLInputElement, form: Element): boolean {
  const marked = box.parentElement?.closest(TOGGLE_SWITCH);
  return marked !== null && marked !== undefined && marked !== form && form.contains(marked);
}

/**
 * The member a field is sent under: its id, else its name, so a service-written filter that only
 * names its inputs still reaches the query.
 */
function keyOf(field: Field): string {
  return field.id || (field.getAttribute('name') ?? '');
}

/** Keys may repeat in service-written markup, so same-key fields are found by walking, not by getElementById. */
function sameKey(fields: Field[], key: string, type: string): HTMLInputElement[] {
  return fields.filter(
    (f): f is HTMLInputElement =>
      isInput(f) && keyOf(f) === key && f.type === type && !f.disabled && f.checked,
  );
}

/** A box without its own value attribute sends "on", as a browser submits it. */
function boxValue(box: HTMLInputElement): string {
  return box.getAttribute('value') ?? 'on';
}

function selectedValues(select: HTMLSelectElement): string {
  return Array.from(select.options)
    .filter((option) => option.selected)
    .map((option) => option.value)
    .join(',');
}

/**
 * Every enabled input, select and textarea with an id or a name, in document order, under its id
 * (its name when it has no id); a later field with the same key overwrites an earlier one. Disabled fields are never sent, so a checked
 * but disabled box does not count among the checked values either.
 */
export function FormToObject(form: HTMLElement): FormRecord {
  const fields = Array.from(form.querySelectorAll<Field>('input, select, textarea'));
  const record: FormRecord = {};
  for (const field of fields) {
    const id = keyOf(field);
    if (id === '' || field.disabled) continue;
    if (isInput(field) && field.type === 'checkbox') {
      record[id] = isToggleSwitch(field, form)
        ? field.checked
        : sameKey(fields, id, 'checkbox').map(boxValue).join(',');
    } else if (isInput(field) && field.type === 'radio') {
      const checked = sameKey(fields, id, 'radio')[0];
      if (checked) record[id] = boxValue(checked);
    } else if (isSelect(field) && field.multiple) {
      record[id] = selectedValues(field);
    } else {
      record[id] = field.value;
    }
  }
  return record;
}
