// Names shared by the identity server, the gateway and the tests. The app
// addresses the identity server the way it addresses the real one, so these
// mirror the real realm's paths.

export const REALM = 'vedivuz';
export const REALM_PATH = `/auth/realms/${REALM}`;
export const CLIENT_ID = 'kv-app-connect';

export const ROUTES = Object.freeze({
  authorization: '/protocol/openid-connect/auth',
  token: '/protocol/openid-connect/token',
  jwks: '/protocol/openid-connect/certs',
  userinfo: '/protocol/openid-connect/userinfo',
  revocation: '/protocol/openid-connect/revoke',
  end_session: '/protocol/openid-connect/logout',
});

// Where the sign-in form lives (relative to the realm).
export const LOGIN_ACTIONS_PATH = '/login-actions';

// The audience every access token is issued for; the gateway accepts no other.
export const API_AUDIENCE = 'http://localhost:3000';

export const ACCESS_TOKEN_TTL_SECONDS = 300;

export function issuerFor(baseUrl) {
  return `${baseUrl.replace(/\/$/, '')}${REALM_PATH}`;
}
