// The sign-up page's state and its four actions: the sponsor check, the country list, sending the
// e-mail code with its countdown, and the registration that signs the new member in.
import { signal } from '@preact/signals';
import { account } from '../../../contract';
import { goToPage } from '../shell/pageLinks';
import { codeWait, createCountdown, secondTicker } from '../ui/countdown';
import {
  checkSignUp,
  codeRecord,
  countryOptions,
  NO_COUNTRY,
  readCodeSent,
  readRegistration,
  readSponsor,
  registerRecord,
  SIGN_UP_TEXTS,
  type CountryOption,
  type SignUpField,
  type SponsorCheck,
} from './signUpRules';
import type { PageContext } from './standalone';

/**
 * Milliseconds a message set by showMessage stays up, counted from the latest call.
 */
const MESSAGE_MS = 4000;

/**
 * Every signal, the ticker and the message timer are created per call, so two calls share nothing.
 * The actions meet in a few places: checkSponsor and register both write canRegister,
 * loadCountries fills the options register searches, and register stops the ticker that sendCode's
 * countdown runs on.
 */
export function signUpState(ctx: PageContext) {
  const sponsor = signal('');
  const name = signal('');
  const password = signal('');
  const mobile = signal('');
  const country = signal(NO_COUNTRY.value);
  const email = signal('');
  const code = signal('');
  const options = signal<CountryOption[]>([NO_COUNTRY]);
  const sponsorCheck = signal<SponsorCheck>({ kind: 'none' });
  // Does two jobs: it holds the result of the last sponsor check, and it is the lock that keeps
  // register from running twice at once. It starts true, so a sponsor not yet checked does not
  // block here.
  const canRegister = signal(true);
  const message = signal('');
  const ticker = secondTicker();
  const countdown = createCountdown(ticker);
  let messageTimer: ReturnType<typeof setTimeout> | undefined;

  const showMessage = (text: string) => {
    // Without this, an earlier message's timer would blank the new one: with messages at 0 s and 3
    // s, the second would vanish at 4 s instead of 7 s.
    clearTimeout(messageTimer);
    message.value = text;
    messageTimer = setTimeout(() => (message.value = ''), MESSAGE_MS);
  };

  /** Whether the service accepted the sponsor typed. */
  async function checkSponsor(): Promise<boolean> {
    const typed = sponsor.value;
    // Trimming only decides whether anything was typed; the text goes to the service as typed.
    if (typed.trim() === '') return false;
    const outcome = readSponsor(
      await ctx.gateway.executeProc(account.checkSponsor, { UserName: typed }),
    );
    // No verdict came back, so the previous check and canRegister stay as they were.
    if (outcome.kind === 'none') return false;
    sponsorCheck.value = outcome;
    if (outcome.kind === 'accepted') {
      canRegister.value = true;
      return true;
    }
    ctx.feedback.toast('error', outcome.message);
    // After a refusal the field is emptied and register returns at once while canRegister is
    // false; a later accepted check raises it again.
    sponsor.value = '';
    canRegister.value = false;
    return false;
  }

  async function loadCountries(): Promise<void> {
    const answer = await ctx.gateway.executeProc(account.countries, {
      ActionMode: account.countries.mode,
    });
    options.value = countryOptions(answer);
    // Preselected only when the loaded list offers it; otherwise the current choice stays.
    if (options.value.some((option) => option.value === 'IN')) country.value = 'IN';
  }

  async function sendCode(): Promise<void> {
    if (email.value === '') {
      ctx.feedback.toast('error', SIGN_UP_TEXTS.noEmail);
      return;
    }
    // While the countdown runs, another press sends no second code. The empty address is tested
    // first, so that toast appears even during the wait.
    if (countdown.running.value) return;
    ctx.logo.show();
    const result = await ctx.gateway.proc(
      account.registrationOtp,
      codeRecord(email.value, name.value),
    );
    // Hidden before the result is looked at, so the failed, refused and sent outcomes all drop the
    // overlay here.
    ctx.logo.hide();
    if (!result.ok) {
      showMessage(SIGN_UP_TEXTS.codeFailed);
      return;
    }
    const sent = readCodeSent(result.answer);
    // The wait comes from the seconds in the answer. A refusal starts no countdown, so the member
    // can try again at once.
    if (sent.kind === 'sent') countdown.start(codeWait(sent.secondsLeft, SIGN_UP_TEXTS.sendAgain));
    else showMessage(sent.message);
  }

  /** The field to focus when a check fails. */
  async function register(): Promise<SignUpField | undefined> {
    if (!canRegister.value) return undefined;
    // Lowered before the request is awaited, so a second press meanwhile stops at the test above.
    // A failed field check and a returned answer both raise it again.
    canRegister.value = false;
    // The country signal holds only the option's value; the id sent along is looked up in the
    // loaded list, and is null when no option matches.
    const chosen = options.value.find((option) => option.value === country.value);
    const fields = {
      sponsor: sponsor.value,
      name: name.value,
      password: password.value,
      mobile: mobile.value,
      country: country.value,
      countryId: chosen?.countryId ?? null,
      email: email.value,
      code: code.value,
    };
    const problem = checkSignUp(fields);
    if (problem) {
      ctx.feedback.toast('error', problem.message);
      canRegister.value = true;
      return problem.field;
    }
    ctx.logo.show();
    const result = await ctx.gateway.direct(account.register, registerRecord(fields));
    canRegister.value = true;
    if (!result.ok) {
      ctx.feedback.toast('error', SIGN_UP_TEXTS.failed);
      ctx.logo.hide();
      return undefined;
    }
    const outcome = readRegistration(result.answer);
    if (outcome.kind === 'refused') {
      ctx.feedback.toast('error', outcome.message);
      ctx.logo.hide();
      return undefined;
    }
    sponsor.value = '';
    name.value = '';
    email.value = '';
    password.value = '';
    mobile.value = '';
    country.value = NO_COUNTRY.value;
    // The session keys are stored before the page is left. The overlay is not hidden on this path,
    // unlike the two failures above, so it covers the form until the page changes.
    for (const [key, value] of outcome.keys) ctx.session.set(key, value);
    ctx.feedback.toast('success', SIGN_UP_TEXTS.done);
    ticker.stopAll();
    goToPage('registration-success');
    return undefined;
  }

  return {
    sponsor,
    name,
    password,
    mobile,
    country,
    email,
    code,
    options,
    sponsorCheck,
    canRegister,
    message,
    countdown,
    checkSponsor,
    loadCountries,
    sendCode,
    register,
  };
}

/**
 * Derived from the returned object, so a member added there appears in the type without a second
 * edit.
 */
export type SignUpState = ReturnType<typeof signUpState>;
