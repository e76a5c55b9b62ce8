// One gateway payment's live status: what to send, what has arrived, what is left, where to send
// it (as text and QR code) and the payment's id; refreshed every 20 seconds while shown.
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { FreshnessMark, useDimmedClass } from '../../ui/FreshnessMark';
import { QrCode } from '../../ui/QrCode';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { PaymentInfoModel } from './paymentInfo/paymentInfoModel';
import './common/funds.css';

/**
 * Lays out a payment's details as a table and offers copy buttons for the two values the payer
 * needs elsewhere. The figures, the address and the id come from the model's signals, so the table
 * follows each change without any code here asking for it. The freshness object is shared by the
 * header mark and the table's class, which keeps the two signs of data age in step. Both the back
 * arrow and Finish lead to the main page; neither changes the payment.
 */
export default function PaymentInfo({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, PaymentInfoModel);
  // The hook takes the table's ordinary classes and returns the class string to use, depending on
  // the freshness. Being a hook, it has to run on every render and in the same order, so it
  // belongs up here and not inside a condition in the markup.
  const tableClass = useDimmedClass(model.freshness, 'card funds-table');

  // The QR code appears only when qrText is not empty, but its table row and frame stay in place,
  // so the rows keep their order. The currency name and the count of 10 confirms are fixed text in
  // the markup and do not come from the model; a payment in another currency would need them
  // changed.
  return (
    <div>
      <ScreenHeader
        title="Payment Information"
        onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
        right={<FreshnessMark freshness={model.freshness} />}
      />
      <div class="screen-body funds-stack">
        <table class={tableClass}>
          <tbody>
            <tr>
              <th scope="row">Status</th>
              <td data-field="status">{model.status.value}</td>
            </tr>
            <tr>
              <th scope="row">Total Amount To Send</th>
              <td data-field="amount">
                {model.amount.value} USDT.TRC20
                <div class="funds-note">(total confirms needed 10)</div>
              </td>
            </tr>
            <tr>
              <th scope="row">Received So Far</th>
              <td data-field="received">{model.received.value} USDT.TRC20 (unconfirmed)</td>
            </tr>
            <tr>
              <th scope="row">Balance Remaining</th>
              <td data-field="remaining">{model.remaining.value} USDT.TRC20</td>
            </tr>
            <tr>
              <td colSpan={2}>
                <div class="funds-chain">
                  <div class="funds-qr">
                    {model.qrText.value !== '' && (
                      <QrCode
                        text={model.qrText.value}
                        size={200}
                        level="H"
                        label="Payment address QR code"
                      />
                    )}
                  </div>
                </div>
              </td>
            </tr>
            <tr>
              <th scope="row">Send To Address</th>
              <td data-field="address">
                <span class="funds-address-text">{model.address.value}</span>
                <div class="funds-bad funds-note">
                  Do not send value to us if address status is expired!
                </div>
              </td>
            </tr>
            <tr>
              <th scope="row">Payment ID</th>
              <td data-field="paymentId">
                <span class="funds-address-text">{model.paymentId.value}</span>
                <div class="funds-note">
                  (have this handy if you need any support related to this transaction)
                </div>
              </td>
            </tr>
          </tbody>
        </table>
        <div class="funds-buttons">
          <button type="button" class="btn btn-secondary" onClick={() => void model.copyAddress()}>
            Copy Address
          </button>
          <button type="button" class="btn btn-secondary" onClick={() => void model.copyAmount()}>
            Copy Amount
          </button>
        </div>
        <button
          type="button"
          class="btn btn-primary btn-block"
          onClick={() => ctx.nav.jumpToPage('MainIndex', 1)}
        >
          Finish
        </button>
      </div>
    </div>
  );
}
