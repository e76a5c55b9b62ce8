// The sign-up page: the sponsor from the link or typed, the country list, the e-mail code with its
// countdown, and the registration that signs the new member in. Its state lives in signUpState.
import { useRef } from 'preact/hooks';
import { goToPage } from '../shell/pageLinks';
import { Badge } from '../ui/Badge';
import { PhoneInput } from '../ui/PhoneInput';
import { watchPresses } from '../ui/pressAfterCheck';
import { ScreenHeader } from '../ui/ScreenHeader';
import { getParameterByName, SIGN_UP_TEXTS, type SignUpField } from './signUpRules';
import { signUpState, type SignUpState } from './signUpState';
import { startPage, type PageContext } from './standalone';
import './signUp.css';

/**
 * One watcher serves the whole page because it is created as the module loads. Creating it inside
 * the component would call watchPresses again on every render.
 */
const presses = watchPresses(document);

/**
 * Draws the form from the state it is given and keeps no field text of its own. The refs exist
 * only to move the focus when a registration stops at a field.
 */
function SignUp({ state }: { state: SignUpState }) {
  // The Record type demands one entry per SignUpField, so a field added to the rules fails to
  // compile until it gets a ref. These are hook calls and must run in the same order on every
  // render, never behind a condition.
  const refs: Record<SignUpField, { current: HTMLElement | null }> = {
    sponsor: useRef<HTMLInputElement>(null),
    name: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    mobile: useRef<HTMLDivElement>(null),
    country: useRef<HTMLSelectElement>(null),
    email: useRef<HTMLInputElement>(null),
    code: useRef<HTMLInputElement>(null),
  };
  const s = state;
  // Of its kinds, "none" matches neither badge below, so an unchecked sponsor leaves the live
  // region empty.
  const check = s.sponsorCheck.value;
  const submit = async () => {
    // Resolves to the name of the field to correct, or to nothing when no field needs the focus.
    const field = await s.register();
    if (!field) return;
    const target = refs[field].current;
    // The mobile ref holds the div around PhoneInput, which does not take focus itself, so the
    // input inside is looked up. For "email" the ref is already the input and is focused directly.
    (field === 'mobile' ? target?.querySelector('input') : target)?.focus();
  };
  // Ties a text input to one state value in both directions. Spread it after the fixed attributes,
  // and use it only for inputs whose value is plain text.
  const bind = (value: typeof s.name) => ({
    value: value.value,
    onInput: (event: { currentTarget: HTMLInputElement }) =>
      (value.value = event.currentTarget.value),
  });

  return (
    <main
      class="auth-page"
      onKeyDown={(event) => {
        // Enter anywhere presses "Register", as a press would: nothing while it is disabled.
        const target = event.target as HTMLElement;
        // Buttons and links keep their own Enter behaviour: on "Send Code" the key must send the
        // code, not register.
        if (event.key !== 'Enter' || target.tagName === 'BUTTON' || target.tagName === 'A') return;
        // Cancelling the key's default also stops the browser's implicit form submission, which
        // would otherwise reach onSubmit and call submit a second time.
        event.preventDefault();
        void submit();
      }}
    >
      <ScreenHeader title="Sign up" onBack={() => goToPage('sign-in')} />
      <form
        class="auth-card"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing what
          // was typed.
          event.preventDefault();
          void submit();
        }}
      >
        <label class="field">
          <span class="field-label">Sponsor Id</span>
          <input
            id="txtSponsorId"
            ref={refs.sponsor as { current: HTMLInputElement | null }}
            placeholder="Sponsor Id"
            autocomplete="off"
            autocapitalize="none"
            spellcheck={false}
            {...bind(s.sponsor)}
            onBlur={() => {
              // A tap on "Register" or "Send Code" that ended this edit still presses it.
              const held = presses.take();
              // The press is taken before the check begins, so it belongs to this edit. It is
              // replayed only if the sponsor is accepted; a refusal drops it, and without a held
              // press nothing follows.
              void s.checkSponsor().then((accepted) => accepted && held?.press());
            }}
          />
          <span id="SponsorName" aria-live="polite">
            {check.kind === 'accepted' && <Badge colour="green">{check.name}</Badge>}
            {check.kind === 'refused' && <Badge colour="red">{check.message}</Badge>}
          </span>
        </label>
        <label class="field">
          <span class="field-label">Name</span>
          <input
            id="txtFirstName"
            ref={refs.name as { current: HTMLInputElement | null }}
            placeholder="Enter Name "
            autocomplete="name"
            {...bind(s.name)}
          />
        </label>
        <label class="field">
          <span class="field-label">Password</span>
          <input
            id="txtPassword"
            ref={refs.password as { current: HTMLInputElement | null }}
            type="password"
            placeholder="Enter your Password"
            autocomplete="new-password"
            {...bind(s.password)}
          />
        </label>
        <div ref={refs.mobile as { current: HTMLDivElement | null }}>
          <PhoneInput id="MobileNo" placeholder="Enter Mobile No" value={s.mobile} />
        </div>
        <label class="field">
          <span class="field-label">Country</span>
          <select
            id="CountryId"
            ref={refs.country as { current: HTMLSelectElement | null }}
            value={s.country.value}
            onChange={(event) => (s.country.value = event.currentTarget.value)}
          >
            {s.options.value.map((option, index) => (
              <option
                key={`${index}-${option.value}`}
                value={option.value}
                data-country-id={option.countryId ?? undefined}
              >
                {option.label}
              </option>
            ))}
          </select>
        </label>
        <label class="field">
          <span class="field-label">Email</span>
          <input
            id="txtEmailId"
            ref={refs.email as { current: HTMLInputElement | null }}
            type="email"
            placeholder="Enter your EmailId "
            autocomplete="email"
            autocapitalize="none"
            {...bind(s.email)}
          />
        </label>
        <div class="field">
          <label class="field-label" for="OTP">
            {' Enter OTP'}
          </label>
          <div class="code-row">
            <input
              id="OTP"
              ref={refs.code as { current: HTMLInputElement | null }}
              inputMode="numeric"
              placeholder=" Verification Code"
              autocomplete="one-time-code"
              {...bind(s.code)}
            />
            <button
              id="SendOTPButton"
              type="button"
              class="btn btn-secondary"
              onClick={() => void s.sendCode()}
            >
              {s.countdown.caption.value ?? SIGN_UP_TEXTS.sendCode}
            </button>
          </div>
        </div>
        {s.message.value && (
          <div class="message-box" role="alert">
            {s.message.value}
          </div>
        )}
        <button
          id="SaveButton"
          type="submit"
          class="btn btn-primary btn-block"
          disabled={!s.canRegister.value}
        >
          Register
        </button>
        <p class="auth-foot">
          Already Registered With Us?{' '}
          <a href="sign-in.html" class="auth-link">
            Sign In here
          </a>
        </p>
      </form>
    </main>
  );
}

