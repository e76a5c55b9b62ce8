// The interaction gate: closed while a blocking call runs, so nothing else of the app proceeds.
import { signal } from '@preact/signals';

export interface InteractionGate {
  readonly closed: { readonly value: boolean };
  isOpen(): boolean;
  /** Closes the gate; the returned function opens it again (once). */
  close(): () => void;
  /** Resolves at once when open, else when the gate opens; waiters resume in arrival order. */
  whenOpen(): Promise<void>;
}

export function createGate(): InteractionGate {
  const closed = signal(false);
  let holders = 0;
  let waiters: Array<() => void> = [];

  const open = () => {
    holders -= 1;
    if (holders > 0) return;
    closed.value = false;
    const resume = waiters;
    waiters = [];
    for (const fn of resume) fn();
  };

  return {
    closed,
    isOpen: () => holders === 0,
    close() {
      holders += 1;
      closed.value = true;
      let done = false;
      return () => {
        if (done) return;
        done = true;
        open();
      };
    },
    whenOpen() {
      if (holders === 0) return Promise.resolve();
      return new Promise<void>((resolve) => waiters.push(resolve));
    },
  };
}
