// A light tap of the phone's haptics, for gestures that take effect (a pull that refreshes).
// Natively the haptics plugin's light impact; the web has no light tap, so it stays still.
import { isNative } from './native';

export function lightTap(): void {
  if (!isNative()) return;
  void import('@capacitor/haptics')
    .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }))
    .catch(() => undefined);
}
