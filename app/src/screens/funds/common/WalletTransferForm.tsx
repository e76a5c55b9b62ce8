// The form of the two "Submit" transfers: the balance card, the source wallet where there is a
// choice, the amount and "Submit".
import { useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { useScreenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { WalletTransferModel } from './walletTransferModel';
import { FROM_WALLETS, type TransferField } from './transferRules';
import { FigureCard } from './FundsParts';
import './funds.css';

export function WalletTransferForm(props: {
  ctx: ScreenContext;
  target: 'deposit' | 'mt5';
  header: ComponentChildren;
}) {
  const fields = {
    wallet: useRef<HTMLSelectElement>(null),
    amount: useRef<HTMLInputElement>(null),
  };
  const model = useScreenModel(props.ctx, WalletTransferModel, props.target, (f: TransferField) =>
    fields[f].current?.focus(),
  );
  return (
    <div>
      {props.header}
      <form
        class="screen-body funds-stack"
        onSubmit={(event) => {
          event.preventDefault();
          void model.submit();
        }}
      >
        <FigureCard labelId="TransferBalanceLabel" label="Wallet" field="balance">
          {model.balance.value}
        </FigureCard>
        {props.target === 'deposit' && (
          <>
            <p class="funds-note">Transfer To Deposit Wallet</p>
            <div class="funds-field">
              <label for="FromWallet">From Wallet</label>
              <select
                ref={fields.wallet}
                id="FromWallet"
                value={model.wallet.value}
                onChange={(e) => void model.chooseWallet(e.currentTarget.value)}
              >
                {FROM_WALLETS.map((w) => (
                  <option key={w.value} value={w.value}>
                    {w.label}
                  </option>
                ))}
              </select>
            </div>
          </>
        )}
        <div class="funds-field">
          <label for="TransferAmount">Transfer Amount</label>
          <input
            ref={fields.amount}
            id="TransferAmount"
            inputMode="decimal"
            autoComplete="off"
            value={model.amount.value}
            onInput={(e) => (model.amount.value = e.currentTarget.value)}
          />
        </div>
        <button type="submit" class="btn btn-primary btn-block" disabled={model.sending.value}>
          Submit
        </button>
      </form>
    </div>
  );
}
