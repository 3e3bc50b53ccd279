import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { USER_TOKENS_KEY } from '../../auth/storage-keys';
import { tokenEndpoint } from '../../core/app.config';
import { AppStorage } from '../../platform/app-storage';
import { FakeAppStorage } from '../../platform/testing/platform-fakes';
import { unsignedJwt } from './unsigned-jwt';
import { waitUntil } from './wait-until';

/** An answer of the token endpoint other than a fresh pair: a refusal, a pair without access token, … */
export interface GivenRefreshAnswer {
  readonly body: string | object;
  readonly status?: number;
}

let pairsIssued = 0;

/**
 * Waits for the refresh that precedes a screen's call and answers it. By default the answer is a
 * fresh pair for `sub` whose access token differs from every other one issued (its payload counts
 * them in `n`), and that access token is returned, so a test can check the call carries it.
 */
export function answerRefresh(fresh?: { readonly sub?: string }): Promise<string>;
export function answerRefresh(given: GivenRefreshAnswer): Promise<void>;
export async function answerRefresh(
  answer: { readonly sub?: string } | GivenRefreshAnswer = {},
): Promise<string | void> {
  const http = TestBed.inject(HttpTestingController);
  const request = await waitUntil(() => http.expectOne(tokenEndpoint()));
  if ('body' in answer) {
    const status = answer.status ?? 200;
    request.flush(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), {
      status,
      statusText: status < 400 ? 'OK' : 'Error',
    });
    return;
  }
  pairsIssued++;
  const accessToken = unsignedJwt({ sub: answer.sub ?? 'user-1', n: pairsIssued });
  request.flush(JSON.stringify({ access_token: accessToken, refresh_token: `refresh-${pairsIssued}` }));
  return accessToken;
}

/**
 * Answers the refresh with a pair whose access token names no user (its payload has no `sub`), and
 * waits until the screen's sequence has stored it: from then on the screen would make its call.
 */
export async function answerRefreshNamingNoUser(): Promise<void> {
  const accessToken = unsignedJwt({ name: 'Asha' });
  await answerRefresh({ body: { access_token: accessToken, refresh_token: 'refresh-no-user' } });
  const storage = TestBed.inject(AppStorage) as FakeAppStorage;
  await waitUntil(() =>
    expect(storage.values.get(USER_TOKENS_KEY)).toEqual({
      access_token: accessToken,
      refresh_token: 'refresh-no-user',
    }),
  );
}
