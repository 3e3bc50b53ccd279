import { deployment } from '../../environments/environment';

/** The app's one configuration record, fixed when the app is built. */
export const AppConfigs = {
  appName: 'Kelvora',
  appVersion: '1.0.0',
  app_url: deployment.identityServerUrl,
  api_url: deployment.apiGatewayUrl,
  clientId: 'kv-app-connect',
  keyCloak: {
    getAccessToken: '/auth/realms/vedivuz/protocol/openid-connect/token',
    revokeToken: '/auth/realms/vedivuz/protocol/openid-connect/revoke',
    redirection_url: deployment.redirectUri,
    web_redirection_url: deployment.webRedirectUri,
    issuer: deployment.identityIssuer ?? `${deployment.identityServerUrl}/auth/realms/vedivuz`,
  },
} as const;

/** The authorisation page of the identity server's realm. */
export const AUTHORISATION_PATH = '/auth/realms/vedivuz/protocol/openid-connect/auth';

export const tokenEndpoint = (): string => AppConfigs.app_url + AppConfigs.keyCloak.getAccessToken;

/** Where a refresh token is revoked (OAuth 2.0 token revocation) when the user signs out. */
export const revocationEndpoint = (): string => AppConfigs.app_url + AppConfigs.keyCloak.revokeToken;
