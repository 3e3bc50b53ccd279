import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shells' settings, copied into android/ and ios/ by `cap sync`, which
 * `npm run native:sync` runs after building the web code (scripts/native-sync.mjs).
 */
const config: CapacitorConfig = {
  appId: 'org.kelvora.app',
  appName: 'Kelvora',
  // The production build; `npm run native:sync emulator` syncs the one pointed at the local stand-ins.
  webDir: process.env['KV_NATIVE_WEB_DIR'] || 'dist/kelvora/browser',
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
    // The page asks to extend under the system bars (viewport-fit=cover in src/index.html); saying so
    // here spares the first frame a jump. Capacitor then passes the bars' sizes to the page (a web
    // view from 140 on) or keeps the page between the bars (earlier ones).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
