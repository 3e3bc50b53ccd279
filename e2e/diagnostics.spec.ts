/*
 * Makes a service call fail with 503 and then a token refresh fail with 400, and checks that the
 * page's trace list names both failures. The tokens are read twice, as seeded and again once the
 * first call has settled, and every string among them is searched for in the traces. The service
 * call has to come first, because the tokens stored after it are part of that search.
 */
import { expect, Page } from '@playwright/test';
import { test } from './support/app-test';
import { navigateInApp } from './support/console';
import { TOP_CONTENT_PATH } from './support/gateway-paths';
import { isGatewayPath, isRefresh, requestDone, settle } from './support/resilience';
import { gateway, identity, readAppStorage, seedSession } from './support/session';

/*
 * The traces of the production build, read as whoever supports a phone reads them through remote
 * debugging: `kelvoraTrace()` in the page's console.
 */

interface Trace {
  readonly step: string;
  readonly kind: string;
  readonly status?: number;
  readonly reason?: string;
}

const traces = (page: Page): Promise<Trace[]> =>
  page.evaluate(() => (window as unknown as { kelvoraTrace: () => Trace[] }).kelvoraTrace());

/** Neither a text of `secrets` nor any piece of eight or more characters of one is in the traces. */
function expectNoneOf(secrets: readonly unknown[], kept: readonly Trace[]): void {
  const text = JSON.stringify(kept);
  for (const secret of secrets.filter((value): value is string => typeof value === 'string')) {
    // A token kept only in part must be found too: "abcdefgh.ijk" is searched for whole and as
    // "abcdefgh", while "ijk" is skipped, since so short a piece could match by chance.
    for (const piece of [secret, ...secret.split(/[.\-_]/)].filter((part) => part.length >= 8)) {
      expect(text).not.toContain(piece);
    }
  }
}

test.afterEach(async () => {
  await identity.clearFaults();
  await gateway.clearFaults();
});

test('a failed service call and a refused refresh leave traces that hold no token', async ({ page }) => {
  const signedIn = await seedSession(page, 'teacher');
  expect(await traces(page)).toEqual([]);

  await gateway.fault({ path: TOP_CONTENT_PATH, kind: 'status', status: 503, times: 1 });
  // The wait starts before the navigation; started after it, it could miss a request that had
  // already finished.
  const called = requestDone(page, isGatewayPath(TOP_CONTENT_PATH));
  await navigateInApp(page, '/vantra-dashboard/top-contents');
  await called;
  await settle(page);
  const refreshed = (await readAppStorage(page, 'userTokens')) as Record<string, unknown>;

  await identity.fault({ grant: 'refresh_token', kind: 'status', status: 400, body: { error: 'invalid_grant' } });
  const refused = requestDone(page, isRefresh);
  await navigateInApp(page, '/vantra-dashboard/my-downloads');
  await refused;
  await settle(page);

  const kept = await traces(page);
  expect(kept).toContainEqual(expect.objectContaining({ step: 'content.top-viewed', status: 503 }));
  expect(kept).toContainEqual(
    expect.objectContaining({ step: 'token.refresh', kind: 'HttpErrorResponse', status: 400, reason: 'invalid_grant' }),
  );
  expectNoneOf([...Object.values(signedIn), ...Object.values(refreshed)], kept);
});
