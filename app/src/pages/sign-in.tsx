// The sign-in page.
import { useRef } from 'preact/hooks';
import { account } from '../../../contract';
import { leaveArrivalToast } from '../shell/arrival';
import { goToPage } from '../shell/pageLinks';
import { Icon } from '../ui/icons';
import { TOKEN_KEY } from '../shell/sessionKeys';
import { checkSignIn, readSignIn, SIGN_IN_TEXTS, signInRecord } from './signInRules';
import { startPage, type PageContext } from './standalone';

/**
 * Reads both fields on submit, checks them and sends the sign-in procedure call while the logo is
 * shown. A successful answer yields session keys, which are stored before a toast is left for the
 * shell and the page changes to index. A failed check, a failed call, a refusal or an unreadable
 * answer ends in an error toast here instead.
 */
function SignIn({ ctx }: { ctx: PageContext }) {
  const userName = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);

  async function Login(event: Event) {
    event.preventDefault();
    // The inputs are not tied to any state: their text is read from the elements at submit time,
    // and typing causes no render. A missing element counts as an empty string, which then goes
    // through the same check.
    const name = userName.current?.value ?? '';
    const pass = password.current?.value ?? '';
    const problem = checkSignIn(name, pass);
    if (problem) {
      ctx.feedback.toast('error', problem.message);
      // The problem names one field; anything other than Username puts the focus on the password.
      (problem.field === 'Username' ? userName : password).current?.focus();
      return;
    }
    ctx.logo.show();
    // No overlay option is passed, so the gateway's busy overlay stays down and the logo takes its
    // place. Timeouts, network errors and HTTP errors come back as ok: false rather than as
    // exceptions, so they too pass the hide call before the result is examined.
    const result = await ctx.gateway.proc(account.signIn, signInRecord(name, pass));
    ctx.logo.hide();
    if (!result.ok) {
      ctx.feedback.toast('error', SIGN_IN_TEXTS.failed);
      return;
    }
    const outcome = readSignIn(result.answer);
    if (outcome.kind === 'refused') {
      // Only a refusal clears the session; the failed and unreadable branches leave it untouched.
      ctx.session.clear();
      ctx.feedback.toast('error', SIGN_IN_TEXTS.refused);
      return;
    }
    if (outcome.kind === 'unreadable') {
      ctx.feedback.toast('error', SIGN_IN_TEXTS.failed);
      return;
    }
    // An earlier session's token never outlives a sign-in that did not hand out a new one.
    ctx.session.remove(TOKEN_KEY);
    // This has to follow the removal above: if the outcome's keys include TOKEN_KEY, the new token
    // is written last and stays.
    for (const [key, value] of outcome.keys) ctx.session.set(key, value);
    // The shell shows the toast as it opens, so the member is not kept waiting here.
    leaveArrivalToast({ level: 'success', text: SIGN_IN_TEXTS.done });
    // Leaving comes last, because the stored keys and the arrival toast must be in place before
    // the next page opens.
    goToPage('index');
  }

  return (
    <main class="auth-page">
      <header class="auth-header">
        <span class="auth-logo" aria-hidden="true">
          <Icon name="logo" size={40} />
        </span>
        <span class="auth-brand">Member</span>
      </header>
      <form class="auth-card" onSubmit={Login} noValidate>
        <h1>Sign in</h1>
        <label class="field">
          <span class="field-label">User Name</span>
          <input
            id="Username"
            ref={userName}
            type="text"
            placeholder="Enter UserId Id"
            autocomplete="username"
            autocapitalize="none"
            spellcheck={false}
          />
        </label>
        <div class="field">
          <span class="field-label-row">
            <label class="field-label" for="Password">
              Password
            </label>
            <span class="info-mark" title="Enter valid Password" aria-hidden="true">
              i
            </span>
          </span>
          <input
            id="Password"
            ref={password}
            type="password"
            placeholder="Enter Password"
            autocomplete="current-password"
            aria-describedby="PasswordHint"
          />
          <span id="PasswordHint" class="visually-hidden">
            Enter valid Password
          </span>
        </div>
        <button type="submit" class="btn btn-primary btn-block">
          Sign in
        </button>
        <a href="forgot-password.html" class="auth-link auth-forgot">
          Forgot password?
        </a>
        <p class="auth-foot">
          Don't have an account?{' '}
          <a href="sign-up.html" class="auth-link">
            Sign up
          </a>
        </p>
      </form>
    </main>
  );
}

const root = document.getElementById('app');
if (root) void startPage(root, 'close-app', ({ ctx }) => <SignIn ctx={ctx} />);
