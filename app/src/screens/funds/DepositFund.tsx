// The member's BEP20 deposit address for BUSD or BNB: as text the member can copy and as a QR
// code, with the Fuel Wallet balance.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { QrCode } from '../../ui/QrCode';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { DepositFundModel } from './depositFund/depositFundModel';
import './common/funds.css';

/**
 * Shows one deposit address in two forms with the balance beside it, all read from the signals of
 * the screen's model. The component works nothing out itself: reading a signal's value while
 * rendering subscribes it, so the page redraws when the model fills the value in. Typing in the
 * address field writes straight back to the model, and Copy hands the work to the model's copy().
 */
export default function DepositFund({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, DepositFundModel);
  // Undefined stands for a balance that is not there, and the badge then stays blank. The test
  // below is against undefined and not for falsiness, so a balance of 0 still reads "Balance: 0
  // USD".
  const balance = model.balance.value;

  // The QR code is left out while qrText is empty, so no code is drawn for a blank address.
  return (
    <div>
      <ScreenHeader
        title="Deposit Fund"
        onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
        right={
          <button
            type="button"
            class="funds-header-link"
            onClick={() => ctx.nav.jumpToPage('DepositHistory', 1)}
          >
            Deposit History
          </button>
        }
      />
      <div class="screen-body">
        <section class="card funds-chain" aria-labelledby="ChainName">
          <h2 id="ChainName" class="funds-chain-name">
            Chain Name:BEP20
          </h2>
          <p class="funds-note">{model.caption.value}</p>
          <span class="badge badge-green" aria-label="Balance">
            {balance === undefined ? '' : `Balance: ${balance} USD`}
          </span>
          {model.qrText.value !== '' && (
            <div class="funds-qr">
              <QrCode
                text={model.qrText.value}
                size={200}
                level="H"
                label="Deposit address QR code"
              />
            </div>
          )}
          <div class="funds-address">
            <input
              aria-label="Deposit address"
              autoComplete="off"
              spellcheck={false}
              value={model.addressField.value}
              onInput={(e) => (model.addressField.value = e.currentTarget.value)}
            />
            <button type="button" class="btn btn-primary" onClick={() => void model.copy()}>
              Copy
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}
