// Renders the shared feedback: overlays, toasts, dialogs, the interaction blocker.
import { useRef } from 'preact/hooks';
import { Icon } from '../ui/icons';
import { ModalLayer } from '../ui/Layer';
import { ConfirmSummaryView } from './ConfirmSummary';
import type { Dialogs, DialogRequest } from './feedback/dialogs';
import type { OverlayStack } from './feedback/overlays';
import { DEFAULT_TOAST_POSITION, TOAST_POSITIONS, type Toasts } from './feedback/toasts';
import type { InteractionGate } from './gate';

/**
 * Draws every entry of the stack it is given. The mark goes into both the class and data-overlay,
 * so overlays drawn with different marks can be told apart. A fading entry is still rendered, with
 * its own class, until the stack drops it from items.
 */
export function Overlays({ stack, mark }: { stack: OverlayStack; mark: string }) {
  return (
    <>
      {stack.items.value.map((o) => (
        <div
          key={o.id}
          class={`overlay ${mark} ${o.fading ? 'overlay-fading' : ''}`}
          data-overlay={mark}
          data-fading={o.fading ? '' : undefined}
          role="progressbar"
          aria-label={o.look === 'logo' ? 'Starting' : 'Loading'}
        >
          {o.look === 'logo' ? (
            <div class="logo-mark">
              <Icon name="logo" size={64} />
            </div>
          ) : (
            <span class="spinner">
              <Icon name="spinner" size={48} />
            </span>
          )}
        </div>
      ))}
    </>
  );
}

/**
 * Toasts are grouped by position, and the groups follow the order of TOAST_POSITIONS. With two
 * toasts at the default position and one elsewhere, two containers are drawn, the first holding
 * two.
 */
export function ToastList({ toasts }: { toasts: Toasts }) {
  const items = toasts.items.value;
  // The default place is always there for screen readers; another only while a toast sits in it.
  return (
    <>
      {TOAST_POSITIONS.map((position) => {
        // Filtering keeps the order of items, so toasts within one position stay in the order the
        // store holds them.
        const here = items.filter((t) => t.position === position);
        // Screen readers announce changes inside a live region more reliably when the region was
        // on the page before its text, which is why the default container is kept while empty.
        if (here.length === 0 && position !== DEFAULT_TOAST_POSITION) return null;
        return (
          <div key={position} class={`toasts toasts-${position}`} aria-live="polite">
            {here.map((t) => (
              <div
                key={t.id}
                class={`toast toast-${t.level}`}
                role={t.level === 'error' || t.level === 'warning' ? 'alert' : 'status'}
                data-level={t.level}
              >
                {t.text}
              </div>
            ))}
          </div>
        );
      })}
    </>
  );
}

/**
 * Holds no answer of its own: each button and the dismissal call the request's resolve, with no
 * value for an alert and with true or false for a confirmation. The ref for the initial focus sits
 * on "OK" or on "Yes", although "No" comes first in the markup.
 */
function Dialog({ request }: { request: DialogRequest }) {
  const firstButton = useRef<HTMLButtonElement>(null);
  // Back, the browser's Back and Escape answer "No" (or close an alert), as the shell's stack says.
  const dismiss = () => (request.kind === 'alert' ? request.resolve() : request.resolve(false));
  // Only a confirmation can carry a summary. When there is none, both the summary view and
  // aria-describedby are left out, so the attribute does not point at an id that is missing from
  // the page.
  const summary = request.kind === 'confirm' ? request.summary : undefined;
  return (
    <ModalLayer class="dialog-backdrop" close={dismiss} initialFocus={firstButton}>
      <div
        class="dialog"
        role={request.kind === 'alert' ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-labelledby={`dialog-text-${request.id}`}
        aria-describedby={summary ? `dialog-summary-${request.id}` : undefined}
      >
        <p id={`dialog-text-${request.id}`} class="dialog-text">
          {request.text}
        </p>
        {summary && <ConfirmSummaryView summary={summary} id={`dialog-summary-${request.id}`} />}
        <div class="dialog-buttons">
          {request.kind === 'alert' ? (
            <button
              type="button"
              class="btn btn-primary"
              ref={firstButton}
              onClick={() => request.resolve()}
            >
              OK
            </button>
          ) : (
            <>
              <button
                type="button"
                class="btn btn-secondary"
                onClick={() => request.resolve(false)}
              >
                No
              </button>
              <button
                type="button"
                class="btn btn-primary"
                ref={firstButton}
                onClick={() => request.resolve(true)}
              >
                Yes
              </button>
            </>
          )}
        </div>
      </div>
    </ModalLayer>
  );
}

export function DialogLayer({ dialogs }: { dialogs: Dialogs }) {
  // Only the head of the queue is drawn, so later requests wait until it leaves. The key makes
  // each request a fresh Dialog; without it Preact would reuse the mounted one for the next
  // request, and work done on mounting would not run again. An empty queue gives undefined and
  // draws nothing.
  const first = dialogs.queue.value[0];
  return first ? <Dialog key={first.id} request={first} /> : null;
}

/** While a blocking call runs, a transparent blocker takes every tap. Keys are held by the shell. */
export function Blocker({ gate }: { gate: InteractionGate }) {
  // The element is removed, not hidden, once the gate opens, so nothing is left over the page to
  // catch taps.
  return gate.closed.value ? <div class="blocker" data-blocker="" aria-busy="true" /> : null;
}
