// A masked field without an eye mark (old passwords, the confirmation), laid out as PasswordField.
import type { Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

/**
 * The caller owns the text: the input shows the passed signal and writes every keystroke straight
 * back into it, so emptying the signal from outside empties the box too. The id is also the
 * input's name and the label's target. PasswordChangeForm focuses a failed field by this id, so it
 * must be unique on the page and equal the name the check returns.
 */
export function MaskedField(props: {
  id: string;
  label: string;
  placeholder: string;
  value: Signal<string>;
  autoComplete: 'current-password' | 'new-password';
  labelExtra?: ComponentChildren;
  children?: ComponentChildren;
}) {
  return (
    <div class="field">
      <span class="field-label-row">
        <label class="field-label" for={props.id}>
          {props.label}
        </label>
        {props.labelExtra}
      </span>
      <input
        id={props.id}
        name={props.id}
        type="password"
        autoComplete={props.autoComplete}
        placeholder={props.placeholder}
        value={props.value.value}
        onInput={(event) => (props.value.value = event.currentTarget.value)}
      />
      {props.children}
    </div>
  );
}
