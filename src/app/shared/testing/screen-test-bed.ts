import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Provider, Type, provideZonelessChangeDetection, reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, chevronDown, chevronUp } from 'ionicons/icons';
import { of } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { tokenEndpoint } from '../../core/app.config';
import { AppStorage } from '../../platform/app-storage';
import { LayoutObserver } from '../../platform/layout-observer';
import { LocalStore } from '../../platform/local-store';
import { NetworkState } from '../../platform/network-state';
import { Notifier } from '../../platform/notifier';
import { OrientationLock } from '../../platform/orientation-lock';
import {
  FakeAppStorage,
  FakeLayoutObserver,
  FakeLocalStore,
  FakeNetworkState,
  FakeNotifier,
  FakeOrientationLock,
  providePlatformFakes,
} from '../../platform/testing/platform-fakes';

@Component({ selector: 'kv-blank', template: '' })
class BlankPage {}

/** The drill-down's routes, each a blank page, so that tests can read where a tap led. */
export const DRILL_DOWN_ROUTES: Routes = [
  'roles',
  'app-content/:appname',
  'entities/:id/:type/:group',
  'programs/:entityId/:entityType/:subType',
  'top-contents/:type',
  'top-contents/:prgrmId/:slnId/:type',
  'revani-dashboard',
].map((path) => ({ path, component: BlankPage }));

const jwt = (payload: object): string => `h.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.s`;
export const FRESH_ACCESS_TOKEN = jwt({ sub: 'user-1', n: 'fresh' });

export interface ScreenTestBed {
  readonly http: HttpTestingController;
  readonly storage: FakeAppStorage;
  readonly localStore: FakeLocalStore;
  readonly network: FakeNetworkState;
  readonly notifier: FakeNotifier;
  readonly orientation: FakeOrientationLock;
  readonly router: Router;
}

/** A screen's test bed: platform fakes, a testing HTTP backend, the drill-down routes and the string table. */
export function screenTestBed(providers: Provider[] = []): ScreenTestBed {
  // Registered app-wide at start-up.
  addIcons({ arrowForward, chevronDown, chevronUp });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(DRILL_DOWN_ROUTES),
      provideTranslateService({ lang: 'en', loader: provideTranslateLoader(() => ({ getTranslation: () => of(en) })) }),
      ...providers,
    ],
  });
  const storage = TestBed.inject(AppStorage) as FakeAppStorage;
  storage.values.set('userTokens', { access_token: 'old-a', refresh_token: 'old-r' });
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

/** Answers the refresh that precedes the screen's call with a fresh access token. */
export async function answerRefresh(
  http: HttpTestingController,
  body: unknown = { access_token: FRESH_ACCESS_TOKEN, refresh_token: 'new-r' },
): Promise<void> {
  const request = await vi.waitFor(() => http.expectOne(tokenEndpoint()));
  request.flush(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Waits for the screen's service request, once the refresh has been answered. */
export function serviceRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  return vi.waitFor(() => http.expectOne((request) => request.url.includes(path)));
}

/** Lets pending promises and signal effects settle, then renders. */
export async function settle<T>(fixture: ComponentFixture<T>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

/**
 * Creates the screen as the router does: each input the screen declares is bound to the path
 * parameter of its name, an absent one to undefined (parameters the screen does not declare go
 * nowhere), and the screen is drawn once, which runs its creation steps.
 */
export function createScreen<T>(page: Type<T>, params: Readonly<Record<string, string>> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(page);
  for (const { templateName } of reflectComponentType(page)?.inputs ?? []) {
    fixture.componentRef.setInput(templateName, params[templateName]);
  }
  fixture.detectChanges();
  return fixture;
}

/** The visible texts of the elements that match a selector. */
export function textsOf(fixture: ComponentFixture<unknown>, selector: string): string[] {
  const host = fixture.nativeElement as HTMLElement;
  return [...host.querySelectorAll(selector)].map((element) => (element.textContent ?? '').trim());
}

/**
 * Paints frames until nothing waits for one any more, rendering after each: a long list is then drawn
 * in full. Returns how many frames it took.
 */
export async function paintAllFrames<T>(fixture: ComponentFixture<T>): Promise<number> {
  const layout = TestBed.inject(LayoutObserver) as FakeLayoutObserver;
  let frames = 0;
  while (layout.frame() > 0) {
    frames++;
    await settle(fixture);
  }
  return frames;
}

/** `count` records made by `make`, numbered from 1. */
export function numbered<T>(count: number, make: (n: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index + 1));
}
