// Online and offline notices from the device.
import { isNative } from './native';

export function isOnline(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}

/**
 * The two branches are exclusive: the early return in the native one keeps the window listeners
 * from being added too, so fn isn't told twice of one change.
 */
export function onNetworkChange(fn: (online: boolean) => void): void {
  if (isNative()) {
    void import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => fn(status.connected)),
    );
    return;
  }
  window.addEventListener('online', () => fn(true));
  window.addEventListener('offline', () => fn(false));
}
