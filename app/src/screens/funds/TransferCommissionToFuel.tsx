// Commission Wallet money into the member's Fuel Wallet, with both balances.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { CommissionModel } from './transferCommissionToFuel/commissionModel';
import { FigureCard, HeaderLink } from './common/FundsParts';
import './common/funds.css';

export default function TransferCommissionToFuel({ ctx }: { ctx: ScreenContext }) {
  const field = useRef<HTMLInputElement>(null);
  const model = useScreenModel(ctx, CommissionModel, () => field.current?.focus());
  return (
    <div>
      <ScreenHeader
        title="Transfer Commission To Fuel"
        onBack={() => ctx.nav.jumpToPage('ProfitReport', 1)}
        right={
          <HeaderLink
            label="Transfer History"
            onOpen={() => ctx.nav.jumpToPage('TransferHistory', 1)}
          />
        }
      />
      <form
        class="screen-body funds-stack"
        onSubmit={(event) => {
          event.preventDefault();
          void model.transfer();
        }}
      >
        <div class="funds-figures">
          <FigureCard labelId="CommissionLabel" label="Commission Wallet">
            {model.commission.value} USDT
          </FigureCard>
          <FigureCard labelId="FuelLabel" label="Fuel Wallet">
            {model.fuel.value} USDT
          </FigureCard>
        </div>
        <div class="funds-field">
          <label for="CommissionAmount">Enter Transfer Amount</label>
          <input
            ref={field}
            id="CommissionAmount"
            inputMode="decimal"
            autoComplete="off"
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
