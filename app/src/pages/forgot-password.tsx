// The forgot-password page: asks the service to e-mail a one-time reset link to the address.
import { useSignal } from '@preact/signals';
import { useRef } from 'preact/hooks';
import { account } from '../../../contract';
import { goToPage } from '../shell/pageLinks';
import { ScreenHeader } from '../ui/ScreenHeader';
import { FORGOT_TEXTS, readResetAnswer } from './forgotPasswordRules';
import { startPage, type PageContext } from './standalone';

/**
 * Keeps the typed address in a signal and posts it through the gateway's direct call when the form
 * is submitted. An empty field ends in a toast before anything is sent. Otherwise readResetAnswer
 * turns the answer into an optional toast and a decision whether to empty the field.
 */
function ForgotPassword({ ctx }: { ctx: PageContext }) {
  const email = useSignal('');
  const field = useRef<HTMLInputElement>(null);

  async function SendPasswordToEmail() {
    // The form is marked noValidate, so the browser does not check the address; this test is the
    // only one the page makes before sending.
    if (email.value === '') {
      ctx.feedback.toast('error', FORGOT_TEXTS.noEmail);
      field.current?.focus();
      return;
    }
    const result = await ctx.gateway.direct(
      account.passwordResetLink,
      { EmailId: email.value },
      { overlay: true },
    );
    // A transport failure says nothing here.
    if (!result.ok) return;
    const { toast, clear } = readResetAnswer(result.answer);
    // clear is true only for a toast of level success, so after "NoRecord" or an error the typed
    // address stays in place for another try.
    if (clear) email.value = '';
    if (toast) ctx.feedback.toast(toast.level, toast.text);
  }

  return (
    <main class="auth-page">
      <ScreenHeader title="Forgot Password" onBack={() => goToPage('sign-in')} />
      <form
        class="auth-card"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, abandoning
          // the call.
          event.preventDefault();
          void SendPasswordToEmail();
        }}
      >
        <p>Provide your registered email ID to reset your password</p>
        <label class="field">
          <span class="field-label">Email ID </span>
          <input
            id="FwdEmailId"
            ref={field}
            type="email"
            placeholder="Enter Email ID"
            autocomplete="email"
            autocapitalize="none"
            value={email.value}
            onInput={(event) => (email.value = event.currentTarget.value)}
          />
        </label>
        <button type="submit" class="btn btn-primary btn-block">
          Send Password
        </button>
      </form>
    </main>
  );
}

const root = document.getElementById('app');
if (root) void startPage(root, 'back-to-shell', ({ ctx }) => <ForgotPassword ctx={ctx} />);
