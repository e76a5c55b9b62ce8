// Vibrates the phone: the native haptics plugin inside the wrapper, navigator.vibrate on the web.
import { isNative } from './native';

/** One pulse of `ms` milliseconds; a device without vibration just stays still. */
export function vibrate(ms: number): void {
  if (isNative()) {
    void import('@capacitor/haptics')
      .then(({ Haptics }) => Haptics.vibrate({ duration: ms }))
      .catch(() => undefined);
    return;
  }
  if (typeof navigator === 'undefined') return;
  // Browsers refuse vibration before the first tap on the page and log the refusal; ask only after.
  const activation = (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
  if (activation && !activation.hasBeenActive) return;
  // Looked up at call time so a test can wrap navigator.vibrate before the app starts.
  if (typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(ms);
    } catch {
      // Some browsers refuse vibration without a prior tap; the toast alone is shown then.
    }
  }
}
