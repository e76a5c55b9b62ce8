// The digits-only rule: every character other than 0-9 is removed as it is typed or pasted.
//
// How a screen uses it: `<input inputMode="numeric" onInput={(e) => { keepDigits(e.currentTarget);
// mobile.value = e.currentTarget.value; }} />`. The input event fires for keys, paste and autofill
// alike, so one handler covers all three. Not for money amounts: "12.5" would become 125.

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Rewrites the field to its digits, keeping the caret where the member left it. */
export function keepDigits(input: HTMLInputElement): void {
  const value = input.value;
  const digits = digitsOnly(value);
  if (digits === value) return;
  const caret = input.selectionStart ?? value.length;
  const caretAfter = digitsOnly(value.slice(0, caret)).length;
  input.value = digits;
  try {
    input.setSelectionRange(caretAfter, caretAfter);
  } catch {
    // Some input types allow no selection; the value alone matters.
  }
}
