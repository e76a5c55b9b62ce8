// A rupee payment told to the service: bank details to pay into, the amount with its USDT figure
// at the day's rate, the transaction number, a description and the uploaded receipt.
import { useRef } from 'preact/hooks';
import { useScreenModel } from '../../shell/screenModel';
import type { ScreenContext } from '../../shell/types';
import { FileChooser } from '../../ui/FileChooser';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { BankDetailsPanel } from './requestFundInr/BankDetailsPanel';
import { RequestFundInrModel } from './requestFundInr/requestFundInrModel';
import './common/funds.css';

/**
 * Collects a rupee payment report in a form whose fields live in the model's signals, so the
 * component keeps only two element refs. Leaving the amount field asks the model for the USDT
 * figure, which is shown read-only. Choosing a file hands it to the model at once, ahead of the
 * submit. Submitting calls requestFund() and then moves the focus as its answer says, while the
 * bank details open in a panel outside the form.
 */
export default function RequestFundInr({ ctx }: { ctx: ScreenContext }) {
  const model = useScreenModel(ctx, RequestFundInrModel);
  const amountField = useRef<HTMLInputElement>(null);
  const txnField = useRef<HTMLInputElement>(null);

  // requestFund() resolves to the name of the field that needs attention. Only 'amount' and
  // 'transactionNo' have a ref here, so any other result leaves the focus where it is. The
  // optional chaining covers the case where the screen was left during the wait and the element is
  // gone.
  const submit = async () => {
    const field = await model.requestFund();
    if (field === 'amount') amountField.current?.focus();
    if (field === 'transactionNo') txnField.current?.focus();
  };

  // The file chooser is keyed by the resets signal: a new value there makes Preact discard the
  // component and mount a fresh one, which is how a chosen file is cleared from the page. The text
  // fields need no such step, since writing their signals is enough.
  return (
    <div>
      <ScreenHeader
        title="Request Fund INR"
        onBack={() => ctx.nav.jumpToPage('MainIndex', 1)}
        right={
          <button
            type="button"
            class="funds-header-link"
            onClick={() => ctx.nav.jumpToPage('RequestFundINRReport', 1)}
          >
            Request Report
          </button>
        }
      />
      <form
        class="screen-body funds-stack"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was entered.
          event.preventDefault();
          void submit();
        }}
      >
        <div class="card">
          <button
            type="button"
            class="btn btn-secondary btn-block"
            onClick={() => void model.showBankDetails()}
          >
            Show Bank Details
          </button>
        </div>
        <div class="funds-field">
          <label for="RequestAmount">Request Amount</label>
          <input
            ref={amountField}
            id="RequestAmount"
            inputMode="decimal"
            autoComplete="off"
            placeholder="Enter request amount"
            value={model.amount.value}
            onInput={(e) => (model.amount.value = e.currentTarget.value)}
            onBlur={() => void model.fillUsdt()}
          />
        </div>
        <div class="funds-field">
          <label for="RequestUsdt">USDT</label>
          <input id="RequestUsdt" readOnly value={model.usdt.value} />
        </div>
        <div class="funds-field">
          <FileChooser
            key={model.resets.value}
            id="Reciept"
            label="Receipt"
            accept="image/*,.pdf"
            onChoose={(file) => void model.chooseReceipt(file)}
          />
          {model.uploading.value && <div class="funds-note">Uploading receipt…</div>}
        </div>
        <div class="funds-field">
          <label for="RequestTransactionNo">Enter Transaction Number</label>
          <input
            ref={txnField}
            id="RequestTransactionNo"
            autoComplete="off"
            value={model.transactionNo.value}
            onInput={(e) => (model.transactionNo.value = e.currentTarget.value)}
          />
        </div>
        <div class="funds-field">
          <label for="RequestDescription">Description</label>
          <input
            id="RequestDescription"
            autoComplete="off"
            value={model.description.value}
            onInput={(e) => (model.description.value = e.currentTarget.value)}
          />
        </div>
        <button type="submit" class="btn btn-primary btn-block" disabled={model.sending.value}>
          Request Fund
        </button>
      </form>
      {model.bankOpen.value && (
        <BankDetailsPanel
          company={model.companyName()}
          details={model.bank.value}
          onClose={model.hideBankDetails}
        />
      )}
    </div>
  );
}
