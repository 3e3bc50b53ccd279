import { ChangeDetectionStrategy, Component, Provider, input } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Observable, of } from 'rxjs';
import { AppConfigs, tokenEndpoint } from '../../../core/app.config';
import { ChartDescription } from '../../../charts/chart-description';
import { FakeAppStorage } from '../../../platform/testing/platform-fakes';

/** The app's own string table, so that the tests see the texts the user sees. */
const STRING_TABLE = JSON.parse(
  readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'),
) as TranslationObject;

class StringTableLoader extends TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of(STRING_TABLE);
  }
}

export function provideStringTable(): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(StringTableLoader), lang: 'en' });
}

/** Stands in for ChartView: it keeps what it was given and draws nothing. */
@Component({
  selector: 'kv-chart-view',
  template: `<div class="chart-area" [attr.id]="areaId()" [style.height]="height()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartViewStub {
  readonly description = input.required<ChartDescription>();
  readonly areaId = input<string>();
  readonly width = input('100%');
  readonly height = input<string>();
}

/** A JWT whose payload names the user; the signature is never checked by the app. */
export const accessToken = (sub = 'user-1'): string =>
  `h.${btoa(JSON.stringify({ sub })).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')}.s`;

export function signIn(storage: FakeAppStorage): void {
  storage.values.set('userTokens', { access_token: 'old-access', refresh_token: 'old-refresh' });
}

/** Waits for the refresh request and answers it; the body defaults to a fresh pair. */
export async function answerRefresh(
  http: HttpTestingController,
  body: string = JSON.stringify({ access_token: accessToken(), refresh_token: 'new-refresh' }),
  status = 200,
): Promise<void> {
  const request = await vi.waitFor(() => http.expectOne(tokenEndpoint()));
  request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
}

/** Waits for the one request to a path of the report service. */
export function reportRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  return vi.waitFor(() => http.expectOne((request) => request.url.startsWith(`${AppConfigs.api_url}${path}?`)));
}

/** Lets promise callbacks run without moving any timer on. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export const PERIOD_REPORT_PATH = '/protiva/api/v1/reports/getMonthViseReport';
export const DETAIL_REPORT_PATH = '/protiva/api/v1/reports/getDetailViewReport';
