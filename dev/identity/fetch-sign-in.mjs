// Signs a user in at the local identity server without a browser, the way
// the app does it (authorisation page, sign-in form, redirect, code
// exchange). For tests and benchmarks that need real tokens.
import { createHash, randomBytes } from 'node:crypto';

import { CLIENT_ID, REALM_PATH, ROUTES } from './realm.mjs';

export function pkcePair() {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}

/** Just enough of a cookie jar for one host: names and values, no paths. */
class CookieJar {
  #cookies = new Map();

  take(response) {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      if (/expires=Thu, 01 Jan 1970/i.test(line) || value === '') this.#cookies.delete(name);
      else this.#cookies.set(name, value);
    }
  }

  header() {
    return [...this.#cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

/**
 * The identity server names itself `localhost` in its redirects and forms; a caller that reaches it at
 * another loopback address (a server set of its own) is kept on that address.
 */
function onServer(href, identityUrl) {
  const target = new URL(href);
  const server = new URL(identityUrl);
  if (target.hostname === 'localhost' && target.port === server.port) target.host = server.host;
  return target.href;
}

/** The authorisation address the app opens, with PKCE and state. */
export function authorizationUrl({ identityUrl, redirectUri, challenge, state = randomBytes(8).toString('hex') }) {
  return (
    `${identityUrl}${REALM_PATH}${ROUTES.authorization}?response_type=code&scope=offline_access` +
    `&client_id=${CLIENT_ID}&redirect_uri=${redirectUri}&state=${state}` +
    `&code_challenge=${challenge}&code_challenge_method=S256`
  );
}

/**
 * Follows the sign-in to the redirect to the app. Answers
 * `{ redirect, code, state, page }`: `redirect` is the address the identity
 * server sent the browser to (undefined when it stayed on a page, for
 * instance after a wrong password; `page` then holds that page's HTML).
 */
export async function authorize({ identityUrl, redirectUri, username, password, challenge, state, startUrl }) {
  const jar = new CookieJar();
  const origin = new URL(identityUrl).origin;
  let url = startUrl ?? authorizationUrl({ identityUrl, redirectUri, challenge, state });
  let method = 'GET';
  let body;

  for (let hop = 0; hop < 15; hop += 1) {
    if (url.startsWith(redirectUri)) {
      const query = new URL(url).searchParams;
      return { redirect: url, code: query.get('code') ?? undefined, state: query.get('state') ?? undefined };
    }
    const response = await fetch(url, {
      method,
      body,
      redirect: 'manual',
      headers: {
        cookie: jar.header(),
        ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
    });
    jar.take(response);
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      url = onServer(new URL(location, url).href, identityUrl);
      method = 'GET';
      body = undefined;
      continue;
    }
    const page = await response.text();
    const action = /<form[^>]*action="([^"]+)"/.exec(page)?.[1];
    if (method === 'GET' && action && username !== undefined) {
      url = onServer(new URL(action.replace(/&amp;/g, '&'), origin).href, identityUrl);
      method = 'POST';
      body = new URLSearchParams({ username, password: password ?? '' }).toString();
      continue;
    }
    return { redirect: undefined, code: undefined, status: response.status, page };
  }
  throw new Error('too many redirects during sign-in');
}

/** The code exchange exactly as the app sends it. */
export function exchangeCode({ identityUrl, redirectUri, code, verifier, origin }) {
  const body =
    `grant_type=authorization_code&client_id=${CLIENT_ID}&code=${encodeURIComponent(code)}` +
    `&redirect_uri=${encodeURIComponent(redirectUri)}&scope=offline_access` +
    (verifier === undefined ? '' : `&code_verifier=${verifier}`);
  return fetch(`${identityUrl}${REALM_PATH}${ROUTES.token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(origin ? { origin } : {}) },
    body,
  });
}

/** The refresh exactly as the app sends it. */
export function refresh({ identityUrl, refreshToken, origin }) {
  return fetch(`${identityUrl}${REALM_PATH}${ROUTES.token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(origin ? { origin } : {}) },
    body: `grant_type=refresh_token&refresh_token=${refreshToken}&client_id=${CLIENT_ID}`,
  });
}

/** A whole sign-in; answers the token response. */
export async function signIn({ identityUrl, redirectUri, username, password }) {
  const { verifier, challenge } = pkcePair();
  const { code, page } = await authorize({ identityUrl, redirectUri, username, password, challenge });
  if (!code)
    throw new Error(`sign-in of ${username} did not reach the redirect${page ? ' (the sign-in page answered)' : ''}`);
  const response = await exchangeCode({ identityUrl, redirectUri, code, verifier });
  if (!response.ok) throw new Error(`code exchange answered ${response.status}`);
  return response.json();
}
