// The hardware back button: the native event, or on the web the Escape key and the browser's Back.
import { isNative } from './native';

export function bindBackButton(handler: () => void): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', handler));
    return;
  }
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) handler();
  });
  // Keep one history entry of our own so the browser's Back lands here instead of leaving.
  history.pushState({ memberApp: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ memberApp: true }, '');
    handler();
  });
}

/** The device-ready signal: native start-up, or the page having loaded on the web. */
export function whenDeviceReady(fn: () => void): void {
  if (document.readyState === 'complete') queueMicrotask(fn);
  else window.addEventListener('load', fn, { once: true });
}

export async function closeApp(): Promise<boolean> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return true;
  }
  return false;
}
