// Commission Wallet money into the member's Fuel Wallet, with both balances.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { CommissionModel } from './transferCommissionToFuel/commissionModel';
import { AmountField, FigureCard, FundsForm, LinkedHeader } from './common/FundsParts';
import './common/funds.css';

/**
 * Moves an entered amount from one wallet to the other, showing both balances above the form.
 * AmountField receives the amount signal itself and not its value, so typing reaches the model
 * without a handler here. The submit button is disabled while the model reports that a transfer is
 * being sent.
 */
export default function TransferCommissionToFuel({ ctx }: { ctx: ScreenContext }) {
  const field = useRef<HTMLInputElement>(null);
  // The form has a single editable field, so the focus callback needs no field name. The ref is
  // read when the callback runs and not when it is made, since it is still null before the first
  // render is mounted.
  const model = useScreenModel(ctx, CommissionModel, () => field.current?.focus());
  return (
    <div>
      <LinkedHeader
        ctx={ctx}
        title="Transfer Commission To Fuel"
        back="ProfitReport"
        link={{ label: 'Transfer History', to: 'TransferHistory' }}
      />
      <FundsForm onSubmit={() => model.transfer()}>
        <div class="funds-figures">
          <FigureCard labelId="CommissionLabel" label="Commission Wallet">
            {model.commission.value} USDT
          </FigureCard>
          <FigureCard labelId="FuelLabel" label="Fuel Wallet">
            {model.fuel.value} USDT
          </FigureCard>
        </div>
        <AmountField
          inputRef={field}
          id="CommissionAmount"
          label="Enter Transfer Amount"
          amount={model.amount}
        />
        <button type="submit" class="btn btn-primary btn-block" disabled={model.sending.value}>
          Transfer
        </button>
      </FundsForm>
    </div>
  );
}
