import { InjectionToken } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// Keep this import eager, in the first files (the providers import the adapters statically): it
// registers the App plugin. Capacitor's bridge hands the hardware back button to the page as a
// `backbutton` event only if the App plugin is registered when Ionic starts listening for that event
// at start-up; loaded later, the button would step back through the web view's history instead of
// reaching the app's back-button handler.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

/**
 * The plugins that the native adapters call, each as a token whose default is the plugin itself,
 * typed as the part of it that the adapters use. Tests provide plain fakes in their place: replacing
 * a plugin's module does not reach an adapter whose module has already been loaded with the real one.
 * The in-app browser's plugin has its token beside its adapter, in the chunk that is loaded later.
 */
export const APP_PLUGIN = new InjectionToken<Pick<typeof App, 'exitApp'>>('APP_PLUGIN', {
  providedIn: 'root',
  factory: () => App,
});

export const APP_LAUNCHER_PLUGIN = new InjectionToken<Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>>(
  'APP_LAUNCHER_PLUGIN',
  { providedIn: 'root', factory: () => AppLauncher },
);

export const NETWORK_PLUGIN = new InjectionToken<Pick<typeof Network, 'getStatus' | 'addListener'>>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: () => Network,
});

export const SCREEN_ORIENTATION_PLUGIN = new InjectionToken<Pick<typeof ScreenOrientation, 'lock'>>(
  'SCREEN_ORIENTATION_PLUGIN',
  { providedIn: 'root', factory: () => ScreenOrientation },
);

export const SECURE_STORAGE_PLUGIN = new InjectionToken<Pick<typeof SecureStorage, 'get' | 'set' | 'remove'>>(
  'SECURE_STORAGE_PLUGIN',
  { providedIn: 'root', factory: () => SecureStorage },
);

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<Pick<typeof SplashScreen, 'hide'>>('SPLASH_SCREEN_PLUGIN', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

export const STATUS_BAR_PLUGIN = new InjectionToken<
  Pick<typeof StatusBar, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'>
>('STATUS_BAR_PLUGIN', { providedIn: 'root', factory: () => StatusBar });
