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

const range = createDateRange('month');
const mobile = signal('');
const password = signal('');

function Pieces() {
  const [sent, setSent] = useState('');
  const [address, setAddress] = useState('TQ5NhWnhzVTGkzN3Wg4nWExbxJb3mJdrC6');
  return (
    <main style={{ padding: '16px', display: 'grid', gap: '16px' }}>
      <h1>Shared pieces</h1>
      <form id="pieces" onSubmit={(event) => event.preventDefault()}>
        <DateRangeFilter
          range={range}
          onSearch={() => {
            const form = document.getElementById('pieces') as HTMLFormElement;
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

render(<Pieces />, document.getElementById('app') as HTMLElement);
