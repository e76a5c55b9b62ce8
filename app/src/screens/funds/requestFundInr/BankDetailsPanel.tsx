// "Our Bank Details": the company's account to pay into, opened only on a successful fetch.
import { ModalLayer } from '../../../ui/Layer';
import type { BankDetails } from './fundRequestRules';

/**
 * The order here is the order on screen. Typing the second item as a key of BankDetails makes a
 * misspelt or removed field a compile error.
 */
const ROWS: ReadonlyArray<[string, keyof BankDetails]> = [
  ['Account Name', 'accountName'],
  ['Account Number', 'accountNumber'],
  ['IFSC Code', 'ifsc'],
  ['Bank Name', 'bankName'],
  ['UPI Id', 'upiId'],
];

/**
 * Keeps no open or closed state of its own: it shows while it is rendered, so the parent must stop
 * rendering it when onClose is called.
 */
export function BankDetailsPanel(props: {
  company: string;
  details: BankDetails;
  onClose(): void;
}) {
  // The backdrop closes on a click, so the dialog inside stops its clicks from bubbling up;
  // without that, a touch on the details would close the panel. The heading's 'pre' white space
  // keeps the two blanks after the company name, which HTML would otherwise show as one.
  return (
    <ModalLayer class="layer-contents" close={props.onClose}>
      <div class="funds-panel-backdrop" onClick={props.onClose}>
        <div
          class="card funds-panel"
          role="dialog"
          aria-modal="true"
          aria-labelledby="BankDetailsTitle"
          onClick={(e) => e.stopPropagation()}
        >
          <div class="funds-panel-top">
            <h2 id="BankDetailsTitle">Our Bank Details</h2>
            <button type="button" class="icon-button" aria-label="Close" onClick={props.onClose}>
              ×
            </button>
          </div>
          <h3 class="funds-figure-label" style={{ whiteSpace: 'pre' }}>
            {`${props.company}  Account Details`}
          </h3>
          <dl>
            {ROWS.map(([label, key]) => (
              <div key={key}>
                <dt>{label}:</dt>
                <dd>{props.details[key]}</dd>
              </div>
            ))}
          </dl>
          <p class="funds-note">Your request will be approved within next 24 hours.</p>
          <button type="button" class="btn btn-secondary btn-block" onClick={props.onClose}>
            Close
          </button>
        </div>
      </div>
    </ModalLayer>
  );
}
