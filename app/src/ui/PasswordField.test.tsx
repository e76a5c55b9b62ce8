// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PasswordField } from './PasswordField';

// Unmounts what the test rendered, so nothing stays in the shared document for a later query to
// find.
afterEach(cleanup);

describe('password field', () => {
  it('shows and hides what was typed with the eye mark, keeping the text', () => {
    const value = signal('');
    render(
      <PasswordField
        id="NewPassword"
        label="New Password"
        autoComplete="new-password"
        value={value}
      />,
    );
    const field = screen.getByLabelText('New Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.autocomplete).toBe('new-password');
    // The quotes and the space in the sample would expose escaping or trimming between the field
    // and the signal.
    fireEvent.input(field, { target: { value: 's3cret "pass"' } });
    expect(value.value).toBe('s3cret "pass"');

    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.type).toBe('text');
    expect(field.value).toBe('s3cret "pass"');
    // The accessible name tells what the next tap does, so it flips together with `aria-pressed`.
    const eye = screen.getByRole('button', { name: 'Hide password' });
    expect(eye.getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(eye);
    expect(field.type).toBe('password');
    // Checks identity: the same input must change its type, because a remounted one would lose
    // focus and caret.
    expect(screen.getByLabelText('New Password')).toBe(field);
  });
});
