/*
 * Builds the list of providers that binds each platform abstraction to its implementation for the
 * phone. The `ios` flag decides one entry, the app launcher, which works by URL scheme on iOS and
 * by package id on Android. The in-app browser is the one entry listed here with a factory,
 * because its code is loaded later, through a dynamic import.
 */
import { Injector, Provider, inject, runInInjectionContext } from '@angular/core';
import { AppExit } from '../app-exit';
import { AppFileCache } from '../app-file-cache';
import { AppLauncher } from '../app-launcher';
import { AppStorage } from '../app-storage';
import { commonAdapters } from '../common-adapters';
import { Diagnostics } from '../diagnostics';
import { InAppBrowser } from '../in-app-browser';
import { LazyInAppBrowser } from '../lazy-in-app-browser';
import { NetworkState } from '../network-state';
import { OrientationLock } from '../orientation-lock';
import { SplashScreenService } from '../splash-screen.service';
import { StatusBarService } from '../status-bar.service';
import { SystemBrowser } from '../system-browser';
import { IosAppLauncher } from './ios-app-launcher';
import { NativeAppExit } from './native-app-exit';
import { NativeAppFileCache } from './native-app-file-cache';
import { NativeAppLauncher } from './native-app-launcher';
import { NativeAppStorage } from './native-app-storage';
import { NativeNetworkState } from './native-network-state';
import { NativeOrientationLock } from './native-orientation-lock';
import { NativeSplashScreenService } from './native-splash-screen.service';
import { NativeStatusBarService } from './native-status-bar.service';
import { NativeSystemBrowser } from './native-system-browser';

/** The adapters of the app in a phone's shell, Android's or iOS's. */
export function nativeAdapters(ios: boolean): Provider[] {
  // Angular lets the last provider of a token win, so a token that `commonAdapters` also provides
  // would replace an entry above it.
  return [
    { provide: NetworkState, useClass: NativeNetworkState },
    { provide: OrientationLock, useClass: NativeOrientationLock },
    { provide: StatusBarService, useClass: NativeStatusBarService },
    { provide: SplashScreenService, useClass: NativeSplashScreenService },
    { provide: AppExit, useClass: NativeAppExit },
    {
      provide: InAppBrowser,
      // `inject` works only while the factory itself runs, so both the injector and the
      // diagnostics are fetched here, before any loading starts.
      useFactory: () => {
        // The browser is made once its code is there, after this factory: in this injector's context,
        // where it finds its plugin.
        const injector = inject(Injector);
        // The loader is handed over, not called. `NativeInAppBrowser` is created inside
        // `runInInjectionContext` because the import resolves after the factory's own context has
        // ended, where its `inject` calls would throw.
        return new LazyInAppBrowser(
          () =>
            import('./native-in-app-browser').then(({ NativeInAppBrowser }) =>
              runInInjectionContext(injector, () => new NativeInAppBrowser()),
            ),
          inject(Diagnostics),
        );
      },
    },
    { provide: SystemBrowser, useClass: NativeSystemBrowser },
    { provide: AppLauncher, useClass: ios ? IosAppLauncher : NativeAppLauncher },
    { provide: AppStorage, useClass: NativeAppStorage },
    { provide: AppFileCache, useClass: NativeAppFileCache },
    ...commonAdapters(),
  ];
}
