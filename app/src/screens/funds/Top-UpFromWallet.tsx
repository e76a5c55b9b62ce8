// A package for any member, paid from the member's Asset or Fuel Wallet: the price, the paying
// wallet's balance and the named member's check as it is typed.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TopUpModel } from './topUpFromWallet/topUpModel';
import { TOP_UP_WALLETS, type TopUpField } from './topUpFromWallet/topUpRules';
import './common/funds.css';

export default function TopUpFromWallet({ ctx }: { ctx: ScreenContext }) {
  const fields = {
    package: useRef<HTMLSelectElement>(null),
    userName: useRef<HTMLInputElement>(null),
  };
  const model = useScreenModel(ctx, TopUpModel, (field: TopUpField) =>
    fields[field].current?.focus(),
  );
  const status = model.status.value;

  return (
    <div>
      <ScreenHeader title="Top Up By Packages" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />
      <form
        class="screen-body funds-stack"
        onSubmit={(event) => {
          event.preventDefault();
          void model.topUp();
        }}
      >
        <div class="funds-field">
          <label for="TopUpPackage">Select Package Name</label>
          <select
            ref={fields.package}
            id="TopUpPackage"
            value={model.packageId.value}
            onChange={(e) => void model.choosePackage(e.currentTarget.value)}
          >
            {model.packages.value.map((p) => (
              <option key={p.value} value={p.value}>
                {p.label}
              </option>
            ))}
          </select>
        </div>
        <div class="funds-field">
          <label for="ActivationAmount">Activation Amount</label>
          <input id="ActivationAmount" readOnly value={model.price.value} />
        </div>
        <div class="funds-field">
          <label for="TopUpUserName">User ID</label>
          <input
            ref={fields.userName}
            id="TopUpUserName"
            autoComplete="off"
            autoCapitalize="none"
            value={model.userName.value}
            onInput={(e) => (model.userName.value = e.currentTarget.value)}
            onKeyUp={() => void model.checkMember()}
            onBlur={() => void model.checkMember()}
          />
          <div data-field="member-status" class={status.kind === 'ok' ? 'funds-ok' : 'funds-bad'}>
            {status.kind === 'none' ? '' : status.text}
          </div>
        </div>
        <div class="funds-field">
          <label for="TopUpWallet">Select Wallet</label>
          <select
            id="TopUpWallet"
            value={model.wallet.value}
            onChange={(e) => void model.chooseWallet(e.currentTarget.value)}
          >
            {TOP_UP_WALLETS.map((w) => (
              <option key={w.value} value={w.value}>
                {w.label}
              </option>
            ))}
          </select>
        </div>
        <div class="funds-field">
          <label for="TopUpBalance">Top Up Wallet Balance</label>
          <input id="TopUpBalance" readOnly value={model.balance.value} />
        </div>
        <button type="submit" class="btn btn-primary btn-block" disabled={!model.enabled.value}>
          Do Topup
        </button>
      </form>
    </div>
  );
}
