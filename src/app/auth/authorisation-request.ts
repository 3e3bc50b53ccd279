import { AppConfigs, AUTHORISATION_PATH } from '../core/app.config';

/** One sign-in attempt's values, sent with the authorisation request and checked on the redirect. */
export interface AuthorisationAttempt {
  readonly state: string;
  readonly codeChallenge: string;
  readonly redirectUri: string;
}

/**
 * The identity server's authorisation page for one attempt; values are form-encoded. It always asks
 * for the user's credentials (`prompt=login`): the app signs in only when it keeps no sign-in, and a
 * session that the identity server still holds in the browser is that of whoever signed out of this
 * shared phone before.
 */
export function authorisationAddress(attempt: AuthorisationAttempt): string {
  const query = new URLSearchParams([
    ['response_type', 'code'],
    ['scope', 'offline_access'],
    ['client_id', AppConfigs.clientId],
    ['redirect_uri', attempt.redirectUri],
    ['state', attempt.state],
    ['code_challenge', attempt.codeChallenge],
    ['code_challenge_method', 'S256'],
    ['prompt', 'login'],
  ]);
  return `${AppConfigs.app_url}${AUTHORISATION_PATH}?${query}`;
}

/**
 * Whether a page load is the redirect back to the app: its scheme, host, port and path are exactly
 * those of the redirect URI. Compared as parsed addresses, not as texts, so that neither another host
 * that begins alike (`http://localhost:8100.evil.com/`) nor another path (`http://localhost:8100/@evil`)
 * counts, whatever the configured value ends with. Query and fragment are the redirect's own.
 */
export function isRedirect(address: string, redirectUri: string): boolean {
  const loaded = parsedAddress(address);
  const expected = parsedAddress(redirectUri);
  return (
    loaded !== null &&
    expected !== null &&
    loaded.protocol === expected.protocol &&
    loaded.host === expected.host &&
    loaded.pathname === expected.pathname
  );
}

/**
 * The authorization code of a redirect, or null when it carries none, when its `state` is not the
 * attempt's (an answer to someone else's request must not sign anyone in), or when it names another
 * issuer in `iss` (RFC 9207: a code from another server, sent where this one's code is expected).
 */
export function redirectCode(
  address: string,
  expectedState: string,
  issuer: string = AppConfigs.keyCloak.issuer,
): string | null {
  const params = parsedAddress(address)?.searchParams;
  if (!params || params.get('state') !== expectedState) return null;
  if (params.has('iss') && params.get('iss') !== issuer) return null;
  return params.get('code') || null;
}

function parsedAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
