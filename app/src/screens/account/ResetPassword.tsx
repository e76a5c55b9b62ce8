// Changing the sign-in password: the old one, the new one (with its eye mark) and its confirmation.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { PasswordField } from '../../ui/PasswordField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { MaskedField } from './common/MaskedField';
import { ResetPasswordModel } from './resetPassword/resetPasswordModel';
import './common/account.css';

export default function ResetPassword({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, ResetPasswordModel);
  const { values } = model;
  return (
    <div>
      <ScreenHeader title="Reset Password" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <form
        class="screen-body account-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void model.send().then((field) => field && document.getElementById(field)?.focus());
        }}
      >
        <MaskedField
          id="OldPassword"
          label="Old Password"
          placeholder="Enter your old Password"
          autoComplete="current-password"
          value={values.OldPassword}
        />
        <PasswordField
          id="Password"
          label="New Password"
          placeholder="Enter your New Password"
          autoComplete="new-password"
          value={values.Password}
        />
        <MaskedField
          id="confirmpassword"
          label="Confirm Password"
          placeholder="Re-Enter your Password"
          autoComplete="new-password"
          value={values.confirmpassword}
          labelExtra={
            <span class="info-mark" title="Enter valid Password" aria-label="Enter valid Password">
              i
            </span>
          }
        >
          <span id="PassErrorMsg" class="account-error" />
        </MaskedField>
        <button type="submit" class="btn btn-primary btn-block" disabled={model.sending.value}>
          Continue
        </button>
      </form>
    </div>
  );
}
