/* global indexedDB */
// The two requests of a screen's load (the refresh, then the service call), recorded as the app sent
// them, and sent again directly with fetch from the same page for comparison.
import { STORAGE } from './session.mjs';
import { GATEWAY_URL, IDENTITY_URL } from './stack.mjs';

const TOKEN_PATH = '/protocol/openid-connect/token';
/** Headers of the service call that are sent again; the two token headers get the fresh token. */
const KEPT_HEADERS = ['accept', 'content-type', 'x-auth-token', 'x-authenticated-user-token'];
const TOKEN_HEADERS = new Set(['x-auth-token', 'x-authenticated-user-token']);

/** Records what the page requests from the identity server and the gateway. */
export function recordRequests(page) {
  let seen = [];
  page.on('request', (request) => {
    const url = request.url();
    if (request.method() === 'OPTIONS') return;
    if (url.startsWith(IDENTITY_URL) || url.startsWith(GATEWAY_URL)) seen.push(request);
  });
  return {
    reset: () => (seen = []),
    all: () => [...seen],
    /** The first refresh and the first service call after it, or undefined. */
    pair() {
      const refresh = seen.findIndex((r) => r.url().startsWith(IDENTITY_URL) && r.url().endsWith(TOKEN_PATH));
      const call = seen.findIndex((r, at) => at > refresh && r.url().startsWith(GATEWAY_URL));
      if (refresh < 0 || call < 0) return undefined;
      const request = seen[call];
      const headers = request.headers();
      return {
        tokenUrl: seen[refresh].url(),
        call: {
          url: request.url(),
          method: request.method(),
          body: request.postData() ?? null,
          headers: Object.fromEntries(
            KEPT_HEADERS.filter((name) => name in headers).map((name) => [name, headers[name]]),
          ),
          tokenHeaders: KEPT_HEADERS.filter((name) => TOKEN_HEADERS.has(name) && name in headers),
        },
      };
    },
  };
}

/** Sends the refresh with the stored refresh token, then the same service call; answers the time in ms. */
export function timeTwoRequests(page, pair) {
  return page.evaluate(
    async ({ storage, tokenUrl, call }) => {
      const stored = await new Promise((resolve, reject) => {
        const open = indexedDB.open(storage.db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(storage.store, 'readonly').objectStore(storage.store).get(storage.key);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
      });
      const started = performance.now();
      const refreshed = await fetch(tokenUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `grant_type=refresh_token&refresh_token=${stored.refresh_token}&client_id=kv-app-connect`,
      });
      const tokens = JSON.parse(await refreshed.text());
      const headers = { ...call.headers };
      for (const name of call.tokenHeaders) headers[name] = tokens.access_token;
      const answer = await fetch(call.url, { method: call.method, headers, body: call.body ?? undefined });
      await answer.text();
      return { ms: performance.now() - started, statuses: [refreshed.status, answer.status] };
    },
    { storage: STORAGE, tokenUrl: pair.tokenUrl, call: pair.call },
  );
}
