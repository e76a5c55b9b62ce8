// The shared form pieces on one page, built only for the end-to-end tests: they are driven and
// looked at here in Chromium at phone size, apart from any screen.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import '../src/styles/theme.css';
import '../src/styles/shell.css';
import { FormToObject } from '../src/binding/formToObject';
import { createDateRange } from '../src/ui/dateRange';
import { DateRangeFilter } from '../src/ui/DateRangeFilter';
import { signal } from '@preact/signals';
import { PasswordField } from '../src/ui/PasswordField';
import { PhoneInput } from '../src/ui/PhoneInput';
import { QrCode } from '../src/ui/QrCode';
import { Badge } from '../src/ui/Badge';
import { FileChooser } from '../src/ui/FileChooser';
import { uploadFile, type UploadOutcome } from '../src/binding/upload';
import { createGateway } from '../src/gateway/gateway';
import { deriveRoots } from '../src/gateway/roots';
import { createGate } from '../src/shell/gate';
import { TOKEN_KEY } from '../src/shell/sessionKeys';

/**
 * The range and the signals below live at module level, outside the component, so they keep their
 * values across renders and are shared by the field that writes them and the output that reads
 * them.
 */
const range = createDateRange('month');
const mobile = signal('');
/**
 * Stays null until a first upload settles, and the upload output is empty until then.
 */
const uploaded = signal<UploadOutcome | null>(null);
// A real gateway to the demo service serving this page, without overlays or alerts.
const gateway = createGateway({
  roots: deriveRoots(new URL('/', window.location.href).href),
  timeoutMs: 10_000,
  busy: { show: () => undefined, hideAll: () => undefined },
  // Resolves at once and shows nothing, so no dialog covers the page during a test.
  alert: async () => undefined,
  gate: createGate(),
  // A session the test seeded: uploads, like every call, go signed in.
  token: () => window.localStorage.getItem(TOKEN_KEY),
});
const password = signal('');

/**
 * Puts each piece beside an output that shows what it produced, so a test can drive a field and
 * read the result as text. Reading a signal's value while rendering subscribes the component,
 * which is how the mobile and upload outputs follow changes without any state of their own.
 */
function Pieces() {
  const [sent, setSent] = useState('');
  // Kept in state so that the button at the bottom can swap the text while the code is mounted,
  // which shows that the drawing follows its text.
  const [address, setAddress] = useState('TQ5NhWnhzVTGkzN3Wg4nWExbxJb3mJdrC6');
  return (
    <main style={{ padding: '16px', display: 'grid', gap: '16px' }}>
      <h1>Shared pieces</h1>
      <form id="pieces" onSubmit={(event) => event.preventDefault()}>
        <DateRangeFilter
          range={range}
          onSearch={() => {
            // The form is looked up when a search happens, not during render, when it may not be
            // in the document yet. Its own submit is prevented above, so pressing Enter does not
            // reload the page.
            const form = document.getElementById('pieces') as HTMLFormElement;
            // The collected fields are printed as JSON, so a test can compare names and values
            // exactly.
            setSent(JSON.stringify(FormToObject(form)));
          }}
        />
      </form>
      <output data-testid="sent">{sent}</output>
      <section class="card" style={{ display: 'grid', gap: '12px' }}>
        <PhoneInput id="MobileNo" label="Mobile No" placeholder="Enter Mobile No" value={mobile} />
        <output data-testid="mobile">{mobile.value}</output>
        <PasswordField
          id="NewPassword"
          label="New Password"
          autoComplete="new-password"
          placeholder="Enter New Password"
          value={password}
        />
        <p style={{ display: 'flex', gap: '8px', margin: 0 }}>
          <Badge colour="green">Done</Badge>
          <Badge colour="amber">Pending</Badge>
          <Badge colour="red">Rejected</Badge>
          <Badge colour="pink">Live</Badge>
        </p>
      </section>
      <section class="card" style={{ display: 'grid', gap: '12px' }}>
        <FileChooser
          id="UploadedImage"
          label="Picture"
          accept=".jpg,.jpeg,.png,.pdf"
          onChoose={(file) => {
            // When the chooser reports no file, nothing is sent and the last outcome stays on the
            // page. Otherwise the outcome lands in the signal: its kind is printed whatever it is,
            // but the picture appears only for a stored one, under the name the outcome carries.
            if (file)
              void uploadFile(gateway, 'picture', file).then(
                (outcome) => (uploaded.value = outcome),
              );
          }}
        />
        <output data-testid="upload">{uploaded.value?.kind ?? ''}</output>
        {uploaded.value?.kind === 'stored' && (
          <img
            src={`APP/ClientImage/${uploaded.value.name}`}
            alt="Uploaded picture"
            width={64}
            height={64}
          />
        )}
      </section>
      <section
        class="card"
        style={{ display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'center' }}
      >
        <QrCode text="AB1001" size={200} dark="#333" label="Invite code" />
        <QrCode text={address} size={128} level="H" label="Deposit address" />
      </section>
      <button type="button" class="btn btn-secondary" onClick={() => setAddress('0xNEWADDRESS42')}>
        New address
      </button>
    </main>
  );
}

// The cast skips the null check, so the page must already contain an element with the id app when
// this runs.
render(<Pieces />, document.getElementById('app') as HTMLElement);
