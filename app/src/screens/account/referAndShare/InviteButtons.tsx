// The invite's "Share" (beside Copy) and "Save QR" (under the code) buttons.
export function ShareButton(props: { onShare: () => void }) {
  // The drawing is hidden from screen readers, so the button is announced by its text alone. The
  // `{' '}` keeps a gap before that text, because JSX drops whitespace that contains a line break.
  return (
    <button type="button" class="btn btn-primary" onClick={props.onShare}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
        <circle cx="18" cy="5" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
        <circle cx="6" cy="12" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
        <circle cx="18" cy="19" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
        <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke="currentColor" stroke-width="1.8" />
      </svg>{' '}
      Share
    </button>
  );
}

/**
 * The caller decides when saving is possible: while `disabled` is true the browser delivers no
 * click, so `onSave` does not run.
 */
export function SaveQrButton(props: { onSave: () => void; disabled: boolean }) {
  // Without `type="button"` a button inside a form would submit it.
  return (
    <button
      type="button"
      class="btn btn-secondary invite-save"
      onClick={props.onSave}
      disabled={props.disabled}
    >
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
        <path
          d="M12 4v11m0 0l-4-4m4 4l4-4M5 19h14"
          fill="none"
          stroke="currentColor"
          stroke-width="1.8"
          stroke-linecap="round"
        />
      </svg>{' '}
      Save QR
    </button>
  );
}
