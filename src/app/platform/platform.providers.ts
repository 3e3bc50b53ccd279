import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppExit } from './app-exit';
import { AppFileCache } from './app-file-cache';
import { AppLauncher } from './app-launcher';
import { AppStorage } from './app-storage';
import { ExclusiveLock } from './exclusive-lock';
import { HardwareBackButton } from './hardware-back-button';
import { IdleScheduler } from './idle-scheduler';
import { InAppBrowser } from './in-app-browser';
import { LayoutObserver } from './layout-observer';
import { LazyInAppBrowser } from './lazy-in-app-browser';
import { IonicHardwareBackButton } from './ionic-hardware-back-button';
import { IonicNotifier } from './ionic-notifier';
import { LocalStore } from './local-store';
import { NativeAppExit } from './native/native-app-exit';
import { NativeAppFileCache } from './native/native-app-file-cache';
import { IosAppLauncher } from './native/ios-app-launcher';
import { NativeAppLauncher } from './native/native-app-launcher';
import { NativeAppStorage } from './native/native-app-storage';
import { NativeNetworkState } from './native/native-network-state';
import { NativeOrientationLock } from './native/native-orientation-lock';
import { NativeSplashScreenService } from './native/native-splash-screen.service';
import { NativeStatusBarService } from './native/native-status-bar.service';
import { NativeSystemBrowser } from './native/native-system-browser';
import { NetworkState } from './network-state';
import { Notifier } from './notifier';
import { OrientationLock } from './orientation-lock';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';
import { SystemBrowser } from './system-browser';
import { BrowserLocalStore } from './web/browser-local-store';
import { WebAppExit } from './web/web-app-exit';
import { WebAppFileCache } from './web/web-app-file-cache';
import { WebAppLauncher } from './web/web-app-launcher';
import { WebAppStorage } from './web/web-app-storage';
import { WebExclusiveLock } from './web/web-exclusive-lock';
import { WebIdleScheduler } from './web/web-idle-scheduler';
import { WebInAppBrowser } from './web/web-in-app-browser';
import { WebLayoutObserver } from './web/web-layout-observer';
import { WebNetworkState } from './web/web-network-state';
import { WebOrientationLock } from './web/web-orientation-lock';
import { WebSplashScreenService } from './web/web-splash-screen.service';
import { WebStatusBarService } from './web/web-status-bar.service';
import { WebSystemBrowser } from './web/web-system-browser';

/** Chooses, once at start-up, the native adapters on a phone and the web ones in a browser. */
export function providePlatform(
  native = Capacitor.isNativePlatform(),
  ios = Capacitor.getPlatform() === 'ios',
): Provider[] {
  const pick = (nativeClass: unknown, webClass: unknown): unknown => (native ? nativeClass : webClass);
  return [
    { provide: NetworkState, useClass: pick(NativeNetworkState, WebNetworkState) },
    { provide: OrientationLock, useClass: pick(NativeOrientationLock, WebOrientationLock) },
    { provide: StatusBarService, useClass: pick(NativeStatusBarService, WebStatusBarService) },
    { provide: SplashScreenService, useClass: pick(NativeSplashScreenService, WebSplashScreenService) },
    { provide: AppExit, useClass: pick(NativeAppExit, WebAppExit) },
    native
      ? {
          provide: InAppBrowser,
          useFactory: () =>
            new LazyInAppBrowser(() =>
              import('./native/native-in-app-browser').then(({ NativeInAppBrowser }) => new NativeInAppBrowser()),
            ),
        }
      : { provide: InAppBrowser, useClass: WebInAppBrowser },
    { provide: SystemBrowser, useClass: pick(NativeSystemBrowser, WebSystemBrowser) },
    { provide: AppLauncher, useClass: pick(ios ? IosAppLauncher : NativeAppLauncher, WebAppLauncher) },
    { provide: AppStorage, useClass: pick(NativeAppStorage, WebAppStorage) },
    { provide: AppFileCache, useClass: pick(NativeAppFileCache, WebAppFileCache) },
    { provide: LocalStore, useClass: BrowserLocalStore },
    { provide: Notifier, useClass: IonicNotifier },
    { provide: HardwareBackButton, useClass: IonicHardwareBackButton },
    // The app's pages are drawn by the platform's web view on a phone too.
    { provide: LayoutObserver, useClass: WebLayoutObserver },
    { provide: IdleScheduler, useClass: WebIdleScheduler },
    // Android's web view and iOS's (16.4 and later) have Web Locks as browsers do.
    { provide: ExclusiveLock, useClass: WebExclusiveLock },
  ] as Provider[];
}
