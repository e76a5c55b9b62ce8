// The Fuel Wallet total and where its fuel came from and went: deposits and commission moves in,
// the robots' charges on their sells, activation and top-ups out.
import { text } from '../../gateway/readers';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import type { Row } from '../../gateway/types';
import { Badge } from '../../ui/Badge';
import { NoRecord } from '../../ui/Placeholder';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { WindowedList } from '../../ui/WindowedList';
import { FuelFeeModel } from './fuelFee/fuelFeeModel';
import { isCredit } from './fuelFee/fuelRules';
import { FigureCard } from './common/FundsParts';
import { PullToRefresh } from '../../ui/PullToRefresh';
import './common/funds.css';

export default function FuelFee({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, FuelFeeModel);
  const records = model.records.value;
  return (
    <PullToRefresh
      refresh={model.open}
      busy={model.open.busy}
      header={<ScreenHeader title="Fuel Fee" onBack={() => ctx.nav.jumpToPage('MainIndex', 1)} />}
    >
      <div class="screen-body funds-stack">
        <FigureCard labelId="FuelTotalLabel" label="Total Fuel ( USDT )">
          {model.total.value} USDT
        </FigureCard>
        <div class="funds-tiles">
          <button
            type="button"
            class="btn btn-secondary"
            onClick={() => ctx.nav.jumpToPage('Deposit', 1)}
          >
            Deposit
          </button>
          <button
            type="button"
            class="btn btn-secondary"
            onClick={() => ctx.nav.jumpToPage('TransferFuelToFuel', 1)}
          >
            Transfer
          </button>
        </div>
        {records === null && <NoRecord />}
        {records && (
          <div class="funds-stack" role="group" aria-label="Fuel transactions">
            <WindowedList
              count={records.length}
              generation={records}
              renderRow={(i) => {
                const r = records[i] as Row;
                return (
                  <div class="card fuel-card">
                    <div>
                      <strong>{text(r['TransNote'])}</strong>
                      <div class="funds-note">{text(r['TransBy'])}</div>
                      <div class="funds-note">Date: {text(r['FuelDate'])}</div>
                    </div>
                    <div class="fuel-card-side">
                      <span>{text(r['FuelAmount'])} USDT</span>
                      <Badge colour={isCredit(r) ? 'green' : 'red'}>{text(r['TransType'])}</Badge>
                    </div>
                  </div>
                );
              }}
            />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
