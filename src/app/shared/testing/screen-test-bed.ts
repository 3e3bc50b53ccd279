import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { USER_TOKENS_KEY } from '../../auth/storage-keys';
import { APP_IONIC_CONFIG, provideIonic } from '../../core/ionic-providers';
import { AppStorage } from '../../platform/app-storage';
import { LocalStore } from '../../platform/local-store';
import { NetworkState } from '../../platform/network-state';
import { Notifier } from '../../platform/notifier';
import { OrientationLock } from '../../platform/orientation-lock';
import {
  FakeAppStorage,
  FakeLocalStore,
  FakeNetworkState,
  FakeNotifier,
  FakeOrientationLock,
  providePlatformFakes,
} from '../../platform/testing/platform-fakes';
import { DRILL_DOWN_ROUTES } from './drill-down-routes';
import { provideStringTable } from './string-table';

/** The pair a signed-in phone holds before a screen refreshes it. */
const STORED_PAIR = { access_token: 'stored-access', refresh_token: 'stored-refresh' };

export interface ScreenTestBed {
  readonly http: HttpTestingController;
  readonly storage: FakeAppStorage;
  readonly localStore: FakeLocalStore;
  readonly network: FakeNetworkState;
  readonly notifier: FakeNotifier;
  readonly orientation: FakeOrientationLock;
  readonly router: Router;
}

export interface ScreenTestBedOptions {
  /** Added to, or taking the place of, the bed's own providers. */
  readonly providers?: (Provider | EnvironmentProviders)[];
  /** The route table; the drill-down's by default. */
  readonly routes?: Routes;
}

/**
 * A screen's test bed on a signed-in phone: Ionic set up as the app ships it, platform fakes, a
 * testing HTTP backend, the routes, the string table and the icons the app registers at start-up.
 * Clear `storage.values` for a phone on which nobody has signed in.
 */
export function screenTestBed({
  providers = [],
  routes = DRILL_DOWN_ROUTES,
}: ScreenTestBedOptions = {}): ScreenTestBed {
  addIcons({ arrowForward });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic(APP_IONIC_CONFIG),
      providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(routes),
      provideStringTable(),
      ...providers,
    ],
  });
  const storage = TestBed.inject(AppStorage) as FakeAppStorage;
  storage.values.set(USER_TOKENS_KEY, STORED_PAIR);
  return {
    http: TestBed.inject(HttpTestingController),
    storage,
    localStore: TestBed.inject(LocalStore) as FakeLocalStore,
    network: TestBed.inject(NetworkState) as FakeNetworkState,
    notifier: TestBed.inject(Notifier) as FakeNotifier,
    orientation: TestBed.inject(OrientationLock) as FakeOrientationLock,
    router: TestBed.inject(Router),
  };
}
