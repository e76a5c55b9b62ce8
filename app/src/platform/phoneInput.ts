// The phone number field's country chooser: intl-tel-input, loaded on first use, starting on
// India, its dial code shown apart so the field's value is only the typed number. It never looks
// anything up over the network: no country by address, no number utilities fetched.
//
// How a screen uses it: not directly. ui/PhoneInput attaches it to its field.
import type intlTelInputType from 'intl-tel-input';
import type { Iti } from 'intl-tel-input';

export interface PhoneCountry {
  iso2: string;
  /** Digits only, e.g. "91". */
  dialCode: string;
}

export interface PhoneChooser {
  country(): PhoneCountry | undefined;
  detach(): void;
}

export const START_COUNTRY = 'in';

let library: Promise<typeof intlTelInputType> | undefined;

function loadLibrary() {
  library ??= Promise.all([
    import('intl-tel-input'),
    import('intl-tel-input/styles'),
    import('./phoneInput.css'),
  ]).then(([module]) => module.default);
  return library;
}

export function attachPhoneChooser(
  input: HTMLInputElement,
  options: { onCountry?(country: PhoneCountry): void } = {},
): PhoneChooser {
  let instance: Iti | undefined;
  let detached = false;
  const read = (): PhoneCountry | undefined => {
    const selected = instance?.getSelectedCountry();
    return selected ? { iso2: selected.iso2, dialCode: selected.dialCode } : undefined;
  };
  const changed = () => {
    const country = read();
    if (country) options.onCountry?.(country);
  };

  void loadLibrary().then((intlTelInput) => {
    if (detached) return;
    instance = intlTelInput(input, {
      initialCountry: START_COUNTRY,
      separateDialCode: true,
      initialCountryLookup: null,
      loadUtils: null,
      formatAsYouType: false,
      strictMode: false,
      containerClass: 'phone-chooser',
    });
    input.addEventListener('countrychange', changed);
  });

  return {
    country: read,
    detach() {
      detached = true;
      input.removeEventListener('countrychange', changed);
      instance?.destroy();
    },
  };
}
