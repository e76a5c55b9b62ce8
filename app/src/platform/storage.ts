// The session's persistent key-value store: localStorage on the web, Preferences natively
// (read into memory at start and written through), keys letter for letter without a prefix.
import { isNative } from './native';
import { THEME_KEY } from './theme';

export interface KeyValueBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

export function webStorage(storage: Storage = window.localStorage): KeyValueBackend {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    // The theme is the device's choice, not the session's: signing out keeps it.
    clear: () => {
      const theme = storage.getItem(THEME_KEY);
      storage.clear();
      if (theme !== null) storage.setItem(THEME_KEY, theme);
    },
  };
}

async function nativeStorage(): Promise<KeyValueBackend> {
  const { Preferences } = await import('@capacitor/preferences');
  const memory = new Map<string, string>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) memory.set(key, value);
  }
  return {
    get: (key) => memory.get(key) ?? null,
    set: (key, value) => {
      memory.set(key, value);
      void Preferences.set({ key, value });
    },
    remove: (key) => {
      memory.delete(key);
      void Preferences.remove({ key });
    },
    clear: () => {
      memory.clear();
      void Preferences.clear();
    },
  };
}

export async function openStorage(): Promise<KeyValueBackend> {
  return isNative() ? nativeStorage() : webStorage();
}
