// USDT on TRC20: the member's deposit address as text and QR code, with the Fuel Wallet balance.
// Opened from the fuel screen; the back arrow returns there.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { Icon } from '../../ui/icons';
import { QrCode } from '../../ui/QrCode';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { DepositModel } from './deposit/depositModel';
import './common/funds.css';

/**
 * Shows the state DepositModel holds and passes on two actions, copying the address and going
 * back. The QR code and the text below it read the same address value, so they cannot show
 * different addresses.
 */
export default function Deposit({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, DepositModel);

  // While the address is empty no QR code is drawn, so nobody can scan a code that holds no
  // address; the text block stays in place, blank. Level H is the strongest QR error correction,
  // which makes the code denser but readable when partly covered. The spinner comes and goes with
  // loading inside a wrapper that is always rendered, and aria-busy follows the same flag.
  return (
    <div>
      <ScreenHeader title="Deposit USDT" onBack={() => ctx.nav.jumpToBack()} />
      <div class="screen-body">
        <section
          class="card funds-chain"
          aria-labelledby="Trc20Chain"
          aria-busy={model.loading.value}
        >
          <h2 id="Trc20Chain" class="funds-chain-name">
            Chain Name:TRC20
          </h2>
          <div class="funds-spinner-line">
            {model.loading.value && (
              <span class="spinner" role="status" aria-label="Loading">
                <Icon name="spinner" />
              </span>
            )}
          </div>
          <div>
            <span class="funds-figure-label">Fuel Wallet: </span>
            <strong aria-label="Fuel Wallet balance">{model.balance.value}</strong>
          </div>
          {model.address.value !== '' && (
            <div class="funds-qr">
              <QrCode
                text={model.address.value}
                size={128}
                level="H"
                label="Deposit address QR code"
              />
            </div>
          )}
          <div class="funds-address-text" aria-label="Deposit address">
            {model.address.value}
          </div>
          <button type="button" class="btn btn-primary btn-block" onClick={() => void model.copy()}>
            Copy Address
          </button>
        </section>
      </div>
    </div>
  );
}
