// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneInput } from './PhoneInput';

afterEach(cleanup);

describe('phone input', () => {
  it('starts on India with the dial code apart, and keeps only the typed number', async () => {
    const value = signal('');
    // The spy has no replacement behaviour and just records, which lets the last assertion prove
    // that mounting and typing request nothing over the network.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(
      <PhoneInput id="MobileNo" label="Mobile No" placeholder="Enter Mobile No" value={value} />,
    );
    // The chooser is attached in an effect after the first render, so its markup is waited for.
    await waitFor(() =>
      expect(document.querySelector('.iti__selected-dial-code')?.textContent).toBe('+91'),
    );
    const field = screen.getByLabelText('Mobile No') as HTMLInputElement;
    fireEvent.input(field, { target: { value: '98765 43210' } });
    // The typed space survives and no +91 is added: the signal holds the box's text as it stands.
    expect(value.value).toBe('98765 43210');
    expect(field.value).toBe('98765 43210');
    expect(field.placeholder).toBe('Enter Mobile No');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('takes its chooser away with the screen', async () => {
    const { unmount } = render(<PhoneInput id="MobileNo" label="Mobile No" value={signal('')} />);
    await waitFor(() => expect(document.querySelector('.iti')).not.toBeNull());
    unmount();
    // Unmounting runs the effect's cleanup, whose `detach` has to remove the chooser's wrapper
    // too.
    await waitFor(() => expect(document.querySelector('.iti')).toBeNull());
  });
});
