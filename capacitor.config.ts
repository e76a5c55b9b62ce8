// The native wrapper's settings. Release builds allow no cleartext traffic, no mixed content,
// no WebView debugging and no navigation away from the app's own pages.
import type { CapacitorConfig } from '@capacitor/cli';

const release = process.env.NODE_ENV !== 'development';

const config: CapacitorConfig = {
  appId: 'com.example.memberapp',
  appName: 'Member App',
  webDir: 'dist/app',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: !release,
  },
  ios: {
    webContentsDebuggingEnabled: !release,
  },
  server: {
    cleartext: !release,
    androidScheme: 'https',
  },
};

export default config;
