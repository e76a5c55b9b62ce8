// The form of the two "Submit" transfers: the balance card, the source wallet where there is a
// choice, the amount and "Submit".
import { useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { useScreenModel } from '../../../shell/screenModel';
import type { ScreenContext } from '../../../shell/types';
import { WalletTransferModel } from './walletTransferModel';
import { FROM_WALLETS, type TransferField } from './transferRules';
import { AmountField, ChoiceField, FigureCard, FundsForm } from './FundsParts';
import './funds.css';

/**
 * All state sits in the model: the inputs show its signals and send changes back to it, and Enter
 * and the button both go through `model.submit`. The header stands outside the form, so a button
 * in it can't submit a transfer.
 */
export function WalletTransferForm(props: {
  ctx: ScreenContext;
  /**
   * "deposit" adds the note and the source wallet choice; "mt5" shows the amount alone, so no
   * select is mounted and its ref stays null.
   */
  target: 'deposit' | 'mt5';
  header: ComponentChildren;
}) {
  // The keys must match the `TransferField` names, because the callback below looks a ref up by
  // the field the model hands it.
  const fields = {
    wallet: useRef<HTMLSelectElement>(null),
    amount: useRef<HTMLInputElement>(null),
  };
  // The model has no access to the DOM, so it gets this callback to focus a field. The `?.` covers
  // the wallet ref, which is null for "mt5".
  const model = useScreenModel(props.ctx, WalletTransferModel, props.target, (f: TransferField) =>
    fields[f].current?.focus(),
  );
  return (
    <div>
      {props.header}
      <FundsForm onSubmit={() => model.submit()}>
        <FigureCard labelId="TransferBalanceLabel" label="Wallet" field="balance">
          {model.balance.value}
        </FigureCard>
        {props.target === 'deposit' && (
          <>
            <p class="funds-note">Transfer To Deposit Wallet</p>
            <ChoiceField
              selectRef={fields.wallet}
              id="FromWallet"
              label="From Wallet"
              value={model.wallet.value}
              choices={FROM_WALLETS}
              onChoose={(wallet) => model.chooseWallet(wallet)}
            />
          </>
        )}
        <AmountField
          inputRef={fields.amount}
          id="TransferAmount"
          label="Transfer Amount"
          amount={model.amount}
        />
        <button type="submit" class="btn btn-primary btn-block" disabled={model.sending.value}>
          Submit
        </button>
      </FundsForm>
    </div>
  );
}
