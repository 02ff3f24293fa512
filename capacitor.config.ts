import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps load the built web app from the package itself: no remote server.url, and the
// web view serves it over https, so nothing needs cleartext traffic (release builds forbid it in
// the Android manifest; iOS keeps App Transport Security on).
const config: CapacitorConfig = {
  appId: 'com.yumbo.customer',
  appName: 'Yumbo',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
  plugins: {
    // The start screen draws its own loading indicator, so the native splash shows only until the
    // web view is up, without a spinner of its own.
    SplashScreen: {
      launchShowDuration: 500,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // Transparent bar with dark icons, the app drawing beneath it, from the first frame on (the
    // entry point sets the same once the web app runs).
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // Android 15 and later draw every app edge to edge: the page is laid out with viewport-fit=cover
    // and keeps clear of the bars through env(safe-area-inset-*).
    SystemBars: { style: 'LIGHT', initialViewportFitValueHint: 'cover' },
  },
  // Swift Package Manager, so that `npx cap sync` needs no CocoaPods. The messaging plugin's package
  // folder would clash with the Firebase package it wraps: its plugin asks to be linked by a
  // folder of its own name.
  experimental: {
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
