// The registration success page: the service's welcome text (sanitised), the new user name with a
// copy control, and the way to sign in.
import { sanitizeMarkup } from '../platform/markup';
import { goToPage } from '../shell/pageLinks';
import { copyShown } from '../ui/copyText';
import { Icon } from '../ui/icons';
import { ServiceMarkup } from '../ui/ServiceMarkup';
import { startPage, type PageContext } from './standalone';

function RegistrationSuccess({ ctx }: { ctx: PageContext }) {
  const message = sanitizeMarkup(ctx.session.get('RegSuccessMsg') ?? '', {
    pictureRoots: [ctx.settings.BaseURLImage],
  });
  const userName = ctx.session.get('UserName') ?? '';
  return (
    <main class="auth-page">
      <header class="auth-header">
        <span class="auth-logo" aria-hidden="true">
          <Icon name="logo" size={40} />
        </span>
        <span class="auth-brand">Member</span>
      </header>
      <section class="auth-card">
        <h1>Registration Success</h1>
        <ServiceMarkup html={message} confirm={ctx.feedback.confirm} />
        {userName !== '' && (
          <p class="success-user-name">
            <span>
              User name: <strong>{userName}</strong>
            </span>
            <button
              type="button"
              class="btn btn-secondary"
              aria-label={`Copy user name ${userName}`}
              onClick={() => void copyShown(ctx.feedback, userName)}
            >
              Copy
            </button>
          </p>
        )}
        <button type="button" class="btn btn-primary btn-block" onClick={() => goToPage('sign-in')}>
          Sign in
        </button>
      </section>
    </main>
  );
}

const root = document.getElementById('app');
// The member is signed in: the back key opens the shell, which shows the new member's home.
if (root) void startPage(root, 'back-to-shell', ({ ctx }) => <RegistrationSuccess ctx={ctx} />);
