// A tap that moves the focus out of a field whose leaving starts a blocking check: the check's
// blocker goes up between the press and the release, so the tap would be lost. The field's blur
// takes the press it came from, and presses that control again once the check has accepted.
// Use: `const presses = watchPresses(document)` once per page; in the field's `onBlur`,
// `const held = presses.take()`, then after the check `if (accepted) held?.press()`.

const PRESSABLE = 'button, a[href], input[type="checkbox"], input[type="radio"], select';

export interface HeldPress {
  /** Presses the control, unless it was pressed meanwhile, went or was disabled. */
  press(): void;
}

export interface PressWatch {
  /** The press that is moving the focus now (read it in a blur handler), or null. */
  take(): HeldPress | null;
}

export function watchPresses(root: Document): PressWatch {
  let pressing: Element | null = null;
  root.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
      pressing = target;
      // The blur this press causes runs within the same task; anything later is another press.
      setTimeout(() => {
        if (pressing === target) pressing = null;
      });
    },
    true,
  );

  return {
    take() {
      const target = pressing;
      pressing = null;
      if (!(target instanceof HTMLElement)) return null;
      let clicked = false;
      const seen = () => (clicked = true);
      target.addEventListener('click', seen, { capture: true, once: true });
      return {
        press() {
          target.removeEventListener('click', seen, { capture: true });
          if (clicked || !target.isConnected || (target as HTMLButtonElement).disabled) return;
          target.click();
        },
      };
    },
  };
}
