// Keeps the app's own files on the device (through the service worker the build writes), so every
// screen opens offline once the app has loaded. Inside the native wrapper the files are local already.
import { isNative } from './native';

export function keepAppFilesOffline(): void {
  if (isNative() || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  // The development server has no sw.js; a build always does.
  if (import.meta.env.DEV) return;
  void navigator.serviceWorker.register('./sw.js').catch(() => undefined);
}
