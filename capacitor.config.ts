// The native wrapper's settings. No cleartext traffic, no mixed content and no navigation away
// from the app's own pages (outside addresses open in the system browser). WebView debugging and
// cleartext are left to the build type rather than set here: this file is copied into every build,
// so a value written for a debug build would reach a release build too. Debug builds get both
// (cleartext to localhost only, android/app/src/debug), release builds neither.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.memberapp',
  appName: 'Member App',
  webDir: 'dist/app',
  android: {
    allowMixedContent: false,
    // Android 15 draws every app under the system bars; the page keeps clear of them instead.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // The launch screen's colours follow the phone's dark or light setting (native resources);
    // the app takes over as soon as its first page is drawn.
    SplashScreen: {
      launchShowDuration: 500,
      launchFadeOutDuration: 200,
      showSpinner: false,
    },
    // The status bar takes the theme in force from the app (platform/statusBar.ts); until then it
    // shows the app's own dark background, beside the page rather than over it.
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#0b1220',
    },
  },
};

export default config;
