// Opens an outside address in the system browser.
import { isNative } from './native';

export function openExternal(url: string): void {
  if (isNative()) {
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url }));
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
