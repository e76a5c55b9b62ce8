// Whether the app runs inside the native wrapper; plugins are then loaded on demand.
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

export function isNative(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
