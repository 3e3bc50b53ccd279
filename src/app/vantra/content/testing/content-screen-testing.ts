import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import english from '../../../../assets/i18n/en.json';
import { tokenEndpoint } from '../../../core/app.config';
import { AppStorage } from '../../../platform/app-storage';
import { FakeAppStorage, providePlatformFakes } from '../../../platform/testing/platform-fakes';

/** The app's own string table, so that screens are tested with the texts the user reads. */
export class EnglishLoader extends TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of(english);
  }
}

export function provideContentScreenTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    provideRouter([]),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ lang: 'en', loader: provideTranslateLoader(EnglishLoader) }),
    ...providePlatformFakes(),
  ];
}

/** An unsigned JWT naming `sub`, as the identity server's tokens are read (never verified) by the app. */
export function tokenFor(sub: string, extra: object = {}): string {
  const base64Url = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${base64Url({ alg: 'none' })}.${base64Url({ sub, ...extra })}.sig`;
}

/** A signed-in phone: a stored pair to refresh. */
export function signIn(): FakeAppStorage {
  const storage = TestBed.inject(AppStorage) as FakeAppStorage;
  storage.values.set('userTokens', { access_token: 'stored-access', refresh_token: 'stored-refresh' });
  return storage;
}

/** Answers the pending refresh with a fresh token for `sub`, and returns that token. */
export async function answerRefresh(sub: string, nonce = 0): Promise<string> {
  const http = TestBed.inject(HttpTestingController);
  const access = tokenFor(sub, { nonce });
  const request = await vi.waitFor(() => http.expectOne(tokenEndpoint()));
  request.flush(JSON.stringify({ access_token: access, refresh_token: `refresh-${nonce}` }));
  return access;
}

/** Waits for the screen's pending request to the content service path. */
export function contentRequest(path: string) {
  const http = TestBed.inject(HttpTestingController);
  return vi.waitFor(() => http.expectOne((request) => new URL(request.url).pathname === path));
}

/**
 * Checks that no request was left unanswered. The test module is reset even when the check fails, so
 * that one failing test does not take the ones after it down too.
 */
export function verifyNoOpenRequests(): void {
  vi.useRealTimers();
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
  }
}
