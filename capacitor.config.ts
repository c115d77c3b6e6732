import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are placeholders: the operator sets their own before a store release.
const config: CapacitorConfig = {
  appId: 'org.example.msk',
  appName: 'MSK Self Management',
  webDir: 'dist/msk/browser',
  android: {
    // Content, leaflets and videos come over HTTPS only in a release build.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: {
      // On the phones, fetch and XHR go through the platform's own HTTP stack instead of the
      // WebView's: content requests then leave the WebView's origin (capacitor://localhost,
      // https://localhost) behind, so the content server needs no CORS headers for the apps. The
      // web build is untouched and keeps the browser's fetch.
      enabled: true,
    },
    SplashScreen: {
      // Start-up hides it once the platform is ready.
      launchAutoHide: false,
      backgroundColor: '#00609C',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#222222',
      style: 'DARK',
    },
    SystemBars: {
      // On Android 15+, where the status bar can no longer be coloured or kept apart, the app
      // draws edge to edge (viewport-fit=cover) and its screens pad themselves by the safe areas.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
