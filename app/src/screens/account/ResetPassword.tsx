// Changing the sign-in password: the old one, the new one (with its eye mark) and its confirmation.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { PasswordField } from '../../ui/PasswordField';
import { MaskedField } from './common/MaskedField';
import { PasswordChangeForm } from './common/PasswordChangeForm';
import { ResetPasswordModel } from './resetPassword/resetPasswordModel';
import './common/account.css';

/**
 * Joins the model to the shared password form: the form gets the sending state and the send
 * action, and the three fields get their entries of model.values. The autoComplete hints tell
 * password managers which field takes the saved password and which two take a new one.
 */
export default function ResetPassword({ ctx }: { ctx: ScreenContext }) {
  // model.send is handed over as a bare function, so it must work without being called on the
  // model.
  const model = useScreenModel(ctx, ResetPasswordModel);
  // The entries are passed whole, not unwrapped with .value as sending is. Their names are
  // case-sensitive, and confirmpassword is all lower case.
  const { values } = model;
  return (
    <PasswordChangeForm
      ctx={ctx}
      title="Reset Password"
      sending={model.sending.value}
      send={model.send}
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
    </PasswordChangeForm>
  );
}