const root = document.getElementById('app');
if (root) {
  void startPage(root, 'close-app', ({ ctx }) => {
    // The callback can run again on a later render, so the state is created once and reused; a
    // fresh one would lose the typed text and repeat the start-up calls. Since `started` is
    // declared further down, the callback must not run before the module body has finished.
    const state = (started ??= start(ctx));
    return <SignUp state={state} />;
  });
}

let started: SignUpState | undefined;

/**
 * Returns the state at once and leaves the start-up calls to a microtask, so the form can be drawn
 * without waiting for the service.
 */
function start(ctx: PageContext): SignUpState {
  const state = signUpState(ctx);
  // After the first render: the link's sponsor is checked, then the countries are loaded.
  queueMicrotask(() => {
    void (async () => {
      // Both a missing parameter (null) and an empty one ("") skip the sponsor check. An address
      // ending in `?uname=ab12` gives "ab12", which is then checked.
      const linked = getParameterByName('uname', window.location.href);
      if (linked) {
        // checkSponsor takes no argument, so the id has to be in the state before the call; this
        // also shows it in the field.
        state.sponsor.value = linked;
        await state.checkSponsor();
      }
      // Runs with or without a linked sponsor; with one, the await above holds it back until that
      // check has finished.
      await state.loadCountries();
    })();
  });
  return state;
}
