// The connection strip at the top of the shell.
import type { ReadonlySignal } from '@preact/signals';
import type { StripState } from './feedback/connection';

/**
 * Takes the signal, not its value: reading it during render subscribes this component, so it
 * redraws without new props from its parent.
 */
export function ConnectionStrip({ strip }: { strip: ReadonlySignal<StripState> }) {
  const s = strip.value;
  return (
    <div
      id="internetStatus"
      class={`internet-status ${s.online ? 'is-online' : 'is-offline'} ${s.fading ? 'strip-fading' : ''}`}
      hidden={!s.shown}
      role="status"
    >
      {s.text}
    </div>
  );
}
