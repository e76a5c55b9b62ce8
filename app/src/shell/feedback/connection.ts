// The connection strip's state: offline text that stays, and an online text that fades after 5 s.
import { signal } from '@preact/signals';

export const OFFLINE_TEXT = 'No Internet Connection!';
export const ONLINE_AGAIN_TEXT = 'Your internet connection is back';

export interface StripState {
  text: string;
  shown: boolean;
  /**
   * True only during the last 500 ms before an online strip hides.
   */
  fading: boolean;
  online: boolean;
}

/**
 * Starting online gives a hidden strip with no text; the "back" message comes only from
 * setOnline(true).
 */
export function createConnectionStrip(startOnline: boolean) {
  const strip = signal<StripState>({
    text: startOnline ? '' : OFFLINE_TEXT,
    shown: !startOnline,
    fading: false,
    online: startOnline,
  });
  let timers: ReturnType<typeof setTimeout>[] = [];
  const clear = () => {
    for (const t of timers) clearTimeout(t);
    timers = [];
  };
  return {
    strip,
    setOnline(online: boolean) {
      // Old timers must go first: if the connection drops 3 s after returning, the earlier pair
      // would hide the offline text 2.5 s later.
      clear();
      if (!online) {
        strip.value = { text: OFFLINE_TEXT, shown: true, fading: false, online };
        return;
      }
      strip.value = { text: ONLINE_AGAIN_TEXT, shown: true, fading: false, online };
      timers.push(
        setTimeout(() => {
          // Fading starts at 5000 ms and hiding follows at 5500 ms, with the text kept throughout.
          strip.value = { ...strip.value, fading: true };
          timers.push(
            setTimeout(() => (strip.value = { ...strip.value, shown: false, fading: false }), 500),
          );
        }, 5000),
      );
    },
  };
}
