// Changing the transaction password: the old one and the new one (with its eye mark).
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { PasswordField } from '../../ui/PasswordField';
import { MaskedField } from './common/MaskedField';
import { PasswordChangeForm } from './common/PasswordChangeForm';
import { TransactionPasswordModel } from './transactionPassword/transactionPasswordModel';
import './common/account.css';

/**
 * Uses the same form and field components as the sign-in password screen, but with two values and
 * no confirmation field, so the eye mark on the new password is the member's way to check the
 * typing.
 */
export default function TransactionPassword({ ctx }: { ctx: ScreenContext }) {
  // sending is read with .value during render, so the form receives the plain current state, while
  // send is passed as a function for the form to call.
  const model = useScreenModel(ctx, TransactionPasswordModel);
  // Each field's id is also the name of its entry here, so rename both together to keep them
  // matched.
  const { values } = model;
  return (
    <PasswordChangeForm
      ctx={ctx}
      title="Change Transaction Password"
      sending={model.sending.value}
      send={model.send}
    >
      <MaskedField
        id="OldTransactionPassword"
        label="Old Transaction Password"
        placeholder="Enter Old Transaction Password"
        autoComplete="current-password"
        value={values.OldTransactionPassword}
      />
      <PasswordField
        id="NewTransactionPassword"
        label="New Transaction Password"
        placeholder="Enter New Transaction Password"
        autoComplete="new-password"
        value={values.NewTransactionPassword}
      />
    </PasswordChangeForm>
  );
}
