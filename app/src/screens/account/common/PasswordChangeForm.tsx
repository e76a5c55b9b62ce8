// The frame both password screens share: the header back to the home screen, the form whose
// submit runs the change (focusing the field a check names), and "Continue".
import type { ComponentChildren } from 'preact';
import type { ScreenContext } from '../../../shell/types';
import { ScreenHeader } from '../../../ui/ScreenHeader';

export function PasswordChangeForm(props: {
  ctx: ScreenContext;
  title: string;
  sending: boolean;
  send(): Promise<string | undefined>;
  children: ComponentChildren;
}) {
  return (
    <div>
      <ScreenHeader title={props.title} onBack={() => props.ctx.nav.jumpToPage('MainIndex', 1)} />
      <form
        class="screen-body account-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void props.send().then((field) => field && document.getElementById(field)?.focus());
        }}
      >
        {props.children}
        <button type="submit" class="btn btn-primary btn-block" disabled={props.sending}>
          Continue
        </button>
      </form>
    </div>
  );
}
