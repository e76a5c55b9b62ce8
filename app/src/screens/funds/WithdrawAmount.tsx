// A payout from one of the member's wallets: the wallet's balance, the payout mode and amount,
// one request after the confirmation, and a one-time code request with its resend countdown.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { Icon } from '../../ui/icons';
import { WITHDRAW_TEXTS } from './texts';
import { WithdrawAmountModel } from './withdrawAmount/withdrawAmountModel';
import {
  WITHDRAW_MODES,
  WITHDRAW_WALLETS,
  type WithdrawField,
} from './withdrawAmount/withdrawRules';
import { AmountField, ChoiceField, FigureCard, FundsForm, LinkedHeader } from './common/FundsParts';
import './common/funds.css';

/**
 * Draws the withdrawal form over the model's signals. Choosing a wallet calls a model method,
 * whereas the payout mode is simply written to its signal. Submitting runs proceed(), and the code
 * button beside it runs sendOtp() on its own without submitting the form. Progress shows in two
 * separate flags: sending disables Submit, and otpSending shows the spinner.
 */
export default function WithdrawAmount({ ctx }: { ctx: ScreenContext }) {
  // One ref for each WithdrawField name, so the callback below can turn the model's field name
  // into an element. The hooks sit in an object literal with a fixed order, which meets the rule
  // that hooks run in the same sequence on every render.
  const fields = {
    wallet: useRef<HTMLSelectElement>(null),
    mode: useRef<HTMLSelectElement>(null),
    amount: useRef<HTMLInputElement>(null),
  };
  const model = useScreenModel(ctx, WithdrawAmountModel, (field: WithdrawField) =>
    fields[field].current?.focus(),
  );
  // While the countdown has a caption, the button shows it; null or undefined falls back to the
  // usual send text. An empty string would not fall back, because ?? only replaces missing values.
  const caption = model.countdown.caption.value ?? WITHDRAW_TEXTS.sendOtp;

  // The alert box depends on alertText being other than null, so the model has to set it back to
  // null to remove the box; an empty string would leave an empty alert standing.
  return (
    <div>
      <LinkedHeader
        ctx={ctx}
        title="Withdraw"
        back="MainIndex"
        link={{ label: 'Withdrawal History', to: 'WithdrawalHistory' }}
      />
      <FundsForm onSubmit={() => model.proceed()}>
        <FigureCard labelId="WithdrawBalanceLabel" label="Wallet Balance" field="balance">
          {model.balance.value}
        </FigureCard>
        <ChoiceField
          selectRef={fields.wallet}
          id="WalletType"
          label="Wallet"
          value={model.wallet.value}
          choices={WITHDRAW_WALLETS}
          onChoose={(wallet) => model.chooseWallet(wallet)}
        />
        <ChoiceField
          selectRef={fields.mode}
          id="ddlWithdrawMode"
          label="Withdraw Mode"
          value={model.mode.value}
          choices={WITHDRAW_MODES}
          onChoose={(mode) => (model.mode.value = mode)}
        />
        <AmountField
          inputRef={fields.amount}
          id="WithdrawAmountNew"
          label="Withdraw Amount"
          placeholder="Enter amount in USDT"
          amount={model.amount}
        />
        <div class="funds-otp-line">
          <button
            type="button"
            id="SendOTPButton"
            class="btn btn-secondary"
            onClick={() => void model.sendOtp()}
          >
            {caption}
          </button>
          {model.otpSending.value && (
            <span class="spinner" role="status" aria-label="Sending code">
              <Icon name="spinner" />
            </span>
          )}
        </div>
        {model.alertText.value !== null && (
          <div class="funds-alert" role="alert">
            <span>{model.alertText.value}</span>
          </div>
        )}
        <button type="submit" class="btn btn-primary btn-block" disabled={model.sending.value}>
          Submit
        </button>
      </FundsForm>
    </div>
  );
}
