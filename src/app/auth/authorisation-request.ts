import { AppConfigs, AUTHORISATION_PATH } from '../core/app.config';

/** One sign-in attempt's values, sent with the authorisation request and checked on the redirect. */
export interface AuthorisationAttempt {
  readonly state: string;
  readonly codeChallenge: string;
}

/** The identity server's authorisation page for one attempt; values are form-encoded. */
export function authorisationAddress(attempt: AuthorisationAttempt): string {
  const query = new URLSearchParams([
    ['response_type', 'code'],
    ['scope', 'offline_access'],
    ['client_id', AppConfigs.clientId],
    ['redirect_uri', AppConfigs.keyCloak.redirection_url],
    ['state', attempt.state],
    ['code_challenge', attempt.codeChallenge],
    ['code_challenge_method', 'S256'],
  ]);
  return `${AppConfigs.app_url}${AUTHORISATION_PATH}?${query}`;
}

/** Only an address that begins with the redirect URI's exact text is the redirect back to the app. */
export function isRedirect(address: string): boolean {
  return address.startsWith(AppConfigs.keyCloak.redirection_url);
}

/**
 * The authorization code of a redirect, or null when it carries none or its `state` is not the
 * attempt's (an answer to someone else's request must not sign anyone in).
 */
export function redirectCode(address: string, expectedState: string): string | null {
  const query = address.split('#')[0];
  const start = query.indexOf('?');
  const params = new URLSearchParams(start < 0 ? '' : query.slice(start + 1));
  if (params.get('state') !== expectedState) return null;
  return params.get('code') || null;
}
