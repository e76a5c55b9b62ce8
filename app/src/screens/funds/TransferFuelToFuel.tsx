// Fuel Wallet money sent to another member's Fuel Wallet: the balance, the receiver's name as the
// service knows it, the amount and one transfer at a time.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TransferFuelToFuelModel } from './transferFuelToFuel/transferFuelToFuelModel';
import { AmountField, EntryField, FigureCard, FundsForm } from './common/FundsParts';
import './common/funds.css';

/**
 * Sends fuel to a member named by user name. Leaving the name field has the model look the
 * receiver up, and the outcome appears under the field. Submitting runs the model's send(), after
 * which the focus goes to the field it names. The back arrow returns to the previous page and not
 * to a fixed one.
 */
export default function TransferFuelToFuel({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, TransferFuelToFuelModel);
  const userField = useRef<HTMLInputElement>(null);
  const amountField = useRef<HTMLInputElement>(null);

  // A union told apart by kind: 'valid' carries details and 'invalid' carries a message. Any other
  // kind shows nothing under the name field.
  const receiver = model.receiver.value;
  // send() resolves to the name of the field to correct. A result other than these two names moves
  // no focus, and the optional chaining lets a result that arrives after the screen has closed
  // pass without an error.
  const submit = async () => {
    const field = await model.send();
    if (field === 'userName') userField.current?.focus();
    if (field === 'amount') amountField.current?.focus();
  };

  return (
    <div>
      <ScreenHeader title="Transfer Fuel" onBack={() => ctx.nav.jumpToBack()} />
      <FundsForm onSubmit={() => submit()}>
        <FigureCard labelId="FuelBalanceLabel" label="Fuel Wallet">
          {model.balance.value} USDT
        </FigureCard>
        <EntryField
          inputRef={userField}
          id="FuelToUserName"
          label="To User Name"
          autoComplete="off"
          autoCapitalize="none"
          value={model.userName.value}
          onInput={(e) => (model.userName.value = e.currentTarget.value)}
          onBlur={() => void model.checkReceiver()}
        >
          {receiver.kind === 'valid' && <div class="funds-ok">{receiver.details}</div>}
          {receiver.kind === 'invalid' && <div class="funds-bad">{receiver.message}</div>}
        </EntryField>
        <AmountField
          inputRef={amountField}
          id="FuelTransferAmount"
          label="Transfer Amount"
          placeholder="Enter amount in USDT"
          amount={model.amount}
        />
        <button type="submit" class="btn btn-primary btn-block" disabled={model.sending.value}>
          Transfer
        </button>
      </FundsForm>
    </div>
  );
}
