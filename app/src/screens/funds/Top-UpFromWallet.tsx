// A package for any member, paid from the member's Asset or Fuel Wallet: the price, the paying
// wallet's balance and the named member's check as it is typed.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TopUpModel } from './topUpFromWallet/topUpModel';
import { TOP_UP_WALLETS, type TopUpField } from './topUpFromWallet/topUpRules';
import { ChoiceField, EntryField, FundsForm } from './common/FundsParts';
import './common/funds.css';

/**
 * Draws the package purchase form, with the state and rules held in the model. Choosing a package
 * or a wallet goes through a model method and not a plain write, while the price and the balance
 * are shown in read-only fields. The user name is written on input and then checked on key up and
 * again on leaving the field, so the check reads the text just typed.
 */
export default function TopUpFromWallet({ ctx }: { ctx: ScreenContext }) {
  // The keys are the TopUpField names, so the model can ask for a field by name. The object is
  // rebuilt on each render, but useRef returns the same refs, so a focus callback kept from an
  // earlier render still reaches the current elements.
  const fields = {
    package: useRef<HTMLSelectElement>(null),
    userName: useRef<HTMLInputElement>(null),
  };
  const model = useScreenModel(ctx, TopUpModel, (field: TopUpField) =>
    fields[field].current?.focus(),
  );
  // The 'none' kind carries no text to show, so it is tested before status.text is read. Any kind
  // other than 'ok' gets the warning class.
  const status = model.status.value;

  return (
    <div>
      <ScreenHeader title="Top Up By Packages" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <FundsForm onSubmit={() => model.topUp()}>
        <ChoiceField
          selectRef={fields.package}
          id="TopUpPackage"
          label="Select Package Name"
          value={model.packageId.value}
          choices={model.packages.value}
          onChoose={(id) => model.choosePackage(id)}
        />
        <EntryField
          id="ActivationAmount"
          label="Activation Amount"
          readOnly
          value={model.price.value}
        />
        <EntryField
          inputRef={fields.userName}
          id="TopUpUserName"
          label="User ID"
          autoComplete="off"
          autoCapitalize="none"
          value={model.userName.value}
          onInput={(e) => (model.userName.value = e.currentTarget.value)}
          onKeyUp={() => void model.checkMember()}
          onBlur={() => void model.checkMember()}
        >
          <div data-field="member-status" class={status.kind === 'ok' ? 'funds-ok' : 'funds-bad'}>
            {status.kind === 'none' ? '' : status.text}
          </div>
        </EntryField>
        <ChoiceField
          id="TopUpWallet"
          label="Select Wallet"
          value={model.wallet.value}
          choices={TOP_UP_WALLETS}
          onChoose={(wallet) => model.chooseWallet(wallet)}
        />
        <EntryField
          id="TopUpBalance"
          label="Top Up Wallet Balance"
          readOnly
          value={model.balance.value}
        />
        <button type="submit" class="btn btn-primary btn-block" disabled={!model.enabled.value}>
          Do Topup
        </button>
      </FundsForm>
    </div>
  );
}
