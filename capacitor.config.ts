import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shells' settings, copied into android/ and ios/ by `cap sync`, which
 * `npm run native:sync` runs after building the web code (scripts/native-sync.mjs).
 */
const config: CapacitorConfig = {
  appId: 'org.kelvora.app',
  appName: 'Kelvora',
  // The phone build for the programme's servers; `npm run native:sync emulator` syncs the one pointed
  // at the local stand-ins.
  webDir: process.env['KV_NATIVE_WEB_DIR'] || 'dist/kelvora-native/browser',
  server: {
    // Shown instead of the app when the web view is too old for it (or cannot load it at all).
    errorPath: 'assets/webview-too-old.html',
  },
  android: {
    // Angular 21 supports Chrome 111 and later; an older Android System WebView gets the error page
    // above, and the splash screen plugin then leaves the launch screen out instead of never hiding it.
    minWebViewVersion: 111,
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { overlaysWebView: false, backgroundColor: '#af4038', style: 'DARK' },
    // How the bars' sizes reach the page, settled from Capacitor 8.6's SystemBars.java: the page asks
    // to extend under the bars (viewport-fit=cover in src/index.html; the hint spares the first frame
    // a jump). With an Android System WebView from 140 on, Capacitor hands the window's insets to the
    // web view, and the page pads by what the web view itself reports (env(safe-area-inset-*)), which
    // is what it really overlaps; with an older one it pads the window by the bars and the page is
    // told 0. "native" does that and no more: "css" would also write the window's insets into
    // --safe-area-inset-* variables, which Ionic prefers to env(), and where something between the
    // window and the web view keeps the page below the status bar (the app's own window fitting on
    // Android 11 to 14), the title bar would be padded twice.
    // The icons on both bars are light from the plugin's start, before the first page is drawn: the
    // status bar and the title bar behind it are in the primary colour, and so is the strip under
    // the navigation bar (the window's background, or the page's band below its end).
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover', style: 'DARK' },
  },
};

export default config;
