/*
 * Builds the provider list that ties the platform classes the app injects to their browser
 * versions. Callers ask for the general class, such as AppLauncher, and Angular's injector creates
 * the web class behind it when it is first needed. The adapters from commonAdapters are added at
 * the end of the same list.
 */
import { Provider } from '@angular/core';
import { AppExit } from '../app-exit';
import { AppFileCache } from '../app-file-cache';
import { AppLauncher } from '../app-launcher';
import { AppStorage } from '../app-storage';
import { commonAdapters } from '../common-adapters';
import { InAppBrowser } from '../in-app-browser';
import { NetworkState } from '../network-state';
import { OrientationLock } from '../orientation-lock';
import { SplashScreenService } from '../splash-screen.service';
import { StatusBarService } from '../status-bar.service';
import { SystemBrowser } from '../system-browser';
import { WebAppExit } from './web-app-exit';
import { WebAppFileCache } from './web-app-file-cache';
import { WebAppLauncher } from './web-app-launcher';
import { WebAppStorage } from './web-app-storage';
import { WebInAppBrowser } from './web-in-app-browser';
import { WebNetworkState } from './web-network-state';
import { WebOrientationLock } from './web-orientation-lock';
import { WebSplashScreenService } from './web-splash-screen.service';
import { WebStatusBarService } from './web-status-bar.service';
import { WebSystemBrowser } from './web-system-browser';

/** The adapters of the app in a browser. */
export function webAdapters(): Provider[] {
  // Order matters: when a token is provided twice, Angular takes the later entry, so one from
  // commonAdapters would replace an entry above it. WebAppFileCache also needs IdleScheduler and
  // Diagnostics, which are not among the entries written out here.
  return [
    { provide: NetworkState, useClass: WebNetworkState },
    { provide: OrientationLock, useClass: WebOrientationLock },
    { provide: StatusBarService, useClass: WebStatusBarService },
    { provide: SplashScreenService, useClass: WebSplashScreenService },
    { provide: AppExit, useClass: WebAppExit },
    { provide: InAppBrowser, useClass: WebInAppBrowser },
    { provide: SystemBrowser, useClass: WebSystemBrowser },
    { provide: AppLauncher, useClass: WebAppLauncher },
    { provide: AppStorage, useClass: WebAppStorage },
    { provide: AppFileCache, useClass: WebAppFileCache },
    ...commonAdapters(),
  ];
}
