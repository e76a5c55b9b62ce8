// Fuel Wallet money sent to another member's Fuel Wallet: the balance, the receiver's name as the
// service knows it, the amount and one transfer at a time.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TransferFuelToFuelModel } from './transferFuelToFuel/transferFuelToFuelModel';
import './common/funds.css';

export default function TransferFuelToFuel({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, TransferFuelToFuelModel);
  const userField = useRef<HTMLInputElement>(null);
  const amountField = useRef<HTMLInputElement>(null);

  const receiver = model.receiver.value;
  const submit = async () => {
    const field = await model.send();
    if (field === 'userName') userField.current?.focus();
    if (field === 'amount') amountField.current?.focus();
  };

  return (
    <div>
      <ScreenHeader title="Transfer Fuel" onBack={() => ctx.nav.jumpToBack()} />
      <form
        class="screen-body funds-stack"
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <div class="card" role="group" aria-labelledby="FuelBalanceLabel">
          <div id="FuelBalanceLabel" class="funds-figure-label">
            Fuel Wallet
          </div>
          <div class="funds-figure-value">{model.balance.value} USDT</div>
        </div>
        <div class="funds-field">
          <label for="FuelToUserName">To User Name</label>
          <input
            ref={userField}
            id="FuelToUserName"
            autoComplete="off"
            autoCapitalize="none"
            value={model.userName.value}
            onInput={(e) => (model.userName.value = e.currentTarget.value)}
            onBlur={() => void model.checkReceiver()}
          />
          {receiver.kind === 'valid' && <div class="funds-ok">{receiver.details}</div>}
          {receiver.kind === 'invalid' && <div class="funds-bad">{receiver.message}</div>}
        </div>
        <div class="funds-field">
          <label for="FuelTransferAmount">Transfer Amount</label>
          <input
            ref={amountField}
            id="FuelTransferAmount"
            inputMode="decimal"
            autoComplete="off"
            placeholder="Enter amount in USDT"
            value={model.amount.value}
            onInput={(e) => (model.amount.value = e.currentTarget.value)}
          />
        </div>
        <button type="submit" class="btn btn-primary btn-block" disabled={model.sending.value}>
          Transfer
        </button>
      </form>
    </div>
  );
}
