// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { digitsOnly, keepDigits } from './digitsOnly';

describe('digits-only rule', () => {
  // Digits of other scripts, such as Arabic-Indic or full-width ones, are removed too.
  it.each([
    ['98765 43210', '9876543210'],
    ['+91-98765', '9198765'],
    ['12.5', '125'],
    ['abc', ''],
    ['', ''],
    ['٣٤٥', ''],
    ['０１２', ''],
    ['7\n8\t9', '789'],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('rewrites a field with the caret where it was among the digits', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = '12a-34';
    // Position 4 lies between "-" and "3". Two digits, "1" and "2", come before it, so the caret
    // must end at 2.
    input.setSelectionRange(4, 4);
    keepDigits(input);
    expect(input.value).toBe('1234');
    expect(input.selectionStart).toBe(2);
    input.remove();
  });
});
