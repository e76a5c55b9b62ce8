// A payout from one of the member's wallets: the wallet's balance, the payout mode and amount,
// one request after the confirmation, and a one-time code request with its resend countdown.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { Icon } from '../../ui/icons';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { WITHDRAW_TEXTS } from './texts';
import { WithdrawAmountModel } from './withdrawAmount/withdrawAmountModel';
import {
  WITHDRAW_MODES,
  WITHDRAW_WALLETS,
  type WithdrawField,
} from './withdrawAmount/withdrawRules';
import { FigureCard, HeaderLink } from './common/FundsParts';
import './common/funds.css';

export default function WithdrawAmount({ ctx }: { ctx: ScreenContext }) {
  const fields = {
    wallet: useRef<HTMLSelectElement>(null),
    mode: useRef<HTMLSelectElement>(null),
    amount: useRef<HTMLInputElement>(null),
  };
  const model = useScreenModel(ctx, WithdrawAmountModel, (field: WithdrawField) =>
    fields[field].current?.focus(),
  );
  const caption = model.countdown.caption.value ?? WITHDRAW_TEXTS.sendOtp;

  return (
    <div>
      <ScreenHeader
        title="Withdraw"
        onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
        right={
          <HeaderLink
            label="Withdrawal History"
            onOpen={() => ctx.nav.jumpToPage('WithdrawalHistory', 1)}
          />
        }
      />
      <form
        class="screen-body funds-stack"
        onSubmit={(event) => {
          event.preventDefault();
          void model.proceed();
        }}
      >
        <FigureCard labelId="WithdrawBalanceLabel" label="Wallet Balance" field="balance">
          {model.balance.value}
        </FigureCard>
        <div class="funds-field">
          <label for="WalletType">Wallet</label>
          <select
            ref={fields.wallet}
            id="WalletType"
            value={model.wallet.value}
            onChange={(e) => void model.chooseWallet(e.currentTarget.value)}
          >
            {WITHDRAW_WALLETS.map((w) => (
              <option key={w.value} value={w.value}>
                {w.label}
              </option>
            ))}
          </select>
        </div>
        <div class="funds-field">
          <label for="ddlWithdrawMode">Withdraw Mode</label>
          <select
            ref={fields.mode}
            id="ddlWithdrawMode"
            value={model.mode.value}
            onChange={(e) => (model.mode.value = e.currentTarget.value)}
          >
            {WITHDRAW_MODES.map((m) => (
              <option key={m.value} value={m.value}>
                {m.label}
              </option>
            ))}
          </select>
        </div>
        <div class="funds-field">
          <label for="WithdrawAmountNew">Withdraw Amount</label>
          {/* Decimal input: a digits-only rule would turn 12.5 into 125. */}
          <input
            ref={fields.amount}
            id="WithdrawAmountNew"
            inputMode="decimal"
            autoComplete="off"
            placeholder="Enter amount in USDT"
            value={model.amount.value}
            onInput={(e) => (model.amount.value = e.currentTarget.value)}
          />
        </div>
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
      </form>
    </div>
  );
}
