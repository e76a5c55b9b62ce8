// A password field with the eye mark that shows and hides what was typed.
//
// How a screen uses it: `<PasswordField id="OldPassword" label="Old Password"
// autoComplete="current-password" value={oldPassword} />` (`new-password` for a new one); send
// `oldPassword.value`. The field accepts paste and autofill; its text is never stored.
import type { Signal } from '@preact/signals';
import { useSignal } from '@preact/signals';
import './passwordField.css';

function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        stroke-width="1.8"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="1.8" />
      {crossed && <path d="M4 4l16 16" stroke="currentColor" stroke-width="1.8" />}
    </svg>
  );
}

// Preact types an input by its type; the field changes between the two at run time.
const fieldType = (shown: boolean) =>
  ({ type: shown ? 'text' : 'password' }) as { type: 'password' };

export function PasswordField(props: {
  id: string;
  label: string;
  value: Signal<string>;
  autoComplete: 'current-password' | 'new-password';
  placeholder?: string;
}) {
  const shown = useSignal(false);
  return (
    <div class="field">
      <label class="field-label" for={props.id}>
        {props.label}
      </label>
      <div class="password-field">
        <input
          id={props.id}
          name={props.id}
          {...fieldType(shown.value)}
          autoComplete={props.autoComplete}
          autoCapitalize="off"
          spellcheck={false}
          placeholder={props.placeholder}
          value={props.value.value}
          onInput={(event) => {
            props.value.value = event.currentTarget.value;
          }}
        />
        <button
          type="button"
          class="password-eye"
          aria-label={shown.value ? 'Hide password' : 'Show password'}
          aria-pressed={shown.value}
          aria-controls={props.id}
          onClick={() => {
            shown.value = !shown.value;
          }}
        >
          <EyeIcon crossed={shown.value} />
        </button>
      </div>
    </div>
  );
}
