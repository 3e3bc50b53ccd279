import { expect, Page, Request } from '@playwright/test';
import { GATEWAY_URL, IDENTITY_URL, fingerprint, identity } from './servers';

/** The token endpoint, as the app's local configuration names it. */
export const TOKEN_URL = `${IDENTITY_URL}/auth/realms/vedivuz/protocol/openid-connect/token`;

const APP_ORIGIN = 'http://localhost:8100';
const OUR_ORIGINS = [APP_ORIGIN, IDENTITY_URL, GATEWAY_URL];

/**
 * Errors that reach the console unhandled: uncaught exceptions, unhandled rejections and anything the
 * app itself logs as an error. Chromium's own "Failed to load resource" line for a request to the
 * app's servers is left out: it reports the failed request that a test provoked on purpose (an error
 * status or a dropped connection), not an error of the app, which handles those failures silently.
 */
export function watchAppErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    const failedRequest =
      message.text().startsWith('Failed to load resource') && OUR_ORIGINS.some((origin) => source.startsWith(origin));
    if (!failedRequest) errors.push(message.text());
  });
  return errors;
}

/**
 * Lets what the app does with a finished request run to its end: promise callbacks, the rendering
 * that zoneless change detection schedules for the next frame, and a task after it.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))),
  );
}

/** Resolves once the first request that matches has finished or failed (a dropped connection). */
export function requestDone(page: Page, matches: (request: Request) => boolean): Promise<Request> {
  return new Promise((resolve) => {
    const onEnd = (request: Request) => {
      if (request.method() === 'OPTIONS' || !matches(request)) return;
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      resolve(request);
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

export const isRefresh = (request: Request): boolean =>
  request.url() === TOKEN_URL && (request.postData() ?? '').startsWith('grant_type=refresh_token&');

export const isGatewayPath =
  (path: string) =>
  (request: Request): boolean =>
    new URL(request.url()).origin === GATEWAY_URL && new URL(request.url()).pathname === path;

export interface StoredPair {
  readonly access_token: string;
  readonly refresh_token: string;
}

/**
 * The token pairs that the identity server handed out to this page's refreshes, in the order they
 * arrived; pass one list for several pages to have theirs in one order.
 */
export function recordRefreshAnswers(page: Page, pairs: StoredPair[] = []): StoredPair[] {
  page.on('response', async (response) => {
    if (!isRefresh(response.request()) || response.status() !== 200) return;
    try {
      const body = (await response.json()) as Partial<StoredPair>;
      if (typeof body.access_token === 'string')
        pairs.push({ access_token: body.access_token, refresh_token: body.refresh_token ?? '' });
    } catch {
      // Not JSON: a fault the test asked for; the app must not store anything from it.
    }
  });
  return pairs;
}

/** A complete pair: exactly the two members, each a non-empty text. */
export function expectCompletePair(stored: unknown): asserts stored is StoredPair {
  expect(stored, 'the stored TokenPair').toEqual({
    access_token: expect.any(String),
    refresh_token: expect.any(String),
  });
  const pair = stored as StoredPair;
  expect(pair.access_token.length, 'the stored access token').toBeGreaterThan(0);
  expect(pair.refresh_token.length, 'the stored refresh token').toBeGreaterThan(0);
}

/** The fixed parts of what the user sees now: the visible screen's text and the orientation it asked for. */
export function visibleSnapshot(page: Page): Promise<{ text: string; orientation: string | null }> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')];
    return {
      text: pages.map((element) => element.innerText).join('\n---\n'),
      orientation: document.documentElement.dataset['orientationLock'] ?? null,
    };
  });
}

/**
 * The refreshes since the token log was cleared took turns: the first sent `first`, each later one the
 * refresh token that the one before it was answered, so that none was sent twice. `answers` holds the
 * pairs handed out, in order (`recordRefreshAnswers`), `count` of them.
 */
export async function expectRefreshChain(first: string, answers: readonly StoredPair[], count: number): Promise<void> {
  await expect.poll(() => answers.length, 'refresh answers').toBe(count);
  const sent = (await identity.tokenRequests())
    .filter((request) => request.grant_type === 'refresh_token')
    .map((request) => request.fingerprints['refresh_token']);
  const expected = [first, ...answers.slice(0, -1).map((pair) => pair.refresh_token)].map(fingerprint);
  expect(sent, 'the refresh token of each refresh').toEqual(expected);
}
