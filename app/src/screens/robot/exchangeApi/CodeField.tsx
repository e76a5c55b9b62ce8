// The "Verification Code" field: masked, open to paste and autofill, with its "Send Code" button.
import type { Signal } from '@preact/signals';
import type { Countdown } from '../../../ui/countdown';

/**
 * Shown whenever the countdown's caption is null or undefined.
 */
export const SEND_CODE_TEXT = 'Send Code';

/**
 * Typing writes straight into the caller's signal, so the code lives outside this component. The
 * button only calls onSend and stays disabled while the countdown runs; starting the countdown is
 * left to the caller.
 */
export function CodeField(props: {
  value: Signal<string>;
  countdown: Countdown;
  onSend: () => void;
}) {
  return (
    <>
      <label class="form-label" for="OTP">
        Verification Code
      </label>
      <div class="code-row">
        <input
          id="OTP"
          type="password"
          inputMode="numeric"
          autocomplete="one-time-code"
          placeholder="Enter Verification Code"
          value={props.value.value}
          onInput={(e) => (props.value.value = e.currentTarget.value)}
        />
        <button
          type="button"
          class="btn btn-secondary code-send"
          disabled={props.countdown.running.value}
          onClick={props.onSend}
        >
          {props.countdown.caption.value ?? SEND_CODE_TEXT}
        </button>
      </div>
    </>
  );
}
