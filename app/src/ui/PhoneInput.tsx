// A phone number field with its country chooser beside it: starts on India, the dial code shown
// apart and never part of the value.
//
// How a screen uses it: `const mobile = signal('')`; `<PhoneInput id="MobileNo"
// placeholder="Enter Mobile No" value={mobile} />`; send `mobile.value` (only the typed number).
// `onCountry` hears the chosen country when a screen needs its dial code.
import type { Signal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { attachPhoneChooser, type PhoneCountry } from '../platform/phoneInput';

export function PhoneInput(props: {
  id: string;
  label?: string;
  placeholder?: string;
  value: Signal<string>;
  onCountry?(country: PhoneCountry): void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const onCountry = useRef(props.onCountry);
  onCountry.current = props.onCountry;

  useEffect(() => {
    if (!input.current) return undefined;
    const chooser = attachPhoneChooser(input.current, {
      onCountry: (country) => onCountry.current?.(country),
    });
    return () => chooser.detach();
  }, []);

  const field = (
    <input
      ref={input}
      id={props.id}
      name={props.id}
      type="tel"
      inputMode="tel"
      autoComplete="tel-national"
      placeholder={props.placeholder}
      aria-label={props.label ? undefined : props.placeholder}
      value={props.value.value}
      onInput={(event) => {
        props.value.value = event.currentTarget.value;
      }}
    />
  );
  if (!props.label) return <div class="phone-input">{field}</div>;
  return (
    <div class="field phone-input">
      <label class="field-label" for={props.id}>
        {props.label}
      </label>
      {field}
    </div>
  );
}
