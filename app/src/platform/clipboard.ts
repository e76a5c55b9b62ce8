// Writes text to the clipboard and says whether it got there: the native clipboard plugin inside
// the wrapper, the browser's asynchronous clipboard on the web. A refused permission, an insecure
// page or a missing clipboard all answer false, never throw.
//
// How a screen uses it: through ui/copyText (`copyShown`), which shows "Copied" only on success.
import { isNative } from './native';

export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (isNative()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    }
    // Looked up at call time: the clipboard exists only on secure pages.
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') return false;
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
