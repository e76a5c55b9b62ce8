// Changing the transaction password: the old one and the new one (with its eye mark).
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { PasswordField } from '../../ui/PasswordField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { MaskedField } from './common/MaskedField';
import { TransactionPasswordModel } from './transactionPassword/transactionPasswordModel';
import './common/account.css';

export default function TransactionPassword({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, TransactionPasswordModel);
  const { values } = model;
  return (
    <div>
      <ScreenHeader
        title="Change Transaction Password"
        onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
      />
      <form
        class="screen-body account-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void model.send().then((field) => field && document.getElementById(field)?.focus());
        }}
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
        <button type="submit" class="btn btn-primary btn-block" disabled={model.sending.value}>
          Continue
        </button>
      </form>
    </div>
  );
}
